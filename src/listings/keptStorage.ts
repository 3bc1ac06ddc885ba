// Where the kept lists live on the phone: one key each, with the version of their shape.
// Reading or writing never throws: a value that cannot be read is as if none were kept.

export type KeptSlot<Value> = {
  readonly key: string
  /** Raised whenever the shape changes; a value of another version is dropped on read. */
  readonly version: number
  /** Checks a parsed value; undefined when it cannot be used. */
  readonly read: (value: unknown) => Value | undefined
}

export type KeptStorage = {
  read<Value>(slot: KeptSlot<Value>): Promise<Value | undefined>
  write<Value>(slot: KeptSlot<Value>, value: Value): Promise<void>
}

const KEY_PREFIX = 'kelvora:'

type TextStore = {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

function memoryStore(): TextStore {
  const values = new Map<string, string>()
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  }
}

const fallback = memoryStore()

function textStore(): TextStore {
  try {
    const local = (globalThis as { localStorage?: TextStore }).localStorage
    if (local) return local
  } catch {
    // A browser that refuses storage keeps the lists for this visit only.
  }
  return fallback
}

export function createKeptStorage(storeOf: () => TextStore = textStore): KeptStorage {
  return {
    async read(slot) {
      try {
        const text = storeOf().getItem(KEY_PREFIX + slot.key)
        if (text === null) return undefined
        const parsed = JSON.parse(text) as { version?: unknown; value?: unknown } | null
        if (parsed === null || parsed.version !== slot.version) return undefined
        return slot.read(parsed.value)
      } catch {
        return undefined
      }
    },
    async write(slot, value) {
      try {
        storeOf().setItem(KEY_PREFIX + slot.key, JSON.stringify({ version: slot.version, value }))
      } catch {
        // A full or refused store keeps the lists in memory only.
      }
    },
  }
}

export const keptStorage = createKeptStorage()
