// @vitest-environment jsdom
import { afterAll, describe, expect, it, vi } from 'vitest'
import { Editor } from '@tiptap/react'
import type { Node as PmNode } from '@tiptap/pm/model'
import { EditorState, TextSelection } from '@tiptap/pm/state'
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

/** A padding as jsdom writes it back: a shorthand in its shortest form, as a browser does. */
function written(padding: string): string {
  const probe = document.createElement('p')
  probe.style.padding = padding
  return probe.style.padding
}

/** Each block's padding as the editor draws it (a list's items each for itself): its own, or the shared one. */
function drawnPaddings(editor: Editor): string[] {
  const root = editor.view.dom
  const shared = root.style.getPropertyValue('--block-padding')
  return [...root.children]
    .flatMap((block) => (block.matches('ul, ol') ? [...block.children] : [block]))
    .map((block) => written((block as HTMLElement).style.padding || shared))
}

/** The paddings a fresh count of the whole document gives, block by block. */
function countedPaddings(doc: PmNode): string[] {
  const { shared, own } = spacingOfDoc(doc, units)
  return own.map((padding) => written(padding ?? shared ?? ''))
}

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

/** A block the view drew afresh is padded by the time the page is drawn: once the changes made now are seen. */
const drawnSoon = () => Promise.resolve()

describe('the block spacing kept along edits', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'draws every block padded as a fresh count of the whole document does, after each of 120 random edits (run %i)',
    async (seed) => {
      const editor = newEditor(MARKDOWN)
      const pick = random(seed)
      for (let step = 0; step < 120; step++) {
        EDITS[pick(EDITS.length)]!(editor, pick)
        await drawnSoon()
        expect(drawnPaddings(editor), `after edit ${String(step)}`).toEqual(countedPaddings(editor.state.doc))
      }
    },
  )

  it('keeps the paddings of a keystroke at the end of a long document without counting its blocks', () => {
    const editor = newEditor(
      Array.from({ length: 401 }, (_, i) => (i % 7 === 0 ? `## 第${i}节` : `第${i}行`)).join('\n\n'),
    )
    const before = spacingOf(editor.state)
    const last = editor.state.doc.content.size - 1
    editor.view.dispatch(
      editor.state.tr.setSelection(TextSelection.create(editor.state.doc, last)).insertText('尾'),
    )
    expect(spacingOf(editor.state)).toBe(before)
    expect(drawnPaddings(editor)).toEqual(countedPaddings(editor.state.doc))
  })

  it('pads again the blocks the view draws afresh, their document unchanged', async () => {
    const editor = newEditor(MARKDOWN)
    const first = editor.view.dom.firstElementChild
    // A node view the document does not use still makes the view draw every block anew.
    editor.view.setProps({
      nodeViews: {
        ...editor.view.props.nodeViews,
        horizontalRule: () => ({ dom: document.createElement('hr') }),
      },
    })
    expect(editor.view.dom.firstElementChild).not.toBe(first)
    await drawnSoon()
    expect(drawnPaddings(editor)).toEqual(countedPaddings(editor.state.doc))
  })

  it('pads the blocks a view keeps as the new state it takes says', async () => {
    // A long text opens with its start and then takes the whole document as a new state: the blocks of the
    // start keep their elements; the second, last of its run there, pads as most paragraphs do in the whole.
    const editor = newEditor('第一段\n\n第二段\n\n## 标题')
    const second = editor.view.dom.children[1] as HTMLElement
    expect(second.style.padding).not.toBe('')
    const whole = editor.schema.nodeFromJSON(markdownToDoc('第一段\n\n第二段\n\n第三段\n\n第四段'))
    editor.view.updateState(EditorState.create({ doc: whole, plugins: editor.state.plugins }))
    await drawnSoon()
    expect(editor.view.dom.children[1]).toBe(second)
    expect(drawnPaddings(editor)).toEqual(countedPaddings(editor.state.doc))
  })

  it('leaves the view nothing to read back from the paddings it writes', () => {
    const editor = newEditor(MARKDOWN)
    const dispatched = vi.fn()
    editor.on('transaction', dispatched)
    editor.commands.setTextSelection(2)
    editor.chain().splitBlock().toggleHeading({ level: 2 }).run()
    dispatched.mockClear()
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        // A padding written under the view's watch would come back as a change read from the page.
        expect(dispatched).not.toHaveBeenCalled()
        resolve()
      }, 50),
    )
  })
})
