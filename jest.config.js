const shared = {
  clearMocks: true,
}

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
    },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Babel turns the app's build-time settings into an import of an ES module; the site host
      // imports another (fresh). Both are made CommonJS here.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|fresh/)'],
    },
  ],
}
