/*
 * Moves the scene between light mode and posture mode without losing the animation that plays in
 * light mode. On the way out, the toggle stores a baseline of the character panel and has the
 * player turn the current frame into a static FK pose. On the way back, it captures the edited
 * pose, imports the baseline's animation source again and commits the pose into it, and then
 * changes the mode. The baseline is the state that links the two directions, so it must be taken
 * before the frame is frozen and kept until the return has succeeded.
 */
import type { UnityPlayMode } from '@/app/models/unity/UnityPlayMode'
import { AnimationImportRequest } from '@/app/services/unityServe/UnityImportRequests'
import type { UnityCharacterAnimationPatchRequest } from '@/app/services/unityServe/UnityRequests'
import type { UnityCharacterActionPanelState } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { failureMessage, type SceneImports } from './SceneImports'
import type { UnityGamePageCore } from './UnityGamePageCore'

/** The character's animation as it stood in light mode, carried through a posture edit. */
export interface LightModeCharacterAnimationBaseline {
  readonly characterGlobalObjectId: string
  readonly hasAnimation: boolean
  readonly playbackState: string
  /**
   * Sent back with `playbackState` in the commit patch, so the pose lands at the point in the clip
   * where it was frozen.
   */
  readonly normalizedTime: number
  readonly sourceUrl: string
  readonly sourceLocalPath: string
  readonly sourceResourceId: string
  /**
   * When false, the return to light mode skips the write-back and just changes the mode.
   */
  readonly canCommitPendingPoseToCurrentFrame: boolean
}

export const LightModeCharacterAnimationBaseline = {
  fromPanel: (panel: UnityCharacterActionPanelState): LightModeCharacterAnimationBaseline => ({
    characterGlobalObjectId: panel.characterGlobalObjectId,
    hasAnimation: panel.hasAnimation,
    playbackState: panel.playbackState,
    normalizedTime: panel.normalizedTime,
    sourceUrl: panel.sourceUrl,
    sourceLocalPath: panel.sourceLocalPath,
    sourceResourceId: panel.sourceResourceId,
    canCommitPendingPoseToCurrentFrame: panel.canCommitPendingPoseToCurrentFrame,
  }),
}

type AnimationFlag =
  | 'clearAnimation'
  | 'resetAnimation'
  | 'convertCurrentFrameToFkStatic'
  | 'captureCurrentPoseToPendingFrame'
  | 'commitPendingPoseToCurrentFrame'

/** A patch with every flag written out, only `on` set. */
export function characterAnimationPatch(
  targetGlobalObjectId: string,
  on: AnimationFlag | null,
  playback: { playbackState?: string; normalizedTime?: number } = {},
): UnityCharacterAnimationPatchRequest {
  // `playback` is spread in, so a key the caller leaves out stays out of the patch, while the five
  // flags are written as true or false. With `on` null and a playback state of 'paused', all flags
  // are false and the patch only touches playback.
  return {
    targetGlobalObjectId,
    ...playback,
    clearAnimation: on === 'clearAnimation',
    resetAnimation: on === 'resetAnimation',
    convertCurrentFrameToFkStatic: on === 'convertCurrentFrameToFkStatic',
    captureCurrentPoseToPendingFrame: on === 'captureCurrentPoseToPendingFrame',
    commitPendingPoseToCurrentFrame: on === 'commitPendingPoseToCurrentFrame',
  }
}

const NO_SOURCE = '缺少原动作来源，无法把微调后的姿势写回布光动作'
const PREPARE_FAILED = '进入动作微调模式失败'
const SYNC_FAILED = '同步布光动作失败'

/**
 * Light and posture mode: leaving light mode freezes the character's current frame for joint editing,
 * coming back writes the edited pose into the animation that plays in light mode.
 */
export class PlayModeSwitch {
  /**
   * Null when no character was selected on leaving light mode, and again after a completed return;
   * both directions treat null as nothing to carry over.
   */
  lightModeAnimationBaseline: LightModeCharacterAnimationBaseline | null = null

  constructor(
    private readonly page: UnityGamePageCore,
    private readonly imports: SceneImports,
  ) {}

