/**
 * Spies on the error log, letting through only entries that begin with one of the `expected`
 * texts; anything else still reaches test/setup.ts, which fails the test for it.
 */
export function spyOnErrorLog(...expected: string[]): jest.SpyInstance {
  const unexpected = console.error
  return jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!expected.includes(String(args[0]))) unexpected(...args)
  })
}
