import type { PostureDifficulty } from '@/app/models/posture/PostureEnums'
import type { UnityPreset } from './UnityPreset'

/** What the preset publishing page answers in posture mode: the preset and the pose's own choices. */
export interface PostUnityPresetResultModel {
  readonly kind: 'postUnityPresetResult'
  readonly preset: UnityPreset
  readonly difficulty: PostureDifficulty | null
  readonly postureType: string
}

export function isPostUnityPresetResult(value: unknown): value is PostUnityPresetResultModel {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'postUnityPresetResult'
  )
}

/** A published preset as the publishing page answers it in light mode. */
export function isUnityPresetValue(value: unknown): value is UnityPreset {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Partial<Record<keyof UnityPreset, unknown>>
  return typeof v.id === 'number' && typeof v.userId === 'number' && typeof v.preset === 'string'
}
