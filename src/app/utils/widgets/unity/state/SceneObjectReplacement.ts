/*
 * Runs a replacement in two halves joined by the context pending on the page. The first half
 * builds it from the tapped object and the current snapshot, then opens a source for the new
 * asset: image picker, selector or local import. The second half runs on the import's success,
 * hands the old object's state to the new one and removes the old one last. While the context is
 * set, an import success is taken as the replacement, so each way of giving up has to clear it.
 */
import type { UnityEnvelope } from '@/app/services/unityServe/UnityEnvelope'
import { AnimationImportRequest } from '@/app/services/unityServe/UnityImportRequests'
import type {
  UnityCharacterActionPanelState,
  UnityLightPanelState,
  UnitySceneObjectItem,
} from '@/app/services/unityServe/UnitySceneUiSnapshot'
import type { LocalFileImport } from './LocalFileImport'
import type { RemoteAssetSelector } from './RemoteAssetSelector'
import {
  buildCompatibleLightReplacementPayload,
  buildSceneObjectReplacementContext,
  resolveSceneObjectReplacementAction,
  type SceneObjectReplacementContext,
} from './sceneObjectReplacementRules'
import type { SceneImports } from './SceneImports'
import type { UnityGamePageCore } from './UnityGamePageCore'

const NOT_REPLACEABLE = '当前对象暂不支持替换'
/**
 * Spread into both animation patches, so that a change of time or playback carries none of these
 * commands with it.
 */
const NO_FLAGS = {
  clearAnimation: false,
  resetAnimation: false,
  convertCurrentFrameToFkStatic: false,
  captureCurrentPoseToPendingFrame: false,
  commitPendingPoseToCurrentFrame: false,
}

/**
 * Replacing a scene object by a new one of its kind: the pending context the imports place the new object
 * by, and the steps that hand it the old one's state and remove the old one, inside the import's history step.
 */
export class SceneObjectReplacement {
  constructor(
    private readonly page: UnityGamePageCore,
    private readonly imports: SceneImports,
    private readonly selector: RemoteAssetSelector,
    private readonly localImport: LocalFileImport,
  ) {}

  async startSceneObjectReplacement(item: UnitySceneObjectItem): Promise<void> {
    const page = this.page
    // Built at the tap: the success handler takes the old object and its panels from this context,
    // whatever the snapshot shows by then.
    const context = buildSceneObjectReplacementContext(item, page.sceneUiSnapshot)
    if (context === null) {
      page.showSnack(NOT_REPLACEABLE)
      return
    }
    // Set before a picker opens, because the import that follows reads it to place the new object.
    page.safeSetState(() => (page.sceneObjectReplacementContext = context))
    // Images bypass the selector, so no closing of it would drop the context; the check after the
    // pick does that. It compares ids so that the context of another object's replacement is left
    // alone.
    if (context.category === 'image') {
      await this.localImport.pickAndImportImage()
      // A cancelled, refused or failed pick gives the replacement up; a finished one has cleared it.
      if (page.sceneObjectReplacementContext?.sceneObject.globalObjectId === item.globalObjectId)
        this.clearSceneObjectReplacementContext()
      return
    }
    const actionKey = resolveSceneObjectReplacementAction(context)
    // The context is already set here, so this refusal has to clear it, unlike the one above.
    if (actionKey === null) {
      page.showSnack(NOT_REPLACEABLE)
      this.clearSceneObjectReplacementContext()
      return
    }
    // When the selector takes the action, this method returns with the context still pending and
    // the import follows from there. Otherwise the action goes to local import.
    if (!(await this.selector.openForAction(actionKey)))
      await this.localImport.handleLocalImportAction(actionKey)
  }

  clearSceneObjectReplacementContext(): void {
    // Lets callers clear without checking first, and spares a state update when nothing is
    // pending.
    if (this.page.sceneObjectReplacementContext === null) return
    this.page.safeSetState(() => (this.page.sceneObjectReplacementContext = null))
  }

