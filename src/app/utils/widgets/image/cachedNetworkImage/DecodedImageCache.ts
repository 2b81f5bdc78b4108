import { AppFiles } from '@/platform/files/AppFiles'

/** The pixel size a file is decoded to; at most one side is set, the other follows the image's aspect. */
export interface DecodeSize {
  cacheWidth: number | null
  cacheHeight: number | null
}

export const NO_DECODE_SIZE: DecodeSize = { cacheWidth: null, cacheHeight: null }

/** Entries kept beyond those on screen; the oldest unused one goes first. */
const MAX_ENTRIES = 300
/** Pictures held for files the storage had no room for; the oldest goes first. */
const MAX_UNSTORED = 100

interface Entry {
  localPath: string
  url: string
  /** True once the browser has decoded the picture behind `url`, so an image element shows it at once. */
  decoded: boolean
}

/** Decodes the picture behind an object URL with the browser's own decoder. */
type UrlDecoder = (url: string) => Promise<void>

/** Lets the browser decode the picture behind a URL; rejects when it is no picture. */
export const decodeImageUrl: UrlDecoder = (url) => {
  const image = new Image()
  image.src = url
  return image.decode()
}

function keyOf(localPath: string, size: DecodeSize): string {
  return `${localPath}|${size.cacheWidth ?? 'null'}|${size.cacheHeight ?? 'null'}`
}

/**
 * The image views' in-memory images: an object URL per cached file and decode size, decoded ahead of time so
 * that a view built again (a list scrolled back) shows its picture in the first frame. Entries that views
 * hold (`retain`) are never dropped for room; the rest are dropped oldest first, and a dropped URL is revoked.
 */
export class DecodedImageStore {
  private readonly entries = new Map<string, Entry>()
  private readonly opening = new Map<string, Promise<Entry>>()
  private readonly holds = new Map<string, number>()
  /** Bumped when a file is replaced, so a read of the old file that was under way is not kept. */
  private readonly fileGenerations = new Map<string, number>()
  /** The pictures of files that a full storage refused, read in their place. */
  private readonly unstored = new Map<string, Blob>()

  constructor(
    private readonly decodeUrl: UrlDecoder = decodeImageUrl,
    private readonly maxEntries = MAX_ENTRIES,
  ) {}

  /** The URL of a file already decoded at this size, or null. */
  peekDecoded(localPath: string, size: DecodeSize): string | null {
    const entry = this.touch(keyOf(localPath, size))
    return entry?.decoded ? entry.url : null
  }

  /** The file's object URL at this size; rejects when the file cannot be read. */
  async open(localPath: string, size: DecodeSize): Promise<string> {
    return (await this.entryFor(localPath, size)).url
  }

  /** Opens the file and lets the browser decode it; rejects when it cannot be read or decoded. */
  async warm(localPath: string, size: DecodeSize): Promise<void> {
    const entry = await this.entryFor(localPath, size)
    if (entry.decoded) return
    await this.decodeUrl(entry.url)
    entry.decoded = true
  }

  /** Keeps the entry while a view shows it; call the answer when the view lets go. */
  retain(localPath: string, size: DecodeSize): () => void {
    const key = keyOf(localPath, size)
    this.holds.set(key, (this.holds.get(key) ?? 0) + 1)
    let released = false
    return () => {
      if (released) return
      released = true
      const left = (this.holds.get(key) ?? 1) - 1
      if (left > 0) this.holds.set(key, left)
      else this.holds.delete(key)
      this.trim()
    }
  }

  /**
   * Holds a picture in place of the file at `localPath` that the storage had no room to write: opened from
   * here, it still shows in this run.
   */
  holdUnstored(localPath: string, picture: Blob): void {
    this.evictFile(localPath)
    this.unstored.set(localPath, picture)
    for (const path of this.unstored.keys()) {
      if (this.unstored.size <= MAX_UNSTORED) break
      this.unstored.delete(path)
    }
  }

  /** Drops every entry of the file (it was replaced or deleted), at every decode size. */
  evictFile(localPath: string): void {
    this.unstored.delete(localPath)
    this.fileGenerations.set(localPath, (this.fileGenerations.get(localPath) ?? 0) + 1)
    for (const [key, entry] of this.entries) {
      if (entry.localPath === localPath) this.drop(key, entry)
    }
  }

  private touch(key: string): Entry | undefined {
    const entry = this.entries.get(key)
    if (entry === undefined) return undefined
    this.entries.delete(key)
    this.entries.set(key, entry)
    return entry
  }

  private entryFor(localPath: string, size: DecodeSize): Promise<Entry> {
    const key = keyOf(localPath, size)
    const entry = this.touch(key)
    if (entry !== undefined) return Promise.resolve(entry)
    let pending = this.opening.get(key)
    if (pending === undefined) {
      pending = this.read(key, localPath).finally(() => this.opening.delete(key))
      this.opening.set(key, pending)
    }
    return pending
  }

  private async read(key: string, localPath: string): Promise<Entry> {
    for (;;) {
      const generation = this.fileGenerations.get(localPath) ?? 0
      const file = this.unstored.get(localPath) ?? (await AppFiles.readFile(localPath))
      if (file === null) throw new Error(`图片文件不存在: ${localPath}`)
      if ((this.fileGenerations.get(localPath) ?? 0) !== generation) continue // replaced meanwhile: read the new one
      const entry: Entry = { localPath, url: URL.createObjectURL(file), decoded: false }
      this.entries.set(key, entry)
      this.trim(key)
      return entry
    }
  }

  private drop(key: string, entry: Entry): void {
    this.entries.delete(key)
    URL.revokeObjectURL(entry.url)
  }

  /** Drops the oldest entries no view holds, never `keep` (the one just handed out). */
  private trim(keep?: string): void {
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.maxEntries) return
      if (key !== keep && !this.holds.has(key)) this.drop(key, entry)
    }
  }
}

export const DecodedImageCache = new DecodedImageStore()
