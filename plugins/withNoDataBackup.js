// The key-value store, the object database and the saved PDFs hold the user's
// record, contacts and documents: none of it may leave the phone through
// Android's cloud backup or a transfer to a new phone. allowBackup="false"
// covers backups up to Android 11 and cloud backups after; from Android 12 a
// device transfer follows only the data-extraction rules, which exclude every
// domain. The secure store's entry is ciphertext bound to this phone's keystore
// and is left out with the rest.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'no_data_extraction_rules';
const RULES_REF = `@xml/${RULES_NAME}`;
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function rulesXml() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function setNoBackup(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'false';
  application.$['android:dataExtractionRules'] = RULES_REF;
  // rules written for backups of Android 11 and earlier would only matter with backups on
  delete application.$['android:fullBackupContent'];
  return manifest;
}

function withNoDataBackup(config) {
  config = withAndroidManifest(config, (mod) => {
    setNoBackup(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${RULES_NAME}.xml`), rulesXml());
      return mod;
    },
  ]);
}

module.exports = withNoDataBackup;
module.exports.DOMAINS = DOMAINS;
