// No plain http in a release build on Android. Phones before Android 9 allow it unless the
// manifest says otherwise, whatever SDK the app targets, so the main manifest says so. Debug
// builds still reach the dev server and the demo platform over http: the project's debug
// manifests (src/debug, src/debugOptimized of Expo's template) replace this attribute with
// "true", and a release build never reads them.

const { withAndroidManifest } = require('expo/config-plugins');

/** The main application with cleartext off and no network security config that could allow it. */
function refuseCleartext(manifest) {
  const application = (manifest.manifest.application ?? []).find((app) => app.$?.['android:name']?.endsWith('.MainApplication'));
  if (!application) throw new Error('with-no-cleartext: the manifest has no MainApplication');
  // A network security config overrides the attribute; none of ours needs one.
  if (application.$['android:networkSecurityConfig']) {
    throw new Error(`with-no-cleartext: a network security config (${application.$['android:networkSecurityConfig']}) would override the cleartext rule`);
  }
  application.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

function withNoCleartext(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults = refuseCleartext(c.modResults);
    return c;
  });
}

module.exports = withNoCleartext;
module.exports.refuseCleartext = refuseCleartext;
