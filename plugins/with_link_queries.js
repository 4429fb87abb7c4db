// Android 11+ only lets an app see the apps that handle a link when the
// manifest declares it: without these, the link check answers "cannot open"
// for mail, phone and web links on a device that has apps for them.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['mailto', 'tel', 'https'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return new Set(
    queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$?.['android:scheme']),
      ),
    ),
  );
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries ?? [];
    const declared = declaredSchemes(queries);
    const missing = SCHEMES.filter((scheme) => !declared.has(scheme)).map(viewIntent);
    if (missing.length > 0) queries.push({ intent: missing });
    manifest.queries = queries;
    return modConfig;
  });
};
