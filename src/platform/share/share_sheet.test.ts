/*
 * Replaces React Native's share call with a spy to check both ways shareText can end: the text
 * passed on unchanged as the message, or a rejection turned into an outcome.
 */
import { Share } from 'react-native';
import { shareSheet } from './index';

// What reaches React Native's share sheet on Android.
describe('the Android share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  test('gets the text as its message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareSheet.shareText('Greetings, \nUse my code "AB12"')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'Greetings, \nUse my code "AB12"' });
  });

  test('a sheet that fails to open is told, not thrown', async () => {
    // The rejection must end in shareText's catch, so the caller gets 'failed' and needs no
    // handler.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareSheet.shareText('x')).resolves.toBe('failed');
  });
});
