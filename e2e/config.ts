// Ports of the browser suite; distinct from `npm start` so both can run at once.
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4173)
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4787)
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}/api/`
export const E2E_DIST = 'dist-e2e'
// The public web address the browser build is made with: shared listings link to it.
export const E2E_PUBLIC_WEB_URL = 'https://homes.kelvora.example'
// A made-up signing fingerprint, so the build writes its assetlinks.json.
export const E2E_CERT_SHA256 = Array.from({ length: 32 }, (_, index) =>
  (index * 7).toString(16).padStart(2, '0').toUpperCase(),
).join(':')
export const ARTIFACTS = 'artifacts'
// The browser build gives up on a stalled listing request after this long (30 s in real builds).
export const E2E_REQUEST_TIME_LIMIT_MS = 4000
// Where the app reads the listing service when its page comes from the site host: the site itself.
export const E2E_SITE_API_URL = `${E2E_WEB_URL}/api/`
