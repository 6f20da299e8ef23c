// A release build is signed with the maker's upload key, never with the debug
// key that the template puts there, and is shrunk by R8. The key comes from
// four settings, each read from the environment or else from a Gradle property
// of the same name (~/.gradle/gradle.properties or -P on the command line), so
// that no key or password is ever written into the repository. Without them a
// release build stops at once and names what is missing.
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const SETTINGS = [
  'BRIVANTE_RELEASE_STORE_FILE',
  'BRIVANTE_RELEASE_STORE_PASSWORD',
  'BRIVANTE_RELEASE_KEY_ALIAS',
  'BRIVANTE_RELEASE_KEY_PASSWORD',
];
const [STORE_FILE, STORE_PASSWORD, KEY_ALIAS, KEY_PASSWORD] = SETTINGS;
const MARK = '// brivante release signing';

const SETTINGS_CODE = `
${MARK}
def brivanteReleaseSetting(String name) {
    def value = System.getenv(name) ?: findProperty(name)
    return value ? value.toString() : null
}
def brivanteReleaseSettings = [${SETTINGS.map((name) => `'${name}'`).join(', ')}]
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name.contains('Release') }
    def missing = brivanteReleaseSettings.findAll { !brivanteReleaseSetting(it) }
    if (!releaseTasks.isEmpty() && !missing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key only; set " + missing.join(', ') + " in the environment or in ~/.gradle/gradle.properties (see README, Making a release)")
    }
}
`;

const RELEASE_SIGNING = `
        release {
            if (brivanteReleaseSetting('${STORE_FILE}')) {
                storeFile file(brivanteReleaseSetting('${STORE_FILE}'))
                storePassword brivanteReleaseSetting('${STORE_PASSWORD}')
                keyAlias brivanteReleaseSetting('${KEY_ALIAS}')
                keyPassword brivanteReleaseSetting('${KEY_PASSWORD}')
            }
        }`;

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(`withReleaseSigning: the app's build.gradle has no ${what}; the release signing was not set`);
  }
  return text.replace(pattern, replacement);
}

function setReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  let text = replaceOnce(gradle, /\nandroid \{/, `${SETTINGS_CODE}\nandroid {`, 'android block');
  text = replaceOnce(text, /(\n\s*signingConfigs \{)/, `$1${RELEASE_SIGNING}`, 'signingConfigs block');
  // the template's release build type signs with the debug config
  text = replaceOnce(
    text,
    /(\n\s*release \{(?:(?!\n\s*\}).)*?signingConfig )signingConfigs\.debug/s,
    '$1signingConfigs.release',
    'release build type signed with the debug key',
  );
  return text;
}

function setShrinking(properties) {
  for (const key of ['android.enableMinifyInReleaseBuilds', 'android.enableShrinkResourcesInReleaseBuilds']) {
    const entry = properties.find((item) => item.type === 'property' && item.key === key);
    if (entry) entry.value = 'true';
    else properties.push({ type: 'property', key, value: 'true' });
  }
  return properties;
}

function withReleaseSigning(config) {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = setReleaseSigning(mod.modResults.contents);
    return mod;
  });
  return withGradleProperties(config, (mod) => {
    mod.modResults = setShrinking(mod.modResults);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.SETTINGS = SETTINGS;
module.exports.setReleaseSigning = setReleaseSigning;
