import { devOptions, startOptions, type StartOptions } from './startOptions'

describe('npm start options', () => {
  it.each<[string[], StartOptions]>([
    [[], { kind: 'demo', fault: undefined }],
    [['--fault', 'status-500'], { kind: 'demo', fault: 'status-500' }],
    [['--fault=hang'], { kind: 'demo', fault: 'hang' }],
    [
      ['--api', 'https://listings.example.in/api/'],
      { kind: 'service', apiUrl: 'https://listings.example.in/api/' },
    ],
    [
      ['--api', 'http://127.0.0.1:9000/api/'],
      { kind: 'service', apiUrl: 'http://127.0.0.1:9000/api/' },
    ],
    [['--font-scale', '1.5'], { kind: 'demo', fontScale: 1.5 }],
    [['--font-scale=2', '--fault', 'slow'], { kind: 'demo', fault: 'slow', fontScale: 2 }],
    [
      ['--api', 'https://listings.example.in/api/', '--font-scale', '1.3'],
      { kind: 'service', apiUrl: 'https://listings.example.in/api/', fontScale: 1.3 },
    ],
  ])('%j starts %j', (args, options) => {
    expect(startOptions(args)).toEqual(options)
  })

  it.each([
    [['--fault', 'broken'], '--fault: unknown mode "broken"; one of: status-404, '],
    [['--api', 'http://192.168.1.5/api/'], '--api: Plain http:// is allowed only on 127.0.0.1'],
    [
      ['--api', 'https://listings.example.in/'],
      '--api: The listing service address must end in the path "/api/"',
    ],
    [['--fault', 'hang', '--api', 'https://listings.example.in/api/'], 'give one of them'],
    [['--port', '80'], "Unknown option '--port'"],
    [['--fault'], "Option '--fault <value>' argument missing"],
    [['--font-scale', 'large'], '--font-scale: a number from 0.5 to 3, as 1.3 or 2, not "large"'],
    [['--font-scale', '0'], 'not "0"'],
    [['--font-scale', '3.5'], 'not "3.5"'],
    [['--font-scale', '1e0'], 'not "1e0"'],
  ])('%j stops with one line', (args, start) => {
    let message = ''
    try {
      startOptions(args)
    } catch (error) {
      message = (error as Error).message
    }
    expect(message).toContain(start)
    expect(message).not.toContain('\n')
  })
})

describe('npm run dev options', () => {
  it.each<[string[], object]>([
    [[], {}],
    [['--font-scale', '1.3'], { fontScale: 1.3 }],
  ])('%j runs %j', (args, options) => {
    expect(devOptions(args)).toEqual(options)
  })

  it.each([
    [['--font-scale', '9'], '--font-scale: a number from 0.5 to 3'],
    [['--fault', 'slow'], "Unknown option '--fault'. Usage: npm run dev [-- --font-scale N]"],
  ])('%j stops with one line', (args, message) => {
    expect(() => devOptions(args)).toThrow(message)
  })
})
