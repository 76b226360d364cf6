const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  require('eslint-config-expo/flat'),
  require('eslint-config-prettier/flat'),
  {
    // The barrel would ship every icon font in the Android export; only Ionicons is used.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Importá '@expo/vector-icons/Ionicons'." },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      '.tmp/*',
      'dist*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
