// The web and Android bundles take TanStack Query from the slim entries beside this file, while
// the type checker and Jest read the whole packages: a name the app imports that an entry does
// not export would pass both and be undefined on the phone.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const ROOT = join(__dirname, '..', '..')
const ENTRIES: Record<string, string> = {
  '@tanstack/query-core': 'tanstackQueryCore.js',
  '@tanstack/react-query': 'tanstackReactQuery.js',
}

const IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'(@tanstack\/[^']+)'/g
const EXPORT = /export\s+\{([^}]*)\}\s+from/g

const names = (list: string) =>
  list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '' && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0])

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : []
  })
}

const exported = (entry: string) =>
  new Set(
    [...readFileSync(join(__dirname, entry), 'utf8').matchAll(EXPORT)].flatMap((match) =>
      names(match[1]),
    ),
  )

const uses = sources(join(ROOT, 'src')).flatMap((path) =>
  [...readFileSync(path, 'utf8').matchAll(IMPORT)]
    .filter((match) => match[1] === undefined)
    .flatMap((match) =>
      names(match[2]).map((name) => [relative(ROOT, path), match[3], name] as const),
    ),
)

describe('the slim TanStack Query entries', () => {
  it('are where the app imports the library from', () => {
    expect(new Set(uses.map(([, specifier]) => specifier))).toEqual(new Set(Object.keys(ENTRIES)))
  })

  it.each(uses)('%s: %s exports %s', (_path, specifier, name) => {
    expect(exported(ENTRIES[specifier])).toContain(name)
  })
})
