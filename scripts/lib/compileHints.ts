// Chrome compiles a script's functions lazily, on the main thread, the first time each is called.
// The app's entry bundle is nearly all called while the app starts, so it asks for every function
// to be compiled at once instead: Chrome then does it on a background thread while the file
// streams in, and the main thread only runs the code.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

// Where Expo's web export writes its scripts, and how it names the entry bundle.
const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web')
const ENTRY_BUNDLE = /^index-[0-9a-f]+\.js$/

/** Puts the hint on the first line of the export's entry bundle; returns the files it marked. */
export function hintEagerCompile(outDir: string): string[] {
  const dir = join(outDir, SCRIPTS_DIR)
  const marked: string[] = []
  for (const name of readdirSync(dir)) {
    if (!ENTRY_BUNDLE.test(name)) continue
    const path = join(dir, name)
    const code = readFileSync(path, 'utf8')
    if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(path, `${EAGER_COMPILE_HINT}\n${code}`)
    marked.push(path)
  }
  if (marked.length === 0) throw new Error(`no entry bundle found in ${dir}`)
  return marked
}
