/*
 * Imports a character state from a saved preset onto the character selected in the scene. The
 * entry method checks the target and the right to use the preset, extracts the candidates, lets
 * the user choose when there are several, and hands over to one of two paths. A joint pose clears
 * the current animation and is merged into a fresh export of the scene; an animation goes through
 * the import operation, after which playback and held props are restored where needed. Both paths
 * share the export-and-merge step, whose refusals travel as errors carrying the text to show.
 */
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { isJsonObject, type JsonObject } from '@/app/helpers/json/JsonProcessServe'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import type { UnityPreset } from '@/app/models/unity/UnityPreset'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { isPresetBought, presetBought } from '@/app/services/globalData/boughtPresets'
import { CreditChangeType } from '@/app/services/trade/CreditChangeType'
import { CreditManager } from '@/app/services/trade/CreditManager'
import type { UnityEnvelope } from '@/app/services/unityServe/UnityEnvelope'
import { AnimationImportRequest } from '@/app/services/unityServe/UnityImportRequests'
import { now } from '@/platform/clock/Clock'
import type { PageConfirm } from './handheldReplacement'
import { NO_ANIMATION_TARGET } from './CharacterActionPanelActions'
import { characterAnimationPatch } from './PlayModeSwitch'
import {
  buildPresetCharacterMergeSnapshot,
  deepCloneMap,
  displayClipName,
  extractPresetCharacterCandidates,
  hasHandheldState,
  shouldRestorePlaybackStateAfterImport,
  type MergeChoice,
  type PresetCharacterCandidate,
} from './presetCharacterCandidates'
import { decodeObject } from './presetJson'
import { failureMessage, type SceneImports } from './SceneImports'
import type { UnityGamePageCore } from './UnityGamePageCore'

/** Asks which of several character states to take; null when dismissed. */
export type PickPresetCandidate = (
  candidates: readonly PresetCharacterCandidate[],
) => Promise<PresetCharacterCandidate | null>

/** The exported scene of an envelope: its data as a map, or its text decoded to one. */
export function readSceneSnapshotFromEnvelope(envelope: UnityEnvelope): JsonObject | null {
  const data = envelope.data
  // Cloned so that later work on the scene leaves the envelope's own data unchanged.
  if (isJsonObject(data)) return deepCloneMap(data)
  if (typeof data === 'string' && data.trim() !== '') return decodeObject(data)
  return null
}

/**
 * Blank text counts as missing and other text is trimmed, so '  ' gives undefined and ' a ' gives
 * 'a'.
 */
const orUndefined = (text: string): string | undefined => (text.trim() === '' ? undefined : text.trim())

/**
 * Marks errors whose message is ready for the user; the catch blocks show it directly and send
 * other errors through `failureMessage`.
 */
class ImportRefused extends Error {}

/**
 * Taking a character's animation or joint pose out of a saved preset onto the selected character,
 * buying the preset first when it is someone else's paid one.
 */
export class PresetPoseImport {
  constructor(
    private readonly page: UnityGamePageCore,
    private readonly imports: SceneImports,
    private readonly confirm: PageConfirm,
    private readonly pickCandidate: PickPresetCandidate,
  ) {}

  private get toast() {
    return this.page.env.toast
  }

  async handlePresetPostureImport(pose: PostureGuideData): Promise<boolean> {
    const preset = pose.unityPreset
    if (preset == null) {
      this.toast('当前动作未绑定 Unity 预设，无法导入')
      return false
    }
    // The target is fixed before any dialog opens, so a selection that changes during the
    // questions does not redirect the import.
    const characterId = this.page.sceneUiSnapshot.characterActionPanel.characterGlobalObjectId.trim()
    if (characterId === '') {
      this.toast(NO_ANIMATION_TARGET)
      return false
    }
    if (!(await this.ensurePresetAnimationImportPermission(preset))) return false
    const candidates = extractPresetCharacterCandidates(preset.preset)
    if (candidates.length === 0) {
      this.toast('当前预设中没有可导入的角色动作')
      return false
    }
    const candidate = candidates.length === 1 ? candidates[0]! : await this.pickCandidate(candidates)
    // The purchase and choice dialogs can outlast the page, so liveness is checked again before
    // anything is sent to the player.
    if (candidate === null || !this.page.isLive) return false
    return candidate.kind === 'fkPose'
      ? this.importPresetCharacterFkPose(candidate, preset, characterId)
      : this.importPresetCharacterAnimation(candidate, preset, characterId)
  }

  async ensurePresetAnimationImportPermission(preset: UnityPreset): Promise<boolean> {
    // Must stay first: the user's own preset is free to import even when it is closed to
    // derivatives or has a price.
    if (preset.userId === ConstantUserId.value) return true
    if (!preset.allowDerivative) {
      this.toast('当前预设未开放二创导入')
      return false
    }
    // A price of zero or less needs no purchase, and neither does a preset already bought.
    if (preset.price <= 0 || isPresetBought(preset)) return true
    const question = `导入该动作需要先购买对应预设，是否花费${FormatNum.formatWithComma(preset.price)}积分购买？`
    // Only an explicit true goes on to the charge, so a dismissed dialog costs nothing.
    if ((await this.confirm(question)) !== true) return false
    const recordId = await CreditManager.create(
      CreditChangeType.expenseOnUnityPreset,
      preset.id,
      preset.price,
      {
        sellerId: preset.userId,
      },
    )
    if (recordId === null || recordId < 1) {
      this.toast('购买失败，请稍后重试')
      return false
    }
    // Recorded before the import itself, so a retry after a failed import does not charge again.
    presetBought(preset.id)
    this.toast('购买成功')
    return true
  }

