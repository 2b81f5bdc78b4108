import { now } from '@/platform/clock/Clock'
import { UnityCommunicationException } from '@/app/services/unityServe/UnityCommunicationException'
import { Nav } from '@/platform/navigation/Nav'
import { buildDefaultPresetName, normalizedPresetJson, tryExtractPresetJson } from './presetJson'
import type { RecoverySnapshots } from './RecoverySnapshots'
import type { SceneStartup } from './SceneStartup'
import type { UnityGamePageCore } from './UnityGamePageCore'

/** How the page closes its route; the navigator's back unless a test says otherwise. */
export interface PagePopper {
  pop(): boolean
}

export const navigatorPopper: PagePopper = {
  pop: () => {
    Nav.back()
    return true
  },
}

/** Saving the scene for publishing, and leaving the page in order. */
export class PresetSaveAndExit {
  constructor(
    private readonly page: UnityGamePageCore,
    private readonly startup: SceneStartup,
    private readonly recovery: RecoverySnapshots,
    private readonly popper: PagePopper = navigatorPopper,
  ) {}

  async savePreset(): Promise<void> {
    const page = this.page
    if (page.isSavingPreset) {
      page.showSnack('正在保存预设，请稍候')
      return
    }
    const name = buildDefaultPresetName(new Date(now()))
    page.safeSetState(() => (page.isSavingPreset = true))
    try {
      const reply = await page.bridge.savePreset({ name, author: page.params.author })
      const json = tryExtractPresetJson(reply)
      // A save that brought back no scene has saved nothing to publish.
      if (json === null) throw new Error('no scene in the saved preset')
      void page.params.onPresetSaved?.(json)
    } catch (error) {
      page.showSnack(
        error instanceof UnityCommunicationException ? `保存预设失败: ${error.message}` : '保存预设失败',
      )
    } finally {
      page.isSavingPreset = false
      page.safeSetState()
    }
  }

  private get shouldLoadDefaultPresetBeforeExit(): boolean {
    return normalizedPresetJson(this.page.params.preset?.preset) === null && this.page.params.clearWhenNull
  }

  /** The back control's and the pop guard's action. */
  async requestPageExit(): Promise<void> {
    const page = this.page
    if (page.isExitingPage || page.isDisposed) return
    page.safeSetState(() => (page.isExitingPage = true))
    // The player outlives the page: leave it with the empty stage when the page brought none.
    if (this.shouldLoadDefaultPresetBeforeExit) await this.startup.loadUnityDefaultInitialPreset()
    if (!page.isLive) return
    const popped = await this.performActualPageExit()
    if (!popped && page.isLive) {
      page.safeSetState(() => {
        page.isExitingPage = false
        page.canPopPage = false
      })
    }
  }

  private async performActualPageExit(): Promise<boolean> {
    const page = this.page
    if (!page.isLive) return false
    this.recovery.cancelPendingRecoverySceneSnapshotCacheRefresh()
    page.canPopPage = true
    await new Promise<void>((resolve) => page.env.afterFrame(resolve))
    if (!page.isLive) return false
    await page.params.onExit()
    if (!page.isLive) return false
    return this.popper.pop()
  }
}
