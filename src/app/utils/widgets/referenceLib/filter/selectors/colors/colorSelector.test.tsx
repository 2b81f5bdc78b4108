// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ColorsFilter } from '@/app/models/library/LibFilter'
import { ColorSelection } from './ColorSelection'
import { ColorSelector } from './ColorSelector'
import { toleranceRings } from './toleranceRings'

const RED = 0xfff44336
const part = (fields: Partial<ColorsFilter> = {}): ColorsFilter => ({
  logic: 'or',
  hueTolerance: 0,
  saturationTolerance: 0,
  brightnessTolerance: 0,
  colors: null,
  ...fields,
})

describe('toleranceRings', () => {
  // Both counts follow the largest tolerance and are truncated. Hue 10 gives 10/20 + 3 = 3.5, so 3
  // rings, and 10/8 + 16 = 17.25, so 17 stops. Hue 180 would give 12 rings and is held at 10, with
  // 38 stops from 38.5.
  it.each([
    [{ hue: 0, saturation: 0, brightness: 0 }, 0, 0],
    [{ hue: 10, saturation: 0, brightness: 0 }, 3, 17],
    [{ hue: 100, saturation: 20, brightness: 0 }, 8, 28],
    [{ hue: 180, saturation: 0, brightness: 0 }, 10, 38],
  ])('for %o draws %d rings of %d stops', (tolerances, rings, stops) => {
    const drawn = toleranceRings(RED, tolerances, 20, 100)
    expect(drawn).toHaveLength(rings)
    drawn.forEach((ring) => expect(ring.stops).toHaveLength(stops))
  })

  it('caps the shading at 100 while the count follows a hue of 180', () => {
    const capped = toleranceRings(RED, { hue: 180, saturation: 0, brightness: 0 }, 20, 100)
    const at100 = toleranceRings(RED, { hue: 100, saturation: 0, brightness: 0 }, 20, 100)
    // Comparable although the rings have 38 and 28 stops: the first stop sits at the same end of
    // the spread whatever the stop count, and the outermost ring adds no widening.
    expect(capped[0]!.stops[0]).toBe(at100[0]!.stops[0])
    expect([capped.length, at100.length]).toEqual([10, 8])
    // First and last stops are the two ends of the spread, meeting at the top at the same faint alpha.
    expect(capped[0]!.stops[0]! >>> 24).toBe(capped[0]!.stops.at(-1)! >>> 24)
    // Stop 19 of 38 lies just past the middle of the sweep, where the alpha peaks. Here the ring's
    // alpha is 173, which falls to 95 at the ends and is still 171 at this stop.
    expect(capped[0]!.stops[0]! >>> 24).toBeLessThan(capped[0]!.stops[19]! >>> 24)
  })

  it('stacks the rings inward from the edge over a band clamped to 0.6 of the radius', () => {
    // A tolerance of 60 gives 6 rings. The band of 1000 is cut to 0.6 × 50 = 30, so each ring is 5
    // wide and the radii run from 47.5 down to 22.5, each the centre line of its stroke.
    const rings = toleranceRings(RED, { hue: 0, saturation: 60, brightness: 0 }, 1000, 100)
    expect(rings).toHaveLength(6)
    expect(rings[0]!.width).toBeCloseTo(30 / 6)
    expect(rings[0]!.radius).toBeCloseTo(50 - 2.5)
    expect(rings[5]!.radius).toBeCloseTo(50 - 2.5 - 25)
  })
})

describe('ColorSelection', () => {
  it('clamps the tolerances it reads and reports them with the host logic', () => {
    const report = vi.fn<(filter: ColorsFilter) => void>()
    const selection = new ColorSelection(report)
    // Both limits are exercised: 250 comes back as 180, and -5 as the 0 that `part` fills in for
    // the expected filter.
    selection.follow(part({ logic: 'not', hueTolerance: 250, saturationTolerance: -5 }))
    selection.toggle(RED)
    expect(report).toHaveBeenLastCalledWith(part({ logic: 'not', hueTolerance: 180, colors: [RED] }))
  })

  it('reports the last colour removed as absent colours', () => {
    const report = vi.fn<(filter: ColorsFilter) => void>()
    const selection = new ColorSelection(report)
    selection.follow(part({ colors: [RED] }))
    // Toggling a colour already present removes it; with none left the filter must carry null, the
    // same value `part` uses for no colours, and not an empty array.
    selection.toggle(RED)
    expect(report.mock.lastCall![0].colors).toBeNull()
  })
})

/**
 * Feeds each reported filter back in as the prop, as a controlling parent does, so the selector
 * renders from its own last report while the spy records every one.
 */
function Host(props: { start: ColorsFilter; onChanged: (filter: ColorsFilter) => void }) {
  const [filter, setFilter] = useState(props.start)
  return (
    <ColorSelector
      filter={filter}
      onChanged={(next) => {
        setFilter(next)
        props.onChanged(next)
      }}
    />
  )
}

describe('ColorSelector', () => {
  it('draws no ring at zero tolerances but a larger item with its check', () => {
    const { container } = render(<Host start={part({ colors: [RED] })} onChanged={vi.fn()} />)
    const palette = screen.getByTestId('color-selector-palette')
    const chosen = palette.querySelector<HTMLElement>('[aria-checked="true"]')!
    const other = palette.querySelector<HTMLElement>('[aria-checked="false"]')!
    // The ratio of the two widths is checked, not pixel sizes, so the test holds whatever base
    // size the palette picks.
    expect(parseFloat(chosen.style.width) / parseFloat(other.style.width)).toBeCloseTo(86 / 70)
    expect(chosen.querySelector<HTMLElement>('.lanqi-color-selector__check')!.style.opacity).toBe('1')
    expect(container.querySelector('canvas')).toBeNull()
  })

  it('removes a custom colour already chosen, then reports once more as the sheet closes', async () => {
    const onChanged = vi.fn<(filter: ColorsFilter) => void>()
    render(<Host start={part({ logic: 'and', colors: [0xffff0000] })} onChanged={onChanged} />)
    expect(screen.getByTestId('color-selector-chosen').querySelectorAll('button')).toHaveLength(1)
    fireEvent.click(screen.getByRole('button', { name: '自定义颜色' }))
    const sheet = Overlay.layers.at(-1)!
    // The test mounts no overlay host, so the sheet's content is taken from the newest layer and
    // rendered on its own.
    const view = render(<>{sheet.content}</>)
    // The extra awaited promise lets work queued behind the click, such as the report on closing,
    // run inside `act` before the assertions.
    await act(async () => {
      fireEvent.click(view.getByRole('button', { name: '添加' }))
      await Promise.resolve()
    })
    // The first null is the removal of the only colour, the second the repeated report on closing.
    // This relies on the sheet offering the already chosen colour when nothing in it is edited.
    expect(onChanged.mock.calls.map(([filter]) => filter.colors)).toEqual([null, null])
    expect(onChanged.mock.lastCall![0].logic).toBe('and')
    expect(screen.getByText('尚未选择颜色')).toBeInTheDocument()
  })
})
