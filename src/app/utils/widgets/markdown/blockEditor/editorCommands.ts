import type { Editor } from '@tiptap/react'
import { createTable } from '@tiptap/extension-table'
import type { Node as PmNode } from '@tiptap/pm/model'
import { NodeSelection, TextSelection, type EditorState } from '@tiptap/pm/state'

/** Where the cursor's top-level block stands, and whether it is an empty paragraph. */
export interface BlockAtCursor {
  index: number
  emptyParagraph: boolean
}

const isEmptyParagraph = (node: PmNode | null | undefined) =>
  node?.type.name === 'paragraph' && node.content.size === 0

/** The top-level block at the end of a collapsed selection, else at its start. */
export function blockAtSelection(state: EditorState): BlockAtCursor | null {
  const { selection, doc } = state
  const $pos = selection.empty ? selection.$head : selection.$from
  const index = $pos.depth === 0 ? Math.min($pos.index(0), doc.childCount - 1) : $pos.index(0)
  if (index < 0 || index >= doc.childCount) return null
  return { index, emptyParagraph: isEmptyParagraph(doc.child(index)) }
}

const startOf = (doc: PmNode, index: number) => {
  let pos = 0
  for (let i = 0; i < index; i++) pos += doc.child(i).nodeSize
  return pos
}

/**
 * A 2 × 2 table with empty cells: it takes the place of an empty paragraph, else follows the block; the
 * cursor goes into its first cell.
 */
export function insertTable(editor: Editor): void {
  const { state } = editor
  const at = blockAtSelection(state)
  if (at === null) return
  const table = createTable(state.schema, 2, 2, true)
  const block = state.doc.child(at.index)
  const from = startOf(state.doc, at.index)
  const tr = state.tr
  let tablePos: number
  if (block.isTextblock && block.content.size === 0) {
    tr.replaceWith(from, from + block.nodeSize, table)
    tablePos = from
  } else {
    tablePos = from + block.nodeSize
    tr.insert(tablePos, table)
  }
  // Into the table, its first row, its first cell and that cell's paragraph.
  tr.setSelection(TextSelection.create(tr.doc, tablePos + 4))
  editor.view.dispatch(tr.scrollIntoView())
}

/**
 * A picture where the cursor was: in place of the empty paragraph that is still there, else right after
 * the block at that place. Nothing when no block stands there any more.
 */
export function insertImageAt(editor: Editor, at: BlockAtCursor, src: string): void {
  const { state } = editor
  if (at.index >= state.doc.childCount) return
  const image = state.schema.nodes.image!.create({ src })
  const tr = state.tr
  const current = state.doc.child(at.index)
  const from = startOf(state.doc, at.index)
  const imagePos = at.emptyParagraph && isEmptyParagraph(current) ? from : from + current.nodeSize
  if (imagePos === from) tr.replaceWith(from, from + current.nodeSize, image)
  else tr.insert(imagePos, image)
  tr.setSelection(NodeSelection.create(tr.doc, imagePos))
  editor.view.dispatch(tr.scrollIntoView())
}
