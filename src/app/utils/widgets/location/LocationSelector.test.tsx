// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AMapSearchService } from '@/app/services/location/AMapSearchService'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { LocationSelector } from './LocationSelector'
import { SEARCH_DEBOUNCE_MS } from './LocationSelectorState'
import { placeFixture } from './placeFixture'

// Vitest hoists this call above the imports, so the component is loaded with the fake search
// already in place.
vi.mock('@/app/services/location/AMapSearchService', () => ({
  AMapSearchService: { searchKeyword: vi.fn() },
  // Latitude 1 is 999 m away and every other latitude 1000 m, which puts the two places of the
  // first test on either side of the switch from metres to kilometres: "999m" and "1.0km".
  distanceFromMe: (latitude: number) => ({ ok: true, value: latitude === 1 ? 999 : 1000 }),
}))

const search = vi.mocked(AMapSearchService.searchKeyword)

function renderSelector() {
  const onSelected = vi.fn()
  render(
    <LocationSelector
      locationType={15}
      storeId={0}
      fontSize={14}
      onSelected={onSelected}
      onChanged={() => {}}
    />,
  )
  return { onSelected, input: screen.getByTestId('location-selector-input') }
}

/**
 * The input event only starts the debounce; advancing the fake clock by exactly that span fires
 * the search. Each wait is wrapped in act so that React has applied the resulting updates before a
 * test looks at the screen.
 */
async function typeAndWait(input: HTMLElement, text: string) {
  fireEvent.input(input, { target: { value: text } })
  await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS))
  // The pop-up is measured and placed over two frames.
  await act(() => vi.advanceTimersByTimeAsync(50))
}

beforeEach(() => {
  vi.useFakeTimers()
  // Drops the answer the previous test set, so each test has to give its own before typing.
  search.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('LocationSelector', () => {
  it('lists the places above the field with their distances, and hands the saved one to the form', async () => {
    search.mockResolvedValue([
      { ...placeFixture('近处'), latitude: 1 },
      { ...placeFixture('远处'), latitude: 2 },
    ])
    // Spied on the prototype, so it catches the call whichever FormatLocation instance makes it.
    const save = vi.spyOn(FormatLocation.prototype, 'savePoi2Location').mockResolvedValue(42)
    const { onSelected, input } = renderSelector()
    await typeAndWait(input, '摄影')
    expect(screen.getByText('请从下面地址中选择')).toBeTruthy()
    expect(screen.getByText('999m')).toBeTruthy()
    expect(screen.getByText('1.0km')).toBeTruthy()
    fireEvent.click(screen.getByText('远处'))
    // Advancing by 0 ms lets the resolved save and what follows it run; without this the form
    // would not yet have been told.
    await act(() => vi.advanceTimersByTimeAsync(0))
    // 15 and 0 are the locationType and storeId given in renderSelector.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ title: '远处' }), 15, 0)
    expect(onSelected).toHaveBeenCalledWith(42, '远处', expect.objectContaining({ title: '远处' }))
    expect((input as HTMLInputElement).value).toBe('远处')
  })

  it('shows the empty placeholder when nothing is found, and a tap beside the list closes it', async () => {
    search.mockResolvedValue([])
    const { input } = renderSelector()
    await typeAndWait(input, '火星')
    expect(screen.getByText('暂无内容')).toBeTruthy()
    expect(screen.getByText('No Content Found')).toBeTruthy()
    // The barrier listens for pointer down, so a simulated click event alone would not close the
    // list.
    fireEvent.pointerDown(screen.getByTestId('location-selector-barrier'))
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(screen.queryByText('暂无内容')).toBeNull()
  })

  it('clears the text and the list with the clear button', async () => {
    search.mockResolvedValue([placeFixture('外滩观景平台')])
    const { input } = renderSelector()
    await typeAndWait(input, '外滩')
    expect(screen.getByText('外滩观景平台')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect((input as HTMLInputElement).value).toBe('')
    expect(screen.queryByText('外滩观景平台')).toBeNull()
  })
})
