import { isJsonObject, type JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'
import { decodeBase64EitherAlphabet } from '@/platform/crypto/Base64'
import { LibraryImageColor } from './LibraryImageColor'
import { LibraryImageExifData } from './LibraryImageExifData'
import { LibraryImageHashData } from './LibraryImageHashData'
import { LibraryTag } from './LibraryTag'

const { int, list, any, stringWithDefault, intWithDefault } = Fields

const INTEGER_TEXT = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/

/** A loose list element as an integer: texts parsed (decimal or "0x" hexadecimal), numbers truncated, else 0. */
function looseInteger(value: unknown): number | bigint {
  if (typeof value === 'bigint') return value
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`)
    return Math.trunc(value)
  }
  if (typeof value !== 'string') return 0
  const match = INTEGER_TEXT.exec(value.trim())
  if (match === null) return 0
  const [, sign, decimal, hex] = match
  const magnitude = decimal !== undefined ? BigInt(decimal) : BigInt(`0x${hex}`)
  return sign === '-' ? -magnitude : magnitude
}

/** Keeps the low 8 bits, as a byte array stores an integer: 300 is 44, -1 is 255. */
const lowByte = (value: number | bigint) =>
  typeof value === 'bigint' ? Number(BigInt.asUintN(8, value)) : ((value % 256) + 256) % 256

/**
 * Bytes from a loosely typed JSON value: a byte array as it is, a list element by element, a text as Base64
 * (standard or URL-safe) or else as its UTF-8 bytes; null for anything else.
 */
export function _dynamicToUint8List(value: unknown): Uint8Array | null {
  if (value === null || value === undefined) return null
  if (value instanceof Uint8Array) return value
  if (Array.isArray(value)) {
    try {
      return Uint8Array.from(value, (element) => lowByte(looseInteger(element)))
    } catch {
      return null
    }
  }
  if (typeof value === 'string') return decodeBase64EitherAlphabet(value) ?? new TextEncoder().encode(value)
  return null
}

/** Any value as a text-keyed map: an object as it is, anything else an empty map. */
export function _asMap(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {}
}

/** The hash row of a loosely typed block; its byte columns prepared first, null when the row does not read. */
function hashDataOf(value: unknown): LibraryImageHashData | null {
  if (!isJsonObject(value)) return null
  const copy: Record<string, unknown> = { ..._asMap(value) }
  for (const key of ['cmHashBlob', 'cmHashPq']) {
    if (!Object.hasOwn(copy, key)) continue
    const bytes = _dynamicToUint8List(copy[key])
    if (bytes === null) delete copy[key]
    else copy[key] = bytes
  }
  return LibraryImageHashData.fromJson(copy)
}

/** A hash block that cannot be read costs only the hash: it reads as none and never fails the extras. */
const hashBlock: Field<LibraryImageHashData | null> = {
  read: (f, key) => hashDataOf(f.raw(key)),
  write: (value) => (value === null ? null : LibraryImageHashData.toJson(value)),
}

const extrasSchema = {
  colors: list(LibraryImageColor),
  tags: list(LibraryTag),
  hashData: hashBlock,
  exifData: list(LibraryImageExifData),
}

/** The analysis results of one shared image, kept on the server apart from its row. */
export type ImageExtras = RecordOf<typeof extrasSchema>
export const ImageExtras = record(extrasSchema, { exactKeys: true })

/** Image id (decimal text) → its extras, in the order the answer gave them. */
export type ImagesDetailMap = ReadonlyMap<string, ImageExtras>
export const ImagesDetailMap = {
  /** null when an object entry does not read; an entry that is no object (a list, null) is left out. */
  fromJson(json: unknown): ImagesDetailMap | null {
    if (!isJsonObject(json)) return null
    const map = new Map<string, ImageExtras>()
    for (const [id, value] of Object.entries(json)) {
      if (!isJsonObject(value)) continue
      const extras = ImageExtras.fromJson(value)
      if (extras === null) return null
      map.set(id, extras)
    }
    return map
  },
  toJson(map: ImagesDetailMap): JsonObject {
    return Object.fromEntries([...map].map(([id, extras]) => [id, ImageExtras.toJson(extras)]))
  },
}

const detailMap: Field<ImagesDetailMap> = {
  read: (f, key) => {
    if (!f.has(key)) return new Map()
    const map = ImagesDetailMap.fromJson(f.raw(key))
    if (map === null) f.fail(key)
    return map ?? new Map()
  },
  write: (map) => ImagesDetailMap.toJson(map),
}

const modelSchema = {
  code: int,
  data: detailMap,
  exdata: any,
  message: stringWithDefault(''),
  time: intWithDefault(0),
  token: stringWithDefault(''),
}

/** The answer of the shared images' extras. */
export type CloudImageDetailMapModel = RecordOf<typeof modelSchema>
export const CloudImageDetailMapModel = record(modelSchema, { exactKeys: true })