  /** The new object has arrived: it takes the old one's state, and the old one goes. */
  async handleSceneObjectReplacementImportSuccess(envelope: UnityEnvelope): Promise<void> {
    const context = this.page.sceneObjectReplacementContext
    // An ordinary import has no context and needs nothing more.
    if (context === null) return
    // An id of only spaces counts as missing. Without an id the state cannot be handed over, so
    // the old object stays.
    const newId = envelope.globalObjectId?.trim() ?? ''
    if (newId === '') {
      this.page.showSnack('替换对象失败：新对象 ID 不可用')
      return
    }
    const bridge = this.page.bridge
    bridge.setSelectionByGlobalObjectIds([newId])
    // The patches below address the new object by id, so they wait until it has shown up in the
    // scene.
    await this.imports.waitForSceneObjectVisible(newId)
    this.patchReplacementBaseState(context, newId)
    if (context.characterActionPanel !== null)
      await this.reapplyCharacterReplacementState(newId, context.characterActionPanel)
    if (context.lightPanel !== null) await this.reapplyLightReplacementState(newId, context.lightPanel)
    // Sent after the animation and light steps, so those run before the new object is hidden or
    // locked.
    this.patchReplacementVisibilityState(context, newId)
    const old = context.sceneObject
    // Removal follows the hand-over: if one of the awaited steps throws, this line is not reached
    // and the old object remains.
    bridge.removeSceneObject(old.globalObjectId)
    // Selects the new object again after the removal, but only if it is visible like the old one.
    if (old.isVisible) bridge.setSelectionByGlobalObjectIds([newId])
    this.clearSceneObjectReplacementContext()
  }

  private patchReplacementBaseState(context: SceneObjectReplacementContext, globalObjectId: string): void {
    const old = context.sceneObject
    // A vector the old object lacks becomes undefined instead of null, so the patch holds no value
    // for it.
    this.page.bridge.patchSceneObjectState({
      globalObjectId,
      title: old.title,
      notes: old.notes,
      position: old.position ?? undefined,
      rotationEuler: old.rotationEuler ?? undefined,
      scale: old.scale ?? undefined,
    })
  }

  private patchReplacementVisibilityState(
    context: SceneObjectReplacementContext,
    globalObjectId: string,
  ): void {
    const { isVisible, isLocked } = context.sceneObject
    this.page.bridge.patchSceneObjectState({ globalObjectId, isVisible, isLocked })
  }

  /** The old character's animation, from its file, then its frame and playback for a dynamic one. */
  private async reapplyCharacterReplacementState(
    globalObjectId: string,
    panel: UnityCharacterActionPanelState,
  ): Promise<void> {
    // Trimming serves only the blank test; the request carries the strings as they were. With both
    // blank there is no file to import, and the new character goes without the animation.
    const url = panel.sourceUrl.trim()
    const filePath = panel.sourceLocalPath.trim()
    if (!panel.hasAnimation || (url === '' && filePath === '')) return
    const bridge = this.page.bridge
    const request = new AnimationImportRequest(
      {
        id: this.page.allocateImportId(),
        url: url === '' ? undefined : panel.sourceUrl,
        filePath: filePath === '' ? undefined : panel.sourceLocalPath,
        name: panel.title,
      },
      globalObjectId,
    )
    const restored = await this.imports.awaitImportOperation(
      bridge.importAnimation(request),
      '恢复角色动作失败',
      '恢复角色动作中',
      'none',
    )
    // Time and playback only make sense on an imported animation, so a null result ends here, as
    // does an animation that is not dynamic.
    if (restored === null || panel.animationType !== 'dynamic') return
    bridge.patchCharacterAnimationState({
      targetGlobalObjectId: globalObjectId,
      normalizedTime: panel.normalizedTime,
      ...NO_FLAGS,
    })
    // Playback follows the time in a second message: for a playing animation at 0.4, first 0.4,
    // then playing.
    if (panel.playbackState !== 'stopped')
      bridge.patchCharacterAnimationState({
        targetGlobalObjectId: globalObjectId,
        playbackState: panel.playbackState,
        ...NO_FLAGS,
      })
  }

  /** What of the old light's settings the new light also has, once its panel shows. */
  private async reapplyLightReplacementState(
    globalObjectId: string,
    old: UnityLightPanelState,
  ): Promise<void> {
    const next = await this.imports.waitForLightPanelSnapshot(globalObjectId)
    // Without the new light's panel nothing can be matched; the light keeps its own settings and
    // the replacement carries on.
    if (next === null) return
    this.page.bridge.setSelectionByGlobalObjectIds([globalObjectId])
    // The new panel goes first and the old one second: the first tells what the light supports,
    // the second supplies the values.
    this.page.bridge.patchLightState(buildCompatibleLightReplacementPayload(next, old), globalObjectId)
  }
}
