import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { nodeProblem } from './check-node'

describe('the Node check of the npm commands', () => {
  it.each([
    ['20.20.2', true],
    ['v20.20.2', true],
    ['22.12.9', true],
    ['21.99.99', true],
    ['22.13.0', false],
    ['22.24.0', false],
    ['23.0.0', false],
  ])('on Node %s stops: %p', (version, stops) => {
    const problem = nodeProblem(version, '>=22.13.0')
    if (!stops) return expect(problem).toBeUndefined()
    expect(problem).toBe(
      `Kelvora needs Node.js 22.13.0 or newer, and this is Node.js ${version}: ` +
        'see "Set-up on a fresh machine" in README.md.',
    )
  })

  it('refuses a range it cannot read rather than letting every Node through', () => {
    expect(() => nodeProblem('20.0.0', '^22.13.0')).toThrow('engines.node must read ">=x.y.z"')
  })

  it('lets the Node running this test through, silently, against package.json', () => {
    const run = spawnSync(process.execPath, [join(__dirname, 'check-node.js')], {
      encoding: 'utf8',
    })
    expect([run.status, run.stdout, run.stderr]).toEqual([0, '', ''])
  })

  const scripts = (
    JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
      scripts: Record<string, string>
    }
  ).scripts

  it.each(['start', 'dev', 'check', 'test', 'serve'])('npm run %s checks Node first', (name) => {
    expect(scripts[name]).toMatch(/^node scripts\/check-node\.js && /)
  })
})
