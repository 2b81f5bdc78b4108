import { splitPath, type FileEntry, type FileStat, type FileStore } from './FileStore'

/** The DOM typings of this TypeScript version lack the async iteration of a folder. */
type ListableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>
}

/** Chromium moves a file within the origin's private folder in one step; the typings lack it. */
type MovableFileHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>
}

function isDomError(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name)
}

/** A folder of the page's Origin Private File System (created on first use). */
export class OpfsFileStore implements FileStore {
  constructor(private readonly baseName: string) {}

  /** The store's own folder, looked up once: a list of pictures reads hundreds of files a second. */
  private base: Promise<FileSystemDirectoryHandle> | null = null

  // A writable stream replaces its file on close, so two overlapping appends would lose one of them:
  // every change of a path runs after the previous change of that path. Different paths go on at once,
  // so a slow download does not hold up the log.
  private readonly changes = new Map<string, Promise<unknown>>()

  ensureDir(segments: string[]): Promise<void> {
    return this.serialised([segments], async () => {
      await this.directory(segments, true)
    })
  }

  async kindOf(segments: string[]): Promise<FileEntry['kind'] | null> {
    if (segments.length === 0) return 'directory'
    const { parent, name } = splitPath(segments)
    let dir: FileSystemDirectoryHandle
    try {
      dir = await this.directory(parent, false)
    } catch (error) {
      if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) return null
      throw error
    }
    try {
      await dir.getFileHandle(name)
      return 'file'
    } catch (error) {
      if (isDomError(error, 'TypeMismatchError')) return 'directory'
      if (isDomError(error, 'NotFoundError')) return null
      throw error
    }
  }

  async list(segments: string[]): Promise<FileEntry[]> {
    const dir = (await this.directory(segments, false)) as ListableDirectory
    const entries: FileEntry[] = []
    for await (const [name, handle] of dir.entries()) entries.push({ name, kind: handle.kind })
    return entries
  }

  appendText(segments: string[], text: string): Promise<void> {
    return this.serialised([segments], async () => {
      const { parent, name } = splitPath(segments)
      const dir = await this.directory(parent, true)
      const handle = await dir.getFileHandle(name, { create: true })
      const size = (await handle.getFile()).size
      const stream = await handle.createWritable({ keepExistingData: true })
      try {
        await stream.write({ type: 'write', position: size, data: text })
        await stream.close()
      } catch (error) {
        await stream.abort().catch(() => undefined)
        throw error
      }
    })
  }

  /** The new content goes to a swap file that replaces the old one only when closed: readers never see half. */
  writeText(segments: string[], text: string): Promise<void> {
    return this.replace(segments, text)
  }

  writeBytes(segments: string[], bytes: Uint8Array): Promise<void> {
    // A copy: the caller may reuse its buffer while the write waits its turn.
    return this.replace(segments, new Uint8Array(bytes))
  }

  async readText(segments: string[]): Promise<string | null> {
    const { parent, name } = splitPath(segments)
    try {
      const dir = await this.directory(parent, false)
      return await (await (await dir.getFileHandle(name)).getFile()).text()
    } catch (error) {
      if (isDomError(error, 'NotFoundError')) return null
      throw error
    }
  }

  remove(segments: string[]): Promise<void> {
    return this.serialised([segments], async () => {
      const { parent, name } = splitPath(segments)
      try {
        await removeFile(await this.directory(parent, false), name)
      } catch (error) {
        if (!isDomError(error, 'NotFoundError')) throw error
      }
    })
  }

  async stat(segments: string[]): Promise<FileStat | null> {
    const file = await this.readFile(segments)
    return file === null ? null : { size: file.size, modifiedMs: file.lastModified }
  }

  async readFile(segments: string[]): Promise<File | null> {
    const { parent, name } = splitPath(segments)
    try {
      const dir = await this.directory(parent, false)
      return await (await dir.getFileHandle(name)).getFile()
    } catch (error) {
      if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) return null
      throw error
    }
  }

  writeBlob(segments: string[], blob: Blob): Promise<void> {
    return this.replace(segments, blob)
  }

  /** Written through a swap file as well: a failed stream leaves the old content. */
  writeStream(segments: string[], source: ReadableStream<Uint8Array>): Promise<void> {
    return this.serialised([segments], async () => {
      const { parent, name } = splitPath(segments)
      const dir = await this.directory(parent, true)
      const handle = await dir.getFileHandle(name, { create: true })
      // pipeTo closes the stream when the source ends and aborts it when the source fails.
      await source.pipeTo(await handle.createWritable({ keepExistingData: false }))
    })
  }

  rename(from: string[], to: string[]): Promise<void> {
    return this.serialised([from, to], async () => {
      const source = splitPath(from)
      const target = splitPath(to)
      const sourceDir = await this.directory(source.parent, false)
      const handle: MovableFileHandle = await sourceDir.getFileHandle(source.name)
      if (from.join('/') === to.join('/')) return
      const targetDir = await this.directory(target.parent, true)
      try {
        await removeFile(targetDir, target.name)
      } catch (error) {
        if (!isDomError(error, 'NotFoundError')) throw error
      }
      if (handle.move !== undefined) {
        await handle.move(targetDir, target.name)
        return
      }
      const copy = await (await targetDir.getFileHandle(target.name, { create: true })).createWritable()
      try {
        await copy.write(await handle.getFile())
        await copy.close()
      } catch (error) {
        await copy.abort().catch(() => undefined)
        throw error
      }
      await sourceDir.removeEntry(source.name)
    })
  }

  private replace(segments: string[], data: string | Blob | Uint8Array<ArrayBuffer>): Promise<void> {
    return this.serialised([segments], async () => {
      const { parent, name } = splitPath(segments)
      const dir = await this.directory(parent, true)
      const handle = await dir.getFileHandle(name, { create: true })
      const stream = await handle.createWritable({ keepExistingData: false })
      try {
        await stream.write(data)
        await stream.close()
      } catch (error) {
        await stream.abort().catch(() => undefined)
        throw error
      }
    })
  }

  private async directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    this.base ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(this.baseName, { create: true }))
      .catch((error: unknown) => {
        // A failed lookup is not kept, so the next call tries again.
        this.base = null
        throw error
      })
    let dir = await this.base
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create })
    return dir
  }

  private serialised<T>(paths: string[][], change: () => Promise<T>): Promise<T> {
    const keys = paths.map((segments) => segments.join('/'))
    const before = keys.map((key) => this.changes.get(key) ?? Promise.resolve())
    const result = Promise.all(before).then(change)
    const settled = result.catch(() => undefined)
    for (const key of keys) this.changes.set(key, settled)
    void settled.then(() => {
      for (const key of keys) if (this.changes.get(key) === settled) this.changes.delete(key)
    })
    return result
  }
}

/** Removes a file; a folder of that name is refused (getFileHandle fails on it). */
async function removeFile(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  await dir.getFileHandle(name)
  await dir.removeEntry(name)
}
