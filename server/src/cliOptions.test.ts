import { DEFAULT_PORT, parseCliOptions, UsageError } from './cliOptions'

type Env = { DEMO_FAULT?: string }

describe('parseCliOptions', () => {
  it.each<[string, string[], Env, object]>([
    ['defaults', [], {}, { port: DEFAULT_PORT, host: undefined, fault: undefined }],
    ['host and port 0', ['--host', '0.0.0.0', '--port', '0'], {}, { host: '0.0.0.0', port: 0 }],
    [
      'a fault from the command line',
      ['--fault', 'html'],
      { DEMO_FAULT: 'null' },
      { fault: 'html' },
    ],
    ['a fault from the environment', [], { DEMO_FAULT: 'hang' }, { fault: 'hang' }],
    ['an empty environment fault as none', [], { DEMO_FAULT: '' }, { fault: undefined }],
    ['a delay', ['--fault', 'slow', '--delay-ms', '1500'], {}, { fault: 'slow', delayMs: 1500 }],
    [
      'repeated search delays, splitting at the last "="',
      ['--delay-search', 'Villa=800', '--delay-search', 'a=b=50'],
      {},
      { delaySearch: { Villa: 800, 'a=b': 50 } },
    ],
    ['a large catalogue', ['--large', '10000'], {}, { large: 10000 }],
  ])('reads %s', (_case, args, env, expected) => {
    expect(parseCliOptions(args, env)).toMatchObject(expected)
  })

  it.each<[string, string[], Env]>([
    ['an unknown fault', ['--fault', 'offline'], {}],
    ['an unknown environment fault', [], { DEMO_FAULT: 'offline' }],
    ['a port that is not a number', ['--port', 'http'], {}],
    ['a port out of range', ['--port', '70000'], {}],
    ['a negative delay', ['--delay-ms', '-5'], {}],
    ['a search delay without "="', ['--delay-search', 'Villa'], {}],
    ['a search delay that is not a number', ['--delay-search', 'Villa=soon'], {}],
    ['a fractional count', ['--large', '1.5'], {}],
    ['an unknown option', ['--verbose'], {}],
    ['an option without its value', ['--port'], {}],
    ['a stray argument', ['8787'], {}],
  ])('refuses %s', (_case, args, env) => {
    expect(() => parseCliOptions(args, env)).toThrow(UsageError)
  })
})