  private mergeSnapshot(
    candidate: PresetCharacterCandidate,
    choice: MergeChoice,
    scene: JsonObject,
    characterId: string,
  ): JsonObject | null {
    // The snapshot takes whole seconds while the clock gives milliseconds: 1999 becomes 1.
    return buildPresetCharacterMergeSnapshot(candidate, choice, scene, characterId, Math.floor(now() / 1000))
  }

  /** Exports the scene and merges the character's new state into it; refusals carry their message. */
  private async mergeIntoScene(
    candidate: PresetCharacterCandidate,
    choice: MergeChoice,
    characterId: string,
    texts: { exportName: string; unreadable: string; missing: string; failed: string },
  ): Promise<void> {
    const bridge = this.page.bridge
    // Exported anew for each merge, so the new state is combined with the scene as it is now,
    // including changes made earlier in the same import.
    const exported = await bridge.exportSceneState({ name: texts.exportName, author: 'flutter' })
    const scene = readSceneSnapshotFromEnvelope(exported)
    if (scene === null) throw new ImportRefused(texts.unreadable)
    const merge = this.mergeSnapshot(candidate, choice, scene, characterId)
    // No merge can be built when, for instance, the exported scene has no entity with the target
    // id.
    if (merge === null) throw new ImportRefused(texts.missing)
    const answer = await bridge.importSceneState({ mode: 'merge', snapshotJson: JSON.stringify(merge) })
    // Only an explicit false is a refusal; an answer without the field passes.
    if (answer.success === false) throw new ImportRefused(answer.error ?? texts.failed)
  }

  async importPresetCharacterFkPose(
    candidate: PresetCharacterCandidate,
    preset: UnityPreset,
    characterId: string,
  ): Promise<boolean> {
    const page = this.page
    // Stands outside the try: a call refused here must not reach the finally block, which would
    // release the busy flag of the import that is still running.
    if (!this.imports.ensureImportTaskSlot()) return false
    page.isImportBusy = true
    page.loading.showImportLoading('导入姿态中')
    try {
      // The animation is cleared before the merge and the snapshot awaited, so the scene is
      // exported after the player has received the clearing patch.
      page.bridge.patchCharacterAnimationState(characterAnimationPatch(characterId, 'clearAnimation'))
      await page.bridge.getSceneUiSnapshot()
      await this.mergeIntoScene(
        candidate,
        { removeAnimation: true, includeHandheldState: hasHandheldState(candidate), applyPoseState: true },
        characterId,
        {
          exportName: 'flutter_preset_pose_import',
          unreadable: '读取当前场景失败，无法导入姿态',
          missing: '未找到当前角色，无法导入姿态',
          failed: '姿态导入失败',
        },
      )
      await page.bridge.getSceneUiSnapshot()
      this.toast(preset.title.trim() === '' ? '姿态导入成功' : '已从预设导入角色姿态')
      return true
    } catch (error) {
      this.toast(error instanceof ImportRefused ? error.message : failureMessage(error, '姿态导入失败'))
      return false
    } finally {
      page.isImportBusy = false
      page.loading.hideImportLoading()
    }
  }

  async importPresetCharacterAnimation(
    candidate: PresetCharacterCandidate,
    preset: UnityPreset,
    characterId: string,
  ): Promise<boolean> {
    const page = this.page
    if (!this.imports.ensureImportTaskSlot()) return false
    try {
      // Missing parts of the source are left undefined. An asset id below 1 means none, so 0 is
      // not sent as an id.
      const operation = page.bridge.importAnimation(
        new AnimationImportRequest(
          {
            id: page.allocateImportId(),
            assetId: candidate.assetId >= 1 ? candidate.assetId : undefined,
            globalObjectId: orUndefined(candidate.resourceId),
            url: orUndefined(candidate.url),
            filePath: orUndefined(candidate.localPath),
            name: displayClipName(candidate),
            notes: orUndefined(preset.title),
          },
          characterId,
        ),
      )
      const envelope = await this.imports.awaitImportOperation(
        operation,
        '动作导入失败',
        '导入动作中',
        'none',
      )
      // A null envelope ends the import before playback or props are touched, as there is no new
      // animation to apply them to.
      if (envelope === null) return false
      // Has to follow the import, because it sets the playback of the new animation. The time is
      // clamped to 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0; passing null keeps all five action
      // flags false.
      if (shouldRestorePlaybackStateAfterImport(candidate))
        page.bridge.patchCharacterAnimationState(
          characterAnimationPatch(characterId, null, {
            playbackState: orUndefined(candidate.playbackState),
            normalizedTime: Math.min(Math.max(candidate.normalizedTime, 0), 1),
          }),
        )
      // Held props are not part of the animation request and need a merge of their own.
      // `removeAnimation` stays false here, or the merge would strip the animation just imported.
      if (hasHandheldState(candidate))
        await this.mergeIntoScene(
          candidate,
          { removeAnimation: false, includeHandheldState: true, applyPoseState: false },
          characterId,
          {
            exportName: 'flutter_preset_handheld_import',
            unreadable: '读取当前场景失败，无法同步手持道具',
            missing: '未找到当前角色，无法同步手持道具',
            failed: '同步手持道具失败',
          },
        )
      await page.bridge.getSceneUiSnapshot()
      this.toast('动作导入成功')
      return true
    } catch (error) {
      this.toast(error instanceof ImportRefused ? error.message : failureMessage(error, '动作导入失败'))
      return false
    }
  }
}
