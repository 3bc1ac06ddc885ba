// A second, busy process beside the bench, as a phone runs other apps: one spinning thread on
// each of half the cores. It stops by itself after a while, and as soon as the bench is gone.
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

// Longer than a whole bench run, so the load lasts to its end.
const BUSY_FOR_MS = 12 * 60_000

const LOAD = `
const { Worker } = require('node:worker_threads')
const threads = Number(process.argv[1])
const until = Date.now() + Number(process.argv[2])
for (let i = 0; i < threads; i++) {
  new Worker('let x = 0; for (;;) { x = (x * 31 + 7) | 0 }', { eval: true })
}
setTimeout(() => process.exit(0), until - Date.now())
// The bench holds this pipe open; it closes when the bench ends, however it ends.
process.stdin.on('end', () => process.exit(0)).resume()
`

export type BusyLoad = { threads: number; stop(): void }

export function startBusyLoad(): BusyLoad {
  const threads = Math.max(1, Math.floor(availableParallelism() / 2))
  const child = spawn(process.execPath, ['-e', LOAD, String(threads), String(BUSY_FOR_MS)], {
    stdio: ['pipe', 'inherit', 'inherit'],
  })
  return { threads, stop: () => child.kill() }
}
