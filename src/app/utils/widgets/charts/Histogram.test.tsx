// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Histogram, HueHistogram } from './Histogram'

const bins = (n: number) => new Array<number>(n).fill(1 / n)
const chart = () => screen.getByTestId('histogram').querySelector('svg')

describe('Histogram', () => {
  it.each([[[]], [[1]]])('shows "没有直方图数据" for %j', (values) => {
    render(<Histogram values={values} height={160} backgroundColor={0} />)
    expect(screen.getByText('没有直方图数据')).toBeInTheDocument()
    expect(screen.queryByTestId('histogram')).toBeNull()
  })

  it('draws 100 bins on 20 as a filled curve', () => {
    render(<Histogram values={bins(100)} height={160} backgroundColor={0} />)
    expect(chart()?.getAttribute('data-bins')).toBe('20')
    expect(chart()?.querySelectorAll('path')).toHaveLength(2)
  })
})

describe('HueHistogram', () => {
  it('draws the bins it is asked for, with the hue strip', () => {
    render(<HueHistogram values={bins(36)} height={160} backgroundColor={0} targetBins={20} />)
    expect(chart()?.getAttribute('data-bins')).toBe('20')
    expect(chart()?.querySelectorAll('linearGradient stop')).toHaveLength(20)
    expect(screen.getByTestId('hue-strip')).toBeInTheDocument()
  })

  it('shows the empty text without values', () => {
    render(<HueHistogram values={[]} height={160} backgroundColor={0} targetBins={20} />)
    expect(screen.getByText('没有直方图数据')).toBeInTheDocument()
  })
})
