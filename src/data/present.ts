/** A record value is missing when absent, JSON null, false, the number 0 or the empty text. */
export function isMissing(value: unknown): value is undefined | null | false | 0 | '' {
  return value === undefined || value === null || value === false || value === 0 || value === ''
}

/** The screens' rule for drawing an optional value: not none, not the empty text, not 0. */
export function isPresent<T>(value: T): value is Exclude<T, undefined | null | '' | 0> {
  return value !== undefined && value !== null && value !== '' && value !== 0
}
