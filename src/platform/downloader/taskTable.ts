/*
 * Stores download tasks behind one interface, in a SQL table or in a map. The SQL store creates
 * its table on first use, and its inserts, updates and queries wait for that before running their
 * own statement. In both stores an update touches only status and progress, and the time window
 * excludes its bound.
 */
import { DownloadTaskStatus, type DownloadTask } from './types';

export type SqlValue = string | number | null;

/** The little of a SQL connection the task table needs; devices use expo-sqlite, tests better-sqlite3. */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all<Row>(sql: string, params: readonly SqlValue[]): Promise<Row[]>;
}

/** Where transfers record their tasks. */
export interface TaskStore {
  insert(task: DownloadTask): Promise<void>;
  /**
   * An unknown taskId changes nothing and raises no error in either store, so the insert has to
   * come first.
   */
  update(taskId: string, status: DownloadTaskStatus, progress: number): Promise<void>;
  createdAfter(sinceMs: number): Promise<DownloadTask[]>;
}

interface TaskRow {
  task_id: string;
  status: number;
  progress: number;
  url: string;
  file_name: string;
  saved_dir: string;
  time_created: number;
}

/**
 * An existing table is left as it is, so editing a column here does not change databases that
 * already have one. UNIQUE makes a second insert of the same task_id fail.
 */
export const CREATE_TASK_TABLE = `CREATE TABLE IF NOT EXISTS task (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  task_id TEXT NOT NULL UNIQUE,
  status INTEGER NOT NULL DEFAULT 0,
  progress INTEGER NOT NULL DEFAULT 0,
  url TEXT NOT NULL,
  file_name TEXT NOT NULL,
  saved_dir TEXT NOT NULL,
  time_created INTEGER NOT NULL
)`;

/** The tasks of a time window; the bound always travels as a parameter. */
export const TASKS_CREATED_AFTER = 'SELECT * FROM task WHERE time_created > ?';

const toTask = (r: TaskRow): DownloadTask => ({
  taskId: r.task_id,
  status: r.status as DownloadTaskStatus,
  progress: r.progress,
  url: r.url,
  fileName: r.file_name,
  savedDir: r.saved_dir,
  timeCreated: r.time_created,
});

export class SqlTaskStore implements TaskStore {
  /**
   * Holds the promise and not a flag, so calls made together on first use wait for the same table
   * creation.
   */
  private ready: Promise<void> | null = null;

  constructor(private readonly db: SqlDatabase) {}

  private open(): Promise<void> {
    this.ready ??= this.db.exec(CREATE_TASK_TABLE);
    return this.ready;
  }

  async insert(t: DownloadTask): Promise<void> {
    await this.open();
    await this.db.run(
      'INSERT INTO task (task_id, status, progress, url, file_name, saved_dir, time_created) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [t.taskId, t.status, t.progress, t.url, t.fileName, t.savedDir, t.timeCreated],
    );
  }

  async update(taskId: string, status: DownloadTaskStatus, progress: number): Promise<void> {
    await this.open();
    await this.db.run('UPDATE task SET status = ?, progress = ? WHERE task_id = ?', [
      status,
      progress,
      taskId,
    ]);
  }

  async createdAfter(sinceMs: number): Promise<DownloadTask[]> {
    await this.open();
    // Flooring loses no whole-millisecond row: with a bound of 123.7, a task at 124 passes and one
    // at 123 does not, the same as with 123.
    const rows = await this.db.all<TaskRow>(TASKS_CREATED_AFTER, [Math.floor(sinceMs)]);
    return rows.map(toTask);
  }
}

/** The browser keeps its tasks for the page's lifetime only. */
export class MemoryTaskStore implements TaskStore {
  /**
   * A Map keeps insertion order, and setting an existing key does not move it, so updated tasks
   * keep their place in the results.
   */
  private readonly tasks = new Map<string, DownloadTask>();

  async insert(t: DownloadTask): Promise<void> {
    this.tasks.set(t.taskId, t);
  }

  async update(taskId: string, status: DownloadTaskStatus, progress: number): Promise<void> {
    const t = this.tasks.get(taskId);
    // Replaces the object instead of changing it, so tasks handed out earlier keep the state they
    // were read with.
    if (t) this.tasks.set(taskId, { ...t, status, progress });
  }

  async createdAfter(sinceMs: number): Promise<DownloadTask[]> {
    return [...this.tasks.values()].filter((t) => t.timeCreated > sinceMs);
  }
}
