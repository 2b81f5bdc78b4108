import type { UnityPartialVec3 } from '@/app/services/unityServe/requestEncoding'
import type { UnityVec3 } from '@/app/services/unityServe/UnityVec3'

export type Axis = 'x' | 'y' | 'z'
export const AXES: readonly Axis[] = ['x', 'y', 'z']

/** The three texts of one vector's boxes. */
export type VectorTexts = Record<Axis, string>

/** Up to three decimals, without trailing zeros or a bare point. */
export function formatSceneNumber(value: number): string {
  return value.toFixed(3).replace(/0+$/, '').replace(/\.$/, '')
}

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/

export function tryParseSceneNumber(text: string): number | null {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : null
}

export const changedSceneNumber = (a: number, b: number) => Math.abs(a - b) > 0.0001

export const formatVector = (v: UnityVec3): VectorTexts => ({
  x: formatSceneNumber(v.x),
  y: formatSceneNumber(v.y),
  z: formatSceneNumber(v.z),
})

export const BLANK_TEXTS: VectorTexts = { x: '', y: '', z: '' }

export function allNonEmptyFieldsValid(texts: VectorTexts): boolean {
  return AXES.every((axis) => texts[axis].trim() === '' || tryParseSceneNumber(texts[axis]) !== null)
}

export function allNonEmptyFieldsNonNegative(texts: VectorTexts): boolean {
  return AXES.every((axis) => (tryParseSceneNumber(texts[axis]) ?? 0) >= 0)
}

/**
 * The axes to send. Blank (batch) boxes send every filled axis. Otherwise all three must be numbers, and an
 * axis goes only when its box was edited (its text is no longer the shown form of the value) to a number
 * that differs: an untouched 0.12345, shown as 0.123, is not sent back rounded.
 */
export function buildPartial(
  current: UnityVec3,
  texts: VectorTexts,
  blank: boolean,
): UnityPartialVec3 | null {
  const parsed = AXES.map((axis) => [axis, texts[axis].trim(), tryParseSceneNumber(texts[axis])] as const)
  const result: { x?: number; y?: number; z?: number } = {}
  if (blank) {
    if (parsed.some(([, text, value]) => text !== '' && value === null)) return null
    for (const [axis, text, value] of parsed) if (text !== '' && value !== null) result[axis] = value
  } else {
    if (parsed.some(([, , value]) => value === null)) return null
    for (const [axis, text, value] of parsed)
      if (text !== formatSceneNumber(current[axis]) && changedSceneNumber(value!, current[axis]))
        result[axis] = value!
  }
  return Object.keys(result).length === 0 ? null : result
}
