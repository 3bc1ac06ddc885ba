/*
 * Checks the loan estimate and the rule for which listings get one. Valid input is compared with a
 * second calculation written here in the textbook form, and with a few literal figures that depend
 * on neither formula. Invalid input must name exactly the fields at fault, and a sweep over
 * extreme values checks the shape of the figures instead of their amounts.
 */
import { defaultEmiFields, emiMessages, estimateEmi, offersEmi, type EmiFields } from './emi'

/**
 * The en-IN locale groups the last three digits and then pairs, so 5000000 is written 50,00,000.
 */
const rupees = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 })

// The textbook form, worked out apart from the module's own.
function oracle(loan: number, ratePercent: number, years: number) {
  // Turns a yearly percentage into a monthly fraction: 8.5 / 1200 is about 0.00708.
  const r = ratePercent / 1200
  // Not rounded, unlike the module's month count, so the rows must use tenures that give whole
  // months, as 2.5 years gives 30.
  const n = years * 12
  // At a rate of 0 the general form would be 0 / 0, hence the even split.
  const monthly = r === 0 ? loan / n : (loan * r * (1 + r) ** n) / ((1 + r) ** n - 1)
  // The total comes from the unrounded instalment. Multiplying the rounded 43,391 by 240 would
  // give 1,04,13,840, not the expected 1,04,13,879.
  const total = r === 0 ? loan : Math.round(monthly * n)
  return {
    kind: 'estimate',
    monthly: `₹${rupees.format(Math.round(monthly))} / month`,
    breakdown: `Loan ₹${rupees.format(loan)} · Interest ₹${rupees.format(total - loan)} · Total ₹${rupees.format(total)}`,
  }
}

const PRICE = 50_00_000
/**
 * Accepts up to three bare digits, or pairs ending in a group of three: ₹999 and ₹1,04,13,879
 * pass, ₹5000000 and ₹-5 do not.
 */
const GROUPED_RUPEES = /^₹(\d{1,3}|\d{1,2}(,\d\d)*,\d{3})$/

function fields(downPayment: string, rate: string, tenure: string): EmiFields {
  return { downPayment, rate, tenure }
}

