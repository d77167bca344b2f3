// The parts of Parse Server's PostgreSQL adapter that the nearby adapter builds on; the file
// ships no types.
declare module 'parse-server/lib/Adapters/Storage/Postgres/PostgresStorageAdapter' {
  export type FindOptions = {
    skip?: number;
    limit?: number;
    sort?: Record<string, number>;
    keys?: string[];
    caseInsensitive?: boolean;
    explain?: boolean;
  };

  /** The pg-promise database the adapter sends its SQL to. */
  export type SqlClient = { any(query: string, values: unknown[]): Promise<unknown[]> };

  export default class PostgresStorageAdapter {
    constructor(options: { uri: string; collectionPrefix?: string; databaseOptions?: object });
    _client: SqlClient;
    find(
      className: string,
      schema: unknown,
      query: Record<string, unknown>,
      options: FindOptions,
    ): Promise<unknown[]>;
  }
}
