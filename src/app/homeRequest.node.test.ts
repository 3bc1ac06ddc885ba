// On web, Home's first request leaves in a script task of its own, before the rest of the app is
// read (index.web.ts). That only pays while the modules it needs stay small: none of them may pull
// in the UI toolkit, React or Expo.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

import { importsOf, resolveWebSource } from '../../test/sourceImports'

/** Every package the modules reachable from `entry` import at run time, with who imports it. */
function packagesReachedFrom(entry: string): Map<string, string> {
  const packages = new Map<string, string>()
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file) || file.endsWith('.json')) return
    seen.add(file)
    for (const { specifier, typeOnly } of importsOf(readFileSync(file, 'utf8'))) {
      if (typeOnly) continue
      if (specifier.startsWith('.')) visit(resolveWebSource(file, specifier))
      else packages.set(specifier, relative(__dirname, file))
    }
  }
  visit(entry)
  return packages
}

describe("Home's first request on web", () => {
  it('is sent by modules that read no UI toolkit, React or Expo code', () => {
    const packages = packagesReachedFrom(join(__dirname, 'homeRequest.ts'))
    expect(Object.fromEntries(packages)).toEqual({
      '@react-navigation/core': 'linking.ts',
      '@tanstack/query-core': '../queries/queryClient.ts',
    })
  })
})
