import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import {
  IMAGE_HASH_TYPES,
  type HashFilter,
  type ImageHashData,
  type ImageHashType,
} from '@/app/models/library/LibFilter'
import type { LibraryImageHashData } from '@/app/models/library/LibraryImageHashData'

/** The tolerance a selector starts from and returns to after a clear. */
export const DEFAULT_TOLERANCE = 10

/** One listed reference image: where it is kept, and its content. */
export interface ReferenceImage {
  path: string
  file: File
}

/** The outside work of the selector, replaceable in tests. */
export interface HashSelectionPorts {
  /** Up to five pictures of one pick, stored where the filter can find them again; none when cancelled. */
  pick(): Promise<ReferenceImage[]>
  /** The image kept at the path, or null when it is gone. */
  load(path: string): Promise<ReferenceImage | null>
  hash(file: File, imageId: number): Promise<LibraryImageHashData>
}

/**
 * The picture search's editor: the listed reference images, the one hash type compared, and the hashes
 * computed for them while it lives. Reports list one entry per image and enabled type whose hash is known;
 * an image still being hashed is left out until its hash is there.
 */
export class HashSelection {
  images: ReferenceImage[] = []
  imageHashes: ImageHashData[] = []
  tolerance = DEFAULT_TOLERANCE
  enabled: ReadonlySet<ImageHashType> = new Set<ImageHashType>(['aHash'])
  computing = false
  progress = 0
  progressText = ''
  private readonly hashCache = new Map<string, LibraryImageHashData>()
  private disposed = false

  constructor(
    private readonly ports: HashSelectionPorts,
    private readonly report: (filter: HashFilter) => void,
  ) {
    makeObservable<HashSelection, 'setProgress'>(this, {
      images: observableRef,
      imageHashes: observableRef,
      tolerance: observable,
      enabled: observableRef,
      computing: observable,
      progress: observable,
      progressText: observable,
      toggleType: action,
      remove: action,
      clear: action,
      setProgress: action,
    })
  }

  /** Reads the host's part once: its entries as they are, its images that still exist, its types lit. */
  async start(filter: HashFilter): Promise<void> {
    this.disposed = false
    const types = IMAGE_HASH_TYPES.filter((type) =>
      filter.imageHashes.some((entry) => entry.hashType === type),
    )
    runInAction(() => {
      this.tolerance = filter.tolerance
      this.imageHashes = [...filter.imageHashes]
      this.enabled = new Set(types.length === 0 ? ['aHash'] : types)
    })
    const paths = [...new Set(filter.imageHashes.flatMap((entry) => entry.imageLocalPath ?? []))]
    const found = await Promise.all(paths.map((path) => this.ports.load(path)))
    runInAction(() => {
      if (!this.disposed) this.images = found.filter((image) => image !== null)
    })
  }

  async pickImages(): Promise<void> {
    const picked = await this.ports.pick()
    if (this.disposed) return
    runInAction(() => (this.images = [...this.images, ...picked]))
    if (this.images.length === 0) return
    this.populate()
    if (await this.hashMissing()) this.populate()
  }

  /** Exactly the tapped type is enabled afterwards; images without hashes yet are hashed first. */
  async toggleType(type: ImageHashType): Promise<void> {
    this.enabled = new Set([type])
    await this.hashMissing()
    if (!this.disposed) this.populate()
  }

  remove(index: number): void {
    const image = this.images[index]
    if (image === undefined) return
    this.images = this.images.filter((_, i) => i !== index)
    this.imageHashes = this.imageHashes.filter((entry) => entry.imageLocalPath !== image.path)
    this.hashCache.delete(image.path)
    this.notify()
  }

  /** The panel cleared the page or all: nothing listed, the tolerance back to 10, `aHash` alone. */
  clear(): void {
    this.images = []
    this.imageHashes = []
    this.hashCache.clear()
    this.tolerance = DEFAULT_TOLERANCE
    this.enabled = new Set(['aHash'])
    this.notify()
  }

  /** Closed: a computation stops at its next image and reports nothing more. */
  dispose(): void {
    this.disposed = true
  }

  /** Hashes the listed images that have none yet, one at a time; false when there were none or it was closed. */
  private async hashMissing(): Promise<boolean> {
    const missing = this.images.filter((image) => !this.hashCache.has(image.path))
    const total = missing.length
    if (total === 0) return false
    this.setProgress(true, 0, `正在计算 ${total} 张缺失哈希的图片`)
    let done = 0
    for (const image of missing) {
      if (this.disposed) return false
      this.setProgress(true, this.progress, `计算：${done + 1}/${total}`)
      try {
        const record = await this.ports.hash(image.file, now() % 2 ** 31)
        this.hashCache.set(image.path, record)
        done++
        this.setProgress(true, Math.min(1, done / total), `已计算 ${done}/${total}`)
      } catch (error) {
        done++
        this.setProgress(true, Math.min(1, done / total), `计算出错（${done}/${total}）`)
        console.debug('HashSelector compute error: ', error, '\n', error instanceof Error ? error.stack : '')
      }
    }
    if (this.disposed) return false
    this.setProgress(false, 1, '计算完成')
    return true
  }

  private populate(): void {
    const entries: ImageHashData[] = []
    for (const image of this.images) {
      const record = this.hashCache.get(image.path)
      if (record === undefined) continue
      for (const type of IMAGE_HASH_TYPES) {
        const value = record[type]
        if (this.enabled.has(type) && value !== null) {
          entries.push({ hashType: type, hashValue: value, imageLocalPath: image.path })
        }
      }
    }
    runInAction(() => (this.imageHashes = entries))
    this.notify()
  }

  private notify(): void {
    this.report({ imageHashes: [...this.imageHashes], tolerance: this.tolerance })
  }

  private setProgress(computing: boolean, progress: number, text: string): void {
    this.computing = computing
    this.progress = progress
    this.progressText = text
  }
}
