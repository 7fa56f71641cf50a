/**
 * @jest-environment node
 */
import path from 'node:path';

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
