import type { UnityVec3 } from '@/app/services/unityServe/UnityVec3'
import type { Axis, VectorTexts } from '../editors/vectorFieldUtils'

/** A wire value and the label shown for it. */
export interface SceneObjectActionOption {
  readonly value: string
  readonly label: string
}

export const ALIGN_BASIS_OPTIONS: readonly SceneObjectActionOption[] = [
  { value: 'pivot', label: '按中心点' },
  { value: 'bounds', label: '按边界' },
]
export const AXIS_OPTIONS: readonly SceneObjectActionOption[] = [
  { value: 'x', label: 'X轴' },
  { value: 'y', label: 'Y轴' },
  { value: 'z', label: 'Z轴' },
]
export const ALIGN_TARGET_OPTIONS: readonly SceneObjectActionOption[] = [
  { value: 'min', label: '坐标最小值' },
  { value: 'center', label: '坐标平均值值' },
  { value: 'max', label: '坐标最大值' },
]
export const ORIENTATION_OPTIONS: readonly SceneObjectActionOption[] = [
  { value: 'keep', label: '保持原朝向' },
  { value: 'toward_center', label: '对象朝向圆心' },
  { value: 'away_from_center', label: '对象背向圆心' },
]

const PLANE_LABELS: Readonly<Record<string, string>> = { X轴: 'Y-Z平面', Y轴: 'X-Z平面', Z轴: 'X-Y平面' }

/** An axis is shown by the plane it leaves the objects in; other labels as they are. */
export const optionWrapLabel = (label: string): string => PLANE_LABELS[label] ?? label

/** Three decimals at most, without trailing zeros or point. */
export function formatBatchNumber(value: number): string {
  return value.toFixed(3).replace(/0+$/, '').replace(/\.$/, '').replace(/^-0$/, '0')
}

export const formatCenterTexts = (v: UnityVec3): VectorTexts => ({
  x: formatBatchNumber(v.x),
  y: formatBatchNumber(v.y),
  z: formatBatchNumber(v.z),
})

function readNumber(text: string): number | null {
  const trimmed = text.trim()
  if (trimmed === '') return null
  const value = Number(trimmed)
  return Number.isFinite(value) ? value : null
}

/** The centre as typed; an unreadable axis takes the objects' centre. */
export function enteredCenter(texts: VectorTexts, fallback: UnityVec3): UnityVec3 {
  return {
    x: readNumber(texts.x) ?? fallback.x,
    y: readNumber(texts.y) ?? fallback.y,
    z: readNumber(texts.z) ?? fallback.z,
  }
}

/** The radius as typed, 0 when it does not read. */
export const enteredRadius = (text: string): number => readNumber(text) ?? 0

/** The turn a slider move adds about its axis; none below a thousandth of a degree. */
export function rotationDelta(axis: Axis, previous: number, next: number): UnityVec3 | null {
  const delta = next - previous
  if (Math.abs(delta) < 0.001) return null
  return { x: axis === 'x' ? delta : 0, y: axis === 'y' ? delta : 0, z: axis === 'z' ? delta : 0 }
}

/** A section's identity: a new set or order of objects starts it afresh. */
export const batchSectionKey = (prefix: string, ids: readonly string[]) => prefix + ids.join('|')
