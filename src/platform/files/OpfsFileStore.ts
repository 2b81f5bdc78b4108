import { splitPath, type FileEntry, type FileStore } from './FileStore'

/** The DOM typings of this TypeScript version lack the async iteration of a folder. */
type ListableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>
}

function isDomError(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name)
}

/** A folder of the page's Origin Private File System (created on first use). */
export class OpfsFileStore implements FileStore {
  constructor(private readonly baseName: string) {}

  // A writable stream replaces its file on close, so two overlapping appends would lose one of them:
  // every change runs after the previous one.
  private changes: Promise<unknown> = Promise.resolve()

  ensureDir(segments: string[]): Promise<void> {
    return this.serialised(async () => {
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
    return this.serialised(async () => {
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
    return this.serialised(async () => {
      const { parent, name } = splitPath(segments)
      try {
        const dir = await this.directory(parent, false)
        await dir.getFileHandle(name) // refuses a folder of that name
        await dir.removeEntry(name)
      } catch (error) {
        if (!isDomError(error, 'NotFoundError')) throw error
      }
    })
  }

  private replace(segments: string[], data: string | Uint8Array<ArrayBuffer>): Promise<void> {
    return this.serialised(async () => {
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
    const root = await navigator.storage.getDirectory()
    let dir = await root.getDirectoryHandle(this.baseName, { create: true })
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create })
    return dir
  }

  private serialised<T>(change: () => Promise<T>): Promise<T> {
    const result = this.changes.then(change)
    this.changes = result.catch(() => undefined)
    return result
  }
}
