// The browser opens its file chooser only shortly after the tap: the library must already be in
// when the driver taps, so it is fetched soon after start-up, not at the first pick.
const mockLoads = { count: 0 };
jest.mock('expo-image-picker', () => {
  mockLoads.count += 1;
  return {};
});

test('the picture library is fetched soon after start-up, before any pick', async () => {
  jest.useFakeTimers();
  const { IMAGE_PICKER_PRELOAD_MS, preloadImagePicker } = require('./index') as typeof import('./index');
  // importing alone fetches nothing and leaves no timer behind
  jest.advanceTimersByTime(IMAGE_PICKER_PRELOAD_MS);
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  expect(mockLoads.count).toBe(0);
  preloadImagePicker();
  await Promise.resolve();
  expect(mockLoads.count).toBe(0);
  jest.advanceTimersByTime(IMAGE_PICKER_PRELOAD_MS);
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  expect(mockLoads.count).toBe(1);
  jest.useRealTimers();
});
