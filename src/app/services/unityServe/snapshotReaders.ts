import { isJsonObject, type JsonObject, type JsonValue } from '@/app/helpers/json/JsonProcessServe'
import type { UnityPageOrientation } from './UnityPageOrientation'
import { UnitySceneObjectType } from './UnitySceneObjectType'
import type { UnityVec3 } from './UnityVec3'

/**
 * The tolerant readers of the player's UI snapshots: every key may be missing, null, of another type or a
 * number or flag written as text, and whatever cannot be read takes the field's default. None fails.
 */
export type SnapshotReader<T> = (o: JsonObject, key: string) => T
type Shape = Record<string, SnapshotReader<unknown>>
export type ReadOf<S extends Shape> = { readonly [K in keyof S]: ReturnType<S[K]> }

/** A record reader over a table of key → reader; keys not listed are ignored. */
export function snapshotRecord<S extends Shape>(shape: S): (o: JsonObject) => ReadOf<S> {
  const entries = Object.entries(shape)
  return (o) => {
    const out: Record<string, unknown> = {}
    for (const [key, read] of entries) out[key] = read(o, key)
    return out as ReadOf<S>
  }
}

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/
const INT_TEXT = /^[+-]?\d+$/
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/

/** A number, or a text holding a decimal real (NaN and Infinity too), blanks around it ignored; else null. */
export function readReal(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return null
  const text = value.trim()
  return REAL_TEXT.test(text) ? Number(text) : null
}

/** A whole number, a number cut toward zero, or a text holding a decimal or 0x integer; else null. */
export function readWhole(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (INT_TEXT.test(text)) return Number.parseInt(text, 10)
  const hex = HEX_TEXT.exec(text)
  if (hex === null) return null
  const magnitude = Number.parseInt(hex[2]!, 16)
  return hex[1] === '-' ? -magnitude : magnitude
}

