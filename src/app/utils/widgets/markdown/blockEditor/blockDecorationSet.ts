import type { Node as PmNode } from '@tiptap/pm/model'
import type { Mapping } from '@tiptap/pm/transform'
import { DecorationSet, type Decoration } from '@tiptap/pm/view'

/**
 * How the view's own sets hold their decorations: those of their own level, then [start, end, set] of each
 * child; and whether a decoration spans inline content.
 */
interface SetParts {
  local: readonly (Decoration & { readonly inline: boolean })[]
  children: readonly unknown[]
}

const SetOfParts = DecorationSet as unknown as new (
  local: readonly Decoration[],
  children: readonly unknown[],
) => DecorationSet

const partsOf = (set: DecorationSet) => set as unknown as SetParts

/**
 * A set of node decorations on the top-level blocks. The view asks the set for each block's own decorations
 * on every redraw, and a plain set looks for inline decorations reaching into the block among all of its
 * top-level ones: a search over every block for every block. Node decorations never reach into a block, so
 * this one hands out the child sets straight away; given any other kind it searches as a plain set does.
 */
export class BlockDecorationSet extends SetOfParts {
  private readonly childrenOnly: DecorationSet | null

  private constructor(parts: SetParts) {
    super(parts.local, parts.children)
    this.childrenOnly = parts.local.some((decoration) => decoration.inline)
      ? null
      : new SetOfParts([], parts.children)
  }

  static create(doc: PmNode, decorations: Decoration[]): DecorationSet {
    return BlockDecorationSet.of(DecorationSet.create(doc, decorations))
  }

  private static of(set: DecorationSet): DecorationSet {
    return set === DecorationSet.empty ? set : new BlockDecorationSet(partsOf(set))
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
    if (this.childrenOnly === null) return super.forChild(offset, node)
    // A list's items are blocks of their own, as many as the document's.
    const child = this.childrenOnly.forChild(offset, node)
    return child instanceof DecorationSet ? BlockDecorationSet.of(child) : child
  }
}
