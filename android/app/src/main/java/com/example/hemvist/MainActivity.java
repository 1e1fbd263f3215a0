package com.example.hemvist;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
