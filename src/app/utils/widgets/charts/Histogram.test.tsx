// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { binAt, Histogram, HueHistogram, tooltipText } from './Histogram'

/**
 * Equal fractions that add up to 1, so 100 bins hold 0.01 each.
 */
const bins = (n: number) => new Array<number>(n).fill(1 / n)
/**
 * Throws when there is no chart box at all, and gives null when the box has no svg.
 */
const chart = () => screen.getByTestId('histogram').querySelector('svg')

describe('Histogram', () => {
  // Each row wraps its argument once more, so the cases are [] and [1]. A single value counts as
  // no data too: the plot spaces its points over the number of bins less one, which would be 0.
  it.each([[[]], [[1]]])('shows "没有直方图数据" for %j', (values) => {
    render(<Histogram values={values} height={160} backgroundColor={0} animateAxes={false} />)
    expect(screen.getByText('没有直方图数据')).toBeInTheDocument()
    expect(screen.queryByTestId('histogram')).toBeNull()
  })

  it('draws 100 bins on 20 as a filled curve', () => {
    render(<Histogram values={bins(100)} height={160} backgroundColor={0} animateAxes={false} />)
    expect(chart()?.getAttribute('data-bins')).toBe('20')
    // The two paths are the filled area and the grey line on it; the coloured edge would be a
    // third, but no edgeColor is given.
    expect(chart()?.querySelectorAll('path')).toHaveLength(2)
  })
})

describe('Histogram on its own bins', () => {
  it('keeps 100 values as 100 points, vertical lines every 13, the top edge in its colour', () => {
    render(
      <Histogram
        values={bins(100)}
        height={160}
        backgroundColor={0}
        animateAxes={false}
        targetBins={0}
        edgeColor={0xffff0000}
      />,
    )
    expect(chart()?.getAttribute('data-bins')).toBe('100')
    // Horizontal grid lines are drawn with y2 at 0 and moved by a transform, so a y2 other than 0
    // marks the vertical ones.
    const vertical = [...(chart()?.querySelectorAll('line') ?? [])].filter(
      (l) => l.getAttribute('y2') !== '0',
    )
    // 100 / 13 rounds up to 8, as many as the multiples of 13 from 0 to 91.
    expect(vertical).toHaveLength(Math.ceil(100 / 13))
    // The colour is written as ARGB: the leading ff is the alpha and becomes 1, the next ff is red
    // 255.
    expect(screen.getByTestId('histogram-edge').getAttribute('stroke')).toBe('rgba(255, 0, 0, 1)')
  })

  it('says its own empty text', () => {
    render(
      <Histogram
        values={[]}
        height={160}
        backgroundColor={0}
        animateAxes={false}
        emptyText="没有亮度直方图数据"
      />,
    )
    expect(screen.getByText('没有亮度直方图数据')).toBeInTheDocument()
  })
})

describe('HueHistogram', () => {
  it('draws the bins it is asked for, with the hue strip', () => {
    render(
      <HueHistogram values={bins(36)} height={160} backgroundColor={0} animateAxes={false} targetBins={20} />,
    )
    // The 36 values are regrouped into 20 bins, and the gradient gets one stop per drawn bin, not
    // per value.
    expect(chart()?.getAttribute('data-bins')).toBe('20')
    expect(chart()?.querySelectorAll('linearGradient stop')).toHaveLength(20)
    expect(screen.getByTestId('hue-strip')).toBeInTheDocument()
  })

  it('shows the empty text without values', () => {
    render(<HueHistogram values={[]} height={160} backgroundColor={0} animateAxes={false} targetBins={20} />)
    expect(screen.getByText('没有直方图数据')).toBeInTheDocument()
  })
})

describe('chart motion and tooltips', () => {
  // Without animateAxes no transition is set on the line, which reads back as an empty string.
  it.each([
    [true, 'transform 500ms ease'],
    [false, ''],
  ])('glides the grid to a new range only with animateAxes %s', (animateAxes, transition) => {
    render(<Histogram values={bins(20)} height={160} backgroundColor={0} animateAxes={animateAxes} />)
    const line = chart()!.querySelector('line') as SVGLineElement
    expect(line.style.transition).toBe(transition)
  })

  it('lets the value curve rise in over 1500 ms and the hue curve appear at once', () => {
    const { unmount } = render(<Histogram values={bins(20)} height={160} backgroundColor={0} animateAxes />)
    const rising = chart()!.querySelector('.lanqi-histogram__enter') as SVGGElement
    expect(rising.style.animationDuration).toBe('1500ms')
    // The first chart has to go before the second is rendered, since getByTestId fails on two
    // matches.
    unmount()
    render(<HueHistogram values={bins(36)} height={160} backgroundColor={0} animateAxes targetBins={30} />)
    expect(chart()!.querySelector('.lanqi-histogram__enter')).toBeNull()
  })

  // Rounding goes through hundredths: 12.345 becomes 1234.5, rounds to 1235 and gives 12.35, while
  // a whole 5 stays without decimals.
  it.each([
    ['', 3, 12.345, '3 : 12.35%'],
    ['Hue ', 0, 5, 'Hue 0 : 5%'],
  ])('writes the tooltip of bin %#', (prefix, bin, percent, text) => {
    expect(tooltipText(prefix, bin, percent)).toBe(text)
  })

  // The fraction is scaled to the last index, rounded and then clamped. Halfway across 20 bins,
  // 0.5 * 19 = 9.5 rounds to 10; a tap beyond the right edge at 1.3 * 29 = 37.7 is held at 29, and
  // one left of the chart at 0.
  it.each([
    [0, 20, 0],
    [1, 20, 19],
    [0.5, 20, 10],
    [-0.2, 20, 0],
    [1.3, 30, 29],
  ])('finds the bin under a tap at %s of %s bins', (fraction, count, bin) => {
    expect(binAt(fraction, count)).toBe(bin)
  })

  it('shows the tapped bin of the hue chart and hides it on a tap on the tooltip', () => {
    // The first bin holds 0.3 and the other 35 hold 0.02 each, 0.7 together, so the total is 1 and
    // bin 0 reads 30%.
    const values = Array.from({ length: 36 }, (_, i) => (i === 0 ? 0.3 : 0.02))
    render(
      <HueHistogram values={values} height={160} backgroundColor={0} animateAxes={false} targetBins={0} />,
    )
    // The test environment does no layout, so the svg measures 0 wide; the tap handler then takes
    // fraction 0, which is bin 0.
    fireEvent.click(chart()!, { clientX: 0 })
    expect(screen.getByRole('tooltip')).toHaveTextContent('Hue 0 : 30%')
    // The tooltip stands beside the svg, not inside it, so this click does not also count as a tap
    // on the chart that would show it again.
    fireEvent.click(screen.getByRole('tooltip'))
    expect(screen.queryByRole('tooltip')).toBeNull()
  })
})