describe('estimateEmi', () => {
  it('gives ₹43,391 a month for ₹50 L borrowed whole at 8.5% over 20 years', () => {
    expect(estimateEmi(PRICE, fields('0', '8.5', '20'))).toEqual({
      kind: 'estimate',
      monthly: '₹43,391 / month',
      breakdown: 'Loan ₹50,00,000 · Interest ₹54,13,879 · Total ₹1,04,13,879',
    })
  })

  // The three numbers are what the typed strings should be read as: 10,00,000 down on 50,00,000
  // leaves a loan of 40,00,000.
  it.each<[string, EmiFields, number, number, number]>([
    ['a 0% rate splits the loan evenly', fields('0', '0', '20'), PRICE, 0, 20],
    ['one year', fields('0', '8.5', '1'), PRICE, 8.5, 1],
    ['thirty years', fields('0', '8.5', '30'), PRICE, 8.5, 30],
    ['a rate of 30', fields('0', '30', '20'), PRICE, 30, 20],
    ['a down payment in digit groups', fields('10,00,000', '8.5', '20'), 40_00_000, 8.5, 20],
    ['a tenure in half years', fields('0', '9', '2.5'), PRICE, 9, 2.5],
    ['spaces around the figures', fields(' 0 ', ' 8.5 ', ' 20 '), PRICE, 8.5, 20],
  ])('%s', (_case, input, loan, rate, years) => {
    expect(estimateEmi(PRICE, input)).toEqual(oracle(loan, rate, years))
  })

  // A fifth of 1,25,00,000 is 25,00,000, so both instalments are for a loan of 1,00,00,000.
  it('gives a whole ₹1.25 Cr listing its figures with the defaults and at 9% over 15 years', () => {
    const price = 1_25_00_000
    const defaults = defaultEmiFields(price)
    expect(defaults).toEqual({ downPayment: '25,00,000', rate: '8.5', tenure: '20' })
    expect(estimateEmi(price, defaults)).toMatchObject({ monthly: '₹86,782 / month' })
    expect(estimateEmi(price, { ...defaults, rate: '9', tenure: '15' })).toMatchObject({
      monthly: '₹1,01,427 / month',
    })
  })

  // Each row lists the complete set of messages, so an extra complaint about a good field fails
  // too. The last row shows that checking goes on past the first bad field.
  it.each<[string, EmiFields, Partial<Record<keyof EmiFields, string>>]>([
    [
      'a down payment equal to the price',
      fields('5000000', '8.5', '20'),
      { downPayment: emiMessages.nothingToBorrow },
    ],
    [
      'a down payment above the price',
      fields('60,00,000', '8.5', '20'),
      { downPayment: emiMessages.nothingToBorrow },
    ],
    ['an empty down payment', fields('', '8.5', '20'), { downPayment: emiMessages.downPayment }],
    [
      'a negative down payment',
      fields('-5', '8.5', '20'),
      { downPayment: emiMessages.downPayment },
    ],
    [
      'words for a down payment',
      fields('ten lakh', '8.5', '20'),
      { downPayment: emiMessages.downPayment },
    ],
    ['an empty rate', fields('0', '', '20'), { rate: emiMessages.rate }],
    ['a rate above 30', fields('0', '30.1', '20'), { rate: emiMessages.rate }],
    ['a negative rate', fields('0', '-1', '20'), { rate: emiMessages.rate }],
    ['a rate in exponent form', fields('0', '1e1', '20'), { rate: emiMessages.rate }],
    ['junk for a rate', fields('0', 'abc', '20'), { rate: emiMessages.rate }],
    ['two points in a rate', fields('0', '8.5.1', '20'), { rate: emiMessages.rate }],
    ['Infinity for a rate', fields('0', 'Infinity', '20'), { rate: emiMessages.rate }],
    ['a tenure of 0', fields('0', '8.5', '0'), { tenure: emiMessages.tenure }],
    ['a tenure of 31 years', fields('0', '8.5', '31'), { tenure: emiMessages.tenure }],
    ['junk for a tenure', fields('0', '8.5', '20 years'), { tenure: emiMessages.tenure }],
    ['an empty tenure', fields('0', '8.5', ''), { tenure: emiMessages.tenure }],
    [
      'junk in every field',
      fields('x', 'NaN', '.'),
      { downPayment: emiMessages.downPayment, rate: emiMessages.rate, tenure: emiMessages.tenure },
    ],
  ])('gives no figure for %s', (_case, input, messages) => {
    expect(estimateEmi(PRICE, input)).toEqual({ kind: 'invalid', messages })
  })

  it('writes every figure as grouped digits: no NaN, infinity, minus sign or exponent', () => {
    // A price of 1 over 20 years gives an instalment that rounds to ₹0, which still counts as
    // grouped digits.
    const prices = [1, 999, 50_00_000, 12_34_56_789.5, Number.MAX_SAFE_INTEGER]
    // The second rate is so small that 1 + r rounds to 1 in a double, where the textbook form
    // would divide by 0.
    const rates = ['0', '0.0000000000000001', '0.01', '8.5', '30']
    // 1.04 years is 12.48 months, which the module rounds to 12.
    const tenures = ['1', '1.04', '20', '30']
    for (const price of prices) {
      for (const rate of rates) {
        for (const tenure of tenures) {
          const estimate = estimateEmi(price, fields('0', rate, tenure))
          expect(estimate.kind).toBe('estimate')
          // Only narrows the type for the lines below; the expectation above has already failed
          // for any other kind.
          if (estimate.kind !== 'estimate') continue
          const figures = (estimate.monthly + estimate.breakdown).match(/₹\S+/g)
          // One instalment plus loan, interest and total make four.
          expect(figures).toHaveLength(4)
          for (const figure of figures ?? []) expect(figure).toMatch(GROUPED_RUPEES)
        }
      }
    }
  })
})

describe('offersEmi', () => {
  // "RENTAL" is caught because the lowercased text contains "rent". NaN fails the test for being
  // above 0, and 2 ** 60 exceeds the largest safe integer.
  it.each<[string, number, unknown, boolean]>([
    ['a listing for sale', PRICE, 'For Sale', true],
    ['a listing without availability', PRICE, undefined, true],
    ['a listing for rent', PRICE, 'For Rent', false],
    ['a rental in capitals', PRICE, 'RENTAL', false],
    ['a price of 0', 0, 'For Sale', false],
    ['an unreadable price', NaN, 'For Sale', false],
    ['a price past whole rupees', 2 ** 60, 'For Sale', false],
  ])('%s: %s', (_case, price, availability, offered) => {
    expect(offersEmi(price, availability as string | undefined)).toBe(offered)
  })
})
