// @vitest-environment jsdom
import { afterAll, describe, expect, it } from 'vitest'
import { Editor } from '@tiptap/react'
import { TextSelection } from '@tiptap/pm/state'
import { blockEditorExtensions } from './blockEditorExtensions'
import { markdownToDoc } from './markdownToDoc'
import { toolStates } from './toolStates'

/**
 * One editor serves both tests, and they move only its selection and waiting marks, so its text
 * stays the same throughout. The content mixes marked and plain text with lists, a quote and
 * headings, including a level 4 heading, for which the heading tool must report 0.
 */
const editor = new Editor({
  extensions: blockEditorExtensions({ u: 32, s: 24, G: 48, L0: 16, V0: 12 }, 120),
  content: markdownToDoc(
    [
      '# 标题**加粗**',
      '正文*斜体*与~~删除~~和`代码`',
      '### 三级',
      '- 一项**粗**\n- 二项',
      '1. 第一\n2. 第二',
      '- [ ] 待办',
      '> 引用*斜*',
      '#### 四级',
    ].join('\n\n'),
  ),
})
afterAll(() => editor.destroy())

/** The tools' states asked one by one, as the toolbar used to ask them. */
const oneByOne = () => ({
  bold: editor.isActive('bold'),
  italic: editor.isActive('italic'),
  underline: editor.isActive('underline'),
  strike: editor.isActive('strike'),
  code: editor.isActive('code'),
  heading: [1, 2, 3].find((level) => editor.isActive('heading', { level })) ?? 0,
  bulletList: editor.isActive('bulletList'),
  orderedList: editor.isActive('orderedList'),
  taskList: editor.isActive('taskList'),
  blockquote: editor.isActive('blockquote'),
})

/**
 * Leaving out `to` gives a caret, which `toolStates` reads in its single pass; a real range takes
 * its other branch.
 */
const select = (from: number, to = from) =>
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, from, to)))

describe("the toolbar's tool states", () => {
  it('at every caret position are what each tool asked alone answers', () => {
    const seen = new Set<string>()
    // Steps through every position, including those between blocks where no text can stand, so the
    // two ways of asking are compared there too.
    for (let pos = 1; pos < editor.state.doc.content.size; pos++) {
      select(pos)
      const states = toolStates(editor)
      expect(states, `at ${String(pos)}`).toEqual(oneByOne())
      seen.add(JSON.stringify(states))
    }
    // The document puts the caret in each kind of place the tools tell apart.
    expect(seen.size).toBeGreaterThan(8)
  })

  it('with typed marks waiting at the caret, and over ranges, are the same as well', () => {
    select(5)
    // The mark is added after the caret is placed, because moving the selection drops waiting
    // marks. Position 5 is the end of the bold heading text, so underline is on only through the
    // waiting mark.
    editor.view.dispatch(editor.state.tr.addStoredMark(editor.state.schema.marks.underline!.create()))
    expect(toolStates(editor)).toEqual(oneByOne())
    // The comparison above would also pass if both sides missed the waiting mark; this line rules
    // that out.
    expect(toolStates(editor).underline).toBe(true)
    // The first range runs from the heading into the paragraph after it, and the last covers
    // nearly the whole document, so the ranges mix blocks and marks.
    for (const [from, to] of [
      [2, 9],
      [10, 30],
      [1, editor.state.doc.content.size - 1],
    ] as const) {
      select(from, to)
      expect(toolStates(editor)).toEqual(oneByOne())
    }
  })
})
