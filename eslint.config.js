// Flat config on top of Expo's own rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-results/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
]);
