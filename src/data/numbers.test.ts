import * as fc from 'fast-check'

import {
  decimalReading,
  enInText,
  groupedDecimalReading,
  numberText,
  twoDecimalText,
  wholeDigits,
  wholeReading,
} from './numbers'

const enIn = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 })

describe('enInText', () => {
  it.each([
    [999, '999'],
    [4500, '4,500'],
    [100000, '1,00,000'],
    [1234567.5, '12,34,567.5'],
    [12345678, '1,23,45,678'],
    [2000.1234, '2,000.123'],
    [99999.9999, '1,00,000'],
    [-500000, '-5,00,000'],
    [0, '0'],
    [0.1 + 0.2, '0.3'],
    [0.0625, '0.063'],
    [-0.0625, '-0.063'],
    [1.0005, '1.001'],
    [0.0005, '0.001'],
    [0.00049999, '0'],
    [999.9996, '1,000'],
    [1e-7, '0'],
    [5e-324, '0'],
    [1e21, '1,00,00,00,00,00,00,00,00,00,000'],
    [1.5e22, '15,00,00,00,00,00,00,00,00,00,000'],
    [-0, '-0'],
    [-0.0001, '-0'],
    [NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('%p gives %p', (value, text) => {
    expect(enInText(value)).toBe(text)
  })

  // Values that sit on or next to a rounding half at the third fraction digit.
  const nearHalf = fc
    .tuple(fc.integer({ min: -1e9, max: 1e9 }), fc.integer({ min: 0, max: 999 }))
    .chain(([whole, thousandths]) =>
      fc.constantFrom(
        whole + (thousandths + 0.5) / 1000,
        whole + (thousandths + 0.4999) / 1000,
        whole + (thousandths + 0.5001) / 1000,
        whole - (thousandths + 0.5) / 1000,
      ),
    )

  it.each([
    ['integers', fc.integer({ min: -1e15, max: 1e15 }).map(Number)],
    ['fractions', fc.double({ min: -1e15, max: 1e15, noNaN: true })],
    ['small fractions', fc.double({ min: -10, max: 10, noNaN: true })],
    ['values near .xxx5', nearHalf],
    ['any double', fc.double()],
  ])('agrees with Intl en-IN on %s', (_name, values) => {
    fc.assert(
      fc.property(values, (value) => {
        expect(enInText(value)).toBe(enIn.format(value))
      }),
      { numRuns: 3000 },
    )
  })
})

describe('twoDecimalText', () => {
  it.each([
    [1.125, '1.13'],
    [0.125, '0.13'],
    [2.5, '2.50'],
    [45, '45.00'],
    [10050000 / 10000000, '1.00'],
    [4512500 / 100000, '45.13'],
    [11250000 / 10000000, '1.13'],
    [9999999 / 100000, '100.00'],
    [1.005, '1.00'],
    [0, '0.00'],
    [0.004, '0.00'],
    [-1.125, '-1.13'],
    [1e21, '1000000000000000000000.00'],
    [2 ** 53 + 2, '9007199254740994.00'],
    [NaN, 'NaN'],
  ])('%p gives %p', (value, text) => {
    expect(twoDecimalText(value)).toBe(text)
  })

  // V8's toFixed decides on the exact binary value and takes the larger candidate on a tie.
  it.each([
    ['any value below 1e21', fc.double({ min: -1e20, max: 1e20, noNaN: true })],
    ['eighths (exact halves)', fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 8)],
    [
      'prices in lakh and crore',
      fc
        .integer({ min: 100_000, max: 1e12 })
        .chain((price) => fc.constantFrom(price / 100_000, price / 10_000_000)),
    ],
  ])('agrees with V8 toFixed(2) on %s', (_name, values) => {
    fc.assert(
      fc.property(values, (value) => {
        expect(twoDecimalText(value)).toBe(value.toFixed(2))
      }),
      { numRuns: 3000 },
    )
  })
})

describe('decimalReading', () => {
  it.each<[unknown, number]>([
    [1200, 1200],
    ['1200', 1200],
    ['1,200', 1],
    ['  \n 42.5 sq ft', 42.5],
    ['+3', 3],
    ['-2.5E-1', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1e', 1],
    ['0x10', 0],
    ['30.50', 30.5],
    ['1e400', Infinity],
    ['₹5000', NaN],
    ['Rs 5000', NaN],
    ['Infinity', NaN],
    ['-Infinity', NaN],
    ['.', NaN],
    ['', NaN],
    [true, NaN],
    [[5], NaN],
    [{ value: 5 }, NaN],
  ])('%p reads %p', (value, reading) => {
    expect(decimalReading(value)).toBe(reading)
  })
})

describe('groupedDecimalReading', () => {
  it.each<[unknown, number]>([
    ['1,25,00,000', 12_500_000],
    ['12,500,000', 12_500_000],
    ['1,450', 1450],
    ['  1,450 sq ft', 1450],
    ['-5,00,000', -500_000],
    ['1,234.5', 1234.5],
    ['1,2,3', 123],
    ['4500', 4500],
    [4500, 4500],
    // Only a comma with a digit on each side joins them.
    ['1,,000', 1],
    ['1, 450', 1],
    ['1,450,', 1450],
    [',450', NaN],
    ['₹1,25,00,000', NaN],
    ['1.5,0', 1.5],
    ['1e1,2', 1e12],
    ['', NaN],
  ])('%p reads %p', (value, reading) => {
    expect(groupedDecimalReading(value)).toBe(reading)
  })
})

describe('wholeReading', () => {
  it.each<[unknown, number]>([
    [3, 3],
    [2.7, 2],
    [-1, -1],
    ['3rd', 3],
    [' 5th', 5],
    ['007', 7],
    ['+4', 4],
    ['12.9', 12],
    [1e21, 1],
    ['abc', NaN],
    ['', NaN],
    ['+-3', NaN],
    ['- 3', NaN],
    [false, NaN],
    [null, NaN],
  ])('%p reads %p', (value, reading) => {
    expect(wholeReading(value)).toBe(reading)
  })

  it('keeps every digit of a long run', () => {
    expect(wholeDigits('-00123456789012345678901234')).toEqual({
      negative: true,
      digits: '123456789012345678901234',
    })
  })
})

describe('numberText', () => {
  it.each([
    [30, '30'],
    [30.5, '30.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [-12.25, '-12.25'],
  ])('%p gives %p', (value, text) => {
    expect(numberText(value)).toBe(text)
  })
})
