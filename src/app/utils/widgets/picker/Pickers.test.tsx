// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { Pickers } from './Pickers'
import { PickerStyle } from './PickerStyle'
import { DateMode } from './date/DateMode'
import { PDuration } from './date/PDuration'

/**
 * An hour equals its row, but a minute does not: row 3 of the second list holds 3 * 5 = 15.
 */
const hours = Array.from({ length: 24 }, (_, h) => h)
const minutes = Array.from({ length: 12 }, (_, i) => i * 5)
/**
 * Finds a wheel's selected row by its accessible label. It polls until the row appears, so
 * awaiting it also waits for the sheet to open.
 */
const current = (text: string) => screen.findByRole('button', { name: `当前选择的是：${text}` })

describe('Pickers', () => {
  it('opens the hour and minute wheels on the initial values and confirms them once', async () => {
    render(<OverlayHost />)
    const onConfirm = vi.fn()
    // Hour 16 sits in row 16 and minute 0 in row 0, so values and positions both come out as [16,
    // 0].
    act(() => Pickers.showMultiPicker([hours, minutes], onConfirm, [16, 0], ['时', '分']))
    await current('16时')
    await current('0分')
    fireEvent.click(screen.getByText('确定'))
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(onConfirm).toHaveBeenCalledWith([16, 0], [16, 0])
    // The sheet leaves the page some time after the click, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull())
  })

  it('calls nothing on cancel', async () => {
    render(<OverlayHost />)
    const onConfirm = vi.fn()
    act(() =>
      Pickers.showAddressPicker(onConfirm, {
        initProvince: '广东省',
        initCity: '深圳市',
        initTown: '南山区',
      }),
    )
    await current('南山区')
    fireEvent.click(screen.getByText('取消'))
    await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull())
    // Checked once the sheet is gone, so a confirm call made while it closes fails the test too.
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('moves the day wheel with the month and hands over the selection', async () => {
    render(<OverlayHost />)
    const onConfirm = vi.fn()
    const style = new PickerStyle({ showTitleBar: false })
    act(() =>
      Pickers.showDatePicker(DateMode.YMD, onConfirm, new PDuration({ year: 2024, month: 1, day: 31 }), {
        pickerStyle: style,
      }),
    )
    // One step down the month wheel. February 2024 has 29 days, so the selected 31 lies past the
    // new list's end and moves to its last row.
    fireEvent.click(await screen.findByRole('button', { name: '选择下一项：2月' }))
    await current('29日')
    fireEvent.click(screen.getByText('确定'))
    expect(onConfirm.mock.calls[0]?.[0]).toMatchObject({ year: 2024, month: 2, day: 29 })
  })

  it('starts where the server takes times: an earlier date opens on 2 January 1970', async () => {
    render(<OverlayHost />)
    const onConfirm = vi.fn()
    act(() =>
      Pickers.showDatePicker(DateMode.YMD, onConfirm, new PDuration({ year: 1900, month: 1, day: 1 })),
    )
    // 1900 is not in the year list, so its first row, 1970, is taken. In January 1970 the days
    // start at 2, so day 1 is not found either and falls to row 0, the 2nd.
    await current('1970年')
    await current('2日')
    expect(screen.queryByRole('button', { name: '选择上一项：1969年' })).toBeNull()
    fireEvent.click(screen.getByText('确定'))
    expect(onConfirm.mock.calls[0]?.[0]).toMatchObject({ year: 1970, month: 1, day: 2 })
  })

  it("fills a missing year on the caller's own initial date before the sheet shows", () => {
    render(<OverlayHost />)
    const init = new PDuration({ month: 3, day: 1 })
    act(() => Pickers.showDatePicker(DateMode.YMD, vi.fn(), init))
    // The constructor turned the missing year into 0, which the picker reads as not set. The year
    // is written during the call itself, so nothing is awaited.
    expect(init.year).toBe(PDuration.now().year)
  })
})
