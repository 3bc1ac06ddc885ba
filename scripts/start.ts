// `npm start`: the web app and the demo listing service it reads, both on loopback.
// `-- --fault MODE` runs the demo service in a fault mode; `-- --api URL` builds against another
// listing service and starts no demo service.
import { startDemoService, type DemoService } from '../server/src/app'
import { buildWeb } from './build-web'
import { portProblems, type PortSetting } from './lib/ports'
import { startOptions } from './lib/startOptions'
import { startWebServer } from './serve-web'

const HOST = '127.0.0.1'

async function main() {
  const options = startOptions(process.argv.slice(2))
  const demoPort: PortSetting = { name: 'DEMO_API_PORT', fallback: 8787, host: HOST }
  const webPort: PortSetting = { name: 'WEB_PORT', fallback: 8080, host: HOST }
  // Checked first: a busy port found after the build would cost the whole build.
  const { ports, problems } = await portProblems(
    options.kind === 'demo' ? [demoPort, webPort] : [webPort],
    process.env,
  )
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem)
    process.exit(1)
  }
  const portOf = ({ name }: PortSetting) => ports.find((port) => port.name === name)?.port
  const [demo, web] = [portOf(demoPort), portOf(webPort) ?? webPort.fallback]
  const apiUrl = options.kind === 'demo' ? `http://${HOST}:${demo}/api/` : options.apiUrl
  console.log(`Building the web app against ${apiUrl} …`)
  buildWeb({ apiUrl, outDir: 'dist' })
  let service: DemoService | undefined
  if (options.kind === 'demo') {
    service = await startDemoService({ host: HOST, port: demo, fault: options.fault })
    const mode = options.fault ? ` (fault mode ${options.fault})` : ''
    console.log(`Kelvora demo listing service${mode}: ${service.listingsUrl}`)
  } else {
    console.log(`Kelvora listing service: ${apiUrl}getPropertyList`)
  }
  const site = await startWebServer({ root: 'dist', host: HOST, port: web })
  console.log(`Kelvora web app: ${site.address}`)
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
