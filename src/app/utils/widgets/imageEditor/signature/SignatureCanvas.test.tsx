// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { SignatureCanvas } from './SignatureCanvas'
import { SignatureController } from './SignatureController'
import { groupStrokes } from './paintSignature'

// The expected offsets equal the client coordinates because the board's rectangle starts at 0,0 in
// this test page.
describe('SignatureCanvas', () => {
  it('draws with one finger at a time and snapshots each finished stroke', () => {
    const c = new SignatureController(0xfff44336)
    render(<SignatureCanvas controller={c} live />)
    const board = screen.getByTestId('signature-board')
    fireEvent.pointerDown(board, { pointerId: 1, clientX: 5, clientY: 5 })
    // Pointer 1 is still down, so the press, move and release of pointer 2 add no points and take
    // no snapshot. Only the three events of pointer 1 remain.
    fireEvent.pointerDown(board, { pointerId: 2, clientX: 50, clientY: 50 })
    fireEvent.pointerMove(board, { pointerId: 2, clientX: 60, clientY: 60 })
    fireEvent.pointerMove(board, { pointerId: 1, clientX: 6, clientY: 6 })
    fireEvent.pointerUp(board, { pointerId: 2 })
    fireEvent.pointerUp(board, { pointerId: 1, clientX: 7, clientY: 7 })
    expect(c.value.map((p) => p.offset)).toEqual([
      { x: 5, y: 5 },
      { x: 6, y: 6 },
      { x: 7, y: 7 },
    ])
    expect(groupStrokes(c.value)).toHaveLength(1)
    expect(c.undoStack).toHaveLength(1)
  })

  it('makes two presses of one mouse two strokes', () => {
    const c = new SignatureController(0xfff44336)
    render(<SignatureCanvas controller={c} live />)
    const board = screen.getByTestId('signature-board')
    // Both presses use pointer id 1, as a mouse does. The board numbers the strokes itself, 1 and
    // then 2; grouping by the raw id would merge all six points into one line running from the
    // first press to the second.
    for (const x of [10, 80]) {
      fireEvent.pointerDown(board, { pointerId: 1, clientX: x, clientY: 5 })
      fireEvent.pointerMove(board, { pointerId: 1, clientX: x + 5, clientY: 9 })
      fireEvent.pointerUp(board, { pointerId: 1, clientX: x + 9, clientY: 9 })
    }
    // Each stroke holds its press, move and release: x, x + 5 and x + 9.
    expect(groupStrokes(c.value).map((stroke) => stroke.map((p) => p.offset.x))).toEqual([
      [10, 15, 19],
      [80, 85, 89],
    ])
    expect(c.undoStack).toHaveLength(2)
  })
})
