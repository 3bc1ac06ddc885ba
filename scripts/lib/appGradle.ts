// Runs an app/build.gradle's Groovy on the JVM, with the Groovy that npm-groovy-lint ships, against
// the stand-in project of runAppGradle.groovy: what a Gradle build would configure, without Gradle.
import { execFile } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'

const GROOVY_LIB = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  'npm-groovy-lint',
  'lib',
  'java',
  'groovy',
  'lib',
)
const RUNNER = join(__dirname, 'runAppGradle.groovy')

export type GradleBlocks = { [name: string]: string | GradleBlocks }

export type GradleSetup = {
  properties?: Record<string, string>
  /** The build machine's environment, all of it. */
  env?: Record<string, string>
  /** Empty files made in the project folder (android/app/). */
  files?: string[]
}

export type GradleRun = {
  projectDir: string
  /** The blocks the file configured, each setting as its text (a block named by its path). */
  blocks: GradleBlocks
  /** The message preReleaseBuild stopped with, or null when it let the release through. */
  refusal: string | null
}

function groovyClassPath(): string {
  const jars = readdirSync(GROOVY_LIB).filter((name) => /^groovy(-json)?-\d[\d.]*\.jar$/.test(name))
  if (jars.length !== 2) throw new Error(`expected groovy and groovy-json jars in ${GROOVY_LIB}`)
  return jars.map((name) => join(GROOVY_LIB, name)).join(':')
}

/** Configures `gradle` once for each setup, each in a project folder of its own. */
export async function runAppGradle(gradle: string, setups: GradleSetup[]): Promise<GradleRun[]> {
  const workDir = mkdtempSync(join(tmpdir(), 'app-gradle-'))
  try {
    const runs = setups.map(({ properties = {}, env = {}, files = [] }, index) => {
      const projectDir = join(workDir, `project-${index}`)
      mkdirSync(projectDir)
      for (const name of files) writeFileSync(join(projectDir, name), '')
      return { projectDir, properties, env }
    })
    writeFileSync(join(workDir, 'build.gradle'), gradle)
    writeFileSync(join(workDir, 'runs.json'), JSON.stringify(runs))
    const { stdout } = await promisify(execFile)(
      'java',
      [
        '-cp',
        groovyClassPath(),
        'groovy.ui.GroovyMain',
        RUNNER,
        join(workDir, 'build.gradle'),
        join(workDir, 'runs.json'),
      ],
      { encoding: 'utf8' },
    )
    const results = JSON.parse(stdout) as Omit<GradleRun, 'projectDir'>[]
    return results.map((result, index) => ({ ...result, projectDir: runs[index].projectDir }))
  } finally {
    rmSync(workDir, { recursive: true, force: true })
  }
}
