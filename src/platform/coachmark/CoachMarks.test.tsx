// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CoachMarkScope, CoachMarkStep, tooltipSide, useCoachMarks } from './CoachMarks'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

function Started() {
  const walk = useCoachMarks()
  return (
    <button type="button" onClick={() => walk.start(['only'])}>
      start
    </button>
  )
}

describe('a step near the window edge', () => {
  it.each([
    ['at the left keeps its tooltip left-aligned', 10, 'left'],
    ['at the right hangs it from its right edge', 300, 'right'],
  ])('%s', (_case, stepLeft, align) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(220)
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: stepLeft, y: 0, width: 60, height: 30 }),
    )
    render(
      <CoachMarkScope>
        <Started />
        <CoachMarkStep stepKey="only" tooltip="切换影棚和外景">
          <span>影棚</span>
        </CoachMarkStep>
      </CoachMarkScope>,
    )
    act(() => screen.getByText('start').click())
    expect(screen.getByRole('dialog')).toHaveAttribute('data-align', align)
  })
})

describe('the side a tooltip of 90 px takes on an 844 px screen', () => {
  it.each([
    ['a step near the top keeps it below', { top: 40, bottom: 80 }, 'below'],
    ['the bottom bar puts it above', { top: 744, bottom: 786 }, 'above'],
    ['a page-high body holds it inside', { top: 44, bottom: 800 }, 'inside'],
  ] as const)('%s', (_case, step, side) => {
    expect(tooltipSide(step, 90, 844)).toBe(side)
  })
})
