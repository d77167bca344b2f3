// The adapter ships no types; this server constructs it and deletes files through it.
declare module '@parse/fs-files-adapter' {
  class FileSystemAdapter {
    constructor(options: { filesSubDirectory?: string; encryptionKey?: string });
    deleteFile(filename: string): Promise<unknown>;
  }
  export = FileSystemAdapter;
}
