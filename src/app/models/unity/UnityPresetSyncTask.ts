import type { UnityPresetSourceModel } from './UnityPresetSourceModel'
import type { UnityPresetSyncAssetType } from './UnityPresetSyncModel'

/** One use of an asset in the scene. */
export interface UnityPresetAssetReference {
  readonly assetType: UnityPresetSyncAssetType
  readonly source: UnityPresetSourceModel
  readonly title: string
  readonly notes: string
  readonly coverUrl: string
  /** The placement's JSON text; only entities and hand-held objects have one. */
  readonly transformJson: string | null
  /** Meaningful for poses only. */
  readonly isDynamic: boolean
}

/** A phone-only file: a local path and no address yet. */
export const needsUpload = (reference: UnityPresetAssetReference) =>
  reference.source.hasLocalPath && !reference.source.hasUrl

/** An address without a library record. */
export const needsAssetSync = (reference: UnityPresetAssetReference) =>
  reference.source.hasUrl && !reference.source.hasAssetId

/** The uses of one asset file or address, in scene order; never empty. */
export class UnityPresetSyncTask {
  constructor(readonly references: readonly [UnityPresetAssetReference, ...UnityPresetAssetReference[]]) {}

  get primaryReference(): UnityPresetAssetReference {
    return this.references[0]
  }

  get assetType(): UnityPresetSyncAssetType {
    return this.primaryReference.assetType
  }

  get title(): string {
    return this.primaryReference.title
  }

  get localPath(): string {
    return this.primaryReference.source.localPath
  }

  get needsUpload(): boolean {
    return this.references.some(needsUpload)
  }

  get needsAssetSync(): boolean {
    return this.needsUpload || this.references.some(needsAssetSync)
  }

  /** The first record id of at least 1 among the uses; 0 without one. */
  get existingAssetId(): number {
    return this.references.find((r) => r.source.hasAssetId)?.source.assetId ?? 0
  }

  /** The uploaded address, into every use. */
  applyUploadedUrl(url: string): void {
    for (const reference of this.references) reference.source.json.url = url
  }

  /** The made record (and its address when the server gave one), into every use. */
  applySyncedAsset(assetId: number, url: string): void {
    for (const reference of this.references) {
      if (url !== '') reference.source.json.url = url
      reference.source.json.assetId = assetId
    }
  }
}
