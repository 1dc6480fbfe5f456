// Keeps the customer's data on the phone it was made on. The preferences (the signed-in user's
// name, phone and e-mail among them) live in AsyncStorage's database and the API key in
// expo-secure-store, and neither belongs in a copy elsewhere. `android.allowBackup: false`
// (app.json) stops cloud and adb backups, and on Android 11 and lower every transfer too; from
// Android 12 a device-to-device transfer ignores it and follows only the data extraction rules,
// which this plugin writes to exclude every storage domain of the app.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'data_extraction_rules';
const RULES_RESOURCE = `@xml/${RULES_NAME}`;

// The app's internal storage (files, databases, shared preferences), its device-protected twin
// and its folder on shared storage: together everything a backup or a transfer could carry.
const DOMAINS = ['root', 'device_root', 'external'];

function section(name) {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');
  return `  <${name}>\n${excludes}\n  </${name}>`;
}

/** The data extraction rules: nothing in a cloud backup, nothing in a transfer to a new phone. */
function rulesSource() {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/with-no-data-transfer.js at prebuild; change it there. -->
<data-extraction-rules>
${section('cloud-backup')}
${section('device-transfer')}
</data-extraction-rules>
`;
}

/** Points the main application at the rules; rules of any other origin are replaced. */
function useRules(manifest) {
  const application = (manifest.manifest.application ?? []).find((app) => app.$?.['android:name']?.endsWith('.MainApplication'));
  if (!application) throw new Error('with-no-data-transfer: the manifest has no MainApplication');
  application.$['android:dataExtractionRules'] = RULES_RESOURCE;
  // Android 11 and lower read these; with backup off they would only invite a wrong reading.
  delete application.$['android:fullBackupContent'];
  return manifest;
}

/** Writes the rules file into the Android project's resources. */
function writeRules(platformProjectRoot) {
  const file = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'xml', `${RULES_NAME}.xml`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, rulesSource());
  return file;
}

function withNoDataTransfer(config) {
  config = withAndroidManifest(config, (c) => {
    c.modResults = useRules(c.modResults);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      writeRules(c.modRequest.platformProjectRoot);
      return c;
    },
  ]);
}

module.exports = withNoDataTransfer;
module.exports.RULES_RESOURCE = RULES_RESOURCE;
module.exports.rulesSource = rulesSource;
module.exports.useRules = useRules;
module.exports.writeRules = writeRules;
