const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  require('eslint-config-expo/flat'),
  require('eslint-config-prettier/flat'),
  {
    // The barrel ships every icon font, and the whole Ionicons glyph map costs bytecode: icons
    // come from our own cut of the font (ui/glifos.ts).
    ignores: ['ui/Icono.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Usá Icono de '@/ui/Icono'." },
            { name: '@expo/vector-icons/Ionicons', message: "Usá Icono de '@/ui/Icono'." },
          ],
          // Nor the package's fonts or glyph maps by another path.
          patterns: [
            {
              group: ['@expo/vector-icons/build/*', '@expo/vector-icons/*/**/*.{ttf,json}'],
              message: "Usá Icono de '@/ui/Icono': la fuente es la recortada de assets/fonts.",
            },
          ],
        },
      ],
    },
  },
  {
    // The expo config lints every "*.web.*" file as code, the web typecheck's settings included.
    ignores: [
      'tsconfig.web.json',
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
