// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FilterRangeSlider, percentLabel } from './FilterRangeSlider'
import { FilterSlider } from './FilterSlider'

// Every track is 1000 pixels wide from x = 0.
beforeEach(() => {
  // The test DOM does no layout, so real rectangles would have no width. With left 0, an event's
  // `clientX` is the offset itself, and one pixel is 0.001 of the track.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    width: 1000,
  } as DOMRect)
})

/**
 * Feeds each reported pair back as `values`, since the slider keeps none itself; without this a
 * second gesture would start from the old pair.
 */
function Range(props: { divisions: number; onChanged?: (values: [number, number]) => void }) {
  const [values, setValues] = useState<[number, number]>([0, 1])
  return (
    <FilterRangeSlider
      values={values}
      divisions={props.divisions}
      onChanged={(next) => {
        setValues(next)
        props.onChanged?.(next)
      }}
    />
  )
}

describe('FilterSlider', () => {
  // 281 of 1000 is 50.58 steps of 180, rounded to 51; 1200 lies past the track's end and is held
  // at 180.
  it.each([
    [0, 0],
    [281, 51],
    [1000, 180],
    [1200, 180],
  ])('over 0..180 a press at x %d gives the whole step %d, shown as an integer', (x, value) => {
    const onChanged = vi.fn()
    render(<FilterSlider label="色相" value={90} max={180} onChanged={onChanged} />)
    fireEvent.pointerDown(screen.getByRole('slider', { name: '色相' }), { pointerId: 1, clientX: x })
    expect(onChanged).toHaveBeenCalledWith(value)
    // The host here ignores the report, so the shown number stays at 90.
    expect(screen.getByText('90')).toBeInTheDocument()
  })
})

describe('FilterRangeSlider', () => {
  // 0.125 is 12.5 percent, a half that goes up to 13.
  it.each([
    [0.125, '13%'],
    [0.5, '50%'],
    [0.004, '0%'],
    [1, '100%'],
  ])('labels position %d as %s', (position, label) => {
    expect(percentLabel(position)).toBe(label)
  })

  it('moves the nearer thumb in the given steps, labels both while dragged and never lets them cross', () => {
    const onChanged = vi.fn()
    render(<Range divisions={1000} onChanged={onChanged} />)
    const track = screen.getByTestId('filter-range-slider')
    // 0.125 is nearer to the start at 0 than to the end at 1, so the start thumb is taken and
    // stays taken for the whole drag.
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 125 })
    expect(onChanged).toHaveBeenLastCalledWith([0.125, 1])
    expect(screen.getByText('13%')).toBeInTheDocument()
    expect(screen.getByText('100%')).toBeInTheDocument()
    // The pointer is past the track, so the start thumb stops at the end thumb's position and the
    // pair becomes [1, 1].
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 1100 })
    expect(onChanged).toHaveBeenLastCalledWith([1, 1])
    fireEvent.pointerUp(track, { pointerId: 1 })
    expect(screen.queryByText('100%')).toBeNull()
    // Both thumbs sit at 1 and are equally far from 0.3. The tie goes to the start thumb, the only
    // one that can move left from there.
    fireEvent.pointerDown(track, { pointerId: 2, clientX: 300 })
    expect(onChanged).toHaveBeenLastCalledWith([0.3, 1])
  })

  it('steps a percent range in hundredths', () => {
    const onChanged = vi.fn()
    render(<Range divisions={100} onChanged={onChanged} />)
    // 0.876 is nearer to the end thumb, and 87.6 hundredths round to 88.
    fireEvent.pointerDown(screen.getByTestId('filter-range-slider'), { pointerId: 1, clientX: 876 })
    expect(onChanged).toHaveBeenLastCalledWith([0, 0.88])
  })
})
