import { budgetVerdict } from './bundleBudget'

describe('the web bundle budget', () => {
  const RECORDED = 281_000

  it.each<[string, number, boolean, string]>([
    ['as recorded', RECORDED, true, '+0.0 KB against the recorded 281000'],
    ['5 KB over, the most allowed', RECORDED + 5120, true, '+5.0 KB against'],
    [
      'a byte past that',
      RECORDED + 5121,
      false,
      'raise ENTRY_GZIP_BYTES in scripts/webBundleBudget.ts to 286121',
    ],
    ['smaller', RECORDED - 2048, true, '−2.0 KB against'],
    [
      'much smaller',
      RECORDED - 6000,
      true,
      'lower ENTRY_GZIP_BYTES in scripts/webBundleBudget.ts to 275000',
    ],
  ])('an entry %s', (_case, size, ok, line) => {
    const verdict = budgetVerdict(size, RECORDED)
    expect(verdict.ok).toBe(ok)
    expect(verdict.line).toContain(line)
    expect(verdict.line).not.toContain('\n')
  })
})
