/*
 * Plants database files of varying health in the SQLite double, launches against a local test
 * server and checks what can be read afterwards. Every case goes through launch(), which returns
 * the screens that were opened. LocalDatabase is shared by the tests, so it is closed before a
 * planted file replaces one in use, and again after each test.
 */
import initSqlJs, { type Database } from 'sql.js';

import { doubles } from '@/Platform/testing';
import { ApiService } from '@/Services/ApiService';
import { DAMAGED_DATABASE_NAME, DATABASE_NAME, LocalDatabase, SCHEMA_VERSION } from '@/Services/database';

import standInPayload from '../../server/fixtures/payload.json';
import { startTestServer } from '../../server/testing';

import { createLaunchSync } from './launchSync';

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  ApiService.setApiToken(null);
  ApiService.setUserInfo({}, false);
  doubles.buildConfig.setBuild('TARCO_API_URL', server.api);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  LocalDatabase.close();
});

/**
 * Returns the file image of a database built in memory; the export must come before close(), which
 * frees it.
 */
async function databaseBytes(build: (db: Database) => void): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  build(db);
  const bytes = db.export();
  db.close();
  return bytes;
}

// A good file of this app, cut off halfway: its header reads, its pages don't.
async function truncatedFile(): Promise<Uint8Array> {
  const bytes = await databaseBytes((db) => {
    db.exec('CREATE TABLE filler (x TEXT)');
    // 400 rows of 200 characters are some 80,000 bytes, so the half that is kept still spans many
    // pages.
    for (let i = 0; i < 400; i += 1) db.run('INSERT INTO filler VALUES (?)', ['x'.repeat(200)]);
  });
  return bytes.slice(0, Math.floor(bytes.length / 2));
}

// Version 1 kept products without their type or flags.
const olderSchemaFile = () =>
  databaseBytes((db) => {
    // Row 9999 would turn up in productIds() if old rows outlived the launch.
    db.exec('CREATE TABLE "TrProduct" (_seq INTEGER PRIMARY KEY, "id" INTEGER NOT NULL UNIQUE, "name" TEXT)');
    db.exec('INSERT INTO "TrProduct" (id, name) VALUES (9999, \'Old product\')');
    db.exec('PRAGMA user_version = 1');
  });

const garbage = () => new TextEncoder().encode('not a database, just some text '.repeat(64));

/**
 * State changes are dropped, so a launch that ends in an error shows up as a list without
 * MainScreen.
 */
async function launch() {
  const went: string[] = [];
  await createLaunchSync({
    setState: () => {},
    goToMainScreen: () => went.push('MainScreen'),
    goToAuthScreen: () => went.push('AuthScreen'),
  }).start();
  return went;
}

const productIds = () => LocalDatabase.objects('TrProduct', { orderBy: 'id' }).map((p) => p.id);
/**
 * Sorted as numbers to match orderBy; the default sort compares text and would put 10 before 9.
 */
const expectedIds = standInPayload.products.map((p) => p.id).sort((a, b) => a - b);

describe('a launch on a damaged or outdated database file', () => {
  // The last column tells whether the planted bytes must turn up under DAMAGED_DATABASE_NAME; an
  // empty file and an older schema are replaced without a copy.
  it.each([
    ['garbage', garbage, true],
    ['a truncated file', truncatedFile, true],
    ['an empty file', async () => new Uint8Array(0), false],
    ['an older schema', olderSchemaFile, false],
  ])(
    'reaches MainScreen with the core data applied on %s, and stores again later',
    async (_name, make, setAside) => {
      const damaged = await make();
      doubles.sqlite.files.set(DATABASE_NAME, damaged);

      expect(await launch()).toEqual(['MainScreen']);
      expect(productIds()).toEqual(expectedIds);
      expect(LocalDatabase.objects('TrCountry').length).toBe(standInPayload.countries.length);

      // a later start finds what this one stored
      LocalDatabase.close();
      const db = await LocalDatabase.open();
      expect(db.schemaVersion).toBe(SCHEMA_VERSION);
      expect(productIds()).toEqual(expectedIds);
      // Writing, closing and opening again makes the value come from the stored file, not from an
      // open database.
      LocalDatabase.write((tx) => tx.upsert('TrSeries', { id: 70001, name: 'Written later' }));
      LocalDatabase.close();
      await LocalDatabase.open();
      expect(LocalDatabase.objectForPrimaryKey('TrSeries', 70001)?.name).toBe('Written later');

      const aside = doubles.sqlite.files.get(DAMAGED_DATABASE_NAME);
      if (setAside) expect(aside).toEqual(damaged);
      else expect(aside).toBeUndefined();
    },
  );

  it('keeps one damaged copy: the latest', async () => {
    doubles.sqlite.files.set(DATABASE_NAME, garbage());
    await LocalDatabase.open();
    LocalDatabase.close();
    const second = await truncatedFile();
    doubles.sqlite.files.set(DATABASE_NAME, second);
    expect(await launch()).toEqual(['MainScreen']);
    LocalDatabase.close();
    // Comparing all file names also proves that no third file, such as a numbered copy, was made.
    expect([...doubles.sqlite.files.keys()].sort()).toEqual([DAMAGED_DATABASE_NAME, DATABASE_NAME].sort());
    expect(doubles.sqlite.files.get(DAMAGED_DATABASE_NAME)).toEqual(second);
  });

  it('leaves a sound file of this version as it was', async () => {
    await LocalDatabase.open();
    LocalDatabase.write((tx) => tx.upsert('TrSeries', { id: 70002, name: 'Kept' }));
    LocalDatabase.close();
    expect(await launch()).toEqual(['MainScreen']);
    expect(LocalDatabase.objectForPrimaryKey('TrSeries', 70002)?.name).toBe('Kept');
    expect(doubles.sqlite.files.has(DAMAGED_DATABASE_NAME)).toBe(false);
  });
});
