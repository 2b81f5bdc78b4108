import { stringify } from 'lossless-json'
import { isJsonObject, type JsonObject, type JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { decodePanJson } from '../util/panJson'

class UnsupportedWrite extends Error {}

const readOnly = (message = ''): never => {
  throw new UnsupportedWrite(message)
}

const SET_UNSUPPORTED = '[]= is not supported'

/**
 * A POST the net-disk refused (its "errno" was not 0), held as the answer's body. It reads as a map of that
 * body, decoded anew on every read, and refuses every write.
 */
export class BaiduPanError implements ReadonlyMap<string, JsonValue> {
  constructor(readonly response: { status: number; text: string }) {}

  /** The body as a JSON object; an empty map for an empty body (or one that is not an object). */
  get responseMap(): JsonObject {
    if (this.response.text.trim() === '') return {}
    try {
      const body = decodePanJson(this.response.text)
      return isJsonObject(body) ? body : {}
    } catch {
      return {}
    }
  }

  get size(): number {
    return Object.keys(this.responseMap).length
  }

  get isEmpty(): boolean {
    return this.size === 0
  }

  get(key: string): JsonValue | undefined {
    return this.responseMap[key]
  }

  has(key: string): boolean {
    return Object.hasOwn(this.responseMap, key)
  }

  keys(): MapIterator<string> {
    return new Map(Object.entries(this.responseMap)).keys()
  }

  values(): MapIterator<JsonValue> {
    return new Map(Object.entries(this.responseMap)).values()
  }

  entries(): MapIterator<[string, JsonValue]> {
    return new Map(Object.entries(this.responseMap)).entries()
  }

  [Symbol.iterator](): MapIterator<[string, JsonValue]> {
    return this.entries()
  }

  forEach(each: (value: JsonValue, key: string, map: ReadonlyMap<string, JsonValue>) => void): void {
    for (const [key, value] of this.entries()) each(value, key, this)
  }

  set(_key: string, _value: JsonValue): never {
    return readOnly(SET_UNSUPPORTED)
  }

  /** Adding nothing changes nothing, so only a non-empty addition fails. */
  addAll(entries: Readonly<Record<string, JsonValue>>): void {
    if (Object.keys(entries).length > 0) readOnly(SET_UNSUPPORTED)
  }

  putIfAbsent(key: string, produce: () => JsonValue): JsonValue {
    const present = this.get(key)
    if (present !== undefined) return present
    produce()
    return readOnly(SET_UNSUPPORTED)
  }

  clear(): never {
    return readOnly('The method "clear" is not implemented.')
  }

  delete(_key: string): never {
    return readOnly()
  }

  /** Fails as soon as one entry would go; nothing matching, nothing happens. */
  removeWhere(test: (key: string, value: JsonValue) => boolean): void {
    for (const [key, value] of this.entries()) if (test(key, value)) readOnly()
  }

  toString(): string {
    return `BaiduPanError: ${stringify(this.responseMap) ?? '{}'}`
  }
}
