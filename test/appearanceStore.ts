// The appearance that tests report to the app: 'light', 'dark' or null (none reported).
type Appearance = 'light' | 'dark' | null

let appearance: Appearance = 'light'
const listeners = new Set<() => void>()

export function current(): Appearance {
  return appearance
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function setAppearance(next: Appearance): void {
  appearance = next
  listeners.forEach((listener) => listener())
}
