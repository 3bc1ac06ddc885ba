// Runs every check of the project and ends with one line: "N passed, M failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

import { expoEnv } from './build-web'

type Counts = { passed: number; failed: number }
type Step = {
  name: string
  command: string[]
  counts?: () => Counts | undefined
  env?: Record<string, string>
}

const ARTIFACTS = 'artifacts'

function readJson<T>(path: string): T | undefined {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T
  } catch {
    return undefined
  }
}

function jestCounts(): Counts | undefined {
  const report = readJson<{
    numPassedTests: number
    numFailedTests: number
    numRuntimeErrorTestSuites: number
  }>(`${ARTIFACTS}/jest-results.json`)
  if (!report) return undefined
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
  }
}

function playwrightCounts(): Counts | undefined {
  const report = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(
    `${ARTIFACTS}/e2e-results.json`,
  )
  if (!report) return undefined
  return { passed: report.stats.expected, failed: report.stats.unexpected + report.stats.flaky }
}

// The Android bundle is built as for a phone, which needs a service address; a loopback one
// passes the address check and is never reached.
const ANDROID_CHECK_API_URL = 'http://127.0.0.1:8787/api/'

const steps: Step[] = [
  { name: 'typecheck', command: ['npx', 'tsc', '--noEmit'] },
  { name: 'lint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.', '--log-level', 'warn'] },
  {
    name: 'jest',
    command: ['npx', 'jest', '--ci', '--json', `--outputFile=${ARTIFACTS}/jest-results.json`],
    counts: jestCounts,
  },
  {
    name: 'android bundle',
    command: [
      'npx',
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      '.tmp/android-export',
    ],
    env: { EXPO_PUBLIC_API_URL: ANDROID_CHECK_API_URL },
  },
  ...(existsSync('scripts/check-android-manifest.ts')
    ? [{ name: 'android manifest', command: ['npx', 'tsx', 'scripts/check-android-manifest.ts'] }]
    : []),
  { name: 'browser', command: ['npx', 'playwright', 'test'], counts: playwrightCounts },
  // After the browser suite, whose build it compares with a production one.
  { name: 'web bundle', command: ['npx', 'tsx', 'scripts/check-web-bundle.ts'] },
  // The site host as a server runs it: `npm ci --omit=dev` in a copy, then `npm run serve`.
  { name: 'serve from run-time dependencies', command: ['npx', 'tsx', 'scripts/check-serve.ts'] },
]

mkdirSync(ARTIFACTS, { recursive: true })
rmSync(`${ARTIFACTS}/jest-results.json`, { force: true })
rmSync(`${ARTIFACTS}/e2e-results.json`, { force: true })

const total: Counts = { passed: 0, failed: 0 }
const summary: string[] = []
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.command.join(' ')}`)
  const started = Date.now()
  const result = spawnSync(step.command[0], step.command.slice(1), {
    stdio: 'inherit',
    env: expoEnv(step.env),
  })
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  const ok = result.status === 0
  const counts = step.counts?.() ?? (ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 })
  // A runner that failed without reporting a failing test still fails the run.
  if (!ok && counts.failed === 0) counts.failed = 1
  total.passed += counts.passed
  total.failed += counts.failed
  summary.push(
    `${ok ? 'ok  ' : 'FAIL'} ${step.name} (${counts.passed} passed, ${counts.failed} failed, ${seconds} s)`,
  )
}

console.log(`\n${summary.join('\n')}`)
console.log(`${total.passed} passed, ${total.failed} failed`)
process.exit(total.failed === 0 ? 0 : 1)
