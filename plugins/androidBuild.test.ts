/*
 * Runs the real Expo prebuild on a throwaway copy of the project and checks the Android files it
 * writes. The run happens once, before the tests; its folder is kept in `project`, and the tests
 * read the output from there through `read` without changing it. Manifests and backup rules are
 * picked apart with small regular-expression helpers, Gradle text with a brace counter. Further
 * checks hold the README to the same permissions and settings, and compare the manifests of the
 * installed dependencies with the app's own.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// What `expo prebuild -p android` writes for this app, generated once into a
// temporary copy of the project (the real android/ folder is never written).
const ROOT = path.resolve(__dirname, '..');
/**
 * Stays empty until the hook below has made the folder; the cleanup tests for that, so a failed
 * start removes nothing.
 */
let project = '';

/**
 * Looks at `project` when called, so it works only inside a test: a describe body runs before the
 * hook, and the path would then be `android` under the working directory.
 */
const read = (...parts: string[]) => fs.readFileSync(path.join(project, 'android', ...parts), 'utf8');

beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'brivante-prebuild-'));
  // The prebuild sees just these files, the plugins and the linked modules. If app.config.ts
  // starts to import another local file, copy it here too or the run fails.
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
    fs.copyFileSync(path.join(ROOT, file), path.join(project, file));
  }
  fs.cpSync(path.join(ROOT, 'plugins'), path.join(project, 'plugins'), { recursive: true });
  // A link avoids copying the whole tree, and the recursive removal at the end deletes the link
  // itself, not the modules it points to.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // Dropped so that the result does not depend on the shell the tests run in; `env` is a copy, so
  // the test process keeps its own value.
  delete env.BRIVANTE_SETTINGS;
  // The synchronous call blocks the event loop, so Jest's own timer could not interrupt a hung
  // run. The child's limit of 55 seconds ends it with an error before the hook's 60 are up.
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: project,
    env,
    stdio: 'pipe',
    timeout: 55000,
  });
}, 60000);

afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

// ---- small XML reading, enough for the generated files ----

type Element = { name: string; attrs: Record<string, string> };

/**
 * Matches opening and self-closing tags alike, wherever they are nested. `<exclude domain="root"
 * path="." />` gives the attributes `domain: 'root'` and `path: '.'`. It reads double-quoted
 * values only, and a `>` inside a value would end the tag early.
 */
function elements(xml: string, name: string): Element[] {
  const found: Element[] = [];
  for (const match of xml.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'g'))) {
    const attrs: Record<string, string> = {};
    for (const attr of match[1].matchAll(/([\w:.-]+)="([^"]*)"/g)) attrs[attr[1]] = attr[2];
    found.push({ name, attrs });
  }
  return found;
}

/**
 * Gives the text between the tags, up to the first closing one. It throws when the section is
 * absent, because an empty string would let a check such as "includes none" pass for the wrong
 * reason.
 */
function section(xml: string, name: string): string {
  const match = new RegExp(`<${name}\\b[^>]*>([\\s\\S]*?)</${name}>`).exec(xml);
  if (!match) throw new Error(`no <${name}> section`);
  return match[1];
}

// the uses-permission entries that a build keeps, and those it strikes out
function permissions(manifest: string): { asked: string[]; removed: string[] } {
  const entries = elements(manifest, 'uses-permission');
  // Only the platform's own prefix is cut, so `android.permission.CAMERA` becomes `CAMERA` while a
  // permission from another namespace keeps its full name.
  const nameOf = (e: Element) => e.attrs['android:name'].replace(/^android\.permission\./, '');
  return {
    asked: entries.filter((e) => e.attrs['tools:node'] !== 'remove').map(nameOf).sort(),
    removed: entries.filter((e) => e.attrs['tools:node'] === 'remove').map(nameOf).sort(),
  };
}

// ---- what the app needs ----

// camera: code scanner and photos; internet: the API; calendar: service reminders' events
const NEEDED = ['CAMERA', 'INTERNET', 'READ_CALENDAR', 'WRITE_CALENDAR'];
const BLOCKED = ['READ_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'];
/**
 * Written out here, not taken from the plugin's export, so that a domain dropped there fails the
 * comparison.
 */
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

