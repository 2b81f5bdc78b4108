import { runInAction } from 'mobx'
import { BoxStore } from '@/platform/boxes/BoxStore'
import { AppFiles } from '@/platform/files/AppFiles'
import { CachedImageAdapter, type CachedImage } from '@/app/models/cache/CachedImage'
import { GlobalData, type ImageCacheBox } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ImageBoxNames, ImageBoxes } from './ImageBoxes'

/** The box store's database, named after the folder it had beside the cached files. */
const STORE_NAME = 'stash_box'
/** 1 GiB: the ordinary files are trimmed at start while they total more. */
const TRIM_THRESHOLD_BYTES = 1073741824

type ImageBox = ImageCacheBox<CachedImage>

/** The opening in flight, which later callers join; once it has ended, the boxes themselves tell. */
let opening: Promise<void> | null = null

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Opens the image-cache boxes, trims the ordinary one and measures and clears both. */
export class StashServe {
  /** The cache cap in MiB that every caller passes (1024); the trimming uses its fixed threshold. */
  constructor(readonly cap: number) {}

  /**
   * Opens the store and both boxes, then starts trimming "ordinaryImageBox" without waiting for it. Rejects
   * when the store cannot be opened; the boxes then stay unset. A call while they are being opened joins
   * that opening; once they are open, a call does nothing.
   */
  init(): Promise<void> {
    opening ??= this.open().finally(() => {
      opening = null
    })
    return opening
  }

  private async open(): Promise<void> {
    if (GlobalData.ordinaryimageBox !== null && GlobalData.everlastingimageBox !== null) return
    const store = await BoxStore.open(STORE_NAME)
    const ordinary = store.openBox(ImageBoxNames.ordinary, CachedImageAdapter)
    const everlasting = store.openBox(ImageBoxNames.everlasting, CachedImageAdapter)
    runInAction(() => {
      GlobalData.ordinaryimageBox = ordinary
      GlobalData.everlastingimageBox = everlasting
    })
    this.manageStorage(ordinary).catch((error: unknown) =>
      LoggerManager.warning(`图片缓存清理中断: ${errorText(error)}`),
    )
    LoggerManager.info('StashServe: 图片缓存已打开')
  }

  /**
   * While the box's files total more than 1 GiB, deletes file and record of the next key in ascending
   * code-unit order. Records whose file is missing are skipped and stay.
   */
  async manageStorage(box: ImageBox): Promise<void> {
    let size = await this.calculateStorageSize(box)
    const keys = (await box.keys()).sort()
    for (const key of keys) {
      if (size <= TRIM_THRESHOLD_BYTES) return
      const record = await box.get(key)
      if (record === undefined) continue
      const stat = await AppFiles.stat(record.localPath)
      if (stat === null) continue
      size -= stat.size
      await AppFiles.remove(record.localPath)
      await box.delete(key)
    }
  }

  /** Total bytes of the existing files that the box's records name; missing files add nothing. */
  async calculateStorageSize(box: ImageBox): Promise<number> {
    let size = 0
    for (const record of await box.values()) size += (await AppFiles.stat(record.localPath))?.size ?? 0
    return size
  }

  /** Bytes of both boxes' files; rejects when the boxes were never opened. */
  async caclulateCacheSize(): Promise<number> {
    return (
      (await this.calculateStorageSize(ImageBoxes.ordinary())) +
      (await this.calculateStorageSize(ImageBoxes.everlasting()))
    )
  }

  /** Deletes every file the two boxes name, then empties each box. */
  async clearAllCache(): Promise<void> {
    for (const box of [ImageBoxes.ordinary(), ImageBoxes.everlasting()]) {
      for (const record of await box.values()) {
        if ((await AppFiles.stat(record.localPath)) !== null) await AppFiles.remove(record.localPath)
      }
      await box.clear()
    }
  }
}
