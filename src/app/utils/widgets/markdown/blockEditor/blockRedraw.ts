import { Extension } from '@tiptap/react'
import type { Node as PmNode } from '@tiptap/pm/model'
import { Plugin } from '@tiptap/pm/state'
import { DecorationSet, type Decoration, type DecorationSource, type EditorView } from '@tiptap/pm/view'
import { BlockDecorationSet } from './blockDecorationSet'

/** The view's own description of a drawn node, as far as this uses it. */
interface NodeDesc {
  node: PmNode
  children: NodeDesc[]
  /** What the page changed under it since it was drawn, in the view's flags below. */
  damage: number
  outerDeco: readonly Decoration[]
  innerDeco: DecorationSource
  /** Only a node view's description has one. */
  spec?: unknown
  update(
    node: PmNode,
    outerDeco: readonly Decoration[],
    innerDeco: DecorationSource,
    view: EditorView,
    pos: number,
  ): boolean
  updateInner(
    node: PmNode,
    outerDeco: readonly Decoration[],
    innerDeco: DecorationSource,
    view: EditorView,
    pos: number,
  ): void
  updateOuterDeco(outerDeco: readonly Decoration[]): void
}

/** The view's damage flags: its list of children changed, its own structure changed. */
const CHILD_LIST = 2
const STRUCTURE = 4

/** A decoration's kind with its attributes, which the view compares to tell whether a node's look changed. */
const kindOf = (decoration: Decoration) =>
  (decoration as unknown as { type: { eq(other: unknown): boolean } }).type

const sameKinds = (a: readonly Decoration[], b: readonly Decoration[]) =>
  a.length === b.length && a.every((decoration, i) => kindOf(decoration).eq(kindOf(b[i]!)))

/**
 * Redraws the document's top-level blocks an edit replaced, leaving the others as the view would leave
 * them: the same nodes, undamaged, with decorations of the same kinds. The view itself walks every block
 * and its decorations for each keystroke; over thousands of blocks that walk is about half of the key's
 * transaction. Answers false, having changed nothing, wherever it cannot tell that the view would leave
 * the other blocks as they are, and the view then redraws as always.
 */
function redrawReplaced(
  doc: NodeDesc,
  node: PmNode,
  outerDeco: readonly Decoration[],
  innerDeco: DecorationSource,
  view: EditorView,
): boolean {
  const before = doc.node
  const kids = doc.children
  const count = node.childCount
  if (view.composing || doc.damage & (CHILD_LIST | STRUCTURE)) return false
  if (kids.length !== count || before.childCount !== count) return false
  const bothBare = doc.innerDeco === DecorationSet.empty && innerDeco === DecorationSet.empty
  if (!bothBare && !BlockDecorationSet.movedFrom(innerDeco, doc.innerDeco)) return false
  const kept = (i: number) => before.child(i) === node.child(i) && kids[i]!.damage === 0
  let first = 0
  while (first < count && kept(first)) first++
  let end = count
  while (end > first && kept(end - 1)) end--
  const replaced: { kid: NodeDesc; child: PmNode; outer: Decoration[]; pos: number }[] = []
  let pos = 0
  for (let i = 0; i < end; i++) {
    const child = node.child(i)
    if (i >= first) {
      const kid = kids[i]!
      if (kid.spec !== undefined || kid.damage & STRUCTURE || !child.sameMarkup(kid.node)) return false
      const outer = BlockDecorationSet.onBlock(innerDeco, pos, pos + child.nodeSize)
      if (!sameKinds(outer, kid.outerDeco)) return false
      replaced.push({ kid, child, outer, pos })
    }
    pos += child.nodeSize
  }
  // What the view's own update of the document does, its walk over the blocks narrowed to those replaced.
  doc.updateOuterDeco(outerDeco)
  doc.node = node
  doc.innerDeco = innerDeco
  for (const { kid, child, outer, pos: at } of replaced)
    kid.update(child, outer, innerDeco.forChild(at, child), view, at)
  doc.damage = 0
  return true
}

const narrowed = new WeakSet<NodeDesc>()

/** Narrows the redraw of the view's document, once for each description the view makes of it. */
function narrowRedraw(view: EditorView): void {
  const doc = (view as unknown as { docView: NodeDesc }).docView
  if (narrowed.has(doc)) return
  narrowed.add(doc)
  const own = doc.updateInner.bind(doc)
  doc.updateInner = (node, outerDeco, innerDeco, editorView, pos) => {
    if (!redrawReplaced(doc, node, outerDeco, innerDeco, editorView))
      own(node, outerDeco, innerDeco, editorView, pos)
  }
}

/** A keystroke redraws the block it changed, not the walk over every block of a long document. */
export const BlockRedraw = Extension.create({
  name: 'blockRedraw',
  addProseMirrorPlugins: () => [
    new Plugin({
      view: (view) => {
        narrowRedraw(view)
        // The view draws the document afresh at times (new node views): that description is narrowed too.
        return { update: narrowRedraw }
      },
    }),
  ],
})
