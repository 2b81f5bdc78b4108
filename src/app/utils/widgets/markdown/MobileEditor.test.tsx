// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { act, cleanup, render, screen } from '@testing-library/react'
import { BlockEditorState } from './blockEditor/BlockEditorState'
import { MobileEditor } from './MobileEditor'

/**
 * Held outside the test so that `afterEach` can dispose it even when an expectation has thrown.
 */
let state: BlockEditorState | null = null
afterEach(() => {
  // Unmounting comes first, so the editor is not destroyed while the component still shows it.
  cleanup()
  state?.dispose()
  state = null
})

/**
 * Labels come in document order. The picture and table tools are given no `active`, so they are
 * not among them.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((tool) => tool.getAttribute('aria-pressed') === 'true')
    .map((tool) => tool.getAttribute('aria-label'))

/** The caret put at the first place `text` starts in the document, plus `after` characters. */
function caretAt(text: string, after = 0) {
  const editor = state!.editor
  // The first match wins, and `text` must lie within one text node; marks split a paragraph into
  // several. In the opening text the heading takes positions 0 to 4, the text of the next
  // paragraph starts at 5, and `after` 1 puts the caret at 6, between 正 and 文.
  let at = -1
  editor.state.doc.descendants((node, pos) => {
    if (at < 0 && node.isText && node.text!.includes(text)) at = pos + node.text!.indexOf(text) + after
  })
  act(() => {
    editor.commands.setTextSelection(at)
  })
}

describe("the editor's toolbar", () => {
  it('lights the tools of where the caret is as it moves and as the text around it is typed and changed', () => {
    state = new BlockEditorState('# 标题\n\n正文**加粗**与*斜体*\n\n- 一项\n\n> 引用')
    render(<MobileEditor state={state} />)
    const cases: [string, number, string[]][] = [
      ['标题', 1, ['1级标题']],
      ['正文', 1, []],
      ['加粗', 1, ['粗体']],
      ['斜体', 1, ['斜体']],
      ['一项', 1, ['无序列表']],
      ['引用', 1, ['引用']],
    ]
    for (const [text, after, tools] of cases) {
      caretAt(text, after)
      expect(pressed(), text).toEqual(tools)
    }
    caretAt('加粗', 1)
    act(() => {
      state!.editor.commands.insertContent('更')
    })
    expect(pressed()).toEqual(['粗体'])
    // With nothing selected, the toggles change only the marks kept for the next typed character,
    // so the toolbar has to follow a change that alters no text.
    act(() => {
      state!.editor.chain().toggleBold().toggleItalic().run()
    })
    expect(pressed()).toEqual(['斜体'])
    caretAt('正文', 1)
    act(() => {
      state!.editor.commands.toggleHeading({ level: 2 })
    })
    expect(pressed()).toEqual(['2级标题'])
  })
})
