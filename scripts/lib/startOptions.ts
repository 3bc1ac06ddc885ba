// The options of `npm start`: the demo service in one of its fault modes, or another service.
import { parseArgs } from 'node:util'

import { checkApiUrl } from '../../src/api/apiUrl'
import { FAULT_MODES, isFaultMode, type FaultMode } from '../../server/src/faults'

export type StartOptions = { kind: 'demo'; fault?: FaultMode } | { kind: 'service'; apiUrl: string }

export const START_USAGE = 'Usage: npm start [-- --fault MODE | -- --api https://host/api/]'

/** The run `args` ask for; throws one line naming what is wrong. */
export function startOptions(args: readonly string[]): StartOptions {
  let values: { fault?: string; api?: string }
  try {
    values = parseArgs({
      args: [...args],
      options: { fault: { type: 'string' }, api: { type: 'string' } },
      strict: true,
      allowPositionals: false,
    }).values
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : String(error)}. ${START_USAGE}`)
  }
  const { fault, api } = values
  if (fault !== undefined && api !== undefined) {
    throw new Error('--fault is for the demo service, and --api replaces it: give one of them.')
  }
  if (api !== undefined) {
    const problem = checkApiUrl(api)
    if (problem) throw new Error(`--api: ${problem}`)
    return { kind: 'service', apiUrl: api }
  }
  if (fault !== undefined && !isFaultMode(fault)) {
    throw new Error(`--fault: unknown mode "${fault}"; one of: ${FAULT_MODES.join(', ')}.`)
  }
  return { kind: 'demo', fault }
}
