// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import type { ImageTimeFilter } from '@/app/models/library/LibFilter'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { TimeRangeSelector } from './TimeRangeSelector'

// The pickers are replaced so that no dialog opens; the tests take the confirm callback from the
// recorded call and run it themselves.
vi.mock('@/app/utils/widgets/picker/Pickers', () => ({
  Pickers: { showDatePicker: vi.fn(), showMultiPicker: vi.fn() },
}))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
/**
 * Imported after the mocks are registered, these are the same mock functions the selector calls.
 */
const { Pickers } = await import('@/app/utils/widgets/picker/Pickers')
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')

/**
 * Keeps the reported filter in state and passes it back, so the boxes are checked after a full
 * round trip through a host.
 */
function Host(props: { start: ImageTimeFilter | null; onChanged: (filter: ImageTimeFilter) => void }) {
  const [filter, setFilter] = useState(props.start)
  return (
    <TimeRangeSelector
      filter={filter}
      onChanged={(next) => {
        setFilter(next)
        props.onChanged(next)
      }}
    />
  )
}

describe('TimeRangeSelector', () => {
  it('opens the date picker at the bound and shows the picked date; the time wheel offers 1–24 时', () => {
    const onChanged = vi.fn()
    const start = ShanghaiClock.toSeconds(2025, 5, 1, 9, 30)!
    render(<Host start={{ startTime: start, endTime: null }} onChanged={onChanged} />)
    expect(screen.getByRole('button', { name: '开始时间' }).textContent).toBe('09:30')
    // An empty bound's box shows its own name in place of a value.
    expect(screen.getByRole('button', { name: '结束日期' }).textContent).toBe('结束日期')
    fireEvent.click(screen.getByRole('button', { name: '开始日期' }))
    // The recorded arguments are the mode, the confirm callback and the initial value, which must
    // match the start bound's date.
    const [mode, confirm, init] = vi.mocked(Pickers.showDatePicker).mock.lastCall!
    expect(mode).toBe('年月日')
    expect([init.year, init.month, init.day]).toEqual([2025, 5, 1])
    // The callback runs outside any DOM event, so `act` is needed to have the state updates
    // rendered before the checks.
    act(() => confirm(new PDuration({ year: 2025, month: 6, day: 2 })))
    // Only the date was picked; 09:30 is kept from the time box.
    expect(onChanged).toHaveBeenLastCalledWith({
      startTime: ShanghaiClock.toSeconds(2025, 6, 2, 9, 30),
      endTime: null,
    })
    expect(screen.getByRole('button', { name: '开始日期' }).textContent).toBe('2025-06-02')
    fireEvent.click(screen.getByRole('button', { name: '结束时间' }))
    const [columns, , , suffixes] = vi.mocked(Pickers.showMultiPicker).mock.lastCall!
    // The hour column starts at 1 and ends at 24. Hour 24 is a valid pick because the draft rolls
    // it over to 00 of the next day.
    expect([columns[0]!.at(0), columns[0]!.at(-1), suffixes]).toEqual([1, 24, ['时', '分']])
  })

  it('toasts a refused end and empties it; the clear button empties the start', () => {
    const onChanged = vi.fn()
    const start = ShanghaiClock.toSeconds(2025, 5, 2)!
    // The range runs from 2 May 00:00 to 01:00. Picking 1 May for the end keeps 01:00, which falls
    // before the start and is refused.
    render(<Host start={{ startTime: start, endTime: start + 3600 }} onChanged={onChanged} />)
    fireEvent.click(screen.getByRole('button', { name: '结束日期' }))
    act(() =>
      vi.mocked(Pickers.showDatePicker).mock.lastCall![1](new PDuration({ year: 2025, month: 5, day: 1 })),
    )
    expect(showCustomToast).toHaveBeenCalledWith('结束时间必须晚于开始时间，请重新选择')
    expect(screen.getByRole('button', { name: '结束日期' }).textContent).toBe('结束日期')
    fireEvent.click(screen.getByRole('button', { name: '清除开始时间' }))
    // The end is null as well, because the refused pick had already emptied it.
    expect(onChanged).toHaveBeenLastCalledWith({ startTime: null, endTime: null })
  })
})
