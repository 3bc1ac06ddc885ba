// Number reading and formatting for listing values. Formatting is done here rather than through
// Intl: Hermes formats through each phone's own ICU, whose en-IN grouping differs between
// Android versions.

const CODE_0 = 48
const CODE_5 = 53
const CODE_9 = 57
const CODE_PLUS = 43
const CODE_MINUS = 45

const TWO_POW_52 = 2 ** 52
const TWO_POW_MINUS_50 = 2 ** -50
const DEKKER_SPLITTER = 2 ** 27 + 1
const BIG_100 = BigInt(100)
const BIG_1 = BigInt(1)

const bitsView = new DataView(new ArrayBuffer(8))

/**
 * Decimal reading: the longest leading decimal number of a value's text form (leading white
 * space skipped, optional sign and exponent); NaN without one. "1,200" reads 1, "₹5" is NaN.
 */
export function decimalReading(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value !== 'string') return NaN
  const read = parseFloat(value)
  // parseFloat also takes the word "Infinity", which is not a decimal number.
  if ((read === Infinity || read === -Infinity) && isInfinityWord(value)) return NaN
  return read
}

const CODE_COMMA = 44

/**
 * Decimal reading of a figure as listings write it: a comma between two digits is a digit
 * group's edge and is skipped, in the Indian grouping and the western one alike, so
 * "1,25,00,000" and "12,500,000" both read 12500000. Any other comma ends the number.
 */
export function groupedDecimalReading(value: unknown): number {
  if (typeof value !== 'string' || value.indexOf(',') < 0) return decimalReading(value)
  let joined = ''
  let from = 0
  for (let at = 1; at < value.length - 1; at++) {
    if (
      value.charCodeAt(at) === CODE_COMMA &&
      isDigit(value.charCodeAt(at - 1)) &&
      isDigit(value.charCodeAt(at + 1))
    ) {
      joined += value.slice(from, at)
      from = at + 1
    }
  }
  return decimalReading(from === 0 ? value : joined + value.slice(from))
}

function isInfinityWord(text: string): boolean {
  const trimmed = text.trimStart()
  const first = trimmed.charCodeAt(0)
  const start = first === CODE_PLUS || first === CODE_MINUS ? 1 : 0
  return trimmed.charCodeAt(start) === 73 // "I"
}

type WholeDigits = { negative: boolean; digits: string }

/**
 * Whole reading kept as text: optional sign and the leading run of digits of the value's text
 * form, leading zeros dropped ("007" gives "7", "2.7" gives "2", "3rd" gives "3").
 */
export function wholeDigits(value: unknown): WholeDigits | undefined {
  let text: string
  if (typeof value === 'number') text = String(value)
  else if (typeof value === 'string') text = value.trimStart()
  else return undefined
  let i = 0
  const sign = text.charCodeAt(0)
  if (sign === CODE_PLUS || sign === CODE_MINUS) i = 1
  const start = i
  while (i < text.length && isDigit(text.charCodeAt(i))) i++
  if (i === start) return undefined
  let first = start
  while (first < i - 1 && text.charCodeAt(first) === CODE_0) first++
  return { negative: sign === CODE_MINUS, digits: text.slice(first, i) }
}

/** Whole reading as a number; NaN without digits. */
export function wholeReading(value: unknown): number {
  const whole = wholeDigits(value)
  if (!whole) return NaN
  const magnitude = Number(whole.digits)
  return whole.negative ? -magnitude : magnitude
}

function isDigit(code: number): boolean {
  return code >= CODE_0 && code <= CODE_9
}

/** Shortest decimal text that reads back as the same number: 30 gives "30", 30.5 "30.5". */
export function numberText(value: number): string {
  return String(value)
}

/**
 * en-IN text: at most three fraction digits, a half rounded away from zero, trailing zeros
 * dropped, the integer part grouped 3 then 2s (12,34,567.5). Like the locale's formatter, it
 * rounds the shortest decimal text of the number (1.0005 gives 1.001), keeps the sign of a
 * negative value that rounds to zero ("-0"), and writes NaN as "NaN" and infinities as "∞".
 */
export function enInText(value: number): string {
  if (value !== value) return 'NaN'
  const negative = value < 0 || Object.is(value, -0)
  const magnitude = negative ? -value : value
  if (magnitude === Infinity) return negative ? '-∞' : '∞'
  const sign = negative ? '-' : ''
  if (magnitude < 1e15 && Math.floor(magnitude) === magnitude) {
    return sign + groupedInteger(magnitude)
  }
  if (Number.isInteger(magnitude) && magnitude < 1e21) {
    return sign + groupIndian(String(magnitude))
  }
  return sign + roundedEnIn(String(magnitude))
}