  /** The mode button; one switch at a time, failures end in the mode the player reports. */
  async handlePlayModeToggle(): Promise<void> {
    const page = this.page
    // No await stands between this test and setting the flag, so a second tap cannot slip in
    // between them.
    if (page.isSwitchingPlayMode) return
    page.isSwitchingPlayMode = true
    page.safeSetState()
    try {
      if (page.sceneUiSnapshot.playMode !== 'light') {
        // A false result has already shown its message. Returning here keeps posture mode and the
        // baseline, so the next tap can try the write-back again.
        if (!(await this.applyEditedPostureToLightModeAnimationBaseline())) return
        await this.switchPlayMode('light')
        // Reached once the mode change has resolved. If it rejects, the baseline survives for
        // another attempt.
        this.lightModeAnimationBaseline = null
      } else {
        // Must run before the freeze below, because the baseline has to describe the playing
        // animation and not the static pose that replaces it.
        this.captureLightModeCharacterAnimationBaselineIfNeeded()
        if (await this.prepareLightModeAnimationForPostureEditing()) await this.switchPlayMode('posture')
      }
    } catch {
      // A refused or timed-out mode change: the player's next snapshot shows the mode it kept.
    } finally {
      // Both branches reset the flag, since a flag left true would block later taps. The state
      // update is used only while the page is live.
      if (page.isLive) page.safeSetState(() => (page.isSwitchingPlayMode = false))
      else page.isSwitchingPlayMode = false
    }
  }

  async switchPlayMode(mode: UnityPlayMode): Promise<void> {
    // The page may have gone while the player was answering, hence the check before the toast.
    await this.page.bridge.setPlayMode(mode)
    if (this.page.isLive) this.page.env.toast(mode === 'light' ? '进入布光模式' : '进入动作微调模式')
  }

  captureLightModeCharacterAnimationBaselineIfNeeded(): void {
    const panel = this.page.sceneUiSnapshot.characterActionPanel
    this.lightModeAnimationBaseline =
      panel.characterGlobalObjectId === '' ? null : LightModeCharacterAnimationBaseline.fromPanel(panel)
  }

  async prepareLightModeAnimationForPostureEditing(): Promise<boolean> {
    const baseline = this.lightModeAnimationBaseline
    // Without an animation there is no frame to freeze, so true lets the mode switch go ahead.
    if (baseline === null || !baseline.hasAnimation) return true
    const bridge = this.page.bridge
    try {
      // The patch itself is not awaited. Awaiting the snapshot request that follows holds the mode
      // change back until the player has answered something sent after the patch.
      bridge.patchCharacterAnimationState(
        characterAnimationPatch(baseline.characterGlobalObjectId, 'convertCurrentFrameToFkStatic'),
      )
      await bridge.getSceneUiSnapshot()
      return true
    } catch (error) {
      this.page.showSnack(failureMessage(error, PREPARE_FAILED))
      return false
    }
  }

  async applyEditedPostureToLightModeAnimationBaseline(): Promise<boolean> {
    const baseline = this.lightModeAnimationBaseline
    if (baseline === null || !baseline.hasAnimation || !baseline.canCommitPendingPoseToCurrentFrame)
      return true
    // A resource id alone does not count as a source here: one of url or local path must be
    // present for the import below.
    if (baseline.sourceUrl === '' && baseline.sourceLocalPath === '') {
      this.page.showSnack(NO_SOURCE)
      return false
    }
    const page = this.page
    const bridge = page.bridge
    const character = baseline.characterGlobalObjectId
    try {
      // The pose has to be captured before the import, which puts the original animation back on
      // the character.
      bridge.patchCharacterAnimationState(
        characterAnimationPatch(character, 'captureCurrentPoseToPendingFrame'),
      )
      await bridge.getSceneUiSnapshot()
      const operation = bridge.importAnimation(
        new AnimationImportRequest(
          {
            id: page.allocateImportId(),
            globalObjectId: orUndefined(baseline.sourceResourceId),
            url: orUndefined(baseline.sourceUrl),
            filePath: orUndefined(baseline.sourceLocalPath),
          },
          character,
        ),
      )
      // Its own snack reports a failed re-import; the pose is committed either way.
      await this.imports.awaitImportOperation(operation, SYNC_FAILED, '同步布光动作中', 'none')
      // Playback state and time come from the baseline, not from the current panel. A clip frozen
      // while paused at 0.4 is asked to be paused at 0.4 again in the same patch that commits the
      // pose.
      bridge.patchCharacterAnimationState(
        characterAnimationPatch(character, 'commitPendingPoseToCurrentFrame', {
          playbackState: baseline.playbackState,
          normalizedTime: baseline.normalizedTime,
        }),
      )
      await bridge.getSceneUiSnapshot()
      return true
    } catch (error) {
      page.showSnack(failureMessage(error, SYNC_FAILED))
      return false
    }
  }
}

/**
 * Turns only the exact empty string into undefined; text made of blanks passes through unchanged.
 */
const orUndefined = (text: string): string | undefined => (text === '' ? undefined : text)
