// The folders of src/ depend on each other one way only; this reads every import to keep it so.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

import { importsOf } from '../test/sourceImports'

const SRC = __dirname

/** What each folder may import besides itself; the table has no loop, so neither can the code. */
const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  app: [
    'screens',
    'components',
    'layout',
    'queries',
    'shortlist',
    'storage',
    'contact',
    'data',
    'api',
    'theme',
    'img',
  ],
  screens: [
    'components',
    'layout',
    'queries',
    'shortlist',
    'storage',
    'contact',
    'data',
    'api',
    'theme',
    'img',
  ],
  components: ['layout', 'queries', 'shortlist', 'storage', 'contact', 'data', 'api', 'theme'],
  layout: ['contact', 'data', 'api', 'theme'],
  queries: ['storage', 'contact', 'data', 'api', 'theme'],
  shortlist: ['storage', 'contact', 'data', 'theme'],
  contact: ['data', 'theme'],
  api: ['data', 'theme'],
  data: ['theme'],
  storage: [],
  theme: [],
  img: [],
}

// The screens' props are typed from the param lists of the app's navigators. Only types cross,
// and they are gone before the code runs.
const TYPES_ONLY = new Set(['screens -> app/navigation'])

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })
}

type Edge = { file: string; from: string; to: string; target: string; typeOnly: boolean }

/** Each screen's folder is a layer of its own: one screen never reaches into another's files. */
function layerOf(path: string): string {
  const [folder, screen] = path.split('/')
  return folder === 'screens' && screen !== undefined && !screen.includes('.')
    ? `screens/${screen}`
    : folder
}

function edges(): Edge[] {
  return sourceFiles(SRC).flatMap((file) => {
    const from = layerOf(relative(SRC, file).split(sep).join('/'))
    return importsOf(readFileSync(file, 'utf8')).flatMap(({ specifier, typeOnly }) => {
      if (!specifier.startsWith('.')) return []
      const target = relative(SRC, resolve(dirname(file), specifier))
        .split(sep)
        .join('/')
      const to = layerOf(target)
      return to === from ? [] : [{ file, from, to, target, typeOnly }]
    })
  })
}

const folderOf = (layer: string) => layer.split('/')[0]

describe('the folders of src/', () => {
  const found = edges()

  it('reads the imports it checks', () => {
    expect(found.length).toBeGreaterThan(50)
    expect(found).toContainEqual(
      expect.objectContaining({ from: 'screens/home', to: 'components' }),
    )
  })

  it('import only from the folders below them', () => {
    const wrong = found
      .filter(({ from, to }) => !(MAY_IMPORT[folderOf(from)] ?? []).includes(folderOf(to)))
      .filter(
        ({ from, target, typeOnly }) =>
          !(typeOnly && TYPES_ONLY.has(`${folderOf(from)} -> ${target}`)),
      )
      .map(({ file, to }) => `${relative(SRC, file)} imports from ${to}/`)
    expect(wrong).toEqual([])
  })

  it('name every folder in the table', () => {
    const folders = readdirSync(SRC, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
    expect(folders.filter((folder) => !(folder in MAY_IMPORT))).toEqual([])
  })
})