/** Rounds a non-negative number's decimal text (plain or exponent form) to three decimals. */
function roundedEnIn(text: string): string {
  const e = text.indexOf('e')
  const mantissa = e < 0 ? text : text.slice(0, e)
  const exponent = e < 0 ? 0 : Number(text.slice(e + 1))
  const dot = mantissa.indexOf('.')
  const digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1)
  // The value is 0.<digits> × 10^point.
  const point = (dot < 0 ? mantissa.length : dot) + exponent

  // Below 0.0001 the fourth fraction digit is 0, so nothing rounds up.
  if (point < -3) return '0'

  let integer: string
  let fraction: string
  if (point <= 0) {
    integer = '0'
    fraction = '0'.repeat(-point) + digits
  } else if (point >= digits.length) {
    integer = digits + '0'.repeat(point - digits.length)
    fraction = ''
  } else {
    integer = digits.slice(0, point)
    fraction = digits.slice(point)
  }

  if (fraction.length > 3) {
    const roundUp = fraction.charCodeAt(3) >= CODE_5
    fraction = fraction.slice(0, 3)
    if (roundUp) {
      const bumped = incrementDigits(integer + fraction)
      integer = bumped.slice(0, bumped.length - 3)
      fraction = bumped.slice(bumped.length - 3)
    }
  }

  let end = fraction.length
  while (end > 0 && fraction.charCodeAt(end - 1) === CODE_0) end--
  fraction = fraction.slice(0, end)
  return groupIndian(integer) + (fraction ? '.' + fraction : '')
}

/** Adds one to a string of decimal digits. */
function incrementDigits(digits: string): string {
  let i = digits.length - 1
  while (i >= 0 && digits.charCodeAt(i) === CODE_9) i--
  if (i < 0) return '1' + '0'.repeat(digits.length)
  return (
    digits.slice(0, i) +
    String.fromCharCode(digits.charCodeAt(i) + 1) +
    '0'.repeat(digits.length - i - 1)
  )
}

const ZERO_PADS = ['000', '00', '0', '']

/** Indian grouping of a whole number below 1e15, by arithmetic (the common case, kept quick). */
function groupedInteger(whole: number): string {
  if (whole < 1000) return String(whole)
  let rest = Math.floor(whole / 1000)
  const last = whole - rest * 1000
  const lastText = String(last)
  let out = ',' + ZERO_PADS[lastText.length] + lastText
  while (rest >= 100) {
    const next = Math.floor(rest / 100)
    const pair = rest - next * 100
    out = (pair < 10 ? ',0' : ',') + pair + out
    rest = next
  }
  return rest + out
}

/** Indian grouping of an integer's digits: the last three, then pairs. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits
  let out = digits.slice(digits.length - 3)
  let end = digits.length - 3
  while (end > 0) {
    const start = end > 2 ? end - 2 : 0
    out = digits.slice(start, end) + ',' + out
    end = start
  }
  return out
}

/**
 * Two-decimal text by the exact binary value, an exact half rounded away from zero: 1.125 gives
 * "1.13", 10050000 / 10000000 (just below 1.005) gives "1.00". Done here instead of toFixed, whose
 * handling of exact halves is not the same in every engine.
 */
export function twoDecimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value)
  const negative = value < 0
  const magnitude = negative ? -value : value
  const sign = negative ? '-' : ''
  const scaled = magnitude * 100
  if (scaled >= TWO_POW_52) {
    const digits = exactRoundedHundredths(magnitude)
    const cut = digits.length - 2
    return sign + digits.slice(0, cut) + '.' + digits.slice(cut)
  }
  const whole = Math.floor(scaled)
  const fraction = scaled - whole
  // The product is off by at most half an ulp, so only a fraction that close to .5 needs the
  // exact product to decide (prices such as 45.125 lakh land there often).
  const roundUp =
    Math.abs(fraction - 0.5) > scaled * TWO_POW_MINUS_50
      ? fraction > 0.5
      : exactExcessOverHalf(magnitude, whole) >= 0
  const hundredths = roundUp ? whole + 1 : whole
  const units = Math.floor(hundredths / 100)
  const cents = hundredths - units * 100
  return sign + units + (cents < 10 ? '.0' : '.') + cents
}

/**
 * The sign of magnitude × 100 − (whole + 0.5), computed exactly: Dekker's split makes both
 * partial products exact, the difference is exact as the two sides are close, and a rounded
 * sum never changes sign.
 */
function exactExcessOverHalf(magnitude: number, whole: number): number {
  const big = magnitude * DEKKER_SPLITTER
  const high = big - (big - magnitude)
  const low = magnitude - high
  return high * 100 - (whole + 0.5) + low * 100
}

/** round(magnitude × 100), half up, from the exact binary value, as decimal digits. */
function exactRoundedHundredths(magnitude: number): string {
  bitsView.setFloat64(0, magnitude)
  const high = bitsView.getUint32(0)
  const low = bitsView.getUint32(4)
  const biased = (high >>> 20) & 0x7ff
  const fractionBits = (high & 0xfffff) * 2 ** 32 + low
  // magnitude = mantissa × 2^exponent exactly.
  const mantissa = biased === 0 ? fractionBits : fractionBits + TWO_POW_52
  const exponent = biased === 0 ? -1074 : biased - 1075
  const numerator = BigInt(mantissa) * BIG_100
  if (exponent >= 0) return (numerator << BigInt(exponent)).toString()
  const shift = BigInt(-exponent)
  const quotient = numerator >> shift
  const remainder = numerator - (quotient << shift)
  return (remainder << BIG_1 >= BIG_1 << shift ? quotient + BIG_1 : quotient).toString()
}
