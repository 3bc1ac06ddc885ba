// What a released Android app may ask for and how it is signed, read from the generated project:
// its main manifest, the manifests of the libraries autolinked into it, and app/build.gradle.

export type Check = { name: string; ok: boolean; detail: string }

type Attributes = { $?: Record<string, string | undefined> }
type Intent = Attributes & { action?: Attributes[]; category?: Attributes[]; data?: Attributes[] }
type Query = { intent?: Intent[]; package?: Attributes[]; provider?: Attributes[] }

/** A manifest as the config plugins' XML reader gives it; only the parts checked here. */
export type ManifestXml = {
  'uses-permission'?: Attributes[]
  'uses-permission-sdk-23'?: Attributes[]
  queries?: Query[]
  application?: (Attributes & { provider?: Attributes[] })[]
}

/** A library's own manifest, merged into the app by Gradle. */
export type LibraryManifest = { library: string; manifest: ManifestXml }

const INTERNET = 'android.permission.INTERNET'
const VIEW = 'android.intent.action.VIEW'
const REMOVED = 'remove'

const short = (permission: string) => permission.replace(/^android\.permission\./, '')
const nameOf = (item: Attributes) => item.$?.['android:name'] ?? '(no name)'

function permissions(manifest: ManifestXml): Attributes[] {
  return [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])]
}

/**
 * The permission set: the main manifest asks for INTERNET alone, and every other permission a
 * library declares is removed from the merged manifest by a `tools:node="remove"` entry of the
 * main one (`android.blockedPermissions`).
 */
export function permissionChecks(main: ManifestXml, libraries: LibraryManifest[]): Check[] {
  const asked = permissions(main).filter((item) => item.$?.['tools:node'] !== REMOVED)
  const blocked = new Set(
    permissions(main)
      .filter((item) => item.$?.['tools:node'] === REMOVED)
      .map(nameOf),
  )
  const askedNames = [...new Set(asked.map(nameOf))].sort()
  const brought = libraries.flatMap(({ library, manifest }) =>
    permissions(manifest)
      .map(nameOf)
      .filter((name) => name !== INTERNET && !blocked.has(name))
      .map((name) => `${library} ${short(name)}`),
  )
  return [
    {
      name: 'the main manifest asks for INTERNET and nothing else',
      ok: askedNames.length === 1 && askedNames[0] === INTERNET && !blocked.has(INTERNET),
      detail: askedNames.map(short).join(', ') || '(none)',
    },
    {
      name: "no library adds a permission the app's manifest does not block",
      ok: brought.length === 0,
      detail:
        brought.join('; ') ||
        `${libraries.length} library manifests; blocked: ${[...blocked].map(short).join(', ')}`,
    },
  ]
}

function describeQuery(query: Query): string[] {
  const intents = (query.intent ?? []).map((intent) => {
    const parts = [
      ...(intent.action ?? []).map(nameOf),
      ...(intent.category ?? []).map(nameOf),
      ...(intent.data ?? []).map((data) =>
        Object.entries(data.$ ?? {})
          .map(([key, value]) => `${key.replace('android:', '')}=${value}`)
          .join(' '),
      ),
    ]
    return `intent(${parts.join(', ')})`
  })
  const packages = (query.package ?? []).map((item) => `package(${nameOf(item)})`)
  const providers = (query.provider ?? []).map(
    (item) => `provider(${item.$?.['android:authorities'] ?? ''})`,
  )
  return [...intents, ...packages, ...providers]
}

function isSchemeQuery(intent: Intent, scheme: string): boolean {
  const data = intent.data ?? []
  return (
    (intent.action ?? []).some((action) => nameOf(action) === VIEW) &&
    (intent.category ?? []).length === 0 &&
    data.length > 0 &&
    data.every((item) => item.$?.['android:scheme'] === scheme)
  )
}

/**
 * What the app can see of other apps and share of its files: package-visibility queries for the
 * schemes it asks about (`schemes`) and nothing else, and no content provider.
 */
