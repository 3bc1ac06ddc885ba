// The app asks Android whether a link can be opened only for the schemes it names here
// (whatsapp://, before falling back to the web chat); every other package-visibility query the
// template brings (https links, say) would let it see apps it never looks for.
const { withAndroidManifest } = require('expo/config-plugins')

const VIEW = 'android.intent.action.VIEW'

function asksForScheme(intent, schemes) {
  const views = (intent.action ?? []).some((action) => action.$['android:name'] === VIEW)
  const data = intent.data ?? []
  return (
    views &&
    data.length > 0 &&
    data.every((item) => schemes.includes(item.$['android:scheme'] ?? ''))
  )
}

module.exports = function withOnlyAppQueries(config, schemes) {
  return withAndroidManifest(config, (android) => {
    const manifest = android.modResults.manifest
    const kept = (manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .filter((intent) => asksForScheme(intent, schemes))
    if (kept.length > 0) manifest.queries = [{ intent: kept }]
    else delete manifest.queries
    return android
  })
}
