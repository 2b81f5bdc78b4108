/** One file tree, addressed by the segments of a path below its root. */
export interface FileStore {
  ensureDir(segments: string[]): Promise<void>
  /** 'file', 'directory', or null when nothing is there. */
  kindOf(segments: string[]): Promise<FileEntry['kind'] | null>
  list(segments: string[]): Promise<FileEntry[]>
  appendText(segments: string[], text: string): Promise<void>
  /** Replaces the file's whole content in one step, creating it and its folders when missing. */
  writeText(segments: string[], text: string): Promise<void>
  /** As `writeText`, for raw bytes. */
  writeBytes(segments: string[], bytes: Uint8Array): Promise<void>
  /** null when the file does not exist. */
  readText(segments: string[]): Promise<string | null>
  /** Nothing happens when the file does not exist. */
  remove(segments: string[]): Promise<void>
  /** Size and modification time of a file; null when no file is there (a folder included). */
  stat(segments: string[]): Promise<FileStat | null>
  /** The file's content as a File; null when it does not exist. */
  readFile(segments: string[]): Promise<File | null>
  /** As `writeText`, for a blob. */
  writeBlob(segments: string[], blob: Blob): Promise<void>
  /**
   * Replaces the file's content with the stream's chunks, creating it and its folders when missing. When the
   * stream fails, the call rejects and the file keeps what it held before.
   */
  writeStream(segments: string[], source: ReadableStream<Uint8Array>): Promise<void>
  /** Moves a file to another path, replacing a file there; rejects when the source is missing. */
  rename(from: string[], to: string[]): Promise<void>
}

export interface FileStat {
  /** In bytes. */
  size: number
  /** Milliseconds since the epoch. */
  modifiedMs: number
}

export interface FileEntry {
  name: string
  kind: 'file' | 'directory'
}

/** The folder segments and the name of a file path. */
export function splitPath(segments: string[]): { parent: string[]; name: string } {
  const name = segments.at(-1)
  if (name === undefined) throw new TypeError('a file path needs a name')
  return { parent: segments.slice(0, -1), name }
}
