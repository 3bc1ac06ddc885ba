// Stops `npm start`, `npm run dev`, `npm run check`, `npm test` and `npm run serve` at once, with
// one line, on a Node older than the one package.json names: plain CommonJS, so it runs on any
// Node before tsx or the build does.
const { readFileSync } = require('node:fs')
const path = require('node:path')

const RANGE = /^>=\s*(\d+)\.(\d+)\.(\d+)$/

/**
 * What is wrong with running on Node `version` for the `engines.node` range, or undefined when it
 * will do. Only ">=x.y.z" ranges are read, the one kind package.json uses.
 * @param {string} version
 * @param {string} range
 * @returns {string | undefined}
 */
function nodeProblem(version, range) {
  const match = RANGE.exec(range.trim())
  if (!match) throw new Error(`package.json engines.node must read ">=x.y.z", not "${range}"`)
  const wanted = match.slice(1).map(Number)
  const running = version.replace(/^v/, '').split('.').map(Number)
  for (let part = 0; part < wanted.length; part++) {
    if (running[part] > wanted[part]) return undefined
    if (running[part] < wanted[part]) {
      return (
        `Kelvora needs Node.js ${wanted.join('.')} or newer, and this is Node.js ${version}: ` +
        'see "Set-up on a fresh machine" in README.md.'
      )
    }
  }
  return undefined
}

if (require.main === module) {
  const manifest = JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'))
  const problem = nodeProblem(process.versions.node, manifest.engines.node)
  if (problem) {
    console.error(problem)
    process.exit(1)
  }
}

module.exports = { nodeProblem }
