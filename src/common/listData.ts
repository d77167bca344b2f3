/** The rows of one section, keyed by index (an array) or by key (a record). */
export type ListRows<Row> = readonly Row[] | Readonly<Record<string, Row>>;

/** One section of rows (an array), or one section per key, in key order (a record). */
export type ListData<Row> = readonly Row[] | Readonly<Record<string, ListRows<Row>>>;

/** A section as the list draws it: its key, its row keys in order and the rows they name. */
export type PreparedSection<Row> = {
  key: string;
  data: string[];
  rows: Readonly<Record<string, Row>>;
};

// The one section of an array of rows.
export const ARRAY_SECTION = 's1';

function section<Row>(key: string, rows: ListRows<Row>): PreparedSection<Row> {
  return { key, data: Object.keys(rows), rows: rows as Readonly<Record<string, Row>> };
}

/** The sections to draw for `data`; nothing at all when it is absent. */
export function prepareSections<Row>(data: ListData<Row> | undefined): PreparedSection<Row>[] {
  if (!data) return [];
  if (Array.isArray(data)) return [section(ARRAY_SECTION, data as readonly Row[])];
  const sections = data as Readonly<Record<string, ListRows<Row>>>;
  return Object.entries(sections).map(([key, rows]) => section(key, rows));
}

/**
 * How many of the list's entries must be drawn to show the first `rows` rows: the section
 * list counts each section's header and footer as entries of their own.
 */
export function entriesForRows(sections: readonly PreparedSection<unknown>[], rows: number): number {
  let entries = 0;
  let left = rows;
  for (const { data } of sections) {
    const taken = Math.min(left, data.length);
    entries += 1 + taken;
    left -= taken;
    if (left === 0) break;
    entries += 1;
  }
  return entries;
}
