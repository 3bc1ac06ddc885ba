// `npm run serve -- --root <export> --port <n>`: serves a web export as the agency's site.
import { parseArgs } from 'node:util'

import { startWebServer } from './site/host'

export { startWebServer, type WebServerOptions } from './site/host'

// A stop waits this long for answers under way (a preview waits at most 2 s for the service).
const STOP_GRACE_MS = 5000

const USAGE =
  'Usage: npm run serve -- [--root dist] [--port 8080] [--host 127.0.0.1] [--behind-https]'

function options() {
  const { values } = parseArgs({
    options: {
      root: { type: 'string', default: 'dist' },
      port: { type: 'string', default: process.env.WEB_PORT ?? '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      'behind-https': { type: 'boolean', default: false },
    },
    strict: true,
    allowPositionals: false,
  })
  const port = Number(values.port)
  if (!/^\d+$/.test(values.port) || port > 65535)
    throw new Error(`--port needs a port number. ${USAGE}`)
  return { root: values.root, port, host: values.host, behindHttps: values['behind-https'] }
}

async function main(): Promise<void> {
  const { app, address } = await startWebServer(options())
  console.log(`Kelvora web app: ${address}`)
  const stop = () => {
    setTimeout(() => process.exit(1), STOP_GRACE_MS).unref()
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGTERM', stop)
  process.once('SIGINT', stop)
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error))
    process.exit(1)
  })
}
