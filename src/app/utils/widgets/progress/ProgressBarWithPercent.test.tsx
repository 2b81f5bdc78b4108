// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ProgressBarWithPercent } from './ProgressBarWithPercent'

// The track is 300 wide and the label's text 40.
beforeEach(() => {
  // One prototype method serves both elements, so the role tells the track from the text. It is a
  // plain function because an arrow function would not receive the element as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { width: this.getAttribute('role') === 'progressbar' ? 300 : 40 } as DOMRect
  })
})

describe('ProgressBarWithPercent', () => {
  // At 0.01 the fill is 3 and the label would start at 3 - 40 = -37, so it is held at 0 and its
  // text turns translucent. 1.5 counts as 1.
  it.each([
    [0.5, '50%', 150, 110, 'rgba(0, 0, 0, 1)'],
    [0.01, '1%', 3, 0, 'rgba(0, 0, 0, 0.867)'],
    [1.5, '100%', 300, 260, 'rgba(0, 0, 0, 1)'],
  ])('at %d shows %s, a fill of %d and the label at %d', (value, text, fill, left, color) => {
    render(<ProgressBarWithPercent value={value} height={48} />)
    expect(screen.getByTestId('progress-fill').style.width).toBe(`${fill}px`)
    const label = screen.getByTestId('progress-label')
    expect(label.style.left).toBe(`${left}px`)
    expect(screen.getByText(text).style.color).toBe(color)
  })
})
