/*
 * Runs the object database on the project's SQLite driver and checks what it promises its callers:
 * a file of another schema version is emptied, a damaged one is refused, and a failed transaction
 * leaves nothing behind. The outer setup opens a database for each test, and nested groups add
 * their own rows after it. Tests write through db.write and read back through objects or
 * objectForPrimaryKey, so writer, schema and reader are checked together. The last group covers
 * LocalDatabase, whose handle is shared and must therefore be closed after each test.
 */
import { sqlite } from '@/Platform/sqliteDriver';
import { doubles } from '@/Platform/testing';

import { TYPE_ORDER } from './schema';

import {
  DamagedDatabaseError,
  InvalidObjectError,
  LocalDatabase,
  ObjectDatabase,
  SCHEMA_VERSION,
} from './index';

/**
 * The fields have the form in which the database returns them, flags as booleans, so one object
 * serves both as input and as expected result. Extra is spread last and can override a default.
 */
const product = (id: number, name: string, type = 'rotary', extra: Record<string, unknown> = {}) => ({
  id,
  name,
  description: null,
  type,
  requires_startup: false,
  is_available: true,
  ...extra,
});

const video = (id: number, name = `Video ${id}`) => ({
  id,
  name,
  description: '',
  video_id: `vid${id}`,
  thumbnail: null,
  access: '{}',
});

