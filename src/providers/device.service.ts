import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionService } from './session.service';
import { DeviceParameters } from '../models/device-parameters.model';
import { DeviceResult } from '../models/device-result.model';
import { LoginResult } from '../models/login-result.model';

/** Ties the phone's push registration id to a client on the server; the answers only mark success. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly session = inject(SessionService);

  /** Registers the id for the signed-in client. */
  register(companyNo: number, registrationId: string, deviceType: string): Observable<DeviceResult | null> {
    const body: DeviceParameters = { companyNo, clientNo: this.session.user()?.clientNo, deviceId: registrationId, deviceType };
    return this.session.post<DeviceResult | null>('zinapi/device/register', body);
  }

  /** Unregisters the id for the given client, who may be on the way out. */
  unregister(companyNo: number, user: LoginResult, registrationId: string): Observable<DeviceResult | null> {
    const body: DeviceParameters = { companyNo, clientNo: user.clientNo, deviceId: registrationId };
    return this.session.post<DeviceResult | null>('zinapi/device/unregister', body);
  }
}
