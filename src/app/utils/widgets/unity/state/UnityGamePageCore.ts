import { action, makeObservable, observable } from 'mobx'
import { ulid } from 'ulid'
import type { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { isPresetBought } from '@/app/services/globalData/boughtPresets'
import type { UnityCommunicationServe } from '@/app/services/unityServe/UnityCommunicationServe'
import type { UnityEmbeddedPerformanceState } from '@/app/services/unityServe/UnityEmbeddedPerformanceState'
import type { UnityHistoryState } from '@/app/services/unityServe/UnityHistoryState'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { Timers, now, type TimerHandle } from '@/platform/clock/Clock'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { ImportLoading } from './ImportLoading'
import type { SceneObjectReplacementContext } from './sceneObjectReplacementRules'
import type { UnityGamePageParams } from './UnityGamePageParams'

export type UnityTopPanel = 'none' | 'camera' | 'mode' | 'skybox' | 'list' | 'import'
export type UnityLightTab = 'transform' | 'light' | 'aim' | 'accessory'

const TOP_PANELS: readonly UnityTopPanel[] = ['camera', 'mode', 'skybox', 'list', 'import']

/** The open top panel the player names in its toolbar, compared without case; anything else is none. */
export function resolveTopPanelFromToolbar(activePanel: string): UnityTopPanel {
  const name = activePanel.toLowerCase()
  return TOP_PANELS.find((panel) => panel === name) ?? 'none'
}

/** Whether the user may edit the scene: no preview, and the preset is absent, their own, bought or free to derive. */
export function isSceneEditableFor(params: UnityGamePageParams, userId: number): boolean {
  if (params.assetPreviewRequest != null) return false
  const preset = params.preset
  if (preset == null) return true
  return (
    preset.userId === userId ||
    isPresetBought(preset, userId) ||
    (preset.allowDerivative && preset.price === 0)
  )
}

/** The drawing of the shared player the page shows: paused while the page is away. */
export interface PlayerSurface {
  pause(): void
  resume(): void
}

/** What the page's environment gives it; tests hand in their own. */
export interface PageEnvironment {
  bridge: UnityCommunicationServe
  player: PlayerSurface
  /** Runs after the next drawn frame. */
  afterFrame: (run: () => void) => void
  /** A one-line notice (the toast of the app). */
  toast: (text: string) => void
}

export const defaultAfterFrame = afterNextFrame

// Set by the first UI snapshot any page receives in this run: the 3D engine has started.
let engineInitializationCompleted = false

export function resetEngineInitializationForTest(): void {
  engineInitializationCompleted = false
}

const SNACK_MS = 3000

/**
 * The scene page's shared state: the fields every feature of the page reads, the guarded update and the
 * coalesced refresh, editability and the scene history transactions. The view redraws on `revision`.
 */
export class UnityGamePageCore {
  revision = 0
  snackText: string | null = null

  params: UnityGamePageParams
  isSceneEditable = false
  showEngineInitializationOverlay = !engineInitializationCompleted
  assetPreviewRequest: UnityAssetPreviewRequest | null
  isDisposed = false
  isStarted = false
  isPageRefreshQueued = false
  nextImportId = 1
  isImportBusy = false
  readonly loading: ImportLoading
  sceneUiSnapshot: UnitySceneUiSnapshot = UnitySceneUiSnapshot.defaultSnapshot
  embeddedPerformanceState: UnityEmbeddedPerformanceState
  historyState: UnityHistoryState
  activeTopPanel: UnityTopPanel = 'none'
  activeLightTab: UnityLightTab = 'light'
  lightAccessoryCategory = 'SoftLight'
  initialPresetApplied = false
  recoverySnapshotEnabled = false
  assetPreviewApplied = false
  isExitingPage = false
  canPopPage = false
  isSavingPreset = false
  isSwitchingPlayMode = false
  isSceneHistoryCommandRunning = false
  /** The object being replaced while its replacement is imported. */
  sceneObjectReplacementContext: SceneObjectReplacementContext | null = null
  readonly namedSceneHistoryTransactions = new Map<string, string>()
  private snackTimer: TimerHandle | null = null

  constructor(
    params: UnityGamePageParams,
    readonly env: PageEnvironment,
  ) {
    this.params = params
    this.assetPreviewRequest = params.assetPreviewRequest ?? null
    this.embeddedPerformanceState = env.bridge.embeddedPerformanceState
    this.historyState = env.bridge.historyState
    this.loading = new ImportLoading((change) => this.safeSetState(change))
    makeObservable<UnityGamePageCore, 'bump' | 'setSnack'>(this, {
      revision: observable,
      snackText: observable,
      bump: action,
      setSnack: action,
    })
  }

  get bridge(): UnityCommunicationServe {
    return this.env.bridge
  }

  /** Started and not yet disposed: asynchronous work goes on only while this holds. */
  get isLive(): boolean {
    return this.isStarted && !this.isDisposed
  }

  /** Applies the change and redraws; once the page is gone the change is not applied at all. */
  safeSetState(change: () => void = () => {}): void {
    if (!this.isLive) return
    change()
    this.bump()
  }

  /** One redraw after the next frame, however many events ask for it meanwhile. */
  queuePageRefresh(): void {
    if (!this.isLive || this.isPageRefreshQueued) return
    this.isPageRefreshQueued = true
    this.env.afterFrame(() => {
      this.isPageRefreshQueued = false
      if (this.isLive) this.bump()
    })
  }

  private bump(): void {
    this.revision++
  }

  initEditable(): void {
    this.isSceneEditable = isSceneEditableFor(this.params, ConstantUserId.value)
  }

  async syncUnityReadOnlyState(): Promise<void> {
    try {
      await this.bridge.setSceneReadOnly(!this.isSceneEditable)
    } catch {
      // The next sync sends it again; the page stays usable.
    }
  }

  markEngineInitializationCompleted(): void {
    if (!this.showEngineInitializationOverlay) return
    engineInitializationCompleted = true
    this.safeSetState(() => (this.showEngineInitializationOverlay = false))
  }

  /** A snack bar of the page itself; nothing once the page is gone. */
  showSnack(text: string): void {
    if (!this.isLive) return
    if (this.snackTimer !== null) Timers.cancel(this.snackTimer)
    this.setSnack(text)
    this.snackTimer = Timers.after(SNACK_MS, () => {
      this.snackTimer = null
      this.setSnack(null)
    })
  }

  private setSnack(text: string | null): void {
    this.snackText = text
  }

  /** The next request id: above the last one and at least the wall-clock milliseconds. */
  allocateImportId(): number {
    this.nextImportId = Math.max(this.nextImportId + 1, Math.trunc(now()))
    return this.nextImportId
  }

  beginSceneHistoryTransaction(
    operation: string,
    replaceAllEntities: boolean,
    scope: string,
    targetGlobalObjectId?: string,
  ): string {
    const transactionId = ulid()
    this.bridge.beginSceneHistoryTransaction({
      transactionId,
      scope,
      operation,
      source: this.params.author,
      targetGlobalObjectId,
      replaceAllEntities,
    })
    return transactionId
  }

  endSceneHistoryTransaction(transactionId: string | null | undefined): void {
    const id = transactionId?.trim() ?? ''
    if (id === '') return
    this.bridge.endSceneHistoryTransaction({ transactionId: id, emitHistoryState: true })
  }

  /** Drags and slider gestures report many changes; one name keeps them one undo step. */
  startNamedSceneHistoryTransaction(
    name: string,
    operation: string,
    scope: string,
    targetGlobalObjectId?: string,
  ): void {
    if (this.namedSceneHistoryTransactions.has(name)) return
    this.namedSceneHistoryTransactions.set(
      name,
      this.beginSceneHistoryTransaction(operation, false, scope, targetGlobalObjectId),
    )
  }

  finishNamedSceneHistoryTransaction(name: string): void {
    const id = this.namedSceneHistoryTransactions.get(name)
    if (id === undefined) return
    this.namedSceneHistoryTransactions.delete(name)
    this.endSceneHistoryTransaction(id)
  }

  disposeCore(): void {
    this.isDisposed = true
    this.isPageRefreshQueued = false
    // Forgotten, not ended: a gesture cut off by leaving is no undo step of its own.
    this.namedSceneHistoryTransactions.clear()
    if (this.snackTimer !== null) Timers.cancel(this.snackTimer)
    this.snackTimer = null
  }
}
