// The options of `npm start` and `npm run dev`: the demo service in one of its fault modes, or
// another service, and the Android font scale to show the app at.
import { parseArgs } from 'node:util'

import { checkApiUrl } from '../../src/api/apiUrl'
import { FAULT_MODES, isFaultMode, type FaultMode } from '../../server/src/faults'

export type StartOptions = (
  { kind: 'demo'; fault?: FaultMode } | { kind: 'service'; apiUrl: string }
) & {
  /** Texts grow as Android grows them at this font scale (the test build's hook). */
  fontScale?: number
}

export type DevOptions = { fontScale?: number }

export const START_USAGE =
  'Usage: npm start [-- --fault MODE | -- --api https://host/api/] [--font-scale N]'
export const DEV_USAGE = 'Usage: npm run dev [-- --font-scale N]'

// Android's own steps run from 0.85 to 2; a little room either side for trying layouts.
const FONT_SCALE = /^\d+(\.\d+)?$/
const FONT_SCALE_RANGE = [0.5, 3] as const

function parsed<Names extends string>(
  args: readonly string[],
  names: readonly Names[],
  usage: string,
): Partial<Record<Names, string>> {
  try {
    return parseArgs({
      args: [...args],
      options: Object.fromEntries(names.map((name) => [name, { type: 'string' }])),
      strict: true,
      allowPositionals: false,
    }).values as Partial<Record<Names, string>>
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : String(error)}. ${usage}`)
  }
}

function fontScaleOption(text: string | undefined): number | undefined {
  if (text === undefined) return undefined
  const scale = Number(text)
  const [least, most] = FONT_SCALE_RANGE
  if (!FONT_SCALE.test(text) || scale < least || scale > most) {
    throw new Error(`--font-scale: a number from ${least} to ${most}, as 1.3 or 2, not "${text}".`)
  }
  return scale
}

/** The run `args` ask for; throws one line naming what is wrong. */
export function startOptions(args: readonly string[]): StartOptions {
  const {
    fault,
    api,
    'font-scale': fontScaleText,
  } = parsed(args, ['fault', 'api', 'font-scale'], START_USAGE)
  const fontScale = fontScaleOption(fontScaleText)
  const scaled = fontScale === undefined ? {} : { fontScale }
  if (fault !== undefined && api !== undefined) {
    throw new Error('--fault is for the demo service, and --api replaces it: give one of them.')
  }
  if (api !== undefined) {
    const problem = checkApiUrl(api)
    if (problem) throw new Error(`--api: ${problem}`)
    return { kind: 'service', apiUrl: api, ...scaled }
  }
  if (fault !== undefined && !isFaultMode(fault)) {
    throw new Error(`--fault: unknown mode "${fault}"; one of: ${FAULT_MODES.join(', ')}.`)
  }
  return { kind: 'demo', fault, ...scaled }
}

/** The dev loop `args` ask for; throws one line naming what is wrong. */
export function devOptions(args: readonly string[]): DevOptions {
  const fontScale = fontScaleOption(parsed(args, ['font-scale'], DEV_USAGE)['font-scale'])
  return fontScale === undefined ? {} : { fontScale }
}
