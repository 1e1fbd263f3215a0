/*
 * Tests request signing from the bottom up: the keyed hash against published vectors, then the
 * address encoding, body digest and Base64 helpers, and last the service that joins them into a
 * token. The service tests run on a frozen clock and injected settings, and the worked example
 * also pins the nonce, because the signature can only be compared with a fixed text when all its
 * inputs are fixed.
 */
import { TestBed } from '@angular/core/testing';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { CryptoService, bodyDigest, encodeSignedAddress, hmacSha256 } from './crypto.service';
import { base64ToBytes, bytesToBase64 } from '../misc/base64';
import { DEPLOYMENT_SETTINGS } from './deployment-settings';

/**
 * The expected tokens depend on `appId` and `apiKey`; changing either means computing the
 * signatures again.
 */
const TEST_DEPLOYMENT = {
  appId: '0123456789ABCDEF0123456789ABCDEF',
  // The 32 bytes 0x00 to 0x1f.
  apiKey: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=',
  mapScriptHost: 'https://maps.test/',
  pushSenderId: '0',
};

describe('hmacSha256 (RFC 4231 test vectors)', () => {
  const repeat = (byte: number, count: number) => new Uint8Array(count).fill(byte);
  // Each row holds name, key, data and expected hex. SHA-256 works on 64-byte blocks, so the
  // 20-byte key of case 1 is padded, while the 131-byte keys of cases 6 and 7 must be hashed
  // first.
  const vectors: [string, Uint8Array, Uint8Array, string][] = [
    ['case 1', repeat(0x0b, 20), utf8ToBytes('Hi There'), 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7'],
    ['case 2', utf8ToBytes('Jefe'), utf8ToBytes('what do ya want for nothing?'), '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843'],
    ['case 3', repeat(0xaa, 20), repeat(0xdd, 50), '773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe'],
    ['case 4', hexToBytes('0102030405060708090a0b0c0d0e0f10111213141516171819'), repeat(0xcd, 50), '82558a389a443c0ea4cc819899f2083a85f0faa3e578f8077a2e3ff46729665b'],
    ['case 6', repeat(0xaa, 131), utf8ToBytes('Test Using Larger Than Block-Size Key - Hash Key First'), '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54'],
    [
      'case 7',
      repeat(0xaa, 131),
      utf8ToBytes('This is a test using a larger than block-size key and a larger than block-size data. The key needs to be hashed before being used by the HMAC algorithm.'),
      '9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2',
    ],
  ];
  it.each(vectors)('%s', (_name, key, data, expected) => {
    expect(bytesToHex(hmacSha256(key, data))).toBe(expected);
  });
});

describe('API token pieces', () => {
  it('encodes the serialised address and lower-cases all of it', () => {
    // Serialising comes before escaping: the first row loses its default port 443 and the third
    // keeps 8080. In the last row ä becomes %C3%A4, then %25C3%25A4, and lower-casing comes last.
    const cases: [string, string][] = [
      ['https://API.Example.se:443/zinapi/search?page=1&take=10', 'https%3a%2f%2fapi.example.se%2fzinapi%2fsearch%3fpage%3d1%26take%3d10'],
      // A blank is serialised as %20, which the escaping turns into %2520.
      ['https://api.example.se/zinapi/search?q=Nya Gatan', 'https%3a%2f%2fapi.example.se%2fzinapi%2fsearch%3fq%3dnya%2520gatan'],
      // The escaping keeps ( ) ! ~ * _ . -; the URL rules have already escaped the quote of a query.
      ['http://api.example.se:8080/x?a=(b)!~*\'_.-', 'http%3a%2f%2fapi.example.se%3a8080%2fx%3fa%3d(b)!~*%2527_.-'],
      ['https://api.example.se/zinapi/postcode?city=Västerås', 'https%3a%2f%2fapi.example.se%2fzinapi%2fpostcode%3fcity%3dv%25c3%25a4ster%25c3%25a5s'],
    ];
    for (const [address, expected] of cases) {
      expect(encodeSignedAddress(address), address).toBe(expected);
    }
  });

  it('resolves a relative address as the browser sends it: against the base address, not the page path', () => {
    expect(encodeSignedAddress('zinapi/settings', 'http://localhost:8100/start/index.html')).toBe(
      'http%3a%2f%2flocalhost%3a8100%2fstart%2fzinapi%2fsettings',
    );
    // A base element changes what relative addresses resolve against but leaves `location.href`
    // alone. The check that the page is on another address proves that the two sources can be told
    // apart.
    const base = document.createElement('base');
    base.href = 'http://app.test/';
    document.head.appendChild(base);
    try {
      expect(location.href.startsWith('http://app.test/')).toBe(false);
      expect(encodeSignedAddress('zinapi/settings')).toBe('http%3a%2f%2fapp.test%2fzinapi%2fsettings');
    } finally {
      // The document is shared with the tests that follow, so the element must go even when an
      // expectation fails.
      base.remove();
    }
  });

  it('digests the body with MD5 in Base64, and no body as the empty text', () => {
    // The å makes the second digest depend on how the text is turned into bytes. Empty text gives
    // an empty result, not the MD5 of zero bytes.
    const cases: [string | null | undefined, string][] = [
      ['abc', 'kAFQmDzST7DWlj99KOF/cg=='],
      ['{"companyNo":1,"text":"Hyra å"}', 'Bd84v/hiklXeg/UM+iXt9g=='],
      ['', ''],
      [null, ''],
      [undefined, ''],
    ];
    for (const [content, expected] of cases) {
      expect(bodyDigest(content), String(content)).toBe(expected);
    }
  });

  it('turns Base64 into bytes and back', () => {
    const bytes = base64ToBytes(TEST_DEPLOYMENT.apiKey);
    expect(Array.from(bytes)).toEqual(Array.from({ length: 32 }, (_, index) => index));
    expect(bytesToBase64(bytes)).toBe(TEST_DEPLOYMENT.apiKey);
  });
});

describe('CryptoService', () => {
  let service: CryptoService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: DEPLOYMENT_SETTINGS, useValue: TEST_DEPLOYMENT }] });
    service = TestBed.inject(CryptoService);
    vi.useFakeTimers();
    // The token carries whole seconds: this instant gives 1773480413, with the .589 dropped, where
    // rounding would give 1773480414.
    vi.setSystemTime(new Date('2026-03-14T09:26:53.589Z'));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The expected signatures were computed apart from the app, with Node's own crypto module.
  it('builds the token of a worked example: appId:signature:nonce:timestamp', () => {
    vi.spyOn(service, 'uuidv4').mockReturnValue('3f2b8c1d9e4a4b7c8d6e5f4a3b2c1d0e');
    const address = 'https://API.Example.se:443/zinapi/search?page=1&take=10&q=Nya Gatan';
    expect(service.generateApiToken(address, 'POST', '{"companyNo":1,"text":"Hyra å"}')).toBe(
      '0123456789ABCDEF0123456789ABCDEF:TpNo+WYnAUzn07Na6vbeueZP6HouguhNbEoJtXFR/+s=:3f2b8c1d9e4a4b7c8d6e5f4a3b2c1d0e:1773480413',
    );
    // Same address, nonce and second as above, so the different signature comes from the method
    // and the absent body alone.
    expect(service.generateApiToken(address, 'GET')).toBe(
      '0123456789ABCDEF0123456789ABCDEF:EZTOH9sdCWiDRbFz7yaoKjkaMOiOLbalMsLJEwMQzCM=:3f2b8c1d9e4a4b7c8d6e5f4a3b2c1d0e:1773480413',
    );
    expect(service.uuidv4).toHaveBeenCalledWith(true, false);
  });

  it('draws a fresh nonce for every token', () => {
    // Base64 and hex contain no colon, so splitting gives four parts, with the nonce at index 2.
    const first = service.generateApiToken('https://api.example.se/x', 'GET').split(':')[2];
    const second = service.generateApiToken('https://api.example.se/x', 'GET').split(':')[2];
    // The groups add up to 32 digits (12 + 1 + 3 + 1 + 15), with the version digit 4 in 13th place
    // and the variant digit in 17th.
    expect(first).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    expect(second).not.toBe(first);
  });

  it('makes version 4 UUIDs from the secure random source, in the layouts asked for', () => {
    // All-zero and all-one bytes show which bits are fixed: the version byte ends as 40 or 4f, the
    // variant byte as 80 or bf, and the others pass through unchanged.
    const sources: [number, string, string][] = [
      [0x00, '00000000-0000-4000-8000-000000000000', '00000000000040008000000000000000'],
      [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff', 'ffffffffffff4fffbfffffffffffffff'],
    ];
    for (const [byte, plain, bare] of sources) {
      // Fills the caller's array in place and returns it, as the real function does. The second
      // round replaces the fill value of the first.
      vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
        (array as Uint8Array).fill(byte);
        return array;
      });
      expect(service.uuidv4()).toBe(plain);
      expect(service.uuidv4(true)).toBe(bare);
      expect(service.uuidv4(false, true)).toBe(plain.toUpperCase());
      expect(service.uuidv4(true, true)).toBe(bare.toUpperCase());
    }
  });
});
