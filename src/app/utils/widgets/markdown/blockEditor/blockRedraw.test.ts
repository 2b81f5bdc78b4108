// @vitest-environment jsdom
import { afterAll, afterEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Editor } from '@tiptap/react'
import { TextSelection } from '@tiptap/pm/state'
import { EditorView } from '@tiptap/pm/view'
import { blockEditorExtensions } from './blockEditorExtensions'
import { EDITS, MARKDOWN, UNITS, random } from './editorEditFixtures'
import { markdownToDoc } from './markdownToDoc'

/** Every kind of block, a table and a picture among them. */
const NOTICE = `${MARKDOWN}\n\n|场次|时间|\n|-|-|\n|一|上午|\n\n![](https://example.com/a.png)\n\n最后一段`

const editors: Editor[] = []
const views: EditorView[] = []
// A spy on the view's walk is let go after its test, whether it passed or not.
afterEach(() => vi.restoreAllMocks())
afterAll(() => {
  views.forEach((view) => view.destroy())
  editors.forEach((editor) => editor.destroy())
})

function mounted(markdown: string, narrowed = true): Editor {
  const extensions = blockEditorExtensions(UNITS, 120).filter((e) => narrowed || e.name !== 'blockRedraw')
  const editor = new Editor({ extensions, content: markdownToDoc(markdown) })
  editor.mount(document.createElement('div'))
  editors.push(editor)
  return editor
}

/** What a view drawing the editor's state afresh shows. */
function drawnAfresh(editor: Editor): string {
  const view = new EditorView(document.createElement('div'), {
    state: editor.state,
    nodeViews: editor.extensionManager.nodeViews,
  })
  views.push(view)
  return view.dom.innerHTML
}

/** Counts the view's own walks over the document's blocks. */
function walksOverBlocks(editor: Editor): () => number {
  const docView = () => (editor.view as unknown as { docView: object }).docView
  const proto = Object.getPrototypeOf(docView()) as { updateChildren: (...args: unknown[]) => void }
  const spy: MockInstance = vi.spyOn(proto, 'updateChildren')
  return () => spy.mock.contexts.filter((desc) => desc === docView()).length
}

describe('the redraw after an edit', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    "draws what the view's own redraw draws, after each of 120 random edits (run %i)",
    (seed) => {
      const ours = mounted(NOTICE)
      const theViews = mounted(NOTICE, false)
      const [pickOurs, pickTheirs] = [random(seed), random(seed)]
      const walks = walksOverBlocks(ours)
      for (let step = 0; step < 120; step++) {
        EDITS[pickOurs(EDITS.length)]!(ours, pickOurs)
        EDITS[pickTheirs(EDITS.length)]!(theViews, pickTheirs)
        expect(ours.state.doc.toJSON(), `doc after edit ${String(step)}`).toEqual(theViews.state.doc.toJSON())
        expect(ours.view.dom.innerHTML, `after edit ${String(step)}`).toBe(theViews.view.dom.innerHTML)
      }
      // Typing inside a block, the most frequent edit, took no walk.
      expect(walks()).toBeLessThan(100)
    },
  )

  it('redraws a typed block without walking every block, and takes the walk when the blocks change', () => {
    const markdown = Array.from({ length: 300 }, (_, i) => (i % 9 === 0 ? `## 第${i}节` : `第${i}行`)).join(
      '\n\n',
    )
    const [ours, theViews] = [mounted(markdown), mounted(markdown, false)]
    const walks = walksOverBlocks(ours)
    /** Inside the fourth block, a paragraph between two headings' paragraphs. */
    const inFourth = (editor: Editor) =>
      [0, 1, 2].reduce((pos, i) => pos + editor.state.doc.child(i).nodeSize, 2)
    const both = (edit: (editor: Editor) => void) => {
      edit(ours)
      edit(theViews)
      expect(ours.view.dom.innerHTML).toBe(theViews.view.dom.innerHTML)
    }
    const typeAt = (at: (editor: Editor) => number, text: string) => (editor: Editor) =>
      editor.view.dispatch(
        editor.state.tr.setSelection(TextSelection.create(editor.state.doc, at(editor))).insertText(text),
      )
    for (const text of ['甲', '乙', '丙']) both(typeAt(inFourth, text))
    expect(walks()).toBe(0)
    // A heading made of a paragraph changes the blocks' kinds, and so the spacing of those around it.
    both((editor) => void editor.chain().setTextSelection(inFourth(editor)).toggleHeading({ level: 3 }).run())
    expect(walks()).toBe(1)
    both(typeAt((editor) => editor.state.doc.content.size - 2, '尾'))
    expect(walks()).toBe(1)
  })

  it('puts back a block the page changed under it, though it reads as before', async () => {
    // Two paragraphs carry no decorations of their own: the view's walk then has none to compare.
    const markdown = '第一行\n\n第二行'
    const [ours, theViews] = [mounted(markdown), mounted(markdown, false)]
    for (const editor of [ours, theViews]) {
      const first = editor.view.dom.children[0]!
      const wrapper = document.createElement('span')
      wrapper.append(...first.childNodes)
      first.append(wrapper)
    }
    await new Promise((resolve) => setTimeout(resolve, 0))
    for (const editor of [ours, theViews])
      editor.view.dispatch(editor.state.tr.insertText('又', editor.state.doc.content.size - 1))
    expect(ours.view.dom.innerHTML).toBe(theViews.view.dom.innerHTML)
    expect(ours.view.dom.innerHTML).not.toContain('<span>')
  })

  it('narrows the redraw of a document the view drew afresh', () => {
    const editor = mounted('第一行\n\n## 标题\n\n第二行')
    const docView = () => (editor.view as unknown as { docView: object }).docView
    const first = docView()
    // Another set of node views makes the view draw the document afresh.
    editor.view.setProps({
      nodeViews: {
        ...editor.extensionManager.nodeViews,
        horizontalRule: () => ({ dom: document.createElement('hr') }),
      },
    })
    expect(docView()).not.toBe(first)
    const walks = walksOverBlocks(editor)
    editor.view.dispatch(editor.state.tr.insertText('又', 2))
    expect(walks()).toBe(0)
    expect(editor.view.dom.innerHTML).toBe(drawnAfresh(editor))
  })
})
