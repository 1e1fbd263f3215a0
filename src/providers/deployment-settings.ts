import { InjectionToken } from '@angular/core';
import deployment from '../deployment.settings.json';

/**
 * Values that identify this build of the app to the back end and to outside services.
 * A deployment replaces src/deployment.settings.json before it builds; the shipped file
 * holds development values that the fixture back end accepts. Never log these.
 */
export interface DeploymentSettings {
  /** Application id: 32 upper-case hexadecimal digits. */
  appId: string;
  /**
   * The phone app's bundle id (iOS) and application id (Android), in reverse domain form ("se.company.app").
   * Only the native build reads it (capacitor.config.ts); the web app never does.
   */
  bundleId?: string;
  /** Base64 text of the 32-byte HMAC-SHA256 signing key. */
  apiKey: string;
  /** Base address of the map service's script host, ending with "/". */
  mapScriptHost: string;
  /** Further https origins of the map service's scripts; read by the build for the start page's policy. */
  mapScriptSources?: string[];
  /** The https origins of the map service's frames; read by the build for the start page's policy. */
  mapFrameSources?: string[];
  /** Sender number of the push service. */
  pushSenderId: string;
  /**
   * The six-digit password with which the app opens the server's web login for the yearly
   * contact-details review. The server gives every client the same one.
   */
  confirmationLoginPassword: string;
}

export const DEPLOYMENT_SETTINGS = new InjectionToken<DeploymentSettings>('DEPLOYMENT_SETTINGS', {
  providedIn: 'root',
  factory: () => deployment as DeploymentSettings,
});
