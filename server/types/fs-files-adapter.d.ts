// The adapter ships no types; this server only constructs it.
declare module '@parse/fs-files-adapter' {
  class FileSystemAdapter {
    constructor(options: { filesSubDirectory?: string; encryptionKey?: string });
  }
  export = FileSystemAdapter;
}
