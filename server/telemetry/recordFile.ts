import { appendFile, mkdir, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';

/**
 * A JSON-lines file of records. Appends are written one after another, in the order they
 * were asked for, so the file reads in arrival order.
 */
export class RecordFile {
  private lastWrite: Promise<void> = Promise.resolve();

  constructor(readonly path: string) {}

  /** Completes once the record is on disk. */
  append(record: object): Promise<void> {
    const line = `${JSON.stringify(record)}\n`;
    const write = this.lastWrite.then(async () => {
      await mkdir(dirname(this.path), { recursive: true });
      await appendFile(this.path, line, 'utf8');
    });
    this.lastWrite = write.catch(() => undefined);
    return write;
  }

  /**
   * Every record so far, oldest first; none when nothing was recorded yet. A line cut short
   * (the server stopped while writing it) is left out rather than hiding all the others.
   */
  async readAll(): Promise<unknown[]> {
    let text: string;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (failure) {
      if ((failure as NodeJS.ErrnoException).code === 'ENOENT') {
        return [];
      }
      throw failure;
    }
    return text.split('\n').flatMap((line) => {
      try {
        return line === '' ? [] : [JSON.parse(line) as unknown];
      } catch {
        return [];
      }
    });
  }
}
