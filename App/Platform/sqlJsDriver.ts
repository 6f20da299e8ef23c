import type { Database, SqlValue as SqlJsValue } from 'sql.js';

import { makeTransaction } from './sqlTransaction';
import type { SqlDriver, SqlValue } from './types';

// Wraps a sql.js database (web build and Node) in the driver interface.
// onCommit runs after every write that reached the database outside a
// transaction, so a web build can persist the file.
export function wrapSqlJsDatabase(db: Database, onCommit: () => void = () => {}): SqlDriver {
  let inTransaction = 0;
  const written = () => {
    if (inTransaction === 0) onCommit();
  };
  const transaction = makeTransaction((sql) => db.exec(sql));
  return {
    exec(sql) {
      db.exec(sql);
      written();
    },
    run(sql, params = []) {
      db.run(sql, params as SqlJsValue[]);
      const changes = db.getRowsModified();
      written();
      return { changes };
    },
    all<T extends object>(sql: string, params: SqlValue[] = []): T[] {
      const statement = db.prepare(sql);
      try {
        statement.bind(params as SqlJsValue[]);
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        statement.free();
      }
    },
    transaction(body) {
      inTransaction += 1;
      try {
        return transaction(body);
      } finally {
        inTransaction -= 1;
        written();
      }
    },
    close() {
      db.close();
    },
  };
}
