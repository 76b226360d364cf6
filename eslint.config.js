const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  require('eslint-config-expo/flat'),
  require('eslint-config-prettier/flat'),
  {
    ignores: [
      'dist*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      '.tmp/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
