import { Timers, now, type TimerHandle } from '@/platform/clock/Clock'
import { buildDefaultPresetName, tryExtractSceneSnapshotJson } from './presetJson'
import type { UnityGamePageCore } from './UnityGamePageCore'

const REFRESH_DELAY_MS = 1200

/** Exports the whole scene a moment after each change and hands it to the host as the recovery record. */
export class RecoverySnapshots {
  private recoverySnapshotRefreshTimer: TimerHandle | null = null
  private isFlushingRecoverySnapshot = false
  private recoverySnapshotFlushQueued = false
  lastRecoverySceneSnapshotJson: string | null

  constructor(private readonly page: UnityGamePageCore) {
    this.lastRecoverySceneSnapshotJson = page.params.recoverySceneSnapshotJson?.trim() || null
  }

  private get canExportRecoverySceneSnapshot(): boolean {
    const page = this.page
    return (
      !page.isDisposed &&
      page.isSceneEditable &&
      page.recoverySnapshotEnabled &&
      page.params.onRecoverySceneSnapshot !== undefined
    )
  }

  /** A stream of changes exports once, 1200 ms after the last. */
  scheduleRecoverySceneSnapshotCacheRefresh(): void {
    if (!this.canExportRecoverySceneSnapshot) return
    this.cancelTimer()
    this.recoverySnapshotRefreshTimer = Timers.after(REFRESH_DELAY_MS, () => {
      this.recoverySnapshotRefreshTimer = null
      void this.flushRecoverySceneSnapshotCache()
    })
  }

  /** Forced, it also runs while the entry scene loads (the app going to the background). */
  async flushRecoverySceneSnapshotCache(force = false): Promise<void> {
    const page = this.page
    const sink = page.params.onRecoverySceneSnapshot
    if (!(this.canExportRecoverySceneSnapshot || force)) return
    if (!page.isSceneEditable || sink === undefined || page.isDisposed) return
    if (!(page.recoverySnapshotEnabled || force)) return
    this.cancelTimer()
    if (this.isFlushingRecoverySnapshot) {
      this.recoverySnapshotFlushQueued = true
      return
    }
    this.isFlushingRecoverySnapshot = true
    try {
      const reply = await page.bridge.exportSceneState({
        name: buildDefaultPresetName(new Date(now())),
        author: page.params.author,
      })
      const json = tryExtractSceneSnapshotJson(reply)
      if (json !== null && json !== this.lastRecoverySceneSnapshotJson) {
        this.lastRecoverySceneSnapshotJson = json
        await sink(json)
      }
    } catch {
      // The recovery record keeps its previous scene.
    } finally {
      this.isFlushingRecoverySnapshot = false
      const again =
        this.recoverySnapshotFlushQueued && !page.isDisposed && page.params.onRecoverySceneSnapshot
      this.recoverySnapshotFlushQueued = false
      if (again) void this.flushRecoverySceneSnapshotCache(true)
    }
  }

  /** No recovery export after this point (the page is leaving or restarting). */
  cancelPendingRecoverySceneSnapshotCacheRefresh(): void {
    this.cancelTimer()
    this.recoverySnapshotFlushQueued = false
  }

  /** New page parameters: the next export compares against the new recovery scene. */
  reset(recoveryJson: string | null | undefined): void {
    this.cancelPendingRecoverySceneSnapshotCacheRefresh()
    this.lastRecoverySceneSnapshotJson = recoveryJson?.trim() ?? ''
  }

  private cancelTimer(): void {
    if (this.recoverySnapshotRefreshTimer !== null) Timers.cancel(this.recoverySnapshotRefreshTimer)
    this.recoverySnapshotRefreshTimer = null
  }
}
