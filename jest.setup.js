jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests that load parts of Parse Server would otherwise open a ./logs folder in the work tree.
process.env.PARSE_SERVER_LOGS_FOLDER ??= require('node:path').join(require('node:os').tmpdir(), 'kinamo-test-logs');
