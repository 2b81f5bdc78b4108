import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import type { ScriptImageData } from '@/app/models/cooperateDoc/MovieScriptData'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { ui } from '@/app/services/ui/UiPort'
import type { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { moveByDrop } from '@/app/utils/widgets/reorderable/reorderDrop'

export const MOST_SHOT_IMAGES = 5

/**
 * A picture in the editor: a stored one keeps its address (its file is null when the download failed, and it is
 * then shown by the address), a new one is a picked file waiting for its upload.
 */
export type EditImage = { stored: string; file: File | null } | { stored: null; file: File }

/** One picture kind of the shot editor: its pictures in display order and its upload progress. */
export class ShotImageList {
  images: EditImage[] = []
  fraction = 0
  uploading = false
  /** Counts fills, so a slow one for a shot opened before cannot overwrite the one opened since. */
  private fills = 0

  constructor() {
    makeObservable(this, {
      images: observableShallow,
      fraction: observable,
      uploading: observable,
      remove: action,
      move: action,
      append: action,
      report: action,
    })
  }

  /** Takes a shot's stored pictures; each downloads to a file, one that fails stays by its address. */
  async fill(stored: readonly ScriptImageData[]): Promise<void> {
    const urls = stored.map((image) => image.imageUrl)
    const fill = ++this.fills
    const fetched = await UrlToFileServe.call(urls)
    if (fill !== this.fills) return
    runInAction(() => {
      this.images = urls.map((url) => ({
        stored: url,
        file: fetched.find((p) => p.url === url)?.file ?? null,
      }))
    })
  }

  remove(index: number): void {
    this.images.splice(index, 1)
  }

  /** A drop reported as (from, to) by the reorderable row. */
  move(from: number, to: number): void {
    const order = moveByDrop(this.images, from, to)
    if (order !== null) this.images = order
  }

  append(files: readonly File[]): void {
    this.images.push(...files.map((file) => ({ stored: null, file })))
  }

  /** Picks more pictures; past five in all the toast shows and the last picks are dropped. */
  async pick(uploader: ImageUploader): Promise<void> {
    const picked = await uploader.pickGoodsHeaderImgWithMemory(MOST_SHOT_IMAGES, [], [])
    const room = Math.max(0, MOST_SHOT_IMAGES - this.images.length)
    if (picked.length > room) ui.toast(`最多只能上传${MOST_SHOT_IMAGES}张`)
    this.append(picked.slice(0, room))
  }

  report(fraction: number, uploading: boolean): void {
    this.fraction = fraction
    this.uploading = uploading
  }

  /**
   * The kind's records, `sort` its 1-based place: stored pictures keep their addresses and only new files are
   * uploaded, the uploads filling the new places in order; a place left without an upload is dropped. An
   * uploaded picture counts as stored from then on, so a retried save sends it again without a second upload.
   * Null when the upload step threw.
   */
  async upload(uploader: ImageUploader): Promise<ScriptImageData[] | null> {
    const images = [...this.images]
    const queue = images.flatMap((image) => (image.stored === null ? [image.file] : []))
    let uploaded: string[]
    try {
      const done = await UpdateContentServe.uploadContentImageAfterSelect(
        uploader,
        (fraction, uploading) => this.report(fraction, uploading),
        queue,
      )
      uploaded = done.map((d) => d.compressedImageUrl)
    } catch (error) {
      console.error(`Image upload failed: ${String(error)}`)
      this.report(1, false)
      return null
    }
    let next = 0
    const records: ScriptImageData[] = []
    const kept: EditImage[] = []
    images.forEach((image, p) => {
      const url = image.stored ?? uploaded[next++]
      if (url === undefined) return kept.push(image)
      records.push({ imageUrl: url, sort: p + 1 })
      kept.push({ stored: url, file: image.file })
    })
    runInAction(() => {
      // Only what this save saw becomes stored; pictures added meanwhile stay new.
      if (this.images.length === images.length && this.images.every((image, i) => image === images[i]))
        this.images = kept
    })
    return records
  }
}
