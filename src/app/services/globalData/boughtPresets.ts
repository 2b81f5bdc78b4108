import { runInAction } from 'mobx'
import type { UnityPreset } from '@/app/models/unity/UnityPreset'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from './AppValues'

type PresetOwnership = Pick<UnityPreset, 'id' | 'isBought'>

/** The signed-in user bought the preset: every page that later opens it takes it as bought. */
export function presetBought(presetId: number): void {
  const userId = ConstantUserId.value
  if (!AppValues.boughtPresets.some((b) => b.userId === userId && b.presetId === presetId))
    runInAction(() => AppValues.boughtPresets.push({ userId, presetId }))
}

/**
 * Whether the signed-in user has bought the preset: as its record says, or in this run since the record was
 * read (a list loaded before the purchase keeps its unbought copy).
 */
export function isPresetBought(preset: PresetOwnership, userId = ConstantUserId.value): boolean {
  return (
    preset.isBought || AppValues.boughtPresets.some((b) => b.userId === userId && b.presetId === preset.id)
  )
}

/** The preset as the signed-in user now holds it, for a page that keeps the record (a route's arguments). */
export function withPurchases<T extends PresetOwnership>(preset: T): T {
  return preset.isBought || !isPresetBought(preset) ? preset : { ...preset, isBought: true }
}

/** Forgets the run's purchases (tests). */
export function forgetBoughtPresetsForTest(): void {
  runInAction(() => AppValues.boughtPresets.splice(0))
}
