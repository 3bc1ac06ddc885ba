// The web entry reads the app's modules by name over several tasks, where neither the type
// checker nor Jest follows them: a misspelt or moved one would only show in an export.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { importsOf, resolveWebSource } from '../../test/sourceImports'

const ENTRY = join(__dirname, 'index.web.ts')
const ROOT = join(__dirname, '..', '..')

const loaded = importsOf(readFileSync(ENTRY, 'utf8')).map(({ specifier }) => specifier)

describe('the web start-up steps', () => {
  it('read the app itself last, after the packages', () => {
    expect(loaded.slice(-2)).toEqual(['./App', './main'])
  })

  it.each(loaded)('load %s, which resolves', (specifier) => {
    const resolveIt = () =>
      specifier.startsWith('.')
        ? resolveWebSource(ENTRY, specifier)
        : require.resolve(specifier, { paths: [ROOT] })
    expect(resolveIt).not.toThrow()
  })
})
