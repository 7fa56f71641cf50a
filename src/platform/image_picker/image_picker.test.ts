/*
 * Checks the picture pickers with expo-image-picker replaced by bare mocks, so each test decides
 * what the library answers and then looks at the options it was called with. Three outcomes
 * matter: a picked asset becomes the app's own file shape, a cancel or refusal gives undefined,
 * and a failing library gives undefined too rather than a rejection.
 */
import * as ImagePicker from 'expo-image-picker';
import { pickCameraImage, pickGalleryImage } from './index';

// Jest lifts this call above the imports, and it also covers the library's dynamic import inside
// the pickers.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const asset = { uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg', width: 1, height: 1 };

// A reset drops the arranged answers as well as the recorded calls, so every test must arrange its
// own and the "not called" checks see only their own test.
beforeEach(() => jest.resetAllMocks());

test('the camera asks for its permission, then takes one picture at the quality asked', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
  // The asset carries no `fileSize`, so the size comes back undefined rather than 0.
  await expect(pickCameraImage({ quality: 0.5 })).resolves.toEqual({ uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg', size: undefined });
  expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.5 });
});

// The last row rejects 5 ms after the launch, not at once: the picker must await the launch inside
// its try block, or the rejection would reach the caller.
test.each([
  ['the camera refused', () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never), () => pickCameraImage()],
  ['a cancelled gallery', () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never), () => pickGalleryImage()],
  ['a picker failing late', () => picker.launchImageLibraryAsync.mockImplementation(() => new Promise((_r, reject) => setTimeout(() => reject(new Error('gone')), 5))), () => pickGalleryImage({ quality: 0.5 })],
])('%s gives no picture', async (_name, arrange, pick) => {
  arrange();
  await expect(pick()).resolves.toBeUndefined();
  // This matters for the refused permission: the camera must not open after a refusal.
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

describe('pickGalleryImage', () => {
  test('asks the gallery for one image at its own quality unless told, and hands back its size', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/IMG_1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg', fileSize: 2_000_000, width: 10, height: 10 }],
    } as never);
    await expect(pickGalleryImage()).resolves.toEqual({ uri: 'file:///cache/IMG_1.jpg', name: 'IMG_1.jpg', mimeType: 'image/jpeg', size: 2_000_000 });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  });

  test('an asset without its size', async () => {
    // The library reports a missing name or type as null; the file handed back uses undefined for
    // both, so callers have one kind of absence to handle.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'content://media/7', fileName: null, mimeType: null, fileSize: undefined }] } as never);
    await expect(pickGalleryImage({ quality: 0.5 })).resolves.toEqual({ uri: 'content://media/7', name: undefined, mimeType: undefined, size: undefined });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.5 });
  });
});

describe('pickGalleryImages', () => {
  test('asks for several images at the quality given and hands them back in order', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [asset, { ...asset, uri: 'file:///q.jpg', fileName: 'q.jpg' }] } as never);
    const files = await import('./index').then((m) => m.pickGalleryImages({ quality: 0.3 }));
    expect(files?.map((f) => f.uri)).toEqual(['file:///p.jpg', 'file:///q.jpg']);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.3 });
  });

  test('a cancelled pick gives none', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    // A cancel is undefined, not an empty list.
    await expect(import('./index').then((m) => m.pickGalleryImages())).resolves.toBeUndefined();
  });
});
