// Reads the import statements of a source file as text, for the tests that check which modules
// may reach which.
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[^'"]*?from\s+)?['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)|jest\.requireActual\(\s*['"]([^'"]+)['"]/g

export type SourceImport = {
  specifier: string
  /** `import type` / `export type`: gone before the code runs. */
  typeOnly: boolean
}

/** Every `import`, `export … from`, `require()` and `jest.requireActual()` of `text`, in order. */
export function importsOf(text: string): SourceImport[] {
  return [...text.matchAll(IMPORT)].map((match) => ({
    specifier: match[2] ?? match[3] ?? match[4],
    typeOnly: match[1] !== undefined,
  }))
}

// Metro's order on web: the web file first.
const WEB_EXTENSIONS = ['.web.ts', '.ts', '.web.tsx', '.tsx', '/index.ts', '']

/** The file a relative `specifier` of `from` names in the web build; throws when there is none. */
export function resolveWebSource(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier)
  const found = WEB_EXTENSIONS.map((extension) => base + extension).find((path) => existsSync(path))
  if (!found) throw new Error(`cannot resolve ${specifier} from ${from}`)
  return found
}
