// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { SignatureCanvas } from './SignatureCanvas'
import { SignatureController } from './SignatureController'

describe('SignatureCanvas', () => {
  it('draws with one finger at a time and snapshots each finished stroke', () => {
    const c = new SignatureController(0xfff44336)
    render(<SignatureCanvas controller={c} live />)
    const board = screen.getByTestId('signature-board')
    fireEvent.pointerDown(board, { pointerId: 1, clientX: 5, clientY: 5 })
    fireEvent.pointerDown(board, { pointerId: 2, clientX: 50, clientY: 50 })
    fireEvent.pointerMove(board, { pointerId: 2, clientX: 60, clientY: 60 })
    fireEvent.pointerMove(board, { pointerId: 1, clientX: 6, clientY: 6 })
    fireEvent.pointerUp(board, { pointerId: 2 })
    fireEvent.pointerUp(board, { pointerId: 1, clientX: 7, clientY: 7 })
    expect(c.value.map((p) => p.pointerId)).toEqual([1, 1, 1])
    expect(c.undoStack).toHaveLength(1)
  })
})
