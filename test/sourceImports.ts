// Reads the import statements of a source file as text, for the tests that check which modules
// may reach which.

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
