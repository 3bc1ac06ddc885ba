import { startOptions, type StartOptions } from './startOptions'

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
