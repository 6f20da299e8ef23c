/*
 * Checks that the manifest's link queries cover the schemes the app opens, from two sides. One
 * test has Expo evaluate the whole app config and looks at the resulting manifest; the others call
 * `addLinkQueries` directly on small hand-made manifests. Both read the result back through the
 * plugin's own `declaredSchemes`.
 */
import { execFileSync } from 'child_process';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLinkQueries, declaredSchemes } = require('./withLinkQueries') as {
  /**
   * Changes the manifest it is given and returns that same object, which is why the tests below
   * can ignore the result.
   */
  addLinkQueries: (manifest: Manifest, schemes?: string[]) => Manifest;
  declaredSchemes: (manifest: Manifest) => Set<string>;
};

/**
 * The parsed-XML form: attributes sit under `$`, and child tags are arrays even when there is just
 * one.
 */
type Node = { $?: Record<string, string> };
type Intent = { action?: Node[]; category?: Node[]; data?: Node[] };
type Manifest = { queries?: { intent?: Intent[] }[]; application?: unknown[] };

/**
 * Kept apart from the plugin's own list, so a scheme added or dropped there fails until this one
 * agrees.
 */
const SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms', 'geo', 'vnd.youtube'];

const view = (scheme: string, category?: string): Intent => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
  data: [{ $: { 'android:scheme': scheme } }],
});

describe('link queries in the Android manifest', () => {
  // What `expo prebuild -p android` would write, worked out without writing it.
  it('the app config declares a VIEW query for every scheme it opens', () => {
    const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    });
    const config = JSON.parse(out) as {
      _internal: { modResults: { android: { manifest: { manifest: Manifest } } } };
    };
    const manifest = config._internal.modResults.android.manifest.manifest;
    expect([...declaredSchemes(manifest)].sort()).toEqual([...SCHEMES].sort());
    // one <queries> element: a second one would be merged by Gradle, but keep it plain
    expect(manifest.queries).toHaveLength(1);
  }, 60000);

  // The number is the count of intents expected afterwards. The template's https query already
  // counts, so six are added to it, making 7; the SEND query does not declare mailto for viewing,
  // so all seven are added beside it, making 8.
  it.each<[string, Manifest, number]>([
    ['no <queries> at all', { application: [] }, SCHEMES.length],
    ['an empty <queries>', { queries: [{}] }, SCHEMES.length],
    [
      "the template's browsable https query",
      { queries: [{ intent: [view('https', 'android.intent.category.BROWSABLE')] }] },
      SCHEMES.length,
    ],
    [
      'a query of another action only',
      {
        queries: [
          {
            intent: [
              {
                action: [{ $: { 'android:name': 'android.intent.action.SEND' } }],
                data: [{ $: { 'android:scheme': 'mailto' } }],
              },
            ],
          },
        ],
      },
      SCHEMES.length + 1,
    ],
  ])('on a manifest with %s every scheme ends declared once', (_case, manifest, intents) => {
    addLinkQueries(manifest);
    expect([...declaredSchemes(manifest)].sort()).toEqual([...SCHEMES].sort());
    expect(manifest.queries?.[0].intent).toHaveLength(intents);
  });

  it('running twice adds nothing the second time', () => {
    const manifest: Manifest = {};
    addLinkQueries(manifest);
    // Comparing the whole text catches a duplicate intent, which the set from `declaredSchemes`
    // would hide.
    const once = JSON.stringify(manifest);
    addLinkQueries(manifest);
    expect(JSON.stringify(manifest)).toBe(once);
  });
});
