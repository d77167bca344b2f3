import { Client } from 'pg';

// Parse only builds btree indexes from a schema; the nearby query needs GiST on the point
// (its bounding box), GiST on the point as geography (its nearest-first scan, in order of
// distance on the sphere) and a btree on the freshness column.
const INDEXES = [
  'CREATE INDEX IF NOT EXISTS "_User_location_gist" ON "_User" USING gist ("location")',
  'CREATE INDEX IF NOT EXISTS "_User_location_geography" ON "_User" USING gist ((("location"::geometry)::geography))',
  'CREATE INDEX IF NOT EXISTS "_User_updatedAt" ON "_User" ("updatedAt")',
];

/** Creates the indexes of the nearby query once Parse has made its tables. */
export async function createIndexes(databaseURI: string): Promise<void> {
  const client = new Client({ connectionString: databaseURI });
  await client.connect();
  try {
    for (const statement of INDEXES) {
      await client.query(statement);
    }
  } finally {
    await client.end();
  }
}
