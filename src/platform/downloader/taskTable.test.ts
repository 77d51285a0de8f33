/*
 * Runs SqlTaskStore on a real in-memory SQLite database, so the table definition and the
 * statements are executed and not just compared as text. better-sqlite3 works synchronously; the
 * async wrappers fit it to SqlDatabase. Each case opens its own database, so no rows carry over.
 */
import Database from 'better-sqlite3';
import { SqlTaskStore, type SqlDatabase } from './taskTable';
import { DownloadTaskStatus, type DownloadTask } from './types';

function realSqlite(): { db: SqlDatabase } {
  const raw = new Database(':memory:');
  return {
    db: {
      async exec(sql) {
        raw.exec(sql);
      },
      async run(sql, params) {
        raw.prepare(sql).run(...params);
      },
      async all<Row>(sql: string, params: readonly (string | number | null)[]) {
        return raw.prepare(sql).all(...params) as Row[];
      },
    },
  };
}

const task = (taskId: string, timeCreated: number): DownloadTask => ({
  taskId,
  status: DownloadTaskStatus.enqueued,
  progress: 0,
  url: `https://files.example.org/${taskId}.pdf`,
  fileName: `${taskId}.pdf`,
  savedDir: '/downloads',
  timeCreated,
});

describe('download task table (SQLite)', () => {
  it('finds the tasks created after the bound, with their latest state', async () => {
    const { db } = realSqlite();
    const store = new SqlTaskStore(db);
    await store.insert(task('old', 1_000));
    // Created exactly at the bound used below: 5,000 is not greater than 5,000, so only the row at
    // 5,001 is found.
    await store.insert(task('edge', 5_000));
    await store.insert(task('new', 5_001));
    await store.update('new', DownloadTaskStatus.complete, 100);

    const found = await store.createdAfter(5_000);
    expect(found).toEqual([{ ...task('new', 5_001), status: DownloadTaskStatus.complete, progress: 100 }]);
    expect((await store.createdAfter(0)).map((t) => t.taskId)).toEqual(['old', 'edge', 'new']);
  });

  it('runs the one window query with the bound as a parameter', async () => {
    const { db } = realSqlite();
    const seen: [string, readonly unknown[]][] = [];
    // The copied methods reach the database through a closure, not `this`, so the spread works.
    // The comma expression records the call, then forwards it.
    const spy: SqlDatabase = { ...db, all: (sql, params) => (seen.push([sql, params]), db.all(sql, params)) };
    await new SqlTaskStore(spy).createdAfter(1_700_000_000_123.7);
    expect(seen).toEqual([['SELECT * FROM task WHERE time_created > ?', [1_700_000_000_123]]]);
  });
});
