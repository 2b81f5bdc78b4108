// @vitest-environment jsdom
import { afterAll, describe, expect, it } from 'vitest'
import type { Node as PmNode } from '@tiptap/pm/model'
import { Decoration, DecorationSet, type DecorationSource } from '@tiptap/pm/view'
import { BlockDecorationSet } from './blockDecorationSet'
import { BlockEditorState } from './BlockEditorState'

/**
 * Block starts in this text are 0 (heading), 4 (paragraph), 9 (list), 23 (quote) and 29 (last
 * paragraph), with list items at 10 and 16. The literal positions further down depend on them.
 */
const state = new BlockEditorState('## 标题\n\n第一段\n\n- 一项\n- 二项\n\n> 引用\n\n结尾')
afterAll(() => state.dispose())
const { doc } = state.editor.state

/** Each top-level block's position, and that of each list item. */
function blockPositions(node: PmNode): number[] {
  const out: number[] = []
  node.forEach((block, offset) => {
    out.push(offset)
    // The list's opening token takes one position, so its first item starts at 9 + 1 + 0 = 10.
    if (block.type.name === 'bulletList')
      block.forEach((_item, itemOffset) => out.push(offset + 1 + itemOffset))
  })
  return out
}

const padded = (pos: number) => {
  const node = doc.nodeAt(pos)!
  return Decoration.node(pos, pos + node.nodeSize, { style: `padding: ${String(pos)}px` })
}
/**
 * Functions, because DecorationSet.create consumes the array it is given and each set needs a
 * fresh one. The inline range 3 to 12 runs from the end of the heading's text into the first list
 * item, which turns off the lookup by block start.
 */
const decorationSets: [string, () => Decoration[]][] = [
  ['node decorations on every block and item', () => blockPositions(doc).map(padded)],
  ['one on the first block only', () => [padded(0)]],
  [
    'with an inline one across two blocks',
    () => [...blockPositions(doc).map(padded), Decoration.inline(3, 12, { class: 'x' })],
  ],
]

/** What the view takes for each top-level block: the decorations inside it, by their offsets in it. */
function perBlock(set: DecorationSource, node: PmNode) {
  const out: unknown[] = []
  node.forEach((child, offset) => {
    const found: unknown[] = []
    // A child reached by inline decorations can get a group of sets, and forEachSet visits each of
    // them.
    set.forChild(offset, child).forEachSet((inner) => {
      for (const d of inner.find())
        found.push([d.from, d.to, d.spec, (d as unknown as { type: unknown }).type])
    })
    out.push(found)
  })
  return out
}

describe('the set of block decorations', () => {
  it.each(decorationSets)('hands each block what a plain set does: %s', (_case, decorations) => {
    const ours = BlockDecorationSet.create(doc, decorations())
    expect(perBlock(ours, doc)).toEqual(perBlock(DecorationSet.create(doc, decorations()), doc))
    expect(ours.find()).toEqual(DecorationSet.create(doc, decorations()).find())
  })

  it.each(decorationSets)('does so after an edit too: %s', (_case, decorations) => {
    // Position 8 ends the first paragraph's text, so the list moves from 9 to 10. The transaction
    // is never dispatched, which keeps the shared document unchanged.
    const tr = state.editor.state.tr.insertText('又', 8)
    const ours = BlockDecorationSet.create(doc, decorations()).map(tr.mapping, tr.doc)
    const plain = DecorationSet.create(doc, decorations()).map(tr.mapping, tr.doc)
    expect(perBlock(ours, tr.doc)).toEqual(perBlock(plain, tr.doc))
    // A plain set would pass the comparison above, so the class is checked separately.
    expect(ours).toBeInstanceOf(BlockDecorationSet)
  })
})
