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
