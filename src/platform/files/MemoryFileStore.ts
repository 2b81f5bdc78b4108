/*
 * Keeps a whole file tree in nested maps and answers the calls of `FileStore` from it. Reads
 * follow a path with `find`, which gives undefined on a dead end. Writes reach the parent folder
 * with `directory`, which makes missing folders on request and throws when a file is in the way.
 * Stored byte arrays are swapped for new ones, not edited. `writeBlob` and `writeStream` wait for
 * their full data before they touch the tree.
 */
import { splitPath, type FileEntry, type FileStat, type FileStore } from './FileStore'

/** `reportedSize` stands in for the length of a file too large to hold in a test. */
type FileNode = { kind: 'file'; bytes: Uint8Array; modifiedMs: number; reportedSize?: number }
/**
 * A Map keeps insertion order, so `list` gives entries in the order they were first created;
 * replacing a file keeps its place.
 */
type Node = FileNode | { kind: 'directory'; children: Map<string, Node> }
type Directory = Extract<Node, { kind: 'directory' }>

const encoder = new TextEncoder()
const decoder = new TextDecoder()

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const both = new Uint8Array(a.length + b.length)
  both.set(a)
  both.set(b, a.length)
  return both
}

/**
 * The new node has no `reportedSize`, so a file that is replaced reports its real length again.
 */
function fileNode(bytes: Uint8Array): FileNode {
  return { kind: 'file', bytes, modifiedMs: Date.now() }
}

/** An in-memory tree for tests; it fails where the real folder would (a missing folder, a file in the way). */
export class MemoryFileStore implements FileStore {
  private readonly root: Directory = { kind: 'directory', children: new Map() }

  async ensureDir(segments: string[]): Promise<void> {
    this.directory(segments, true)
  }

  async kindOf(segments: string[]): Promise<FileEntry['kind'] | null> {
    // An empty path finds the root, so it answers 'directory'.
    return this.find(segments)?.kind ?? null
  }

  async list(segments: string[]): Promise<FileEntry[]> {
    return [...this.directory(segments, false).children].map(([name, node]) => ({ name, kind: node.kind }))
  }

  async appendText(segments: string[], text: string): Promise<void> {
    const { parent, name } = splitPath(segments)
    const dir = this.directory(parent, true)
    const node = dir.children.get(name)
    const added = encoder.encode(text)
    // An existing node is updated in place: bytes and time change, but a `reportedSize` set
    // earlier stays, because `fileNode` returns no such key to overwrite it.
    if (node === undefined) dir.children.set(name, fileNode(added))
    else if (node.kind === 'file') Object.assign(node, fileNode(joined(node.bytes, added)))
    else throw new TypeError(`${segments.join('/')} is a directory`)
  }

  async writeText(segments: string[], text: string): Promise<void> {
    this.replace(segments, encoder.encode(text))
  }

  async writeBytes(segments: string[], bytes: Uint8Array): Promise<void> {
    // Copied, so later changes to the caller's buffer do not reach the stored file.
    this.replace(segments, new Uint8Array(bytes))
  }

  async readText(segments: string[]): Promise<string | null> {
    const node = this.find(segments)
    if (node?.kind === 'directory') throw new TypeError(`${segments.join('/')} is a directory`)
    return node === undefined ? null : decoder.decode(node.bytes)
  }

  async remove(segments: string[]): Promise<void> {
    const { parent, name } = splitPath(segments)
    // `find` instead of `directory`: a missing parent, or a file where a folder should be, ends
    // quietly and is no error.
    const dir = this.find(parent)
    if (dir?.kind !== 'directory') return
    if (dir.children.get(name)?.kind === 'directory')
      throw new TypeError(`${segments.join('/')} is a directory`)
    dir.children.delete(name)
  }

  async stat(segments: string[]): Promise<FileStat | null> {
    const node = this.find(segments)
    if (node?.kind !== 'file') return null
    return { size: node.reportedSize ?? node.bytes.length, modifiedMs: node.modifiedMs }
  }

  async readFile(segments: string[]): Promise<File | null> {
    const node = this.find(segments)
    if (node?.kind !== 'file') return null
    return new File([node.bytes.slice()], segments.at(-1) ?? '', { lastModified: node.modifiedMs })
  }

  async writeBlob(segments: string[], blob: Blob): Promise<void> {
    this.replace(segments, new Uint8Array(await blob.arrayBuffer()))
  }

  async writeStream(segments: string[], source: ReadableStream<Uint8Array>): Promise<void> {
    // Called only for its check: an empty path rejects before the stream is locked by a reader.
    splitPath(segments)
    const reader = source.getReader()
    let bytes: Uint8Array = new Uint8Array(0)
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      bytes = joined(bytes, value)
    }
    // Reached only when the source has ended; a failed read rejects earlier, so the old content
    // stays.
    this.replace(segments, bytes)
  }

  async rename(from: string[], to: string[]): Promise<void> {
    const source = this.find(from)
    if (source?.kind !== 'file') throw new Error(`${from.join('/')} does not exist`)
    // Comes after the existence check, so renaming a missing file to itself still rejects. Without
    // this return, the `remove` below would delete the file.
    if (from.join('/') === to.join('/')) return
    this.replace(to, source.bytes)
    const moved = this.find(to) as FileNode
    // `replace` stamped the current time; a move keeps the source's time and any pretended size.
    moved.modifiedMs = source.modifiedMs
    if (source.reportedSize !== undefined) moved.reportedSize = source.reportedSize
    await this.remove(from)
  }

  /** Makes an existing file report `size` bytes, so tests can fill a cache without real gigabytes. */
  pretendSize(path: string, size: number): void {
    const node = this.find(path.split('/').filter((segment) => segment !== ''))
    if (node?.kind !== 'file') throw new Error(`${path} is not a file`)
    node.reportedSize = size
  }

  private replace(segments: string[], bytes: Uint8Array): void {
    const { parent, name } = splitPath(segments)
    const dir = this.directory(parent, true)
    if (dir.children.get(name)?.kind === 'directory')
      throw new TypeError(`${segments.join('/')} is a directory`)
    dir.children.set(name, fileNode(bytes))
  }

  /**
   * Undefined when a segment is missing or when the path runs through a file; an empty path gives
   * the root.
   */
  private find(segments: string[]): Node | undefined {
    let node: Node = this.root
    for (const segment of segments) {
      if (node.kind !== 'directory') return undefined
      const child = node.children.get(segment)
      if (child === undefined) return undefined
      node = child
    }
    return node
  }

  /**
   * With `create`, a throw leaves the tree unchanged: a folder made here is empty, so no file can
   * be met after the first creation.
   */
  private directory(segments: string[], create: boolean): Directory {
    let dir = this.root
    for (const segment of segments) {
      let child = dir.children.get(segment)
      if (child === undefined) {
        if (!create) throw new Error(`${segments.join('/')} does not exist`)
        child = { kind: 'directory', children: new Map() }
        dir.children.set(segment, child)
      }
      if (child.kind !== 'directory') throw new TypeError(`${segment} is a file`)
      dir = child
    }
    return dir
  }
}
