const preset = require('jest-expo/jest-preset');

// The QR encoder ships only as an ES module, so Babel turns it into CommonJS for Jest.
const [transformarSalvo, ...resto] = preset.transformIgnorePatterns;

module.exports = {
  preset: 'jest-expo',
  transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  transformIgnorePatterns: [transformarSalvo.replace('(?!(', '(?!(lean-qr|'), ...resto],
  // The first render of a route test file compiles the whole app.
  testTimeout: 20000,
  // Spies and mocked implementations end with their test, so no test leans on another's.
  restoreMocks: true,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/tests/reinicio.ts'],
  testMatch: ['**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
