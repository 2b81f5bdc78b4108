import type { Node as PmNode } from '@tiptap/pm/model'
import type { Mapping } from '@tiptap/pm/transform'
import { Decoration, DecorationSet, type DecorationSource } from '@tiptap/pm/view'

/** A decoration as the view holds it: whether it spans inline content, and its kind with its attributes. */
type PartDecoration = Decoration & { readonly inline: boolean; readonly type: unknown }

/**
 * How the view's own sets hold their decorations: those of their own level, then [start, end, set] of each
 * child; and whether a decoration spans inline content.
 */
interface SetParts {
  local: readonly PartDecoration[]
  children: readonly unknown[]
}

const SetOfParts = DecorationSet as unknown as new (
  local: readonly Decoration[],
  children: readonly unknown[],
) => DecorationSet

const partsOf = (set: DecorationSet) => set as unknown as SetParts

/** A decoration of the same kind and attributes at another place, as the view's own mapping makes it. */
const DecorationAt = Decoration as unknown as new (from: number, to: number, type: unknown) => PartDecoration

/** Where the children of `node` from index `from` up to `to` start, counted from the start of its content. */
function childStarts(node: PmNode, from: number, to: number): number[] {
  const starts: number[] = []
  let pos = 0
  for (let i = 0; i < to; i++) {
    if (i >= from) starts.push(pos)
    pos += node.child(i).nodeSize
  }
  return starts
}

/**
 * A set of node decorations on the top-level blocks. The view asks the set for each block's own decorations
 * on every redraw, and a plain set looks for inline decorations reaching into the block among all of its
 * top-level ones, and for the block's own set among all of theirs: searches over every block for every
 * block. Node decorations never reach into a block, so this one hands out the child sets by where they
 * start; given any other kind it searches as a plain set does.
 */
export class BlockDecorationSet extends SetOfParts {
  private static made = 0
  private readonly id = ++BlockDecorationSet.made
  private readonly nodesOnly: boolean
  /** The child sets by where their block starts, each as a set of this kind; made when first asked. */
  private childSets: Map<number, DecorationSet> | null = null
  /** The set this one was moved from by `moved`, by its id: holding the set itself would chain every set before. */
  private movedFromId: number | null = null

  private constructor(parts: SetParts) {
    super(parts.local, parts.children)
    this.nodesOnly = !parts.local.some((decoration) => decoration.inline)
  }

  /**
   * Whether `set` is `previous` moved along an edit by `moved`: every block then has the decorations of
   * the same kinds as before, by its index, each at its block's new place.
   */
  static movedFrom(set: DecorationSource, previous: DecorationSource): boolean {
    return (
      set instanceof BlockDecorationSet &&
      previous instanceof BlockDecorationSet &&
      set.movedFromId === previous.id
    )
  }

  /** The decorations of a set of this kind on the top-level block from `from` to `to`, as the view hands them to it. */
  static onBlock(set: DecorationSource, from: number, to: number): Decoration[] {
    if (!(set instanceof BlockDecorationSet) || !set.nodesOnly) return []
    const { local } = partsOf(set)
    // Sorted by where they start, as the view's sets keep them.
    let low = 0
    let high = local.length
    while (low < high) {
      const mid = (low + high) >> 1
      if (local[mid]!.from < from) low = mid + 1
      else high = mid
    }
    const found: Decoration[] = []
    for (let i = low; i < local.length && local[i]!.from === from; i++)
      if (local[i]!.to === to) found.push(local[i]!)
    return found
  }

  static create(doc: PmNode, decorations: Decoration[]): DecorationSet {
    return BlockDecorationSet.of(DecorationSet.create(doc, decorations))
  }

  private static of(set: DecorationSet): DecorationSet {
    return set === DecorationSet.empty ? set : new BlockDecorationSet(partsOf(set))
  }

