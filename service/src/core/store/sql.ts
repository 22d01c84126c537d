/** The database kinds the service speaks. */
export type Dialect = 'sqlite' | 'postgres';

export type Param = string | number | null;

/**
 * The one way module stores reach their database. Statements are written once, in the SQL both kinds run, with `?`
 * for each value (values never go into the text). Every call is asynchronous: a server database answers over the
 * network.
 */
export interface Sql {
  readonly dialect: Dialect;
  /** True on the handle `transaction` passes to its work. */
  readonly inTransaction: boolean;
  all<T>(text: string, ...params: Param[]): Promise<T[]>;
  get<T>(text: string, ...params: Param[]): Promise<T | undefined>;
  /** Runs a write; answers how many rows it changed. */
  run(text: string, ...params: Param[]): Promise<number>;
  /**
   * Runs `work` as one transaction on a handle of its own: everything it wrote commits together, or nothing does when
   * it throws. Work passed here holds only statements of the handle (no other waiting), so it never holds the
   * database for long.
   */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  /**
   * Runs `then` once what this handle wrote is committed (at once outside a transaction; never after a rollback):
   * memory kept beside the database follows only what others can read.
   */
  afterCommit(then: () => void): void;
  close(): Promise<void>;
}

/** Whether `error` is a write refused because a row it refers to (in practice, its member) no longer exists. */
export function isReferenceGone(error: unknown): boolean {
  if (!(error instanceof Error) || !('code' in error)) return false;
  return error.code === 'SQLITE_CONSTRAINT_FOREIGNKEY' || error.code === '23503';
}
