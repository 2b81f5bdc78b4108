// @vitest-environment jsdom
import { afterAll, describe, expect, it, vi } from 'vitest'
import { Editor } from '@tiptap/react'
import type { Node as PmNode } from '@tiptap/pm/model'
import { TextSelection, type EditorState } from '@tiptap/pm/state'
import type { DecorationSet } from '@tiptap/pm/view'
import { BlockDecorationSet } from './blockDecorationSet'
import { blockEditorExtensions, spacingKey, spacingOfDoc } from './blockEditorExtensions'
import { markdownToDoc } from './markdownToDoc'

const units = { u: 32, s: 24, G: 48, L0: 16, V0: 12 }

const MARKDOWN = [
  '# 拍摄准备',
  '第一段说明',
  '第二段说明',
  '## 器材',
  '- 相机\n- 镜头\n- 反光板',
  '> 记得带电池',
  '1. 集合\n2. 化妆',
  '### 细节',
  '- [ ] 租借服装\n- [x] 预约场地',
  '结尾',
].join('\n\n')

/** A small deterministic generator, so a failing sequence of edits comes back the same. */
function random(seed: number) {
  let state = seed
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648
    return Math.floor((state / 2147483648) * below)
  }
}

/** Every position inside a textblock's content, where text can be typed. */
function textPositions(doc: PmNode): number[] {
  const found: number[] = []
  doc.descendants((node, pos) => {
    if (!node.isTextblock) return true
    for (let at = pos + 1; at <= pos + 1 + node.content.size; at++) found.push(at)
    return false
  })
  return found
}

type Edit = (editor: Editor, pick: (below: number) => number) => void

const at = (editor: Editor, pick: (below: number) => number) => {
  const positions = textPositions(editor.state.doc)
  return positions[pick(positions.length)]!
}
const withCaret = (editor: Editor, pick: (below: number) => number) =>
  editor.chain().setTextSelection(at(editor, pick))

const typed: Edit = (e, pick) => e.view.dispatch(e.state.tr.insertText('字'.repeat(1 + pick(3)), at(e, pick)))

/** The edits a writer makes, typing most often. */
const EDITS: Edit[] = [
  typed,
  typed,
  typed,
  (e, pick) => {
    const from = at(e, pick)
    const to = Math.min(from + 1 + pick(2), e.state.doc.content.size - 1)
    const $to = e.state.doc.resolve(to)
    if ($to.parent.isTextblock && e.state.doc.resolve(from).sameParent($to) && to > from)
      e.view.dispatch(e.state.tr.delete(from, to))
  },
  (e, pick) => void withCaret(e, pick).splitBlock().run(),
  (e, pick) => void withCaret(e, pick).joinBackward().run(),
  (e, pick) =>
    void withCaret(e, pick)
      .toggleHeading({ level: (1 + pick(3)) as 1 | 2 | 3 })
      .run(),
  (e, pick) => void withCaret(e, pick).toggleBulletList().run(),
  (e, pick) => void withCaret(e, pick).toggleBlockquote().run(),
  (e, pick) => void withCaret(e, pick).splitListItem('listItem').run(),
  (e, pick) => {
    const from = at(e, pick)
    const to = at(e, pick)
    if (from !== to) e.view.dispatch(e.state.tr.delete(Math.min(from, to), Math.max(from, to)))
  },
]

/** What the view draws from a set: each decoration's place and its padding. */
const drawnOf = (set: DecorationSet) =>
  set.find().map((d) => [d.from, d.to, (d as unknown as { type: { attrs: unknown } }).type.attrs])

/** The padding shared by the blocks without one of their own, and each other block's. */
const drawn = ({ shared, decorations }: { shared: string | null; decorations: DecorationSet }) => ({
  shared,
  decorations: drawnOf(decorations),
})

const editors: Editor[] = []
afterAll(() => editors.forEach((editor) => editor.destroy()))

function newEditor(markdown: string): Editor {
  const editor = new Editor({
    extensions: blockEditorExtensions(units, 120),
    content: markdownToDoc(markdown),
  })
  editors.push(editor)
  return editor
}

const spacingOf = (state: EditorState) => spacingKey.getState(state)!

describe('the block spacing kept along edits', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'pads every block as a fresh count of the whole document does, after each of 120 random edits (run %i)',
    (seed) => {
      const editor = newEditor(MARKDOWN)
      const pick = random(seed)
      const moved = vi.spyOn(BlockDecorationSet, 'moved')
      for (let step = 0; step < 120; step++) {
        EDITS[pick(EDITS.length)]!(editor, pick)
        const { doc } = editor.state
        expect(drawn(spacingOf(editor.state)), `after edit ${String(step)}`).toEqual(
          drawn(spacingOfDoc(doc, units)),
        )
      }
      // Most edits were typing inside a block, which moves the paddings without a count.
      expect(moved.mock.results.filter((r) => r.value !== null).length).toBeGreaterThan(20)
      moved.mockRestore()
    },
  )

  it('moves the paddings of a keystroke at the end of a long document without counting its blocks', () => {
    const editor = newEditor(
      Array.from({ length: 400 }, (_, i) => (i % 7 === 0 ? `## 第${i}节` : `第${i}行`)).join('\n\n'),
    )
    const before = spacingOf(editor.state).decorations
    const last = editor.state.doc.content.size - 1
    editor.view.dispatch(
      editor.state.tr.setSelection(TextSelection.create(editor.state.doc, last)).insertText('尾'),
    )
    expect(spacingOf(editor.state).decorations).toBeInstanceOf(BlockDecorationSet)
    expect(spacingOf(editor.state).decorations).not.toBe(before)
    expect(drawn(spacingOf(editor.state))).toEqual(drawn(spacingOfDoc(editor.state.doc, units)))
  })
})
