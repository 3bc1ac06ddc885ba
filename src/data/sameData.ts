/**
 * Whether two pieces of plain data (what the transformation makes: texts, numbers, arrays and
 * plain objects) hold the same values throughout. NaN equals NaN; 0 and -0 differ, as a
 * display of them may.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const keysA = Object.keys(a)
  if (keysA.length !== Object.keys(b).length) return false
  const recordA = a as Record<string, unknown>
  const recordB = b as Record<string, unknown>
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameData(recordA[key], recordB[key]),
  )
}
