/*
 * Drives the register and unregister calls of DeviceService through Angular's HTTP testing backend
 * and compares the sent bodies as exact text. The client stored before the service is injected
 * supplies the number for registering, while unregistering takes it from the record passed in.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { DeviceService } from './device.service';
import { TEST_SERVER, sentBody, setUpServerCalls, storeSignedIn } from './server-calls.testing';

describe('DeviceService', () => {
  let http: HttpTestingController;
  let devices: DeviceService;

  beforeEach(() => {
    localStorage.clear();
    http = setUpServerCalls();
    storeSignedIn(100234);
    devices = TestBed.inject(DeviceService);
  });

  afterEach(() => http.verify());

  it('registers the id for the stored client, and an empty answer counts as done', async () => {
    // firstValueFrom subscribes at once, so the request is already pending for expectOne; awaiting
    // it before the flush would hang.
    const answer = firstValueFrom(devices.register(1, 'fcm-1', 'ios'));
    const request = http.expectOne(TEST_SERVER + 'zinapi/device/register');
    expect(request.request.method).toBe('POST');
    expect(sentBody(request)).toBe('{"companyNo":1,"clientNo":100234,"deviceId":"fcm-1","deviceType":"ios"}');
    expect(request.request.headers.get('Authorization')).toContain('securityTokenId="tok-1');
    request.flush('');
    expect(await answer).toBeNull();
  });

  it('unregisters the id for the client of the given record', async () => {
    // 100891 differs from the stored 100234, which proves that the number comes from the given
    // record.
    const answer = firstValueFrom(devices.unregister(1, { clientNo: 100891 }, 'fcm-1'));
    const request = http.expectOne(TEST_SERVER + 'zinapi/device/unregister');
    expect(sentBody(request)).toBe('{"companyNo":1,"clientNo":100891,"deviceId":"fcm-1"}');
    request.flush('{}');
    expect(await answer).toEqual({});
  });
});