describe('backups of the app data', () => {
  it('turns backups off and names data-extraction rules that exist', () => {
    const manifest = read('app', 'src', 'main', 'AndroidManifest.xml');
    const [application] = elements(manifest, 'application');
    expect(application.attrs['android:allowBackup']).toBe('false');
    // rules written for backups that are off anyway would only confuse
    expect(application.attrs['android:fullBackupContent']).toBeUndefined();
    // A missing attribute becomes an empty string, which does not match, so the next line fails
    // with a plain null.
    const rules = /^@xml\/(\w+)$/.exec(application.attrs['android:dataExtractionRules'] ?? '');
    expect(rules).not.toBeNull();
    expect(fs.existsSync(path.join(project, 'android/app/src/main/res/xml', `${rules?.[1]}.xml`))).toBe(true);
  });

  it.each(['cloud-backup', 'device-transfer'])('%s excludes every domain and includes none', (kind) => {
    const manifest = read('app', 'src', 'main', 'AndroidManifest.xml');
    const [application] = elements(manifest, 'application');
    const name = application.attrs['android:dataExtractionRules'].replace('@xml/', '');
    const rules = section(read('app', 'src', 'main', 'res', 'xml', `${name}.xml`), kind);
    expect(elements(rules, 'include')).toEqual([]);
    // Sorting both lists of pairs makes the order in the file irrelevant, but a repeated or
    // missing domain still fails.
    const excluded = elements(rules, 'exclude').map((e) => [e.attrs.domain, e.attrs.path]);
    expect(excluded.sort()).toEqual(DOMAINS.map((domain) => [domain, '.']).sort());
  });
});

describe('permissions', () => {
  it('the app manifest asks for exactly what the app needs and strikes out the rest', () => {
    const { asked, removed } = permissions(read('app', 'src', 'main', 'AndroidManifest.xml'));
    // Equality works both ways: a new permission fails here as surely as a lost one, so a wanted
    // change must be made in these lists too.
    expect(asked).toEqual([...NEEDED].sort());
    expect(removed).toEqual([...BLOCKED].sort());
  });

  // A library's own manifest is merged in at build time: any permission it asks
  // for must be needed or struck out, or it would come back into the app.
  it("no linked library's manifest brings in a permission beyond those", () => {
    const { asked, removed } = permissions(read('app', 'src', 'main', 'AndroidManifest.xml'));
    // Struck-out permissions count as settled because a `tools:node="remove"` entry also drops
    // them from the merged libraries.
    const settled = new Set([...asked, ...removed]);
    const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const brought: string[] = [];
    // Walks the direct dependencies only; a package without an Android manifest at this path is
    // skipped.
    for (const name of Object.keys(pkg.dependencies)) {
      const file = path.join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (!fs.existsSync(file)) continue;
      for (const permission of permissions(fs.readFileSync(file, 'utf8')).asked) {
        if (!settled.has(permission)) brought.push(`${name}: ${permission}`);
      }
    }
    expect(brought).toEqual([]);
  });

  // the debug build's own manifest asks to draw over other apps (the developer menu)
  it('the blocked ones are struck out of every build, the debug build included', () => {
    const { removed } = permissions(read('app', 'src', 'main', 'AndroidManifest.xml'));
    const debugAsked = permissions(read('app', 'src', 'debug', 'AndroidManifest.xml')).asked;
    // A debug permission passes in one of two ways: the app needs it anyway, or the main manifest
    // strikes it out.
    expect(debugAsked.filter((p) => !NEEDED.includes(p) && !removed.includes(p))).toEqual([]);
  });

  it('the README lists the permissions the app asks for', () => {
    const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    // The section must be followed by another `## ` heading; as the last one in the README it
    // would not be found.
    const part = /\n## Android permissions\n([\s\S]*?)\n## /.exec(readme);
    expect(part).not.toBeNull();
    // Only list lines that open with the name in backticks are counted; their order in the README
    // is free.
    const listed = [...(part?.[1] ?? '').matchAll(/^- `([A-Z_]+)`/gm)].map((m) => m[1]).sort();
    expect(listed).toEqual(permissions(read('app', 'src', 'main', 'AndroidManifest.xml')).asked);
  });
});

