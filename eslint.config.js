// Flat config on top of Expo's own rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json matches the web-file pattern of Expo's rules, but it is JSON.
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-results/*', 'playwright-report/*', 'test-results/*', '**/*.json'],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    // jest.mock factories load their modules with require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures are not React hooks, and take their dependencies by destructuring.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
