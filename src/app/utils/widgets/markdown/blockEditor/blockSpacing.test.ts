// @vitest-environment jsdom
import { afterAll, describe, expect, it, vi } from 'vitest'
import { Editor } from '@tiptap/react'
import { TextSelection, type EditorState } from '@tiptap/pm/state'
import type { DecorationSet } from '@tiptap/pm/view'
import { BlockDecorationSet } from './blockDecorationSet'
import { blockEditorExtensions, spacingKey, spacingOfDoc } from './blockEditorExtensions'
import { EDITS, MARKDOWN, UNITS, random } from './editorEditFixtures'
import { markdownToDoc } from './markdownToDoc'

/** What the view draws from a set: each decoration's place and its padding. */
const drawnOf = (set: DecorationSet) =>
  set.find().map((d) => [d.from, d.to, (d as unknown as { type: { attrs: unknown } }).type.attrs])

/** The padding shared by the blocks without one of their own, and each other block's. */
const drawn = ({ shared, decorations }: { shared: string | null; decorations: DecorationSet }) => ({
  shared,
  decorations: drawnOf(decorations),
})

/**
 * Collects the editors that newEditor makes. They stay alive across the tests and are destroyed
 * together once all have run.
 */
const editors: Editor[] = []
afterAll(() => editors.forEach((editor) => editor.destroy()))

function newEditor(markdown: string): Editor {
  const editor = new Editor({
    extensions: blockEditorExtensions(UNITS, 120),
    content: markdownToDoc(markdown),
  })
  editors.push(editor)
  return editor
}

/**
 * The plugin state belongs to one editor state, so it is read again after every edit; a state held
 * from before an edit still gives the old paddings.
 */
const spacingOf = (state: EditorState) => spacingKey.getState(state)!

describe('the block spacing kept along edits', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'pads every block as a fresh count of the whole document does, after each of 120 random edits (run %i)',
    (seed) => {
      const editor = newEditor(MARKDOWN)
      // One generator both chooses the edit and is handed to it, so the seed alone fixes the
      // sequence of choices in a run.
      const pick = random(seed)
      // The spy still calls the real method and records what it returned. The count below takes
      // the results other than null as successful moves.
      const moved = vi.spyOn(BlockDecorationSet, 'moved')
      for (let step = 0; step < 120; step++) {
        EDITS[pick(EDITS.length)]!(editor, pick)
        const { doc } = editor.state
        expect(drawn(spacingOf(editor.state)), `after edit ${String(step)}`).toEqual(
          drawn(spacingOfDoc(doc, UNITS)),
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
    // The content size includes the last block's closing token, so one less is the end of its
    // text. That block is a heading, since its index 399 is 57 × 7.
    const last = editor.state.doc.content.size - 1
    editor.view.dispatch(
      editor.state.tr.setSelection(TextSelection.create(editor.state.doc, last)).insertText('尾'),
    )
    expect(spacingOf(editor.state).decorations).toBeInstanceOf(BlockDecorationSet)
    // The typed character makes the last block one position longer, so the set from before the
    // edit no longer fits.
    expect(spacingOf(editor.state).decorations).not.toBe(before)
    expect(drawn(spacingOf(editor.state))).toEqual(drawn(spacingOfDoc(editor.state.doc, UNITS)))
  })
})
