import type { FileEntry, FileStat, FileStore } from './FileStore'
import { OpfsFileStore } from './OpfsFileStore'
import { isStorageFull } from './storageFull'

export type { FileEntry, FileStat } from './FileStore'

const DOCUMENTS = 'documents'

let store: FileStore = new OpfsFileStore(DOCUMENTS)

/** "logs/20240501.log" → ["logs", "20240501.log"]; "." and ".." are refused so a path never leaves the folder. */
function segmentsOf(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '')
  if (segments.some((segment) => segment === '.' || segment === '..' || segment.includes('\\'))) {
    throw new TypeError(`not a path inside the documents folder: ${path}`)
  }
  return segments
}

/**
 * The app's documents folder, in the Origin Private File System. Paths are relative to it and use "/".
 * `ensureDir` and `exists` answer yes or no; the other calls reject when the storage refuses.
 */
export const AppFiles = {
  /** Creates the folder and any missing parents; false when that is not possible. */
  async ensureDir(path: string): Promise<boolean> {
    try {
      await store.ensureDir(segmentsOf(path))
      return true
    } catch {
      return false
    }
  },

  /** Whether a file or a folder is there. */
  async exists(path: string): Promise<boolean> {
    try {
      return (await store.kindOf(segmentsOf(path))) !== null
    } catch {
      return false
    }
  },

  /** The folder's own entries; rejects when it does not exist. */
  async list(dirPath: string): Promise<FileEntry[]> {
    return store.list(segmentsOf(dirPath))
  },

  /** Appends to the file, creating it and its folders when missing. */
  async appendText(filePath: string, text: string): Promise<void> {
    return store.appendText(segmentsOf(filePath), text)
  },

  /** Replaces the file's content in one step, creating it and its folders when missing. */
  async writeText(filePath: string, text: string): Promise<void> {
    return store.writeText(segmentsOf(filePath), text)
  },

  /** Replaces the file's content with the bytes in one step, creating it and its folders when missing. */
  async writeBytes(filePath: string, bytes: Uint8Array): Promise<void> {
    return store.writeBytes(segmentsOf(filePath), bytes)
  },

  /** The file's text, or null when there is no such file. */
  async readText(filePath: string): Promise<string | null> {
    return store.readText(segmentsOf(filePath))
  },

  /** Deletes a file; a missing file is fine, a folder is refused. */
  async remove(filePath: string): Promise<void> {
    return store.remove(segmentsOf(filePath))
  },

  /**
   * Size and modification time of a file; null when there is no file at the path: a folder, nothing, or a
   * path that would leave the documents folder.
   */
  async stat(filePath: string): Promise<FileStat | null> {
    let segments: string[]
    try {
      segments = segmentsOf(filePath)
    } catch {
      return null
    }
    return store.stat(segments)
  },

  /** The file's content, or null when there is no such file. */
  async readFile(filePath: string): Promise<File | null> {
    return store.readFile(segmentsOf(filePath))
  },

  /** Replaces the file's content with the blob in one step, creating it and its folders when missing. */
  async writeBlob(filePath: string, blob: Blob): Promise<void> {
    return store.writeBlob(segmentsOf(filePath), blob)
  },

  /**
   * As `writeBlob`, for a road that tells a full phone apart: 'full' when the storage had no room, leaving
   * the path as it was (the storage may make a new file before refusing its bytes). Other refusals reject.
   */
  async writeBlobUnlessFull(filePath: string, blob: Blob): Promise<'written' | 'full'> {
    const segments = segmentsOf(filePath)
    const existed = (await store.kindOf(segments).catch(() => null)) !== null
    try {
      await store.writeBlob(segments, blob)
      return 'written'
    } catch (error) {
      if (!isStorageFull(error)) throw error
      if (!existed) await store.remove(segments).catch(() => undefined)
      return 'full'
    }
  },

  /**
   * Replaces the file's content with the stream's chunks as they arrive. When the stream fails the call
   * rejects and the file keeps its old content (none, when it did not exist).
   */
  async writeStream(filePath: string, source: ReadableStream<Uint8Array>): Promise<void> {
    return store.writeStream(segmentsOf(filePath), source)
  },

  /** Moves a file, replacing any file at `to`; rejects when there is no file at `from`. */
  async rename(from: string, to: string): Promise<void> {
    return store.rename(segmentsOf(from), segmentsOf(to))
  },

  /** Whether a write was refused because the device's storage, or the app's share of it, is full. */
  isStorageFull,

  /** An outside name made safe to join into a path: "/", "\" and ".." are stripped. */
  safeName(name: string): string {
    return name.replace(/[/\\]/g, '').replaceAll('..', '')
  },

  /** How a path is shown in messages. */
  describe(path: string): string {
    return `opfs:/${DOCUMENTS}/${path}`
  },

  /** Puts another tree in place of the real folder: tests take an in-memory one (`useMemoryFiles`). */
  useStore(replacement: FileStore): void {
    store = replacement
  },
}