/** A value's text form: a text as it is, numbers and flags as usual, lists and objects as JSON. */
export function textForm(value: JsonValue): string {
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function given(o: JsonObject, key: string): JsonValue | undefined {
  const value = o[key]
  return value === null ? undefined : value
}

export const Snapshot = {
  text:
    (fallback: string): SnapshotReader<string> =>
    (o, key) => {
      const value = given(o, key)
      return value === undefined ? fallback : textForm(value)
    },
  /** A JSON boolean, or exactly the text "true" or "false". */
  flag:
    (fallback: boolean): SnapshotReader<boolean> =>
    (o, key) => {
      const value = o[key]
      if (typeof value === 'boolean') return value
      return value === 'true' ? true : value === 'false' ? false : fallback
    },
  /** Only the JSON boolean true. */
  strictFlag: ((o, key) => o[key] === true) as SnapshotReader<boolean>,
  real:
    (fallback: number): SnapshotReader<number> =>
    (o, key) =>
      readReal(o[key]) ?? fallback,
  whole:
    (fallback: number): SnapshotReader<number> =>
    (o, key) =>
      readWhole(o[key]) ?? fallback,
  kind: ((o, key) => {
    const value = given(o, key)
    return UnitySceneObjectType.fromString(value === undefined ? '' : textForm(value))
  }) as SnapshotReader<UnitySceneObjectType>,
  /** A nested record; anything but an object gives the record's default. */
  block:
    <T>(read: (o: JsonObject) => T, fallback: T): SnapshotReader<T> =>
    (o, key) => {
      const value = o[key]
      return isJsonObject(value) ? read(value) : fallback
    },
  /** The object elements of a list, in order; other elements are skipped. */
  list:
    <T>(read: (o: JsonObject) => T): SnapshotReader<readonly T[]> =>
    (o, key) => {
      const value = o[key]
      if (!Array.isArray(value)) return []
      const out: T[] = []
      for (const element of value) if (isJsonObject(element)) out.push(read(element))
      return out
    },
  position: vectorReader(
    ['position', 'worldPosition', 'localPosition', 'currentPosition', 'objectPosition'],
    ['position', 'worldPosition', 'localPosition'],
  ),
  scale: vectorReader(['scale', 'localScale', 'worldScale'], ['scale', 'localScale', 'worldScale']),
  rotation: vectorReader(
    ['rotationEuler', 'rotation', 'eulerAngles', 'worldRotationEuler', 'localRotationEuler'],
    ['rotationEuler', 'rotation', 'eulerAngles', 'worldRotationEuler', 'localRotationEuler'],
  ),
  /** "portrait" in any case (untrimmed) from "pageOrientation", else "orientation"; anything else landscape. */
  pageOrientation: ((o) => {
    const value = given(o, 'pageOrientation') ?? given(o, 'orientation')
    return value !== undefined && textForm(value).toLowerCase() === 'portrait' ? 'portrait' : 'landscape'
  }) as SnapshotReader<UnityPageOrientation>,
  /** A positive step as sent, else the spacing the density stands for. */
  perspectiveGuideStep: ((o) => {
    const step = readReal(given(o, 'perspectiveGuideStep') ?? given(o, 'step'))
    if (step !== null && step > 0) return step
    const density = readWhole(o.perspectiveGuideDensity) ?? 0
    if (density <= 0) return 1
    if (density <= 5) return 10
    if (density <= 8) return 5
    if (density <= 11) return 1
    return density <= 14 ? 0.5 : 0.1
  }) as SnapshotReader<number>,
  /** "primarySelectedId", else "globalObjectId", as text. */
  primarySelectedId: ((o) => {
    const value = given(o, 'primarySelectedId') ?? given(o, 'globalObjectId')
    return value === undefined ? '' : textForm(value)
  }) as SnapshotReader<string>,
  /** The listed ids trimmed, without blanks or repeats; without a list the one "globalObjectId". */
  selectedIds: ((o) => {
    const list = o.selectedIds
    if (Array.isArray(list)) {
      const ids = new Set<string>()
      for (const element of list) {
        const id = element === null ? '' : textForm(element).trim()
        if (id !== '') ids.add(id)
      }
      return [...ids]
    }
    const single = given(o, 'globalObjectId')
    const id = single === undefined ? '' : textForm(single)
    return id === '' ? [] : [id]
  }) as SnapshotReader<readonly string[]>,
}

/** x from "x", or "X" when "x" is absent; a present but unreadable axis gives no vector. */
function vectorOf(value: JsonValue | undefined): UnityVec3 | null {
  if (!isJsonObject(value)) return null
  const axis = (lower: string, upper: string) => readReal(given(value, lower) ?? given(value, upper))
  const x = axis('x', 'X')
  const y = axis('y', 'Y')
  const z = axis('z', 'Z')
  return x === null || y === null || z === null ? null : { x, y, z }
}

/** An axis from "pX", "p_x" or "px", the first that reads. */
function flatAxis(o: JsonObject, prefix: string, axis: string): number | null {
  for (const key of [prefix + axis.toUpperCase(), `${prefix}_${axis}`, prefix + axis]) {
    const value = readReal(o[key])
    if (value !== null) return value
  }
  return null
}

function flatVector(o: JsonObject, prefix: string): UnityVec3 | null {
  const x = flatAxis(o, prefix, 'x')
  const y = flatAxis(o, prefix, 'y')
  const z = flatAxis(o, prefix, 'z')
  return x === null || y === null || z === null ? null : { x, y, z }
}

/** The record's own vectors, then those inside "transform", then the flat keys of the record itself. */
function vectorReader(
  keys: readonly string[],
  transformKeys: readonly string[],
): SnapshotReader<UnityVec3 | null> {
  return (o) => {
    for (const key of keys) {
      const vector = vectorOf(o[key])
      if (vector !== null) return vector
    }
    const transform = o.transform
    if (isJsonObject(transform)) {
      for (const key of transformKeys) {
        const vector = vectorOf(transform[key])
        if (vector !== null) return vector
      }
    }
    for (const prefix of keys) {
      const vector = flatVector(o, prefix)
      if (vector !== null) return vector
    }
    return null
  }
}
