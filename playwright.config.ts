import { defineConfig } from '@playwright/test'

import { CHROMIUM_ARGS, findChromium } from './e2e/browser'
import { ARTIFACTS, E2E_WEB_URL } from './e2e/config'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // One demo service on fixed ports: tests run one after another.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: `${ARTIFACTS}/test-results`,
  reporter: [['list'], ['json', { outputFile: `${ARTIFACTS}/e2e-results.json` }]],
  use: {
    baseURL: E2E_WEB_URL,
    viewport: { width: 375, height: 812 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
})
