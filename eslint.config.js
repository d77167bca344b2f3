/**
 * Extends Expo's flat lint rules with a read-only jest global for the setup file and skips
 * generated folders.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { files: ['jest.setup.js'], languageOptions: { globals: { jest: 'readonly' } } },
  { ignores: ['dist/*', '.data/*', 'e2e/artifacts/*', 'node_modules/*'] },
]);
