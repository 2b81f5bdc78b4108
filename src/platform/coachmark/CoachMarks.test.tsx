// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CoachMarkScope, CoachMarkStep, tooltipShift, tooltipSide, useCoachMarks } from './CoachMarks'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * The walk lives in the scope's context, so it has to be started by a component inside the scope.
 */
function Started() {
  const walk = useCoachMarks()
  return (
    <button type="button" onClick={() => walk.start(['only'])}>
      start
    </button>
  )
}

describe('where a tooltip of 220 px starts on a 390 px window, from its step of 60 px', () => {
  it.each([
    ['a step at the left keeps it at the step', 10, 0],
    ['a step at the right hangs it from the step’s right edge', 300, 60 - 220],
    ['a step in the middle, too wide either way, keeps it 8 px off the left side', 100, 8 - 100],
  ])('%s', (_case, stepLeft, shift) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    // The test DOM does no layout, so sizes are given on the prototype. The middle step gets 300
    // px because 220 would fit there: 100 + 220 is 320, within 390 - 8 = 382.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(stepLeft === 100 ? 300 : 220)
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
    // `act` lets the layout effect and the state it sets finish before the position is read.
    act(() => screen.getByText('start').click())
    expect(screen.getByRole('dialog').style.left).toBe(`${String(shift)}px`)
  })
})

describe('tooltipShift', () => {
  it.each([
    ['fits at the step', { left: 10, right: 70 }, 220, 0],
    ['hangs from the right edge', { left: 300, right: 360 }, 220, -160],
    ['kept 8 px off the left side when hanging would leave it', { left: 120, right: 180 }, 280, -112],
    ['kept 8 px off the right side of a step at the very right', { left: 330, right: 390 }, 220, -168],
  ])('%s', (_case, step, width, shift) => {
    // For the step at 120 to 180, 120 + 280 passes 382, hanging gives 180 - 280 = -100, and that
    // is raised to 8, so the shift is 8 - 120 = -112. At the very right, hanging gives 170, the
    // limit is 390 - 8 - 220 = 162, and the shift is 162 - 330 = -168.
    expect(tooltipShift(step, width, 390)).toBe(shift)
  })
})

describe('the side a tooltip of 90 px takes on an 844 px screen', () => {
  it.each([
    ['a step near the top keeps it below', { top: 40, bottom: 80 }, 'below'],
    ['the bottom bar puts it above', { top: 744, bottom: 786 }, 'above'],
    ['a page-high body holds it inside', { top: 44, bottom: 800 }, 'inside'],
  ] as const)('%s', (_case, step, side) => {
    // The tooltip needs 90 px and a gap of 18. The bar's 786 + 108 passes 844 while 744 - 108
    // leaves room above; the body has neither, as 44 - 108 is below zero.
    expect(tooltipSide(step, 90, 844)).toBe(side)
  })
})
