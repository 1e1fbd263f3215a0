/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/status-bar" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

// The phone app's identity is the deployment's: its bundle id comes from the deployment settings and
// its name from the shipped configuration, the files a deployment replaces before it builds.
const read = (file: string) => JSON.parse(readFileSync(join(__dirname, file), 'utf8'));
const deployment = read('src/deployment.settings.json');
const app = read('src/assets/config.json');

const config: CapacitorConfig = {
  appId: deployment.bundleId,
  appName: app.appName,
  // The production build (scripts/build.sh) writes here.
  webDir: 'dist/app/browser',
  plugins: {
    // The app sets the same at start; this holds from the first frame, before the web view has loaded.
    StatusBar: {
      overlaysWebView: false,
      style: 'DEFAULT',
    },
    // A notification that arrives while the app is open shows as an alert and updates the badge, without a sound.
    PushNotifications: {
      presentationOptions: ['badge', 'alert'],
    },
  },
};

export default config;
