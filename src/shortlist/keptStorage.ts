// Where the kept lists live on the phone: the app's device storage, one key each, with the
// version of their shape. Reading or writing never throws.
import { readStored, writeStored, type StoredSlot } from '../storage/deviceStorage'

export type KeptSlot<Value> = StoredSlot<Value>

export type KeptStorage = {
  read<Value>(slot: KeptSlot<Value>): Promise<Value | undefined>
  write<Value>(slot: KeptSlot<Value>, value: Value): Promise<void>
}

export const keptStorage: KeptStorage = { read: readStored, write: writeStored }
