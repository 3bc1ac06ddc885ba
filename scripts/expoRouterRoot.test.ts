import { execFileSync } from 'node:child_process'
import { join } from 'node:path'

const ROOT = join(__dirname, '..')

// Expo's CLI asks this of the app config on every bundle (export, dev server), in a process of
// its own here so its one-time message is seen.
const ASK_FOR_ROUTER_ROOT = `
const { dirname } = require('node:path')
const { getConfig } = require('expo/config')
const cli = dirname(require.resolve('expo/package.json'))
const { getRouterDirectoryModuleIdWithManifest } = require(
  require.resolve('@expo/cli/build/src/start/server/metro/router', { paths: [cli] }),
)
const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true })
getRouterDirectoryModuleIdWithManifest(process.cwd(), process.argv[1] === 'bare' ? { ...exp, extra: {} } : exp)
`

const ask = (config: 'app' | 'bare') =>
  execFileSync(process.execPath, ['-e', ASK_FOR_ROUTER_ROOT, config], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  })

describe('Expo Router, which the app does not use', () => {
  it('is not announced with src/app as its folder', () => {
    // Without the app's setting Expo takes src/app for a router folder, and says so.
    expect(ask('bare')).toContain('Using src/app as the root directory for Expo Router.')
    expect(ask('app')).toBe('')
  })
})
