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
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description', minimumDescriptionLength: 10 }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // Layers point down only: routes, then screens and home, then catalogue and account, then
    // ui, then core and domain. What two folders share moves down to a layer both can see.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './core', from: ['./domain', './ui', './catalogue', './account', './screens', './home', './routes'] },
            { target: './domain', from: ['./ui', './catalogue', './account', './screens', './home', './routes'] },
            { target: './ui', from: ['./catalogue', './account', './screens', './home', './routes'] },
            { target: './catalogue', from: ['./account', './screens', './home', './routes'] },
            { target: './account', from: ['./catalogue', './screens', './home', './routes'] },
            // The start-up gate opens the signed-in area through its one loader.
            { target: './screens', from: './home', except: ['./load.ts'] },
            { target: './screens', from: './routes' },
            { target: './home', from: ['./screens', './routes'] },
          ],
        },
      ],
    },
  },
  {
    // Every request of the app goes out through the helpers of core/api/http.ts.
    files: ['account/**', 'catalogue/**', 'core/**', 'domain/**', 'home/**', 'routes/**', 'screens/**', 'ui/**'],
    ignores: ['core/api/http.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Send requests through the helpers of core/api/http.ts.' },
        { name: 'XMLHttpRequest', message: 'Send requests through the helpers of core/api/http.ts.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Send requests through the helpers of core/api/http.ts.' },
        { object: 'window', property: 'fetch', message: 'Send requests through the helpers of core/api/http.ts.' },
      ],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/http', './http'], importNames: ['request'], message: 'request() is the helpers\' own step.' }] },
      ],
    },
  },
  {
    // jest.mock factories load their modules with require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A test states what it has just checked or set up.
    files: ['test/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    // Playwright fixtures are not React hooks, and take their dependencies by destructuring.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
