/*
 * Checks the storage service against localStorage, writing through the service and reading the raw
 * keys back, so that the prefix itself is tested. The package name comes from a config object that
 * some tests change while the service is in use. Storage is emptied around each test, since keys
 * left behind would alter the next one's reads.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from './config.service';
import { ZintraStorageService } from './zintra-storage.service';

describe('ZintraStorageService', () => {
  let storage: ZintraStorageService;
  // The same object the service is given, so a test changes its packageName in place; assigning a
  // new object here would not reach the service.
  let config: { packageName?: string };

  beforeEach(() => {
    localStorage.clear();
    config = { packageName: 'apps.ekmora' };
    TestBed.configureTestingModule({ providers: [{ provide: Config, useValue: config }] });
    storage = TestBed.inject(ZintraStorageService);
  });

  afterEach(() => {
    // Puts Storage.prototype back, or the throwing setItem of the last test would stay in force.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps every key under the package name and reads what was written, or null', () => {
    expect(storage.get('search.viewMode')).toBeNull();
    expect(storage.getLanguage()).toBeNull();
    storage.set('search.viewMode', 'map');
    storage.setLanguage('en');
    storage.set('zintra-inbox.showInbox', 'true');
    expect(localStorage.getItem('apps.ekmora.search.viewMode')).toBe('map');
    expect(localStorage.getItem('apps.ekmora.settings.language')).toBe('en');
    expect(storage.getLanguage()).toBe('en');
    expect(storage.get('zintra-inbox.showInbox')).toBe('true');
    storage.remove('search.viewMode');
    storage.remove('never.written');
    expect(storage.get('search.viewMode')).toBeNull();
  });

  it('reads the prefix at every call, so two package names keep separate values', () => {
    storage.setLanguage('se');
    config.packageName = 'apps.annan';
    expect(storage.getLanguage()).toBeNull();
    storage.setLanguage('en');
    config.packageName = 'apps.ekmora';
    expect(storage.getLanguage()).toBe('se');
    expect(localStorage.getItem('apps.annan.settings.language')).toBe('en');
  });

  it('works without a configured prefix', () => {
    config.packageName = undefined;
    storage.set('user_', '{}');
    expect(storage.get('user_')).toBe('{}');
    // Without a prefix the key is stored bare, with no leading dot.
    expect(localStorage.getItem('user_')).toBe('{}');
  });

  it('clears exactly the session keys, in order, and keeps the device keys', () => {
    // The first four are the session keys that clear() removes; slice(4) below relies on that
    // order.
    const keys = [
      'user_', 'zintoken', 'loginMethod', 'search.filter', 'settings.language', 'search.viewMode', 'login.component.settings',
      'zintra-inbox.lastViewedMessages', 'zintra-inbox.showInbox', 'zintra-notifications.lastViewdMessages', 'zintra-notifications.showNotifications',
    ];
    keys.forEach((key) => storage.set(key, 'x'));
    // The same ending under another prefix, which has to survive.
    localStorage.setItem('other.app.user_', 'y');
    // Set after the writes and on the prototype, where localStorage finds its methods; the
    // removals still take place.
    const removed = vi.spyOn(Storage.prototype, 'removeItem');
    storage.clear();
    expect(removed.mock.calls.map(([key]) => key)).toEqual(['apps.ekmora.user_', 'apps.ekmora.zintoken', 'apps.ekmora.loginMethod', 'apps.ekmora.search.filter']);
    expect(keys.filter((key) => storage.get(key) !== null)).toEqual(keys.slice(4));
    expect(localStorage.getItem('other.app.user_')).toBe('y');
  });

  it('passes a failure of the underlying store on to the caller', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => storage.set('search.filter', '{}')).toThrow('full');
  });
});
