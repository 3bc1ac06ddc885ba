// `npm test`'s check that the site host runs from the project's run-time dependencies alone, as
// on a server: a copy of the project in a temporary folder, `npm ci --omit=dev`, then
// `npm run serve` of a small export, asked for its page, a listing page and a file.
import { spawn, spawnSync } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

const ROOT = join(__dirname, '..')
const SCRIPT_PATH = '_expo/static/js/web/index-0123456789abcdef.js'
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Kelvora</title>
  </head>
  <body>
    <div id="root"></div>
    <script src="/${SCRIPT_PATH}" defer></script>
  </body>
</html>
`

function copyProject(to: string): void {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: ROOT, encoding: 'utf8' },
  )
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`)
  for (const path of listed.stdout.split('\0').filter(Boolean)) {
    mkdirSync(dirname(join(to, path)), { recursive: true })
    // A file deleted but not yet committed is simply not copied.
    cpSync(join(ROOT, path), join(to, path), { force: true, errorOnExist: false, recursive: true })
  }
}

function writeExport(root: string): void {
  mkdirSync(join(root, dirname(SCRIPT_PATH)), { recursive: true })
  writeFileSync(join(root, 'index.html'), PAGE)
  writeFileSync(join(root, SCRIPT_PATH), 'console.log("the app")\n')
  // A service nothing answers on: the listing page falls back to the agency's preview.
  writeFileSync(join(root, '.site.json'), '{ "apiUrl": "http://127.0.0.1:9/api/" }\n')
}

/** Starts `npm run serve` in `project` and answers the address it prints. */
function serve(project: string, root: string) {
  const child = spawn('npm', ['run', 'serve', '--', '--root', root, '--port', '0'], {
    cwd: project,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  const address = new Promise<string>((resolve, reject) => {
    let printed = ''
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString()
      const found = /Kelvora web app: (http:\S+)/.exec(printed)
      if (found) resolve(found[1])
    })
    child.on('exit', (code) => reject(new Error(`npm run serve stopped (exit ${code})`)))
  })
  // npm runs the host in a process group of its own here: stop the whole group.
  const stop = () => child.pid !== undefined && process.kill(-child.pid, 'SIGTERM')
  return { address, stop }
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'kelvora-serve-'))
  const project = join(folder, 'project')
  const site = join(folder, 'dist')
  let host: ReturnType<typeof serve> | undefined
  try {
    copyProject(project)
    writeExport(site)
    console.log(`npm ci --omit=dev in ${project}`)
    const installed = spawnSync('npm', ['ci', '--omit=dev', '--no-audit', '--no-fund'], {
      cwd: project,
      stdio: 'inherit',
    })
    if (installed.status !== 0)
      throw new Error(`npm ci --omit=dev failed (exit ${installed.status})`)
    host = serve(project, site)
    const address = await host.address
    for (const [path, expected] of [
      ['/health', '"ok"'],
      ['/', '<div id="root">'],
      ['/property/101', 'og:site_name'],
      [`/${SCRIPT_PATH}`, 'the app'],
    ]) {
      const response = await fetch(address + path)
      const text = await response.text()
      if (response.status !== 200 || !text.includes(expected)) {
        throw new Error(`${path} answered ${response.status} without ${expected}`)
      }
      console.log(`${path}: ${response.status}`)
    }
    console.log('The site host runs from the run-time dependencies alone.')
  } finally {
    host?.stop()
    rmSync(folder, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
})
