import { buildsAndroidApp } from './lib/releaseBuild'

const expo = (...args: string[]) => ['node', '/app/node_modules/.bin/expo', ...args]

describe('buildsAndroidApp', () => {
  it.each([
    [expo('export', '--platform', 'android'), true],
    [expo('export', '-p', 'android', '--output-dir', 'out'), true],
    [expo('export', '--platform=android'), true],
    [expo('export'), true],
    [expo('export', '--platform', 'all'), true],
    [expo('prebuild', '--platform', 'android', '--no-install'), true],
    [expo('prebuild'), true],
    [expo('export', '--platform', 'web'), false],
    [expo('prebuild', '--platform', 'ios'), false],
    [expo('start', '--web'), false],
    [expo('config', '--type', 'public'), false],
  ])('%j builds the Android app: %p', (argv, expected) => {
    expect(buildsAndroidApp(argv)).toBe(expected)
  })
})