describe('the release build', () => {
  const SETTINGS = [
    'BRIVANTE_RELEASE_STORE_FILE',
    'BRIVANTE_RELEASE_STORE_PASSWORD',
    'BRIVANTE_RELEASE_KEY_ALIAS',
    'BRIVANTE_RELEASE_KEY_PASSWORD',
  ];

  // the text of one block, braces balanced, starting at its opening line
  function block(text: string, opening: RegExp): string {
    const match = opening.exec(text);
    if (!match) throw new Error(`no block ${opening}`);
    // Counting starts at the opening line, whose own brace raises the depth to 1; the block ends
    // where it returns to 0. Braces in strings and comments count too, so a balanced `${...}`
    // cancels out but a lone brace would shift the end.
    let depth = 0;
    for (let i = match.index; i < text.length; i += 1) {
      if (text[i] === '{') depth += 1;
      if (text[i] === '}') {
        depth -= 1;
        if (depth === 0) return text.slice(match.index, i + 1);
      }
    }
    throw new Error(`block ${opening} never closes`);
  }

  it('signs with the release config, never the debug one', () => {
    const gradle = read('app', 'build.gradle');
    // Narrowed in two steps because `signingConfigs` has a `release` block as well; searching the
    // whole file could find that one first.
    const release = block(block(gradle, /\n\s*buildTypes \{/), /\n\s*release \{/);
    expect(release).toMatch(/\bsigningConfig signingConfigs\.release\b/);
    expect(release).not.toMatch(/signingConfigs\.debug/);
  });

  it('takes store file, passwords and alias from the settings, with no key or password written in', () => {
    const gradle = read('app', 'build.gradle');
    const signing = block(block(gradle, /\n\s*signingConfigs \{/), /\n\s*release \{/);
    // The positions in SETTINGS matter here: store file, store password, key alias, key password.
    expect(signing).toContain(`storeFile file(brivanteReleaseSetting('${SETTINGS[0]}'))`);
    expect(signing).toContain(`storePassword brivanteReleaseSetting('${SETTINGS[1]}')`);
    expect(signing).toContain(`keyAlias brivanteReleaseSetting('${SETTINGS[2]}')`);
    expect(signing).toContain(`keyPassword brivanteReleaseSetting('${SETTINGS[3]}')`);
    // These literals belong to the standard Android debug key, whose password is `android`.
    expect(signing).not.toMatch(/'android'|debug\.keystore/);
  });

  it('reads each setting from the environment, else from a Gradle property', () => {
    const gradle = read('app', 'build.gradle');
    const reader = block(gradle, /\ndef brivanteReleaseSetting\(String name\) \{/);
    // Groovy's `?:` also passes over an empty string, so a variable that is set but empty falls
    // through to the Gradle property.
    expect(reader).toContain('System.getenv(name) ?: findProperty(name)');
  });

  it('stops a release build that lacks a setting, naming the missing ones', () => {
    const gradle = read('app', 'build.gradle');
    // The guard is checked as text only; no Gradle build is run.
    const check = block(gradle, /\ngradle\.taskGraph\.whenReady \{/);
    expect(check).toContain("it.name.contains('Release')");
    expect(check).toMatch(/throw new GradleException\(.*missing\.join/);
    const listed = /def brivanteReleaseSettings = \[([^\]]*)\]/.exec(gradle)?.[1];
    // Strips the quotes from the Groovy list and compares names and order; if the list is not
    // found the value is undefined and the test fails.
    expect(listed?.split(',').map((s) => s.trim().replace(/'/g, ''))).toEqual(SETTINGS);
  });

  it('shrinks code and resources', () => {
    const properties = read('gradle.properties');
    // Anchored to the whole line, so a commented-out entry or another value does not match.
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    // The properties take effect only through the release block that reads them, so both ends are
    // checked.
    const release = block(block(read('app', 'build.gradle'), /\n\s*buildTypes \{/), /\n\s*release \{/);
    expect(release).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
    expect(release).toMatch(/shrinkResources enableShrinkResources\.toBoolean\(\)/);
  });

  it('the README says how a release is made with the four settings', () => {
    const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    // A missing section becomes an empty string, which fails on the first setting.
    const part = /\n## Making a release\n([\s\S]*?)\n## /.exec(readme)?.[1] ?? '';
    for (const setting of SETTINGS) expect(part).toContain(setting);
    expect(part).toMatch(/assembleRelease|bundleRelease/);
  });
});
