import { devices } from '@playwright/test';

// Without its browser: a file or group of tests may not switch browsers, and Chromium stays.
const { defaultBrowserType, ...profile } = devices['iPhone 13'];
void defaultBrowserType;

/** An iPhone's screen, touch and user agent, which put Ionic in ios mode. */
export const iphone = profile;
