// `npm start`: the web app and the demo listing service it reads, both on loopback.
import { startDemoService } from '../server/src/app'
import { buildWeb } from './build-web'
import { startWebServer } from './serve-web'

const API_PORT = Number(process.env.DEMO_API_PORT ?? 8787)
const WEB_PORT = Number(process.env.WEB_PORT ?? 8080)

async function main() {
  const apiUrl = `http://127.0.0.1:${API_PORT}/api/`
  console.log(`Building the web app against ${apiUrl} …`)
  buildWeb({ apiUrl, outDir: 'dist' })
  const service = await startDemoService({ host: '127.0.0.1', port: API_PORT })
  const web = await startWebServer({ root: 'dist', port: WEB_PORT })
  console.log(`Kelvora demo listing service: ${service.apiUrl}`)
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