// The database is declared out here and assigned in the setup, so helpers such as names read it at
// call time and see the current one.
describe('ObjectDatabase', () => {
  let db: ObjectDatabase;

  beforeEach(async () => {
    db = ObjectDatabase.open(await sqlite.open('objects.db'));
  });

  it('declares the nine types in order under schema version 2', () => {
    expect(TYPE_ORDER).toEqual([
      'TrCurrentUser',
      'TrCountry',
      'TrDistributor',
      'TrProduct',
      'TrSeries',
      'TrUser',
      'TrVideoCategory',
      'TrVideo',
      'TrWarrantyChecklist',
    ]);
    expect(db.schemaVersion).toBe(SCHEMA_VERSION);
    expect(SCHEMA_VERSION).toBe(2);
  });

  // One version lies below 2 and one above it, because open compares for inequality: a file from a
  // later version is emptied just like an older one.
  it.each([
    ['an earlier version', 1],
    ['a later version', 3],
  ])('empties a file written under %s and makes every table anew', async (_name, version) => {
    const driver = await sqlite.open('old.db');
    // the old shape: a series table without the NOT NULL name, and a table since dropped
    driver.exec(
      'CREATE TABLE "TrSeries" (_seq INTEGER PRIMARY KEY, "id" INTEGER NOT NULL UNIQUE, "name" TEXT)',
    );
    // No declared type has this name, so the table goes only because open takes its list of tables
    // from sqlite_master and not from the schema.
    driver.exec('CREATE TABLE "TrRetired" (x TEXT)');
    driver.run('INSERT INTO "TrSeries" (id, name) VALUES (?, ?)', [4, 'Old']);
    // SQLite keeps user_version in the file and starts it at 0; without this line both rows would
    // test version 0 instead of 1 and 3.
    driver.exec(`PRAGMA user_version = ${version}`);
    const reopened = ObjectDatabase.open(driver);
    expect(reopened.schemaVersion).toBe(2);
    expect(reopened.objects('TrSeries')).toEqual([]);
    expect(driver.all("SELECT name FROM sqlite_master WHERE name = 'TrRetired'")).toEqual([]);
    // the new shape holds again
    expect(() => reopened.write((tx) => tx.upsert('TrSeries', { id: 5, name: null as never }))).toThrow();
    reopened.write((tx) => tx.upsert('TrSeries', { id: 5, name: 'New' }));
    expect(reopened.objects('TrSeries')).toEqual([{ id: 5, name: 'New' }]);
  });

  // The second text begins with the 16 characters SQLite looks for and is padded to 100 bytes, the
  // length of a file header, so it resembles a database more closely than the first.
  it.each([
    ['garbage', () => new TextEncoder().encode('no database here '.repeat(50))],
    ['a header and nothing more', () => new TextEncoder().encode('SQLite format 3\0'.padEnd(100, '\x01'))],
  ])('refuses a file that is %s with a DamagedDatabaseError', async (_name, bytes) => {
    doubles.sqlite.files.set('bad.db', bytes());
    const driver = await sqlite.open('bad.db');
    // The driver has already opened the bytes without complaint. The error comes from the
    // quick_check that open runs before it reads the version or drops a table.
    expect(() => ObjectDatabase.open(driver)).toThrow(DamagedDatabaseError);
  });

  it.each(TYPE_ORDER)('gives an empty list of %s on a fresh database', (type) => {
    expect(db.objects(type)).toEqual([]);
  });

  it('overwrites the stored object with the same id and keeps its place in stored order', () => {
    db.write((tx) => {
      tx.upsert('TrProduct', product(9, 'Nine'));
      tx.upsert('TrProduct', product(3, 'Three'));
    });
    db.write((tx) =>
      tx.upsert(
        'TrProduct',
        product(9, 'Nine Mk2', 'dryer', { is_available: false, requires_startup: true }),
      ),
    );
    // Id 9 stays ahead of id 3 because stored order follows the first insertion, not the id. An
    // overwrite done as delete and insert would move 9 to the end.
    expect(db.objects('TrProduct')).toEqual([
      product(9, 'Nine Mk2', 'dryer', { is_available: false, requires_startup: true }),
      product(3, 'Three'),
    ]);
  });

  it('overwrites only the fields given when a stored object is given in part', () => {
    db.write((tx) => tx.upsert('TrSeries', { id: 1, name: 'A' }));
    db.write((tx) => tx.upsert('TrProduct', product(1, 'P', 'recip', { description: 'kept' })));
    // Only the key and one flag are given. Filling the absent fields with null or defaults would
    // lose the description "kept" and the type "recip".
    db.write((tx) => tx.upsert('TrProduct', { id: 1, is_available: false }));
    expect(db.objectForPrimaryKey('TrProduct', 1)).toEqual(
      product(1, 'P', 'recip', { description: 'kept', is_available: false }),
    );
  });

  it('keeps the order of writes within one transaction across many rows and partial updates', () => {
    db.write((tx) => {
      // Rows 1 to 250 are followed by whole and partial writes to some of the same ids. Row 8 is
      // written three times, so its last whole version must win over the partial one before it.
      for (let id = 1; id <= 250; id += 1) tx.upsert('TrProduct', product(id, `P${id}`));
      tx.upsert('TrProduct', product(7, 'Seven, later in the same transaction'));
      tx.upsert('TrProduct', { id: 8, name: 'Eight, in part' });
      tx.upsert('TrSeries', { id: 1, name: 'S' });
      tx.upsert('TrProduct', product(8, 'Eight, whole again', 'dryer'));
      tx.upsert('TrProduct', { id: 9, is_available: false });
    });
    const products = db.objects('TrProduct');
    expect(products).toHaveLength(250);
    // Indexes 6 to 8 hold ids 7, 8 and 9 only if the later writes left the rows in place. Row 9
    // keeps the name P9, as its partial write touched the flag alone.
    expect(products.slice(6, 9).map((p) => [p.id, p.name, p.type, p.is_available])).toEqual([
      [7, 'Seven, later in the same transaction', 'rotary', true],
      [8, 'Eight, whole again', 'dryer', true],
      [9, 'P9', 'rotary', false],
    ]);
  });

  describe('queries', () => {
    beforeEach(() => {
      db.write((tx) => {
        tx.upsert('TrProduct', product(1, 'Delta', 'recip'));
        tx.upsert('TrProduct', product(2, 'alpha', 'recip_retail', { is_available: false }));
        tx.upsert('TrProduct', product(3, 'Charlie', 'rotary'));
        tx.upsert('TrProduct', product(4, 'Bravo', 'recip_retail'));
        tx.upsert('TrProduct', product(5, 'Bravo', 'recip'));
      });
    });
    const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

    // Two products are named Bravo, so ties show: by name alone they keep stored order, 4 then 5,
    // and with id descending they turn to 5, 4. Lower-case "alpha" sorts after "Delta", because
    // capitals come first in a comparison by character code.
    it.each([
      ['one text value', { where: { type: 'rotary' } }, [3]],
      ['one of two text values', { where: { type: ['recip', 'recip_retail'] } }, [1, 2, 4, 5]],
      ['a flag', { where: { is_available: true } }, [1, 3, 4, 5]],
      [
        'text values and a flag',
        { where: { type: ['recip', 'recip_retail'], is_available: true } },
        [1, 4, 5],
      ],
      ['ascending by name, then stored order', { orderBy: 'name' }, [4, 5, 3, 1, 2]],
      [
        'descending, then a second field',
        {
          orderBy: [
            { field: 'name', descending: true },
            { field: 'id', descending: true },
          ],
        },
        [2, 1, 3, 5, 4],
      ],
      ['filtered and ordered', { where: { type: 'recip' }, orderBy: 'name' }, [5, 1]],
    ] as const)('filters and orders by %s', (_name, query, expected) => {
      expect(ids(db.objects('TrProduct', query as never))).toEqual(expected);
    });

    it('refuses a field the type lacks rather than returning everything', () => {
      // The cast gets the unknown field past the type checker, so the check at run time is what
      // answers. Dropping the condition silently would return all five products.
      expect(() => db.objects('TrProduct', { where: { colour: 'red' } as never })).toThrow(/no field colour/);
    });
  });

  describe('write transactions', () => {
    beforeEach(() => {
      db.write((tx) => {
        tx.upsert('TrDistributor', {
          id: 1,
          name: 'Old One',
          description: null,
          postal_code: '',
          country: 'US',
          is_active: true,
        });
        tx.upsert('TrDistributor', {
          id: 2,
          name: 'Old Two',
          description: null,
          postal_code: '',
          country: 'CA',
          is_active: false,
        });
      });
    });
    const names = () => db.objects('TrDistributor').map((d) => d.name);

    it.each([
      ['a required field without value', { name: undefined }],
      ['a required field given as null', { name: null }],
      ['a field of the wrong kind', { name: { first: 'x' } }],
    ])('stores nothing of a transaction with %s and raises to the caller', (_why, fault) => {
      expect(() =>
        db.write((tx) => {
          // This record is valid by itself and would rename id 1. Finding "Old One" afterwards
          // shows that it was undone together with the faulty one.
          tx.upsert('TrDistributor', {
            id: 1,
            name: 'New One',
            postal_code: '',
            country: 'US',
            is_active: true,
          });
          // Id 3 is not stored yet, so there is no earlier row from which a missing name could be
          // kept. The fault is spread last so that it decides the name.
          tx.upsert('TrDistributor', {
            id: 3,
            postal_code: '',
            country: 'US',
            is_active: true,
            ...fault,
          } as never);
        }),
      ).toThrow(InvalidObjectError);
      expect(names()).toEqual(['Old One', 'Old Two']);
    });

    it('rolls back on any error the body raises', () => {
      expect(() =>
        db.write((tx) => {
          // The deletion comes before the throw, so the two names can only be there afterwards if
          // the transaction was rolled back.
          tx.deleteAll('TrDistributor');
          throw new Error('boom');
        }),
      ).toThrow('boom');
      expect(names()).toEqual(['Old One', 'Old Two']);
    });

    it('refuses an asynchronous body, which could not finish at once', () => {
      // An async function returns a promise even when its body does nothing. Work after an await
      // would run once the transaction had ended, so write throws on a promise and rolls back.
      expect(() => db.write(async () => undefined)).toThrow(/at once/);
    });
  });

  describe('list fields', () => {
    const categoryOf = (id: number, name = `Category ${id}`) => ({
      id,
      name,
      description: null,
      thumbnail: null,
      access: '{}',
    });

    it('keeps appended objects in order, and lets one object stand in two lists', () => {
      db.write((tx) => {
        tx.upsert('TrVideoCategory', categoryOf(20));
        tx.upsert('TrVideoCategory', categoryOf(10));
        for (const id of [7, 3, 5]) tx.append('TrVideoCategory', 20, 'videos', video(id));
        // Video 3 is already in list 20. Appending it here under a new name overwrites the one
        // stored video, so list 20 shows "Shared" as well.
        tx.append('TrVideoCategory', 10, 'videos', video(3, 'Shared'));
      });
      const categories = db.objects('TrVideoCategory');
      expect(categories.map((c) => [c.id, c.videos.map((v) => v.id)])).toEqual([
        [20, [7, 3, 5]],
        [10, [3]],
      ]);
      expect(categories[0].videos[1]).toEqual(video(3, 'Shared'));
      // Four appends leave three stored videos, since both lists link to the same video 3.
      expect(db.objects('TrVideo')).toHaveLength(3);
    });

    it('replaces a list given whole, and deleteAll empties the lists that held the deleted objects', () => {
      db.write((tx) => tx.upsert('TrVideoCategory', { ...categoryOf(1), videos: [video(1), video(2)] }));
      // The list is given whole, so it replaces [1, 2] and is not added to it; otherwise video 1
      // would still be there.
      db.write((tx) => tx.upsert('TrVideoCategory', { ...categoryOf(1), videos: [video(2)] }));
      expect(db.objects('TrVideoCategory')[0].videos.map((v) => v.id)).toEqual([2]);
      db.write((tx) => tx.deleteAll('TrVideo'));
      expect(db.objects('TrVideoCategory')[0].videos).toEqual([]);
    });

    it('continues the list of an object stored by an earlier transaction', () => {
      db.write((tx) => {
        tx.upsert('TrVideoCategory', categoryOf(1));
        tx.append('TrVideoCategory', 1, 'videos', video(1));
      });
      // Each call of write makes a new TransactionWriter, so the place after video 1 has to come
      // from what is stored, not from the memory of the first writer.
      db.write((tx) => {
        tx.append('TrVideoCategory', 1, 'videos', video(2));
        tx.append('TrVideoCategory', 1, 'videos', video(3));
      });
      expect(db.objects('TrVideoCategory')[0].videos.map((v) => v.id)).toEqual([1, 2, 3]);
    });

    it('refuses to append to an object that is not stored', () => {
      expect(() => db.write((tx) => tx.append('TrVideoCategory', 99, 'videos', video(1)))).toThrow(
        /not stored/,
      );
      // The refused append must not leave its video behind without a category.
      expect(db.objects('TrVideo')).toEqual([]);
    });
  });

  it('reads dates, text lists and links of the declared user types', () => {
    const user = {
      id: 5,
      email: 'a@b.c',
      password: 'x',
      first_name: 'A',
      last_name: 'B',
      company: 'C',
      user_group_id: 2,
      phone: '1',
      address: '2',
      address2: '3',
      city: '4',
      province: '5',
      postal_code: '6',
      country: 'US',
      language: 'en',
      accepts_email: true,
      accepts_mail: false,
      verification_key: 'k',
      verified_at: '2026-01-02T03:04:05.000Z',
      created_at: new Date(0),
      updated_at: 0,
      deleted_at: 0,
      role: 'customer',
      permissions: ['startup.create'],
    };
    db.write((tx) => {
      tx.upsert('TrUser', user);
      // The link names the user by id alone; the email, permissions and other fields must come
      // from the user stored just before.
      tx.upsert('TrCurrentUser', {
        api_token: 't',
        api_token_expiration: new Date(1000),
        user: { id: 5 } as never,
      });
    });
    const [current] = db.objects('TrCurrentUser');
    // The date went in as ISO text and comes out as a Date for the same moment.
    expect(current.user?.verified_at).toEqual(new Date('2026-01-02T03:04:05.000Z'));
    expect(current.user?.permissions).toEqual(['startup.create']);
    expect(current.api_token_expiration).toEqual(new Date(1000));
  });
});

describe('LocalDatabase', () => {
  afterEach(() => LocalDatabase.close());

  it('opens once and shares the handle; before it opens it reads as empty and refuses writes', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(LocalDatabase.objects('TrSeries')).toEqual([]);
    expect(LocalDatabase.objectForPrimaryKey('TrSeries', 1)).toBeUndefined();
    expect(() => LocalDatabase.write((tx) => tx.deleteAll('TrSeries'))).toThrow(/not open/);
    // Both calls start before either has finished, so the second must join the opening under way
    // and not open the file again.
    const [a, b] = await Promise.all([LocalDatabase.open(), LocalDatabase.open()]);
    expect(a).toBe(b);
    LocalDatabase.write((tx) => tx.upsert('TrSeries', { id: 1, name: 'S' }));
    expect(LocalDatabase.objects('TrSeries')).toEqual([{ id: 1, name: 'S' }]);
  });
});