export function visibilityChecks(
  main: ManifestXml,
  libraries: LibraryManifest[],
  schemes: string[],
): Check[] {
  const own = (main.queries ?? []).flatMap((query) => {
    const others = {
      ...query,
      intent: (query.intent ?? []).filter(
        (intent) => !schemes.some((scheme) => isSchemeQuery(intent, scheme)),
      ),
    }
    return describeQuery(others).map((text) => `app ${text}`)
  })
  const brought = libraries.flatMap(({ library, manifest }) =>
    (manifest.queries ?? []).flatMap(describeQuery).map((text) => `${library} ${text}`),
  )
  const providers = [{ library: 'app', manifest: main }, ...libraries].flatMap(
    ({ library, manifest }) =>
      (manifest.application ?? [])
        .flatMap((application) => application.provider ?? [])
        .filter((provider) => provider.$?.['tools:node'] !== REMOVED)
        .map((provider) => `${library} ${nameOf(provider)}`),
  )
  return [
    {
      name: `queries no app but for ${schemes.map((scheme) => `${scheme}://`).join(', ')} links`,
      ok: own.length === 0 && brought.length === 0,
      detail: [...own, ...brought].join('; ') || `${libraries.length} library manifests`,
    },
    {
      name: 'no file or content provider',
      ok: providers.length === 0,
      detail: providers.join('; ') || `${libraries.length} library manifests`,
    },
  ]
}

/**
 * The inside of the block `path` names (`android`, then `signingConfigs`, then `release`), or
 * undefined. Comments and quoted texts are stepped over, so a brace in them counts for nothing.
 */
export function gradleBlock(text: string, path: string[]): string | undefined {
  let body = text
  for (const name of path) {
    const found = topLevelBlock(body, name)
    if (found === undefined) return undefined
    body = found
  }
  return body
}

function topLevelBlock(text: string, name: string): string | undefined {
  let depth = 0
  let opened = -1
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index]
    if (char === '/' && text[index + 1] === '/') {
      index = text.indexOf('\n', index)
      if (index === -1) break
    } else if (char === '/' && text[index + 1] === '*') {
      index = text.indexOf('*/', index + 2) + 1
      if (index === 0) break
    } else if (char === '"' || char === "'") {
      let end = index + 1
      while (end < text.length && text[end] !== char && text[end] !== '\n') {
        end += text[end] === '\\' ? 2 : 1
      }
      index = end
    } else if (char === '{') {
      if (depth === 0 && opened === -1 && precededByName(text, index, name)) opened = index + 1
      depth += 1
    } else if (char === '}') {
      depth -= 1
      if (depth === 0 && opened !== -1) return text.slice(opened, index)
    }
  }
  return undefined
}

function precededByName(text: string, brace: number, name: string): boolean {
  const before = text.slice(0, brace).trimEnd()
  return before.endsWith(name) && !/[\w.]/.test(before[before.length - name.length - 1] ?? '')
}

// The template's debug key: its file, its alias and the password it is known by.
const DEBUG_KEY = /debug\.keystore|androiddebugkey|['"]android['"]/

/**
 * The release build is signed with the upload key: the `release` build type names the
 * `release` signing config and no other; that config takes all four values from `settings` and
 * holds nothing of the debug key; and a release build stops when they are not set.
 */
export function releaseSigningChecks(gradle: string, settings: string[]): Check[] {
  const buildType = gradleBlock(gradle, ['android', 'buildTypes', 'release'])
  const signedWith = [...(buildType ?? '').matchAll(/signingConfig\s+signingConfigs\.(\w+)/g)].map(
    (match) => match[1],
  )
  const config = gradleBlock(gradle, ['android', 'signingConfigs', 'release'])
  const unread = settings.filter((setting) => !gradle.includes(setting))
  const fields = ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'].filter(
    (field) => !new RegExp(`\\b${field}\\s`).test(config ?? ''),
  )
  const debugKey = config?.match(DEBUG_KEY)?.[0]
  const refusal = /preReleaseBuild[\s\S]*throw new GradleException/.test(gradle)
  return [
    {
      name: 'the release build type signs with signingConfigs.release',
      ok: signedWith.length === 1 && signedWith[0] === 'release',
      detail:
        buildType === undefined
          ? 'no android { buildTypes { release { … } } }'
          : `signingConfigs: ${signedWith.join(', ') || '(none)'}`,
    },
    {
      name: 'signingConfigs.release is the upload key from the four settings, never the debug key',
      ok: config !== undefined && unread.length === 0 && fields.length === 0 && !debugKey,
      detail:
        config === undefined
          ? 'no android { signingConfigs { release { … } } }'
          : [
              debugKey ? `uses the debug key (${debugKey})` : '',
              unread.length > 0 ? `does not read ${unread.join(', ')}` : '',
              fields.length > 0 ? `does not set ${fields.join(', ')}` : '',
            ]
              .filter(Boolean)
              .join('; ') || settings.join(', '),
    },
    {
      name: 'a release build without the upload key stops with an error',
      ok: refusal,
      detail: refusal
        ? 'preReleaseBuild throws a GradleException'
        : 'no check before preReleaseBuild',
    },
  ]
}
