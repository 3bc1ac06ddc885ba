// An e-mail address or a profile handle is one long word to a line breaker. With large text it
// can be wider than the screen, and it is then broken wherever the line ends; split after its
// "@" and its dots, it breaks where a reader expects.
const SEPARATORS = new Set(['@', '.'])

/**
 * The address in the pieces a line may end between: after a run of "@" and dots that follows
 * some other character, never before one (a handle's leading "@" stays with its name).
 */
export function addressParts(address: string): string[] {
  const parts: string[] = []
  let start = 0
  let named = false
  for (let index = 0; index < address.length; index += 1) {
    const here = SEPARATORS.has(address[index])
    if (!here) named = true
    const next = address[index + 1]
    if (here && named && next !== undefined && !SEPARATORS.has(next)) {
      parts.push(address.slice(start, index + 1))
      start = index + 1
      named = false
    }
  }
  parts.push(address.slice(start))
  return parts
}