  /**
   * The set after an edit that replaced the top-level blocks from `first` up to `end` by as many of the same
   * kinds, each block's decorations moved along with it: those before stay, those after shift by the change
   * in size, those of the replaced blocks (a list's items among them) follow their block. What mapping the
   * set through the edit gives, without mapping each decoration; null for a set this does not know how to
   * move, which the caller then maps.
   */
  static moved(
    set: DecorationSet,
    before: PmNode,
    after: PmNode,
    first: number,
    end: number,
  ): DecorationSet | null {
    if (set === DecorationSet.empty) return set
    if (!(set instanceof BlockDecorationSet) || !set.nodesOnly) return null
    const parts = partsOf(set)
    const oldStarts = childStarts(before, first, end)
    const newStarts = childStarts(after, first, end)
    const from = oldStarts[0] ?? 0
    const oldEnd = end > first ? oldStarts.at(-1)! + before.child(end - 1).nodeSize : from
    const newEnd = end > first ? newStarts.at(-1)! + after.child(end - 1).nodeSize : from
    const delta = newEnd - oldEnd
    /** The replaced block a node of `before` from `start` to `stop` is, by its index among them. */
    const replaced = (start: number, stop: number): number => {
      const k = oldStarts.indexOf(start)
      return k >= 0 && stop === start + before.child(first + k).nodeSize ? k : -1
    }
    const local: PartDecoration[] = []
    for (const decoration of parts.local) {
      if (decoration.to <= from) local.push(decoration)
      else if (decoration.from >= oldEnd)
        local.push(new DecorationAt(decoration.from + delta, decoration.to + delta, decoration.type))
      else {
        const k = replaced(decoration.from, decoration.to)
        if (k < 0) return null
        const start = newStarts[k]!
        local.push(new DecorationAt(start, start + after.child(first + k).nodeSize, decoration.type))
      }
    }
    const children: unknown[] = []
    for (let i = 0; i < parts.children.length; i += 3) {
      const start = parts.children[i] as number
      const stop = parts.children[i + 1] as number
      const inner = parts.children[i + 2] as DecorationSet
      if (stop <= from) children.push(start, stop, inner)
      else if (start >= oldEnd) children.push(start + delta, stop + delta, inner)
      else {
        const k = replaced(start, stop)
        const movedInner = k < 0 ? null : itemsMoved(inner, before.child(first + k), after.child(first + k))
        if (movedInner === null) return null
        const at = newStarts[k]!
        children.push(at, at + after.child(first + k).nodeSize, movedInner)
      }
    }
    const moved = new BlockDecorationSet({ local, children })
    moved.movedFromId = set.id
    return moved
  }

  override map(
    mapping: Mapping,
    doc: PmNode,
    options?: { onRemove?: (spec: unknown) => void },
  ): DecorationSet {
    const mapped = super.map(mapping, doc, options)
    return mapped === this ? this : BlockDecorationSet.of(mapped)
  }

  override forChild(offset: number, node: PmNode): ReturnType<DecorationSet['forChild']> {
    if (!this.nodesOnly) return super.forChild(offset, node)
    if (node.isLeaf) return DecorationSet.empty
    if (this.childSets === null) {
      // A list's items are blocks of their own, as many as the document's.
      const { children } = partsOf(this)
      this.childSets = new Map()
      for (let i = 0; i < children.length; i += 3)
        this.childSets.set(children[i] as number, BlockDecorationSet.of(children[i + 2] as DecorationSet))
    }
    return this.childSets.get(offset) ?? DecorationSet.empty
  }
}

/**
 * A list's own set after an edit inside it that kept its items: one decoration on each item, in order, each
 * put on the same item of the new list. Null for any other set.
 */
function itemsMoved(inner: DecorationSet, before: PmNode, after: PmNode): DecorationSet | null {
  const parts = partsOf(inner)
  if (parts.children.length > 0 || parts.local.length !== before.childCount) return null
  const oldStarts = childStarts(before, 0, before.childCount)
  const newStarts = childStarts(after, 0, after.childCount)
  const local: PartDecoration[] = []
  for (let k = 0; k < parts.local.length; k++) {
    const decoration = parts.local[k]!
    if (decoration.from !== oldStarts[k] || decoration.to !== oldStarts[k]! + before.child(k).nodeSize)
      return null
    local.push(new DecorationAt(newStarts[k]!, newStarts[k]! + after.child(k).nodeSize, decoration.type))
  }
  return new SetOfParts(local, [])
}
