import * as ImagePicker from 'expo-image-picker';
import { pickGalleryImage } from './index';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('pickGalleryImage', () => {
  test('asks the gallery for one image at its own quality and hands back its size', async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/IMG_1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg', fileSize: 2_000_000, width: 10, height: 10 }],
    });
    await expect(pickGalleryImage()).resolves.toEqual({ uri: 'file:///cache/IMG_1.jpg', name: 'IMG_1.jpg', mimeType: 'image/jpeg', size: 2_000_000 });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  });

  test.each([
    ['a cancel', { canceled: true, assets: null }, undefined],
    ['an asset without its size', { canceled: false, assets: [{ uri: 'content://media/7', fileName: null, mimeType: null, fileSize: undefined }] }, { uri: 'content://media/7', name: undefined, mimeType: undefined, size: undefined }],
  ])('%s', async (_name, result, expected) => {
    launch.mockResolvedValueOnce(result);
    await expect(pickGalleryImage()).resolves.toEqual(expected);
  });
});
