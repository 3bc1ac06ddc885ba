import { buildSync } from 'esbuild'
import { spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

const ROOT = resolve(__dirname, '../..')
const HERMES_BIN = join(ROOT, 'node_modules/hermes-engine-cli/linux64-bin')
const WORK_DIR = join(ROOT, '.tmp/bench-hermes')

export type HermesTimes = { items: number; parseTimes: number[]; transformTimes: number[] }

/**
 * Parses and transforms `payload` in Hermes, compiled to optimised bytecode as a release build
 * is, and answers the times of each measured run.
 */
export function timeOnHermes(
  payload: string,
  warmUpRuns: number,
  measuredRuns: number,
): HermesTimes {
  const bundle = buildSync({
    entryPoints: [join(__dirname, 'hermesRun.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2015',
    write: false,
    // The only build-time setting the transformation reads; any loopback address will do.
    define: { 'process.env.EXPO_PUBLIC_API_URL': JSON.stringify('http://127.0.0.1/api/') },
  })
  const globals =
    `var PAYLOAD = ${JSON.stringify(payload)};\n` +
    `var WARM_UP_RUNS = ${warmUpRuns};\nvar MEASURED_RUNS = ${measuredRuns};\n`
  mkdirSync(WORK_DIR, { recursive: true })
  const source = join(WORK_DIR, 'transform.js')
  const bytecode = join(WORK_DIR, 'transform.hbc')
  writeFileSync(source, globals + bundle.outputFiles[0].text)
  run(join(HERMES_BIN, 'hermesc'), ['-O', '-emit-binary', '-out', bytecode, source])
  return JSON.parse(run(join(HERMES_BIN, 'hermes'), ['-b', bytecode])) as HermesTimes
}

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
  if (result.status !== 0) {
    throw new Error(`${command} failed (${result.status ?? result.signal}): ${result.stderr}`)
  }
  return result.stdout
}
