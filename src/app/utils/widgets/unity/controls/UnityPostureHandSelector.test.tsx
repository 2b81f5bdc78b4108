// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildFingerHitAreas } from './handAreas'
import { UnityPostureHandSelector } from './UnityPostureHandSelector'

// The test DOM does no layout and would report a size of zero, which leaves the hand without
// usable hit areas. Fixing both sizes at 200 makes the coordinates below predictable.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200)
})
// Unmounts the rendered hand and puts back the real size getters, which were replaced on the
// shared prototype.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Renders one hand and collects the picked fingers in order, so an empty list means the tap hit
 * nothing.
 */
function selector(handSide: string, selectedFinger = 'none') {
  const picked: string[] = []
  render(
    <UnityPostureHandSelector
      handSide={handSide}
      selectedFinger={selectedFinger}
      onFingerSelected={(finger) => picked.push(finger)}
    />,
  )
  const panel = screen.getByTestId('unity-hand-selector')
  // Places the panel at the origin, so clientX and clientY in a test equal positions inside the
  // hand.
  panel.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 200 }) as DOMRect
  return { panel, picked }
}

describe('UnityPostureHandSelector', () => {
  // A right hand is mirrored, so x = 80 on it matches x = 120 on a left hand: the same tap gives
  // 'ring' instead of 'index'. The point (100, 120) lies on the palm and picks nothing.
  it.each([
    ['left', 80, 90, ['index']],
    ['left', 40, 120, ['thumb']],
    ['RIGHT', 80, 90, ['ring']],
    ['RIGHT', 40, 120, []],
    ['RIGHT', 150, 120, ['thumb']],
    ['none', 40, 120, ['thumb']],
    ['left', 100, 120, []],
  ])('on a %s hand a tap at (%s, %s) picks %j', (side, x, y, expected) => {
    const { panel, picked } = selector(side)
    fireEvent.click(panel, { clientX: x, clientY: y })
    expect(picked).toEqual(expected)
  })

  it.each([
    ['RIGHT', 'right'],
    ['none', 'left'],
  ])('draws handSide %s as a %s hand', (side, hand) => {
    selector(side)
    expect(screen.getByTestId('unity-hand-selector').dataset.hand).toBe(hand)
  })

  it('mirrors the thumb of a right hand to x 128..180', () => {
    // Expects the thumb to be the first area. Mirroring 128..180 in a width of 200 gives 20..72
    // for a left hand, and rounding removes floating-point noise.
    const thumb = buildFingerHitAreas(200, 200, true)[0]!.rect
    expect([thumb.left, thumb.left + thumb.width].map((x) => Math.round(x * 1000) / 1000)).toEqual([128, 180])
  })

  // 'none' matches no finger name, so nothing lights up.
  it.each([
    ['index', ['index']],
    ['none', []],
  ])('highlights %s: %j', (selected, highlighted) => {
    const { panel } = selector('left', selected)
    const lit = [...panel.querySelectorAll('[data-selected="true"]')].map((g) =>
      g.getAttribute('data-finger'),
    )
    expect(lit).toEqual(highlighted)
  })
})
