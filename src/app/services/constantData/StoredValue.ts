import { isJsonObject, type JsonObject, type JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { Storage } from './Storage'

/** A read that can fail with one of the stored values' error texts; the caller decides what follows. */
export type StoredRead<T> = { ok: true; value: T } | { ok: false; error: string }
/** A write that can be refused with one of the stored values' error texts. */
export type StoredWrite = { ok: true } | { ok: false; error: string }

/** Integers travel as JSON numbers; the web cannot tell 3.0 from 3, so only a fraction is refused. */
export function isStoredInt(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value)
}

/** Typed reads of one key of `Storage`: a value of another shape reads as absent. */
export const StoredValue = {
  int(key: string): number | undefined {
    const value = Storage.getData(key)
    return isStoredInt(value) ? value : undefined
  },

  text(key: string): string | undefined {
    const value = Storage.getData(key)
    return typeof value === 'string' ? value : undefined
  },

  textList(key: string): string[] | undefined {
    const value = Storage.getData(key)
    return Array.isArray(value) && value.every((e) => typeof e === 'string') ? value : undefined
  },

  object(key: string): JsonObject | undefined {
    const value = Storage.getData(key)
    return isJsonObject(value) ? value : undefined
  },
}

/** A stored value of one key with its reader: `getData` answers the value, or the fallback when absent. */
export interface StoredKey<T extends JsonValue, R> {
  readonly key: string
  getData(): Promise<R>
  setData(value: T): Promise<boolean>
}

function storedKey<T extends JsonValue, R>(key: string, read: (key: string) => R): StoredKey<T, R> {
  return {
    key,
    getData: async () => read(key),
    setData: (value: T) => Storage.setData(key, value),
  }
}

/** Factories of the small stored values that need nothing beyond a typed read and a write. */
export const StoredKeys = {
  int: (key: string): StoredKey<number, number | null> => storedKey(key, (k) => StoredValue.int(k) ?? null),
  intOr: (key: string, fallback: number): StoredKey<number, number> =>
    storedKey(key, (k) => StoredValue.int(k) ?? fallback),
  text: (key: string): StoredKey<string, string | null> => storedKey(key, (k) => StoredValue.text(k) ?? null),
  textOr: (key: string, fallback: string): StoredKey<string, string> =>
    storedKey(key, (k) => StoredValue.text(k) ?? fallback),
}
