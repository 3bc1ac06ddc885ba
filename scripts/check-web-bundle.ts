// What visitors load, checked on a production web export: the browser tests' font-scale hook is
// not in it (and the browser suite's own build, which must have it, does have it), and its entry
// stays within the budget of scripts/webBundleBudget.ts.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { E2E_DIST } from '../e2e/config'
import { buildWeb } from './build-web'
import { budgetVerdict, entryScripts, gzipBytes } from './lib/bundleBudget'
import { ENTRY_GZIP_BYTES } from './webBundleBudget'

const HOOK_GLOBAL = '__KELVORA_FONT_SCALE__'
const PRODUCTION_DIST = '.tmp/web-production-check'
// A loopback address passes the address check; nothing is fetched.
const CHECK_API_URL = 'http://127.0.0.1:8787/api/'

/** Lines of the export's scripts that name the hook's global, as `grep -c` counts them. */
function hookLines(dist: string): number {
  const scripts = join(dist, '_expo', 'static', 'js', 'web')
  if (!existsSync(scripts)) throw new Error(`${scripts} is missing: build ${dist} first`)
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) => readFileSync(join(scripts, name), 'utf8').split('\n'))
    .filter((line) => line.includes(HOOK_GLOBAL)).length
}

buildWeb({ apiUrl: CHECK_API_URL, outDir: PRODUCTION_DIST })
const production = hookLines(PRODUCTION_DIST)
const testBuild = hookLines(E2E_DIST)
console.log(
  `${HOOK_GLOBAL}: ${production} lines in the production export, ${testBuild} in ${E2E_DIST}`,
)
let failed = false
if (production !== 0 || testBuild === 0) {
  console.error('the font-scale hook must be in the test build only')
  failed = true
}

const entry = entryScripts(PRODUCTION_DIST)
  .map(gzipBytes)
  .reduce((sum, bytes) => sum + bytes, 0)
const verdict = budgetVerdict(entry, ENTRY_GZIP_BYTES)
if (verdict.ok) console.log(verdict.line)
else console.error(verdict.line)
if (failed || !verdict.ok) process.exit(1)
