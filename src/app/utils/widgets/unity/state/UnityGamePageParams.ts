import type { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import type { UnityPlayMode } from '@/app/models/unity/UnityPlayMode'
import type { UnityPreset } from '@/app/models/unity/UnityPreset'

/** What a host gives the scene page; fixed for one page instance. */
export interface UnityGamePageParams {
  initialPlayMode: UnityPlayMode
  preset?: UnityPreset | null
  /** A library asset to preview on entry; makes the page read-only. */
  assetPreviewRequest?: UnityAssetPreviewRequest | null
  /** The scene of an unfinished edit, restored before anything else. */
  recoverySceneSnapshotJson?: string | null
  /** With no entry preset, the player is reset to the built-in default scene at entry and before exit. */
  clearWhenNull: boolean
  /** Author of exports, saves and history transactions. */
  author: string
  /** Receives a saved scene's JSON; without it there is no save button. */
  onPresetSaved?: (presetJson: string | null) => Promise<unknown> | void
  /** Run by the page exit before the page pops. */
  onExit: () => Promise<void> | void
  /** Receives each new recovery scene JSON; without it nothing is exported for recovery. */
  onRecoverySceneSnapshot?: (json: string) => Promise<void> | void
  onToggleOrientation: () => void
}
