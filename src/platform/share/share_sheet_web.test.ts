/**
 * @jest-environment jsdom
 */
import * as Clipboard from 'expo-clipboard';
import { shareSheet } from './index.web';

// Jest hoists this above the imports, so index.web receives the mocked clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The property stays configurable and writable so that each test can define it again; undefined
 * makes the typeof check in shareText fail, as in a browser without a share sheet.
 */
const setNavigatorShare = (share: ((data: { text: string }) => Promise<void>) | undefined) =>
  Object.defineProperty(window.navigator, 'share', { value: share, configurable: true, writable: true });

afterEach(() => {
  setNavigatorShare(undefined);
  // Clears the recorded calls but keeps the mock's resolving implementation for the next test.
  jest.clearAllMocks();
});

// The error's name decides: AbortError ends as 'shared' with the clipboard untouched, while
// NotAllowedError falls through to the copy.
test.each<[string, ((data: { text: string }) => Promise<void>) | undefined, string, boolean]>([
  ['a browser with a share sheet', async () => {}, 'shared', false],
  ['a driver who closes the sheet', async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })), 'shared', false],
  ['a sheet that refuses the text', async () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })), 'copied', true],
  ['a browser without one', undefined, 'copied', true],
])('%s', async (_name, share, outcome, copied) => {
  setNavigatorShare(share);
  await expect(shareSheet.shareText('the invitation')).resolves.toBe(outcome);
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual(copied ? [['the invitation']] : []);
});

test('a clipboard that takes nothing is told, not thrown', async () => {
  // No share function is set here, so shareText goes straight to the clipboard.
  jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
  await expect(shareSheet.shareText('x')).resolves.toBe('failed');
});
