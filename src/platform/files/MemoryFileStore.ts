import { splitPath, type FileEntry, type FileStore } from './FileStore'

type Node = { kind: 'file'; bytes: Uint8Array } | { kind: 'directory'; children: Map<string, Node> }
type Directory = Extract<Node, { kind: 'directory' }>

const encoder = new TextEncoder()
const decoder = new TextDecoder()

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const both = new Uint8Array(a.length + b.length)
  both.set(a)
  both.set(b, a.length)
  return both
}

/** An in-memory tree for tests; it fails where the real folder would (a missing folder, a file in the way). */
export class MemoryFileStore implements FileStore {
  private readonly root: Directory = { kind: 'directory', children: new Map() }

  async ensureDir(segments: string[]): Promise<void> {
    this.directory(segments, true)
  }

  async kindOf(segments: string[]): Promise<FileEntry['kind'] | null> {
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
    if (node === undefined) dir.children.set(name, { kind: 'file', bytes: added })
    else if (node.kind === 'file') node.bytes = joined(node.bytes, added)
    else throw new TypeError(`${segments.join('/')} is a directory`)
  }

  async writeText(segments: string[], text: string): Promise<void> {
    this.replace(segments, encoder.encode(text))
  }

  async writeBytes(segments: string[], bytes: Uint8Array): Promise<void> {
    this.replace(segments, new Uint8Array(bytes))
  }

  async readText(segments: string[]): Promise<string | null> {
    const node = this.find(segments)
    if (node?.kind === 'directory') throw new TypeError(`${segments.join('/')} is a directory`)
    return node === undefined ? null : decoder.decode(node.bytes)
  }

  async remove(segments: string[]): Promise<void> {
    const { parent, name } = splitPath(segments)
    const dir = this.find(parent)
    if (dir?.kind !== 'directory') return
    if (dir.children.get(name)?.kind === 'directory')
      throw new TypeError(`${segments.join('/')} is a directory`)
    dir.children.delete(name)
  }

  private replace(segments: string[], bytes: Uint8Array): void {
    const { parent, name } = splitPath(segments)
    const dir = this.directory(parent, true)
    if (dir.children.get(name)?.kind === 'directory')
      throw new TypeError(`${segments.join('/')} is a directory`)
    dir.children.set(name, { kind: 'file', bytes })
  }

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
