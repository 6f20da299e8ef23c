// Shared by both SQLite drivers so that they nest and roll back alike.
export function makeTransaction(exec: (sql: string) => void) {
  let depth = 0;
  return function transaction<T>(body: () => T): T {
    const savepoint = `sp_${depth}`;
    exec(depth === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
    depth += 1;
    try {
      const result = body();
      depth -= 1;
      exec(depth === 0 ? 'COMMIT' : `RELEASE ${savepoint}`);
      return result;
    } catch (error) {
      depth -= 1;
      exec(depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
      throw error;
    }
  };
}
