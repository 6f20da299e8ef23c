/*
 * Checks the driver's contract against a real database: bound parameters, change counts, and
 * transactions that commit, roll back and nest. Each test starts from an empty item table and
 * compares the names left in it, in id order, with those that should have survived.
 */
import { sqlite, type SqlDriver } from './sqliteDriver';

describe('SQLite driver (sql.js)', () => {
  let db: SqlDriver;

  beforeEach(async () => {
    db = await sqlite.open('test.db');
    // There is no IF NOT EXISTS, so this throws unless each open yields a database without the
    // table.
    db.exec('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT)');
  });

  const names = () => db.all<{ name: string }>('SELECT name FROM item ORDER BY id').map((r) => r.name);

  it('binds parameters and reads rows back as records', () => {
    db.run('INSERT INTO item (id, name) VALUES (?, ?)', [1, "O'Brien; DROP TABLE item"]);
    expect(db.all('SELECT * FROM item WHERE name = ?', ["O'Brien; DROP TABLE item"])).toEqual([
      { id: 1, name: "O'Brien; DROP TABLE item" },
    ]);
    // No row has id 2, so the update matches nothing and reports 0 changes.
    expect(db.run('UPDATE item SET name = ? WHERE id = ?', ['x', 2]).changes).toBe(0);
  });

  it('keeps what a transaction wrote when its body returns', () => {
    const result = db.transaction(() => {
      db.run('INSERT INTO item VALUES (1, ?)', ['a']);
      db.run('INSERT INTO item VALUES (2, ?)', ['b']);
      return 'done';
    });
    expect(result).toBe('done');
    expect(names()).toEqual(['a', 'b']);
  });

  it('stores nothing when the body throws, and throws the error on', () => {
    db.run('INSERT INTO item VALUES (1, ?)', ['kept']);
    const failure = new Error('bad record');
    expect(() =>
      db.transaction(() => {
        // One new row and one edit of an existing row, so the rollback has to undo both kinds of
        // write.
        db.run('INSERT INTO item VALUES (2, ?)', ['lost']);
        db.run('UPDATE item SET name = ? WHERE id = 1', ['changed']);
        throw failure;
      }),
    ).toThrow(failure);
    expect(names()).toEqual(['kept']);
    // the connection is usable again afterwards
    db.transaction(() => db.run('INSERT INTO item VALUES (3, ?)', ['after']));
    expect(names()).toEqual(['kept', 'after']);
  });

  it('rolls back a failing nested transaction alone', () => {
    db.transaction(() => {
      db.run('INSERT INTO item VALUES (1, ?)', ['outer']);
      // The inner error is caught here, inside the outer body, so the outer transaction returns
      // normally and commits. If it escaped, 'outer' would be rolled back too.
      expect(() =>
        db.transaction(() => {
          db.run('INSERT INTO item VALUES (2, ?)', ['inner']);
          throw new Error('inner fails');
        }),
      ).toThrow('inner fails');
    });
    expect(names()).toEqual(['outer']);
  });

  it('rolls back a constraint failure inside the body', () => {
    db.run('INSERT INTO item VALUES (1, ?)', ['a']);
    expect(() =>
      db.transaction(() => {
        // This insert succeeds by itself; it must vanish because the next one repeats id 1 and its
        // error leaves the body.
        db.run('INSERT INTO item VALUES (2, ?)', ['b']);
        db.run('INSERT INTO item VALUES (1, ?)', ['duplicate id']);
      }),
    ).toThrow(/UNIQUE/);
    expect(names()).toEqual(['a']);
  });
});
