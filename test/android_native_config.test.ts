/**
 * @jest-environment node
 */
import path from 'node:path';

// loading the prebuild tooling cold takes many seconds while every other suite runs beside it
jest.setTimeout(60_000);

// What the Android build gets from app.json's config plugins, as prebuild would write it.
async function androidModResults() {
  const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
  const { compileModsAsync } = require('expo/config-plugins');
  const projectRoot = path.join(__dirname, '..');
  // prebuild's own advice on unrelated settings is not this test's output
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  const out = await compileModsAsync(exp, { projectRoot, platforms: ['android'], introspect: true, assertMissingModProviders: false });
  return out._internal.modResults.android;
}

// forceRTL at run time only takes effect from the next process start; the native setting is
// read before React draws anything, so a fresh install opens right to left.
test('the Android build forces right to left before the first frame', async () => {
  const android = await androidModResults();
  const strings: { $: { name: string }; _: string }[] = android.strings.resources.string;
  const value = (name: string) => strings.find((s) => s.$.name === name)?._;
  expect({ forces: value('ExpoLocalization_forcesRTL'), supports: value('ExpoLocalization_supportsRTL') }).toEqual({ forces: 'true', supports: 'true' });
  expect(android.manifest.manifest.application[0].$['android:supportsRtl']).toBe('true');
});

// Android 11 and later answer "can this be opened?" only for the link kinds the manifest names:
// the card's call button and directions ask before they open.
test('the Android build may ask whether a dialler and a browser take a link', async () => {
  const android = await androidModResults();
  type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
  const intents: Intent[] = (android.manifest.manifest.queries ?? []).flatMap((q: { intent?: Intent[] }) => q.intent ?? []);
  const viewSchemes = intents
    .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
  expect(viewSchemes).toEqual(expect.arrayContaining(['tel', 'mailto', 'https']));
});

// The maps key is a setting of the build, never a value in app.json.
test.each([
  ['set', 'AIzaSy-test-key', 'AIzaSy-test-key'],
  ['not set', '', undefined],
])('the maps key %s reaches the Android manifest as the maps setting says', async (_name, key, expected) => {
  const before = process.env.EXPO_PUBLIC_MAPS_KEY;
  process.env.EXPO_PUBLIC_MAPS_KEY = key;
  try {
    const android = await androidModResults();
    const meta: { $: Record<string, string> }[] = android.manifest.manifest.application[0]['meta-data'] ?? [];
    expect(meta.find((m) => m.$['android:name'] === 'com.google.android.geo.API_KEY')?.$['android:value']).toBe(expected);
  } finally {
    process.env.EXPO_PUBLIC_MAPS_KEY = before;
  }
  expect(JSON.stringify(require('../app.json'))).not.toContain('AIza');
});

// The order alert runs as the library's foreground service, of the media-playback type Android 14
// asks for, and it plays media: its task sounds the alert on a looping player
// (src/platform/order_alert/order_alert.test.ts). (The library's boot receiver only puts back timed
// notifications, which the app has none of.)
test('the Android build declares the order alert\'s foreground service as media playback', async () => {
  const android = await androidModResults();
  const manifest = android.manifest.manifest;
  const permissions: string[] = (manifest['uses-permission'] ?? []).map((p: { $: Record<string, string> }) => p.$['android:name']);
  expect(permissions).toEqual(expect.arrayContaining(['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK']));
  const services: { $: Record<string, string> }[] = manifest.application[0].service ?? [];
  expect(services.find((s) => s.$['android:name'] === 'app.notifee.core.ForegroundService')?.$).toMatchObject({
    'android:foregroundServiceType': 'mediaPlayback',
    'android:exported': 'false',
  });
  // the app only plays sounds: a microphone permission it never uses would be asked of the store
  // review, so the build removes the one the audio and picker libraries would merge in
  const removed = (manifest['uses-permission'] ?? [])
    .filter((p: { $: Record<string, string> }) => p.$['tools:node'] === 'remove')
    .map((p: { $: Record<string, string> }) => p.$['android:name']);
  expect(removed).toContain('android.permission.RECORD_AUDIO');
});
