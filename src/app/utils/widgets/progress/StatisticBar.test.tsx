// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { StatisticBar } from './StatisticBar'

// Removes each case's bar, since getByTestId throws when it finds two.
afterEach(cleanup)

describe('the score bar', () => {
  // The fill uses the unrounded score, 74.6% for 7.46, while the text rounds to 7.5. Scores of 12
  // and -1 are clamped in the fill only.
  it.each([
    [7.46, '74.6%', '7.5分'],
    [10, '100%', '10.0分'],
    [0, '0%', '0.0分'],
    [12, '100%', '12.0分'],
    [-1, '0%', '-1.0分'],
  ])('a score of %s fills %s and reads %s', (score, width, text) => {
    render(<StatisticBar label="工作素质" score={score} />)
    expect(screen.getByTestId('statistic-bar-fill').style.width).toBe(width)
    expect(screen.getByTestId('statistic-bar').textContent).toBe(`工作素质${text}`)
  })
})
