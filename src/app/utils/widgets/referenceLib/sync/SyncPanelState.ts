import { action, makeObservable, observable, observableRef } from 'mobx'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import type { ImageFields } from '@/app/services/driftDataBase/ReferenceLibDBService'
import type { ExtendedLibImage } from '../imageGrid/FolderImagesController'

/** The long side an upload is made at; null for the picture as it is. */
export type SyncLongSide = 720 | 2160 | null

/** What the upload panel needs of files, pictures, object storage and the library. */
export interface SyncPorts {
  readFile(path: string): Promise<File | null>
  byLongSide(file: File, longSide: number): Promise<File>
  pixelSize(file: File): Promise<{ width: number; height: number } | null>
  upload(file: File): Promise<string | null>
  save(imageId: number, fields: ImageFields): Promise<number | null>
}

/** Thumbnails go up at this long side whatever the picture's own size. */
const THUMB_LONG_SIDE = 720

/** The upload panel's queue: each image's picture and thumbnail, one after the other, and its log. */
export class SyncPanelState {
  lines: string[] = []
  done = false
  failures = 0

  constructor(
    private readonly images: readonly ExtendedLibImage[],
    private readonly longSide: SyncLongSide,
    private readonly ports: SyncPorts,
  ) {
    makeObservable(this, {
      lines: observableRef,
      done: observable,
      failures: observable,
      log: action,
      finish: action,
    })
  }

  log(line: string): void {
    this.lines = [...this.lines, line]
  }

  finish(failures: number): void {
    this.failures = failures
    this.done = true
  }

  /** Uploads every image; the number that failed. */
  async run(): Promise<number> {
    let failures = 0
    for (const [i, item] of this.images.entries()) {
      const image = item.imageWithExtras.image
      this.log(`上传 ${i + 1}/${this.images.length}：${image.name}`)
      const failure = await this.uploadOne(image)
      if (failure !== null) {
        failures++
        this.log(`${image.name} 上传失败：${failure}`)
      }
    }
    if (failures === 0) this.log('所有分区上传完成。')
    else this.log(`${failures} 张图片上传失败`)
    this.finish(failures)
    return failures
  }

  /** null when the image is uploaded and its row records it, else why not. */
  private async uploadOne(image: LibraryImage): Promise<string | null> {
    const { ports } = this
    const original = image.localPath ? await ports.readFile(image.localPath) : null
    if (original === null) return '找不到本地文件'
    const copy = this.longSide === null ? original : await ports.byLongSide(original, this.longSide)
    const storedThumb = image.thumbPath ? await ports.readFile(image.thumbPath) : null
    const thumb = storedThumb ?? (await ports.byLongSide(original, THUMB_LONG_SIDE))
    const pixels = await ports.pixelSize(copy)
    if (pixels === null) return '无法读取图片尺寸'
    const url = await ports.upload(copy)
    const thumbUrl = url === null ? null : await ports.upload(thumb)
    if (url === null || thumbUrl === null) return '网络连接不畅'
    const saved = await ports.save(image.id, {
      url,
      thumbUrl,
      isSynced: true,
      syncShortSide: Math.min(pixels.width, pixels.height),
      syncSize: copy.size,
    })
    return saved === null ? '保存失败' : null
  }
}
