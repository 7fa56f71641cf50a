// Android 11 and later show an app only the apps it declares it looks for: without these
// <queries> entries canOpenURL answers false for a "tel:" link even on a phone with a dialler,
// and for a "mailto:" link even with a mail app.
// Expo's template already declares web links (VIEW, BROWSABLE, https).
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto'];

function viewIntent(scheme) {
  return { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] };
}

const declares = (queries, scheme) =>
  queries.some((q) => (q.intent ?? []).some((i) => (i.data ?? []).some((d) => d.$?.['android:scheme'] === scheme)));

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const missing = SCHEMES.filter((s) => !declares(manifest.queries, s));
    if (missing.length > 0) manifest.queries[0].intent = [...(manifest.queries[0].intent ?? []), ...missing.map(viewIntent)];
    return mod;
  });
};
