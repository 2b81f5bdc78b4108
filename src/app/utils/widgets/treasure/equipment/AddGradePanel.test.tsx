// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AddGradePanel } from './EquipmentLadderWaterfall'
import { EquipmentLadderWaterfallState } from './EquipmentLadderWaterfallState'

// Fake timers must be in place before the panel renders, so that the slider's first frame can be
// run by hand in panel().
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function panel() {
  const state = new EquipmentLadderWaterfallState(() => '', { order: 'price desc', filterType: '' })
  // The upload is replaced, so submitting sends nothing and leaves the panel open; the tests read
  // the arguments it was called with.
  const upload = vi.spyOn(state, 'uploadEquipmentGradeInfo').mockResolvedValue()
  render(<AddGradePanel state={state} close={() => {}} />)
  // The slider reports its starting face after its first frame.
  await act(() => vi.advanceTimersByTimeAsync(20))
  return { state, upload }
}

describe('the add-grade panel', () => {
  it.each([
    ['an untouched slider grades 10', null, 10],
    ['"Terrible" grades 2', 'Terrible', 2],
    ['"Okay" grades 6', 'Okay', 6],
  ])('%s', async (_case, face, grade) => {
    const { upload } = await panel()
    if (face !== null) fireEvent.click(screen.getByRole('button', { name: face }))
    fireEvent.click(screen.getByText('提交'))
    // Only the first argument, the grade, is compared; the second is the panel's close callback.
    expect(upload.mock.calls[0]?.[0]).toBe(grade)
  })

  it('cuts a comment of 60 characters to 50', async () => {
    const { state } = await panel()
    const field = screen.getByTestId('equipment-grade-comment')
    // The test id may sit on the input itself or on an element around it, and the change event has
    // to reach the input.
    const input = field.matches('textarea, input') ? field : field.querySelector('textarea, input')!
    fireEvent.change(input, { target: { value: '好'.repeat(60) } })
    expect(state.gradeCommentController.text).toBe('好'.repeat(50))
  })
})
