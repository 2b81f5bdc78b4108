import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { Answer } from '../../http/envelope'
import { idParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import { boughtPresetIds, isOpenPreset, presetJson, UNITY_PRESET } from '../archives/postureGuide'
import { isReviewer } from './reviewers'
import { versionFor } from './releasedVersion'

/** One preset as a one-element list, to those who may see it. */
export const getPresetById: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const stored = ctx.collections.find(UNITY_PRESET, idParam(params, 'preset_id'))
  if (stored === null) return Answer.notFound()
  const preset = versionFor(ctx, stored, userId)
  if (!maySeePreset(ctx, preset, userId)) return Answer.forbidden()
  return Answer.ok([presetJson(preset, isPresetBought(ctx, preset, userId))])
}

const isPresetBought = (ctx: StandInContext, preset: StoredRecord, userId: number) =>
  boughtPresetIds(ctx, userId).has(preset.id)

/** An open preset to anyone; a private one, or one in review, only to its owner, buyers and reviewers. */
export function maySeePreset(ctx: StandInContext, stored: StoredRecord, userId: number): boolean {
  const preset = versionFor(ctx, stored, userId)
  if (isOpenPreset(preset) || preset.ownerId === userId) return true
  return isPresetBought(ctx, preset, userId) || isReviewer(ctx, userId)
}
