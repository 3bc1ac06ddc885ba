import { existsSync } from 'node:fs'

import { buildWeb } from '../scripts/build-web'
import { startWebServer } from '../scripts/serve-web'
import {
  E2E_API_URL,
  E2E_CERT_SHA256,
  E2E_DIST,
  E2E_PUBLIC_WEB_URL,
  E2E_REQUEST_TIME_LIMIT_MS,
  E2E_WEB_PORT,
} from './config'

export default async function globalSetup() {
  // E2E_REUSE_BUILD=1 skips the export when iterating on tests alone.
  if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(`${E2E_DIST}/index.html`))) {
    buildWeb({
      apiUrl: E2E_API_URL,
      outDir: E2E_DIST,
      webUrl: E2E_PUBLIC_WEB_URL,
      certSha256: E2E_CERT_SHA256,
      requestTimeLimitMs: E2E_REQUEST_TIME_LIMIT_MS,
      testFontScale: true,
    })
  }
  // Tests change the demo service between visits: the host keeps nothing it read from it.
  const { app } = await startWebServer({
    root: E2E_DIST,
    port: E2E_WEB_PORT,
    previewCacheMs: 0,
    previewRetryMs: 0,
    apiCacheMs: 0,
  })
  return async () => {
    await app.close()
  }
}
