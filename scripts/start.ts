// `npm start`: the web app and the demo listing service it reads, both on loopback.
import { startDemoService } from '../server/src/app'
import { buildWeb } from './build-web'
import { portProblems } from './lib/ports'
import { startWebServer } from './serve-web'

const HOST = '127.0.0.1'

async function main() {
  // Checked first: a busy port found after the build would cost the whole build.
  const { ports, problems } = await portProblems(
    [
      { name: 'DEMO_API_PORT', fallback: 8787, host: HOST },
      { name: 'WEB_PORT', fallback: 8080, host: HOST },
    ],
    process.env,
  )
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem)
    process.exit(1)
  }
  const [apiPort, webPort] = ports.map(({ port }) => port)
  const apiUrl = `http://${HOST}:${apiPort}/api/`
  console.log(`Building the web app against ${apiUrl} …`)
  buildWeb({ apiUrl, outDir: 'dist' })
  const service = await startDemoService({ host: HOST, port: apiPort })
  const web = await startWebServer({ root: 'dist', host: HOST, port: webPort })
  console.log(`Kelvora demo listing service: ${service.listingsUrl}`)
  console.log(`Kelvora web app: ${web.address}`)
  const stop = async () => {
    await Promise.allSettled([web.app.close(), service.close()])
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
