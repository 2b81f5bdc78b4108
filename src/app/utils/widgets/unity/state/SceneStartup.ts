/*
 * Brings up the player after a short delay and loads the scene the page was opened with. A trigger
 * arms a timer, and the run behind it sends the modes, the toolbar defaults and a snapshot request
 * before it turns to the entry scene. The page's initialPresetApplied flag guards both the
 * defaults and the entry scene, so a later trigger only repeats the modes and the snapshot. A
 * recovery that fails gives way to the preset, or to the built-in scene if there is none.
 */
import { UnityCommunicationException } from '@/app/services/unityServe/UnityCommunicationException'
import { BUSY_MESSAGE } from '@/app/services/unityServe/UnityBridgeCore'
import type { UnityEnvelope } from '@/app/services/unityServe/UnityEnvelope'
import { AnimationImportRequest } from '@/app/services/unityServe/UnityImportRequests'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { extractPresetCyanPoseAnimationImports, normalizedPresetJson } from './presetJson'
import { IMPORT_BUSY_TEXT, type SceneImports } from './SceneImports'
import { DEFAULT_SCENE_JSON, TOOLBAR_DEFAULT_PATCHES } from './sceneDefaults'
import type { UnityGamePageCore } from './UnityGamePageCore'

const BOOTSTRAP_DELAY_MS = 900
/**
 * With the delays below, the waits add up to 450 + 900 + 1350 + 117 × 1500 = 178,200 ms, about
 * three minutes besides the load calls themselves.
 */
const MAX_BUSY_RETRIES = 120
const RETRY_STEP_MS = 450
const RETRY_MAX_MS = 1500

/** Waits for the busy player's n-th retry: 450, 900, 1350, then 1500 ms. */
export function busyRetryDelayMs(retry: number): number {
  // The lower bound matters only below retry 1: 0 gives 450. Retry 4 would be 1800 and is cut to
  // 1500.
  return Math.min(RETRY_MAX_MS, Math.max(RETRY_STEP_MS, retry * RETRY_STEP_MS))
}

/**
 * Brings the player into the state the page expects: overlay mode, read-only flag, toolbar defaults, a
 * first UI snapshot and then, once per page parameters, the entry scene (recovery, preset or default).
 */
export class SceneStartup {
  /**
   * Set only while a start-up is waiting to run.
   */
  private bootstrapOverlayTimer: TimerHandle | null = null
  /** Where the library preview on entry plugs in. */
  applyAssetPreviewOnEntryIfNeeded: () => Promise<void> = () => Promise.resolve()

  constructor(
    private readonly page: UnityGamePageCore,
    private readonly imports: SceneImports,
  ) {}

  /** Several triggers within 900 ms run the start-up once. */
  bootstrapOverlayState(): void {
    // Each trigger restarts the wait: triggers at 0 and 500 ms lead to one run at 1400 ms.
    this.cancel()
    this.bootstrapOverlayTimer = Timers.after(BOOTSTRAP_DELAY_MS, () => {
      this.bootstrapOverlayTimer = null
      // Nobody awaits the run, so a failure has to be caught here or it would become an unhandled
      // rejection.
      this.run().catch((error: unknown) => LoggerManager.info(`3D场景启动中断: ${String(error)}`))
    })
  }

  /**
   * Stops a start-up that is still waiting; a run that has already begun goes on.
   */
  cancel(): void {
    if (this.bootstrapOverlayTimer !== null) Timers.cancel(this.bootstrapOverlayTimer)
    this.bootstrapOverlayTimer = null
  }

  private async run(): Promise<void> {
    const page = this.page
    // The page may have gone during the delay.
    if (!page.isLive) return
    page.bridge.enableAppOverlayMode()
    await page.syncUnityReadOnlyState()
    // Must come before the entry scene: both test initialPresetApplied, and loading the scene sets
    // it.
    this.applyInitialToolbarDefaultsToUnityIfNeeded()
    await page.bridge.getSceneUiSnapshot()
    LoggerManager.info(
      `3D场景启动: preset=${String(page.params.preset != null)} clearWhenNull=${String(page.params.clearWhenNull)} ` +
        `applied=${String(page.initialPresetApplied)}`,
    )
    await this.applyInitialPresetOnEntryIfNeeded()
  }

  private applyInitialToolbarDefaultsToUnityIfNeeded(): void {
    if (this.page.initialPresetApplied) return
    for (const { method, patch } of TOOLBAR_DEFAULT_PATCHES) {
      // A method other than the three named here goes to the perspective guide, so a new kind of
      // entry in the table needs its own branch.
      if (method === 'PatchEnvironmentSettings') this.page.bridge.patchEnvironmentSettings(patch)
      else if (method === 'PatchEnvironmentDirectionalLight')
        this.page.bridge.patchEnvironmentDirectionalLight(patch)
      else if (method === 'PatchCameraSettings') this.page.bridge.patchCameraSettings(patch)
      else this.page.bridge.patchPerspectiveGuideSettings(patch)
    }
  }

