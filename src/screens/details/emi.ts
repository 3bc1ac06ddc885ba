import { enInText } from '../../data/numbers'
import type { Json } from '../../data/types'

/**
 * What the loan fields start with. Set on 4 January 2027 from the home-loan rates banks then
 * advertised; review them when rates move.
 */
export const EMI_DEFAULTS = {
  setOn: '2027-01-04',
  downPaymentShare: 0.2,
  ratePercent: 8.5,
  tenureYears: 20,
} as const

const MAX_RATE_PERCENT = 30
const MIN_TENURE_YEARS = 1
const MAX_TENURE_YEARS = 30
// Above this a price is no whole number of rupees any more in a double, and the sums drift.
const MAX_PRICE = Number.MAX_SAFE_INTEGER

export const emiMessages = {
  downPayment: 'Enter an amount below the price',
  nothingToBorrow: 'Nothing to borrow',
  rate: 'Enter a rate from 0 to 30',
  tenure: 'Enter 1 to 30 years',
} as const

export type EmiFields = { downPayment: string; rate: string; tenure: string }

export type EmiField = keyof EmiFields

export type EmiEstimate =
  | { kind: 'estimate'; monthly: string; breakdown: string }
  | { kind: 'invalid'; messages: Partial<Record<EmiField, string>> }

/** Plain decimal digits with at most one point: no sign, no exponent, no "Infinity". */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/
// An amount may carry the digit groups it is shown with ("25,00,000").
const GROUPING = /[,\s]/g

/**
 * Whether a listing gets a loan estimate: one for sale (its availability does not say rent, in
 * any letter case) with a price above 0.
 */
export function offersEmi(price: number, availability: Json | undefined): boolean {
  if (!(price > 0 && price <= MAX_PRICE)) return false
  return !(typeof availability === 'string' && availability.toLowerCase().includes('rent'))
}

/** The fields as a screen first shows them for a listing of `price` rupees. */
export function defaultEmiFields(price: number): EmiFields {
  return {
    downPayment: enInText(Math.round(price * EMI_DEFAULTS.downPaymentShare)),
    rate: String(EMI_DEFAULTS.ratePercent),
    tenure: String(EMI_DEFAULTS.tenureYears),
  }
}

function readDecimal(text: string): number | undefined {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined
}

/**
 * The monthly instalment of borrowing `price` less the down payment, at the yearly rate over
 * the tenure, with its texts; or a message for each field that cannot be used.
 */
export function estimateEmi(price: number, fields: EmiFields): EmiEstimate {
  const messages: Partial<Record<EmiField, string>> = {}

  const downPayment = readDecimal(fields.downPayment.replace(GROUPING, ''))
  if (downPayment === undefined) messages.downPayment = emiMessages.downPayment
  else if (downPayment >= price) messages.downPayment = emiMessages.nothingToBorrow

  const rate = readDecimal(fields.rate)
  if (rate === undefined || rate > MAX_RATE_PERCENT) messages.rate = emiMessages.rate

  const years = readDecimal(fields.tenure)
  if (years === undefined || years < MIN_TENURE_YEARS || years > MAX_TENURE_YEARS) {
    messages.tenure = emiMessages.tenure
  }

  if (downPayment === undefined || rate === undefined || years === undefined) {
    return { kind: 'invalid', messages }
  }
  if (messages.downPayment || messages.rate || messages.tenure) return { kind: 'invalid', messages }

  const loan = price - downPayment
  // A part of a year is counted in whole months.
  const months = Math.round(years * 12)
  const monthlyRate = rate / 1200
  // P·r·(1+r)^n / ((1+r)^n − 1), written as P·r / (1 − (1+r)^−n) through expm1 and log1p so a
  // rate of a hair above 0 does not divide by a difference that rounded to 0.
  const monthly =
    monthlyRate === 0
      ? loan / months
      : (loan * monthlyRate) / -Math.expm1(-months * Math.log1p(monthlyRate))

  const loanRupees = Math.round(loan)
  const totalRupees = monthlyRate === 0 ? loanRupees : Math.round(monthly * months)
  const interestRupees = Math.max(0, totalRupees - loanRupees)
  return {
    kind: 'estimate',
    monthly: `₹${enInText(Math.round(monthly))} / month`,
    breakdown:
      `Loan ₹${enInText(loanRupees)} · Interest ₹${enInText(interestRupees)}` +
      ` · Total ₹${enInText(Math.max(totalRupees, loanRupees))}`,
  }
}
