/** The fields of a heap snapshot as the inspector writes it that its readers here need. */
interface SnapshotJson {
  snapshot: {
    meta: {
      node_fields: string[]
      node_types: [string[], ...unknown[]]
      edge_fields: string[]
      edge_types: [string[], ...unknown[]]
    }
  }
  nodes: number[]
  edges: number[]
  strings: string[]
}

/**
 * A snapshot's graph with every node's first retainer on a shortest path from the roots that the page's
 * script could have made: a path that passes through compiled code, feedback or a hidden class is the
 * engine's, not the script's.
 */
export interface HeapGraph {
  readonly count: number
  type(node: number): string
  name(node: number): string
  id(node: number): number
  size(node: number): number
  /** The node before `node` on its path from the roots, -1 when only the engine keeps it. */
  retainer(node: number): number
  /** The name of the edge from `retainer(node)` to `node`. */
  retainingEdge(node: number): string
  part(node: number): HeapPart
}

/** What holds a byte of the heap. */
export type HeapPart = 'script' | 'code' | 'shapes' | 'engineHeld' | 'browser'

/** Compiled code, bytecode, feedback vectors and inline caches all come as this type. */
const CODE = 'code'
const SHAPE = 'object shape'
const BROWSER = new Set(['native', 'synthetic'])

export function parseHeapSnapshot(text: string): HeapGraph {
  const heap = JSON.parse(text) as SnapshotJson
  const meta = heap.snapshot.meta
  const nodeWidth = meta.node_fields.length
  const edgeWidth = meta.edge_fields.length
  const at = (field: string) => meta.node_fields.indexOf(field)
  const [typeAt, nameAt, idAt, sizeAt, edgeCountAt] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(
    at,
  )
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((field) =>
    meta.edge_fields.indexOf(field),
  )
  const types = meta.node_types[0]
  const edgeTypes = meta.edge_types[0]
  const { nodes, edges, strings } = heap
  const count = nodes.length / nodeWidth
  const field = (node: number, offset: number) => nodes[node * nodeWidth + offset]!
  const type = (node: number) => types[field(node, typeAt!)]!

  const firstEdge = new Uint32Array(count + 1)
  for (let node = 0, edge = 0; node < count; node++) {
    firstEdge[node] = edge
    edge += field(node, edgeCountAt!) * edgeWidth
  }
  firstEdge[count] = edges.length

  // Breadth first from the root: a node's first retainer is on a shortest path, as the inspector shows it.
  const retainer = new Int32Array(count).fill(-1)
  const retainingEdge = new Int32Array(count)
  const weak = edgeTypes.indexOf('weak')
  const queue = new Int32Array(count)
  let queued = 1
  retainer[0] = 0
  for (let head = 0; head < queued; head++) {
    const node = queue[head]!
    if (type(node) === CODE || type(node) === SHAPE) continue
    for (let edge = firstEdge[node]!; edge < firstEdge[node + 1]!; edge += edgeWidth) {
      if (edges[edge + edgeTypeAt!] === weak) continue
      const to = edges[edge + edgeToAt!]! / nodeWidth
      if (retainer[to] !== -1) continue
      retainer[to] = node
      retainingEdge[to] = edge
      queue[queued++] = to
    }
  }

  return {
    count,
    type,
    name: (node) => strings[field(node, nameAt!)]!,
    id: (node) => field(node, idAt!),
    size: (node) => field(node, sizeAt!),
    retainer: (node) => (node === 0 ? -1 : retainer[node]!),
    retainingEdge: (node) => {
      const edge = retainingEdge[node]!
      const kind = edgeTypes[edges[edge + edgeTypeAt!]!]!
      const name = edges[edge + edgeNameAt!]!
      return kind === 'element' || kind === 'hidden' ? `[${String(name)}]` : `${kind}:${strings[name]!}`
    },
    part: (node) => {
      const kind = type(node)
      if (BROWSER.has(kind)) return 'browser'
      if (kind === CODE) return 'code'
      if (kind === SHAPE) return 'shapes'
      return retainer[node] === -1 ? 'engineHeld' : 'script'
    },
  }
}

export type HeapParts = Record<HeapPart, number>

/** The self sizes of a snapshot's nodes, summed by what holds them. */
export function heapPartsOf(graph: HeapGraph): HeapParts {
  const parts: HeapParts = { script: 0, code: 0, shapes: 0, engineHeld: 0, browser: 0 }
  for (let node = 0; node < graph.count; node++) parts[graph.part(node)] += graph.size(node)
  return parts
}
