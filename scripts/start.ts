// `npm start`: the web app and the demo listing service it reads, both on loopback.
// `-- --fault MODE` runs the demo service in a fault mode; `-- --api URL` builds against another
// listing service and starts no demo service; `-- --font-scale N` shows texts at that Android font
// scale.
import { startDemoService, type DemoService } from '../server/src/app'
import { buildWeb } from './build-web'
import { portProblems, readPorts, type PortSetting } from './lib/ports'
import { startOptions } from './lib/startOptions'
import {
  heldByMessage,
  liveStartRuns,
  noteStartRun,
  runInTheWay,
  startBuildDir,
  type StartRun,
} from './lib/startRuns'
import { startWebServer } from './serve-web'

const HOST = '127.0.0.1'

async function main() {
  const options = startOptions(process.argv.slice(2))
  const demoPort: PortSetting = { name: 'DEMO_API_PORT', fallback: 8787, host: HOST }
  const webPort: PortSetting = { name: 'WEB_PORT', fallback: 8080, host: HOST }
  const settings = options.kind === 'demo' ? [demoPort, webPort] : [webPort]
  const portOf = ({ name }: PortSetting, ports: { name: string; port: number }[]) =>
    ports.find((port) => port.name === name)?.port
  // Another run of this clone on one of these ports is named, rather than the port alone.
  const asked = readPorts(settings, process.env).ports
  const run: StartRun = {
    pid: process.pid,
    webPort: portOf(webPort, asked) ?? webPort.fallback,
    demoPort: portOf(demoPort, asked),
  }
  const holder = runInTheWay(run, liveStartRuns())
  if (holder) {
    console.error(heldByMessage(run, holder))
    process.exit(1)
  }
  // Checked first: a busy port found after the build would cost the whole build.
  const { ports, problems } = await portProblems(settings, process.env)
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem)
    process.exit(1)
  }
  const [demo, web] = [portOf(demoPort, ports), portOf(webPort, ports) ?? webPort.fallback]
  // A folder of its own: a second run never rebuilds the app this one serves.
  noteStartRun(run)
  const root = startBuildDir(web)
  const apiUrl = options.kind === 'demo' ? `http://${HOST}:${demo}/api/` : options.apiUrl
  const scale = options.fontScale === undefined ? '' : ` at font scale ${options.fontScale}`
  console.log(`Building the web app${scale} against ${apiUrl} …`)
  buildWeb({ apiUrl, outDir: root, testFontScale: options.fontScale ?? false })
  let service: DemoService | undefined
  if (options.kind === 'demo') {
    service = await startDemoService({ host: HOST, port: demo, fault: options.fault })
    const mode = options.fault ? ` (fault mode ${options.fault})` : ''
    console.log(`Kelvora demo listing service${mode}: ${service.listingsUrl}`)
  } else {
    console.log(`Kelvora listing service: ${apiUrl}getPropertyList`)
  }
  const site = await startWebServer({ root, host: HOST, port: web })
  console.log(`Kelvora web app${scale}: ${site.address}`)
  const stop = async () => {
    await Promise.allSettled([site.app.close(), service?.close()])
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
