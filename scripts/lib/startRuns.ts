// The `npm start` runs of one clone. Each builds into a folder of its own, named by its web port,
// and leaves a note of itself beside it, so a second run can tell whose port or folder it met.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export type StartRun = {
  pid: number
  webPort: number
  /** The demo service's port; none when the run reads another service. */
  demoPort?: number
}

const RUNS_DIR = join(__dirname, '..', '..', '.tmp', 'start-runs')

/** Where the run on `webPort` builds the app it serves. */
export const startBuildDir = (webPort: number): string =>
  join(__dirname, '..', '..', '.tmp', `start-${webPort}`)

const notePath = (webPort: number) => join(RUNS_DIR, `${webPort}.json`)

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    // EPERM: alive, only not ours to signal.
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** The runs of this clone still going, this process left out. */
export function liveStartRuns(): StartRun[] {
  let names: string[]
  try {
    names = readdirSync(RUNS_DIR)
  } catch {
    return []
  }
  return names.flatMap((name) => {
    try {
      const run = JSON.parse(readFileSync(join(RUNS_DIR, name), 'utf8')) as StartRun
      return run.pid !== process.pid && isRunning(run.pid) ? [run] : []
    } catch {
      return []
    }
  })
}

const portsOf = (run: StartRun) =>
  [run.webPort, run.demoPort].filter((port): port is number => port !== undefined)

/** The run already using one of `run`'s ports, if any. */
export function runInTheWay(run: StartRun, others: readonly StartRun[]): StartRun | undefined {
  return others.find((other) => portsOf(other).some((port) => portsOf(run).includes(port)))
}

/** One line naming the run that holds what this one asked for, and how to start beside it. */
export function heldByMessage(run: StartRun, holder: StartRun): string {
  const taken = new Set([...portsOf(holder), ...portsOf(run)])
  const moves = (
    [
      ['WEB_PORT', run.webPort],
      ['DEMO_API_PORT', run.demoPort],
    ] as const
  ).flatMap(([name, port]) => {
    if (port === undefined || !portsOf(holder).includes(port)) return []
    let free = port + 1
    while (taken.has(free)) free += 1
    taken.add(free)
    return [`${name}=${free}`]
  })
  const folder = holder.webPort === run.webPort ? ` and its folder .tmp/start-${run.webPort}` : ''
  const held = portsOf(holder).filter((port) => portsOf(run).includes(port))
  return (
    `Another npm start (process ${holder.pid}, web app on port ${holder.webPort}) holds ` +
    `port${held.length > 1 ? 's' : ''} ${held.join(' and ')}${folder}: stop it, or run this one beside it with ` +
    `${moves.join(' ')} npm start.`
  )
}

/** Notes this process as the run on its web port, until it ends. */
export function noteStartRun(run: StartRun): void {
  mkdirSync(RUNS_DIR, { recursive: true })
  writeFileSync(notePath(run.webPort), JSON.stringify(run))
  process.on('exit', () => rmSync(notePath(run.webPort), { force: true }))
}
