/*
 * Checks dragging a note onto the trash can, where a new note lands, how a drag step is turned
 * back, and how note text wraps. The drag tests use a real EditorPanelController with a fixed
 * screen size, so model and panel are tested together, and no component is rendered.
 */
import { describe, expect, it } from 'vitest'
import { wrapNoteText } from '../composeEditorPng'
import { EditorPanelController } from '../panel/EditorPanelController'
import { FloatTextModel } from '../panel/FloatTextModel'
import { TextCanvasModel } from './TextCanvasModel'
import { unrotateDelta } from './TextCanvas'
import { notePosition } from './TextEditorPage'

const setup = () => {
  const panel = new EditorPanelController(0)
  panel.screenSize = { width: 390, height: 800 }
  const texts = new TextCanvasModel(panel)
  const note = new FloatTextModel('批注', { color: 0xfffa4d32, fontSize: 20 }, 100, 100)
  // Set by hand, since no widget is laid out here to measure it.
  note.size = { width: 40, height: 30 }
  texts.addText(note)
  return { panel, texts, note }
}

describe('TextCanvasModel', () => {
  it('deletes a note dropped over the can and brings the bars back', () => {
    const { panel, texts, note } = setup()
    texts.panStart(note)
    texts.panUpdate(note, 5, 7)
    expect([note.left, note.top, note.isSelected, panel.topBarShown]).toEqual([105, 107, true, false])
    // The panel learns the pointer's place from this call, not from panUpdate.
    panel.pointerMoving({ x: 150, y: 740 })
    expect(panel.trashCanHot).toBe(true)
    texts.panEnd(note)
    expect([texts.floatTexts.length, note.isSelected, panel.topBarShown]).toEqual([0, false, true])
  })

  it('keeps a note dropped beside the can, and never deletes on a cancelled drag', () => {
    const { panel, texts, note } = setup()
    texts.panStart(note)
    panel.pointerMoving({ x: 20, y: 740 })
    texts.panEnd(note)
    texts.panStart(note)
    // The point that made the can hot in the test above, so only the cancel spares the note.
    panel.pointerMoving({ x: 150, y: 740 })
    texts.panCancel(note)
    expect(texts.floatTexts).toEqual([note])
  })
})

describe('note placement', () => {
  it.each([
    ['not laid out', null, 72, { x: 100, y: 200 }],
    ['under a status bar of 72', { left: 20, top: 400 }, 72, { x: 20, y: 284 }],
  ])('%s', (_case, field, statusBar, expected) => {
    expect(notePosition(field, statusBar)).toEqual(expected)
  })

  it.each([
    [0, { dx: 3, dy: 4 }],
    [1, { dx: 4, dy: -3 }],
    [2, { dx: -3, dy: -4 }],
    [7, { dx: -4, dy: 3 }],
  ])('a drag on a canvas turned %i times', (turns, expected) => {
    // Seven turns count as three, so (3, 4) becomes (-4, 3).
    expect(unrotateDelta(3, 4, turns)).toEqual(expected)
  })

  it('wraps a note at line breaks and where it is too wide', () => {
    // At ten per character a width of 30 holds three, so "cdef" breaks after "cde".
    expect(wrapNoteText('ab\ncdef', 30, (s) => s.length * 10)).toEqual(['ab', 'cde', 'f'])
    expect(wrapNoteText('', 30, (s) => s.length)).toEqual([''])
  })
})
