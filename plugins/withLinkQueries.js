// On Android 11+ Linking.canOpenURL answers false for any scheme that the
// manifest's <queries> does not name, so every kind of link the app opens is
// declared here: web pages, phone, e-mail, text messages, map directions, and
// the video service's own app, which the video player asks about first.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms', 'geo', 'vnd.youtube'];
const VIEW = 'android.intent.action.VIEW';

const names = (entries) => (entries ?? []).map((entry) => entry?.$?.['android:name']);

// canOpenURL resolves a VIEW intent; any VIEW query naming the scheme makes
// the apps that take it visible.
function declaredSchemes(manifest) {
  const schemes = new Set();
  for (const query of manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      if (!names(intent.action).includes(VIEW)) continue;
      for (const data of intent.data ?? []) {
        const scheme = data?.$?.['android:scheme'];
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

function addLinkQueries(manifest, schemes = LINK_SCHEMES) {
  const declared = declaredSchemes(manifest);
  const missing = schemes.filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) return manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const queries = manifest.queries[0];
  queries.intent = queries.intent ?? [];
  for (const scheme of missing) {
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    addLinkQueries(mod.modResults.manifest);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.declaredSchemes = declaredSchemes;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
