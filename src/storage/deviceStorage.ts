// What the app keeps on the phone, one key per owner. Every value is stored with the version of
// its shape, so a build that changes a shape drops what an older build wrote. Nothing here ever
// throws at its caller: a value that cannot be read or written is as if it were not there.
import AsyncStorage from '@react-native-async-storage/async-storage'

const KEY_PREFIX = 'kelvora:'

/** One kept value: its key, the version of its shape, and how to read it back. */
export type StoredSlot<Value> = {
  /** Unique to its owner, for example "catalogue" or "shortlist". */
  readonly key: string
  /** Raise it whenever the shape changes; a value of another version is dropped on read. */
  readonly version: number
  /**
   * Checks a parsed value and returns it in the owner's shape, or undefined when it is unusable
   * (the stored key is then removed). May keep the good parts of a partly damaged value.
   */
  readonly read: (value: unknown) => Value | undefined
}

type Envelope = { version: number; value: unknown }

const storageKey = (slot: StoredSlot<unknown>) => KEY_PREFIX + slot.key

/** The value kept in `slot`, or undefined when none is kept or it cannot be read. */
export async function readStored<Value>(slot: StoredSlot<Value>): Promise<Value | undefined> {
  let text: string | null
  try {
    text = await AsyncStorage.getItem(storageKey(slot))
  } catch {
    return undefined
  }
  if (text === null) return undefined
  const value = unwrap(text, slot)
  if (value === undefined) void removeStored(slot)
  return value
}

function unwrap<Value>(text: string, slot: StoredSlot<Value>): Value | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined
  const { version, value } = parsed as Partial<Envelope>
  if (version !== slot.version) return undefined
  try {
    return slot.read(value)
  } catch {
    return undefined
  }
}

// Writes to one key go out in order, so an older value never lands after a newer one.
const writes = new Map<string, Promise<void>>()

function queued(key: string, write: () => Promise<void>): Promise<void> {
  const next = (writes.get(key) ?? Promise.resolve()).then(write).catch(() => undefined)
  writes.set(key, next)
  void next.then(() => {
    if (writes.get(key) === next) writes.delete(key)
  })
  return next
}

/** Keeps `value` in `slot`, replacing what was there. A failed write is dropped silently. */
export function writeStored<Value>(slot: StoredSlot<Value>, value: Value): Promise<void> {
  const key = storageKey(slot)
  return queued(key, () =>
    AsyncStorage.setItem(key, JSON.stringify({ version: slot.version, value } satisfies Envelope)),
  )
}

/** Forgets what `slot` holds. */
export function removeStored(slot: StoredSlot<unknown>): Promise<void> {
  const key = storageKey(slot)
  return queued(key, () => AsyncStorage.removeItem(key))
}

/** The UTF-8 size of a text, as storage counts it: for keeping a value within its budget. */
export function utf8Bytes(text: string): number {
  let bytes = 0
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x80) bytes += 1
    else if (code < 0x800) bytes += 2
    else if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      bytes += 4
      i++
    } else bytes += 3
  }
  return bytes
}

const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff
