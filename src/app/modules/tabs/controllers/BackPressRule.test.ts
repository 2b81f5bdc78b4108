/*
 * Feeds each list of press times, in milliseconds, to one fresh rule and compares its answers,
 * covering the inclusive edge of the window and its restart.
 */
import { describe, expect, it } from 'vitest'
import { BackPressRule } from './BackPressRule'

describe('BackPressRule', () => {
  it.each([
    ['exactly 1.0 s after the first leaves', [0, 1000], ['hint', 'exit']],
    ['1.001 s after shows the hint again', [0, 1001], ['hint', 'hint']],
    ['2 s later restarts the window, 0.8 s after that leaves', [0, 2000, 2800], ['hint', 'hint', 'exit']],
  ])('a press %s', (_case, times, answers) => {
    const rule = new BackPressRule()
    expect(times.map((t) => rule.press(t))).toEqual(answers)
  })
})
