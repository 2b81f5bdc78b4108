import { makeObservable, observable } from 'mobx'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'

/** One order photo in the net-disk folders: its compressed copy, the paired full-size copy and where it came from. */
export class BaiduImageFile {
  /** 1 while chosen in a tab's multi-select mode. */
  isMultiChosen = 0
  /** The photo's transfer progress, 0.0–1.0, as the delivery pages show it. */
  progress = 0
  readonly localPath: string | null
  readonly oriFile: MediaItem | null

  constructor(
    /** The compressed copy. */
    readonly file: MediaItem,
    options: { localPath?: string; oriFile?: MediaItem } = {},
  ) {
    this.localPath = options.localPath ?? null
    this.oriFile = options.oriFile ?? null
    makeObservable(this, { isMultiChosen: observable, progress: observable })
  }
}
