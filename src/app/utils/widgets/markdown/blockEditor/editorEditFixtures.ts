import type { Editor } from '@tiptap/react'
import type { Node as PmNode } from '@tiptap/pm/model'

/** The spacing rule's units the editor tests draw with. */
export const UNITS = { u: 32, s: 24, G: 48, L0: 16, V0: 12 }

/** A notice with every kind of block the spacing tells apart. */
export const MARKDOWN = [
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
export function random(seed: number) {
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
export const EDITS: Edit[] = [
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
