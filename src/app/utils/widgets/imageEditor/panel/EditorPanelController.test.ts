/*
 * Checks the panel state: the overlap test between a dragged note and the can, the reset after a
 * release, the swap between bars and can, and the row tied to drawing. Helpers build a new
 * controller and note for each case, so no state passes from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { EditorPanelController, TRASH_HOT, TRASH_IDLE } from './EditorPanelController'
import { FloatTextModel } from './FloatTextModel'
import { OperateType } from './OperateType'

// Screen 800 high, no bottom inset: the can spans x 111..264 and y 703..780.
const panel = () => {
  const p = new EditorPanelController(0)
  // The can's vertical span is computed from the screen height, so it must be set before any
  // overlap check.
  p.screenSize = { width: 390, height: 800 }
  return p
}
/**
 * Unless both dimensions are given, size stays null, as it is for a note not yet laid out.
 */
const note = (width?: number, height?: number) => {
  const m = new FloatTextModel('批注', { color: 0xfffa4d32, fontSize: 20 }, 0, 0)
  if (width !== undefined && height !== undefined) m.size = { width, height }
  return m
}

describe('EditorPanelController', () => {
  // A note 40 wide spans 20 to each side of the pointer: x 150 gives 130..170, over the can; x 91
  // gives 71..111, an overlap of exactly 0. A 1 × 1 note at 110.4 ends at 110.9, short of 111,
  // while one at 111.6 starts at 111.1.
  it.each([
    ['over the can', { x: 150, y: 740 }, note(40, 20), true],
    ['beside the can', { x: 50, y: 740 }, note(40, 20), false],
    ['edges that only touch', { x: 91, y: 740 }, note(40, 20), false],
    ['an unmeasured note is 1 × 1 at the pointer', { x: 110.4, y: 740 }, note(), false],
    ['an unmeasured note just inside', { x: 111.6, y: 740 }, note(), true],
  ])('isThrowText %s', (_case, position, model, expected) => {
    expect(panel().isThrowText(position, model)).toBe(expected)
  })

  it('turns the can hot while a dragged note would be deleted, and deletes it on release', () => {
    const p = panel()
    const model = note(40, 20)
    const onThrow = vi.fn()
    // The can follows the pointer only once moveText has set the target and the model.
    p.moveText(model)
    p.pointerMoving({ x: 150, y: 740 })
    expect(p.trashCanColor).toBe(TRASH_HOT)
    p.releaseText(model, onThrow)
    expect(onThrow).toHaveBeenCalledTimes(1)
    expect([p.trashCanColor, p.movingModel, p.lastPointerPosition]).toEqual([TRASH_IDLE, null, null])
  })

  it('hides and shows the bars opposite to the can', () => {
    const p = panel()
    p.hidePanel()
    expect([p.topBarShown, p.bottomBarShown, p.trashCanShown]).toEqual([false, false, true])
    p.showPanel()
    expect([p.topBarShown, p.bottomBarShown, p.trashCanShown]).toEqual([true, true, false])
  })

  it('shows the colour row only while drawing', () => {
    const p = panel()
    p.switchOperateType(OperateType.brush)
    expect(p.show2ndPanel()).toBe(true)
    p.cancelOperateType()
    expect([p.show2ndPanel(), p.currentOperateType]).toEqual([false, OperateType.non])
  })
})
