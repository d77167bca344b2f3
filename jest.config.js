const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-tab-view|react-native-pager-view|react-redux|i18next|react-i18next|geolib))',
];

const shared = {
  preset: 'jest-expo',
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.data/'],
};

module.exports = {
  // A first run transforms every module as the tests load them: far slower than a warm one.
  testTimeout: 30000,
  projects: [
    // Unit tests: device services are faked through src/platform.
    {
      ...shared,
      displayName: 'unit',
      testMatch: ['<rootDir>/{src,server,scripts}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.int\\.test\\.'],
    },
    // Integration tests: a real Parse Server on PostgreSQL + PostGIS, started for the run.
    {
      ...shared,
      displayName: 'int',
      testMatch: ['<rootDir>/{src,server}/**/*.int.test.{ts,tsx}'],
      testEnvironment: '<rootDir>/jest/integrationEnvironment.js',
      setupFilesAfterEnv: ['<rootDir>/jest/integrationSetup.js'],
      globalSetup: '<rootDir>/server/test/globalSetup.ts',
      globalTeardown: '<rootDir>/server/test/globalTeardown.ts',
    },
  ],
};