  async applyInitialPresetOnEntryIfNeeded(): Promise<void> {
    const page = this.page
    if (page.initialPresetApplied) return
    // Set before the first await, so a second run that arrives during the load returns at once. It
    // also means that a failed load is not tried again by a later trigger.
    page.initialPresetApplied = true
    // Stays off until the entry scene is settled; the finally block turns it on again after early
    // returns and failures too.
    page.recoverySnapshotEnabled = false
    try {
      const recovery = normalizedPresetJson(page.params.recoverySceneSnapshotJson)
      const presetJson = normalizedPresetJson(page.params.preset?.preset)
      if (recovery !== null) {
        // Covers the import, the pose repair and the follow-up steps, so a failure in one of them
        // leads to the fallback.
        try {
          await this.runPresetLoadWithOverlay(
            () => page.bridge.importSceneState({ mode: 'clear', snapshotJson: recovery }),
            '正在恢复上次编辑',
            '正在准备上次的编辑现场',
          )
          await this.repairPresetCyanPoseAnimationImportsIfNeeded(recovery)
          await this.followUpSteps()
          return
        } catch {
          // No return here: execution goes on to the preset, or to the built-in scene if
          // presetJson is null.
          page.showSnack('恢复上次编辑失败，已尝试回退到初始预设')
        }
      }
      if (presetJson === null) {
        // This already sends play mode, read-only flag and snapshot request, so only the asset
        // preview is left to run.
        await this.loadUnityDefaultInitialPreset()
        await this.applyAssetPreviewOnEntryIfNeeded()
        return
      }
      try {
        await this.runPresetLoadWithOverlay(() => this.loadPresetWithBusyRetry(presetJson))
        await this.repairPresetCyanPoseAnimationImportsIfNeeded(presetJson)
        await this.followUpSteps()
      } catch {
        // A failed preset ends with this message; the built-in scene is not loaded in its place.
        page.showSnack('初始预设加载失败')
      }
    } finally {
      page.recoverySnapshotEnabled = true
    }
  }

  private async followUpSteps(): Promise<void> {
    await this.page.bridge.setPlayMode(this.page.params.initialPlayMode)
    // Sent again although the run sent it before the load. The snapshot is requested after it, so
    // that it reflects both play mode and read-only flag.
    await this.page.syncUnityReadOnlyState()
    await this.page.bridge.getSceneUiSnapshot()
    await this.applyAssetPreviewOnEntryIfNeeded()
  }

  /** The built-in empty stage; also left in the shared player when a page without a preset exits. */
  async loadUnityDefaultInitialPreset(): Promise<void> {
    const page = this.page
    // Resets panels and snapshot before the load, so the page does not show the previous scene's
    // objects meanwhile.
    page.safeSetState(() => {
      page.activeTopPanel = 'none'
      page.activeLightTab = 'light'
      page.lightAccessoryCategory = 'SoftLight'
      page.sceneUiSnapshot = UnitySceneUiSnapshot.defaultSnapshot
    })
    try {
      await this.runPresetLoadWithOverlay(
        () => page.bridge.loadPreset(DEFAULT_SCENE_JSON),
        '场景初始化中',
        '正在准备初始场景',
      )
      await page.bridge.setPlayMode(page.params.initialPlayMode)
      await page.syncUnityReadOnlyState()
      await page.bridge.getSceneUiSnapshot()
    } catch (error) {
      // Logged and not passed on, so the caller continues with the asset preview even when the
      // load failed.
      LoggerManager.info(`3D默认场景加载失败: ${String(error)}`)
    }
  }

  async runPresetLoadWithOverlay<T>(
    load: () => Promise<T>,
    title = '预设导入中',
    initialStage = '正在准备预设数据',
  ): Promise<T> {
    this.page.loading.showImportLoading(title, initialStage)
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // hide the overlay while the load is still going.
      return await load()
    } finally {
      this.page.loading.hideImportLoading()
    }
  }

  /** LoadPreset, waiting out another load of the player: up to 120 retries. */
  async loadPresetWithBusyRetry(json: string): Promise<UnityEnvelope> {
    for (let retries = 0; ;) {
      try {
        return await this.page.bridge.loadPreset(json)
      } catch (error) {
        // Busy is told apart by the message text, so the bridge must keep using BUSY_MESSAGE for
        // it.
        const busy = error instanceof UnityCommunicationException && error.message === BUSY_MESSAGE
        // Other errors, a page that has gone and the 120th retry failing all end the loop by
        // throwing the last error.
        if (!busy || !this.page.isLive || retries >= MAX_BUSY_RETRIES) throw error
        retries++
        await Timers.sleep(busyRetryDelayMs(retries))
      }
    }
  }

  /** Imports again the pose files of characters that carry no pose of their own; stops at the first failure. */
  async repairPresetCyanPoseAnimationImportsIfNeeded(json: string): Promise<void> {
    // Runs one pose after another, since an import in progress makes the next one refuse to start.
    for (const pose of extractPresetCyanPoseAnimationImports(json)) {
      if (this.page.isImportBusy) {
        this.page.showSnack(IMPORT_BUSY_TEXT)
        return
      }
      // Asset ids and sizes below 1 are left out, and a blank clip name becomes cyanpose. The
      // character is the second argument; globalObjectId inside the request is the pose's own
      // resource.
      const request = new AnimationImportRequest(
        {
          id: this.page.allocateImportId(),
          assetId: pose.assetId >= 1 ? pose.assetId : undefined,
          globalObjectId: pose.resourceId,
          url: pose.url,
          filePath: pose.filePath,
          name: pose.clipName.trim() === '' ? 'cyanpose' : pose.clipName,
          size: pose.size >= 1 ? pose.size : undefined,
        },
        pose.entityId,
      )
      let result: UnityEnvelope | null
      try {
        result = await this.imports.awaitImportOperation(
          this.page.bridge.importAnimation(request),
          '恢复角色姿态失败',
          '恢复角色姿态中',
          'none',
        )
      } catch {
        // A thrown error ends up as null like an unsuccessful import, so one check below stops the
        // loop. It returns without throwing, and the caller's follow-up steps still run.
        result = null
        this.page.showSnack('恢复角色姿态失败')
      }
      if (result === null) return
    }
  }
}
