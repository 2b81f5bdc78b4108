import type { JsonObject, JsonValue } from '@/app/helpers/json/JsonProcessServe'
import type { UnityVec3 } from './UnityVec3'

/** The rules by which request bodies write their values; a value left undefined is an absent key. */

/** Trimmed; absent when missing or empty after trimming. */
export function normalized(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? ''
  return trimmed === '' ? undefined : trimmed
}

export function hasText(text: string | null | undefined): boolean {
  return normalized(text) !== undefined
}

/** The object without its absent (undefined) keys; with `dropNull` also without its null ones. */
export function bodyOf(entries: Record<string, JsonValue | undefined>, dropNull = true): JsonObject {
  const out: JsonObject = {}
  for (const [key, value] of Object.entries(entries)) {
    if (value === undefined || (dropNull && value === null)) continue
    out[key] = value
  }
  return out
}

/** Only the axes that are present. */
export interface UnityPartialVec3 {
  readonly x?: number
  readonly y?: number
  readonly z?: number
}

/** A partial vector's JSON; absent when it is absent or holds no axis. */
export function partialVecJson(vector: UnityPartialVec3 | undefined): JsonObject | undefined {
  if (vector === undefined) return undefined
  const out = bodyOf({ x: vector.x, y: vector.y, z: vector.z })
  return Object.keys(out).length === 0 ? undefined : out
}

export function vecJson(vector: UnityVec3): JsonObject {
  return { x: vector.x, y: vector.y, z: vector.z }
}

/** Where a new object is placed; its four keys are merged into the top level of the bodies that carry one. */
export interface UnityTransformDto {
  readonly hasTransform: boolean
  readonly position: UnityVec3
  readonly rotationEuler: UnityVec3
  readonly scale: UnityVec3
}

export const UnityTransformDto = {
  /** Nothing placed: the player puts the object where it likes. */
  neutral: {
    hasTransform: false,
    position: { x: 0, y: 0, z: 0 },
    rotationEuler: { x: 0, y: 0, z: 0 },
    scale: { x: 1, y: 1, z: 1 },
  } as UnityTransformDto,
  toJson: (transform: UnityTransformDto): JsonObject => ({
    hasTransform: transform.hasTransform,
    position: vecJson(transform.position),
    rotationEuler: vecJson(transform.rotationEuler),
    scale: vecJson(transform.scale),
  }),
}
