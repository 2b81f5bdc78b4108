/*
 * Steps the player's scene history back or forth and keeps the page's copy of the history state in
 * line with it. Undo and redo share one path: the running flag on the page blocks a second
 * command, the answer updates the state, and a fresh read follows whether the command succeeded or
 * not.
 */
import { UnityCommunicationException } from '@/app/services/unityServe/UnityCommunicationException'
import type { UnityEnvelope } from '@/app/services/unityServe/UnityEnvelope'
import type { UnityGamePageCore } from './UnityGamePageCore'

/** Undo and redo: the history lives in the player; the page steps it and shows what is possible. */
export class SceneHistoryCommands {
  constructor(private readonly page: UnityGamePageCore) {}

  get canUndo(): boolean {
    return this.page.historyState.canUndo && !this.page.isSceneHistoryCommandRunning
  }

  get canRedo(): boolean {
    return this.page.historyState.canRedo && !this.page.isSceneHistoryCommandRunning
  }

  handleUndoScene(): Promise<void> {
    return this.executeSceneHistoryCommand(
      () => this.page.bridge.undoScene(),
      this.page.historyState.canUndo,
      '撤销失败，请稍后重试',
    )
  }

  handleRedoScene(): Promise<void> {
    return this.executeSceneHistoryCommand(
      () => this.page.bridge.redoScene(),
      this.page.historyState.canRedo,
      '重做失败，请稍后重试',
    )
  }

  private async executeSceneHistoryCommand(
    command: () => Promise<UnityEnvelope>,
    allowed: boolean,
    fallbackMessage: string,
  ): Promise<void> {
    const page = this.page
    // Covers calls that bypass the getters; a step during a running one is dropped, not queued.
    if (!allowed || page.isSceneHistoryCommandRunning) return
    page.safeSetState(() => (page.isSceneHistoryCommandRunning = true))
    try {
      const state = (await command()).historyState
      if (state !== null) {
        page.historyState = state
        page.queuePageRefresh()
      }
    } catch (error) {
      // A blank message from the player would give an empty toast, so it falls back to the fixed
      // text.
      const own = error instanceof UnityCommunicationException && error.message.trim() !== ''
      page.env.toast(own ? error.message : fallbackMessage)
    } finally {
      // The flag stays set until this read ends, so neither button is enabled on a state about to
      // change. The read swallows its own errors, so the flag is cleared afterwards.
      await this.refreshSceneHistoryState()
      page.isSceneHistoryCommandRunning = false
      page.safeSetState()
    }
  }

  /** Never fails its caller; a failed read keeps the previous state. */
  async refreshSceneHistoryState(): Promise<void> {
    try {
      const state = (await this.page.bridge.getSceneHistoryState()).historyState
      // The page may have gone while the read was awaited.
      if (state === null || !this.page.isLive) return
      this.page.historyState = state
      this.page.queuePageRefresh()
    } catch {
      // The next pushed state brings it up to date.
    }
  }
}
