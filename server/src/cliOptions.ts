// Command-line options of the demo service.
import { parseArgs } from 'node:util'

import type { DemoServiceOptions } from './app'
import { FAULT_MODES, isFaultMode } from './faults'

export const DEFAULT_PORT = 8787

export const USAGE = `Usage: npx tsx server/src/main.ts [options]
  --host <host>               address to listen on (default 127.0.0.1)
  --port <port>               port, 0 for any free one (default ${DEFAULT_PORT})
  --fault <mode>              answer the listing endpoint badly; env DEMO_FAULT also sets it
                              modes: ${FAULT_MODES.join(', ')}
  --delay-ms <ms>             hold every listing answer back (the delay of --fault slow, default 35000)
  --delay-search <text>=<ms>  hold back only answers whose search is exactly <text>; repeatable
  --large <count>             answer <count> generated listings instead of the seed catalogue`

export class UsageError extends Error {}

function wholeNumber(option: string, text: string): number {
  if (!/^\d+$/.test(text)) throw new UsageError(`--${option} needs a whole number, got "${text}"`)
  return Number(text)
}

function searchDelays(entries: readonly string[]): Record<string, number> {
  const delays: Record<string, number> = {}
  for (const entry of entries) {
    // The last "=" splits, so a search text may itself hold "=".
    const split = entry.lastIndexOf('=')
    if (split < 0) throw new UsageError(`--delay-search needs <text>=<ms>, got "${entry}"`)
    delays[entry.slice(0, split)] = wholeNumber('delay-search', entry.slice(split + 1))
  }
  return delays
}

const OPTIONS = {
  host: { type: 'string' },
  port: { type: 'string' },
  fault: { type: 'string' },
  'delay-ms': { type: 'string' },
  'delay-search': { type: 'string', multiple: true },
  large: { type: 'string' },
} as const

// Unknown options, missing values and stray arguments, as Node's parser reports them.
const isArgumentError = (error: unknown): error is { code: string; message: string } =>
  typeof error === 'object' &&
  error !== null &&
  'code' in error &&
  typeof error.code === 'string' &&
  error.code.startsWith('ERR_PARSE_ARGS_') &&
  'message' in error &&
  typeof error.message === 'string'

function readArgs(args: readonly string[]) {
  try {
    return parseArgs({ args: [...args], options: OPTIONS, strict: true, allowPositionals: false })
      .values
  } catch (error) {
    if (isArgumentError(error)) throw new UsageError(error.message)
    throw error
  }
}

/** The service options of one run, from its arguments and environment. */
export function parseCliOptions(
  args: readonly string[],
  env: { DEMO_FAULT?: string },
): DemoServiceOptions & { port: number } {
  const values = readArgs(args)
  const fault = values.fault ?? (env.DEMO_FAULT || undefined)
  if (fault !== undefined && !isFaultMode(fault)) {
    throw new UsageError(`unknown fault mode "${fault}"; one of: ${FAULT_MODES.join(', ')}`)
  }
  const port = values.port === undefined ? DEFAULT_PORT : wholeNumber('port', values.port)
  if (port > 65535) throw new UsageError(`--port must be at most 65535, got ${port}`)
  return {
    host: values.host,
    port,
    fault,
    delayMs:
      values['delay-ms'] === undefined ? undefined : wholeNumber('delay-ms', values['delay-ms']),
    delaySearch: values['delay-search'] && searchDelays(values['delay-search']),
    large: values.large === undefined ? undefined : wholeNumber('large', values.large),
  }
}
