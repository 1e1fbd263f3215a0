/*
 * Checks the camera service in a browser and on a simulated phone, then the data address made from
 * a picture. The plug-in is replaced through its token, and the platform by a spy on Capacitor, so
 * no device is needed.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { CAMERA_PLUGIN, Camera, SAMPLE_PICTURE, pictureDataAddress } from './camera.plugin';

describe('Camera', () => {
  let getPhoto: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getPhoto = vi.fn();
    // Must come before the first inject, because Camera takes the plug-in from the token when it
    // is created.
    TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: { getPhoto } }] });
  });

  // Undoes the isNativePlatform spy; otherwise a later test would still run as if on a phone.
  afterEach(() => vi.restoreAllMocks());

  it('off the phone gives the built-in JPEG picture at once, without asking the plug-in', async () => {
    const camera = TestBed.inject(Camera);
    await expect(camera.getPicture('camera')).resolves.toBe(SAMPLE_PICTURE);
    expect(getPhoto).not.toHaveBeenCalled();
    // The data is a real JPEG: it starts with the format's start-of-image marker.
    expect(atob(SAMPLE_PICTURE.base64).slice(0, 3)).toBe('\xff\xd8\xff');
  });

  it.each([
    ['camera', CameraSource.Camera],
    ['library', CameraSource.Photos],
  ] as const)('on the phone asks the %s for one picture of at most 640 by 480, turned upright', async (source, expected) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The result renames base64String to base64 and leaves saved out, so toEqual expects just two
    // members.
    getPhoto.mockResolvedValue({ base64String: 'QUJD', format: 'jpeg', saved: false });
    await expect(TestBed.inject(Camera).getPicture(source)).resolves.toEqual({ base64: 'QUJD', format: 'jpeg' });
    expect(getPhoto).toHaveBeenCalledWith({
      source: expected,
      resultType: CameraResultType.Base64,
      width: 640,
      height: 480,
      correctOrientation: true,
    });
  });

  it('passes the camera\'s refusal on', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // getPicture does not catch the plug-in's error, so the caller gets the same message.
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(TestBed.inject(Camera).getPicture('camera')).rejects.toThrow('User cancelled photos app');
  });
});

describe('pictureDataAddress', () => {
  // The format is lower-cased before the lookup, so "JPG" is found; the empty text and "svg+xml"
  // are not in the table and fall back to image/jpeg.
  it.each([
    ['jpeg', 'data:image/jpeg;base64,QUJD'],
    ['JPG', 'data:image/jpeg;base64,QUJD'],
    ['png', 'data:image/png;base64,QUJD'],
    ['gif', 'data:image/gif;base64,QUJD'],
    ['', 'data:image/jpeg;base64,QUJD'],
    ['svg+xml', 'data:image/jpeg;base64,QUJD'],
  ])('labels a picture of the format "%s" as %s', (format, address) => {
    expect(pictureDataAddress({ base64: 'QUJD', format })).toBe(address);
  });
});
