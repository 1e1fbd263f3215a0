import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorPushService } from './capacitor-push.service';
import { NoPushService, PushService } from './push-service';

/** The phone's push plug-in in the native shell, a silent stand-in in a browser. */
export const PUSH_SERVICE = new InjectionToken<PushService>('PUSH_SERVICE', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorPushService() : new NoPushService()),
});
