/*
 * Exercises the controller without rendering the page. Operation taps are checked through the
 * rotation count, the panel flags and the note callback, which the tests call directly in place of
 * the note page. Saving runs against a set of mock steps that succeed by default, with single
 * steps replaced to reach the cancelled, failed and overlapping cases.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  CustomImageEditorController,
  SAVE_FAILED,
  SAVE_QUESTION,
  type SaveSteps,
} from './CustomImageEditorController'
import { FloatTextModel } from './panel/FloatTextModel'
import { OperateType } from './panel/OperateType'
import { deferred } from '@/test/deferred'

const png = new Blob(['png'], { type: 'image/png' })
const file = new File([png], 'out.png', { type: 'image/png' })

/**
 * Overrides are spread last, so a test names only the step it changes. The progress closer is
 * returned separately because the test needs to count its calls.
 */
function steps(overrides: Partial<SaveSteps> = {}) {
  const closeProgress = vi.fn()
  const s: SaveSteps = {
    confirm: vi.fn(async () => true),
    showProgress: vi.fn(() => closeProgress),
    capture: vi.fn(async () => png),
    write: vi.fn(async () => file),
    toast: vi.fn(),
    ...overrides,
  }
  return { s, closeProgress }
}

describe('CustomImageEditorController', () => {
  it('turns on the first and third tap of "旋转" and resets without deselecting', () => {
    const c = new CustomImageEditorController(0)
    c.tapOperation(OperateType.rotated)
    c.tapOperation(OperateType.rotated)
    // The second tap hits the current operation, so it only deselects it and the count stays at 1.
    expect([c.rotateTurns, c.panel.currentOperateType]).toEqual([1, OperateType.non])
    c.tapOperation(OperateType.rotated)
    expect(c.rotateTurns).toBe(2)
    c.resetCanvasPlate()
    // Resetting clears the turns but leaves the operation selected, so the reset face remains on
    // the page.
    expect([c.rotateTurns, c.panel.currentOperateType]).toEqual([0, OperateType.rotated])
  })

  it('opens the note page with the bars away and adds its note when it closes', () => {
    const c = new CustomImageEditorController(0)
    c.tapOperation(OperateType.text)
    expect([c.panel.topBarShown, c.panel.trashCanShown]).toEqual([false, true])
    // Calling the callback plays the part of the page closing with a note; null would close it
    // without adding one.
    c.textPage?.(new FloatTextModel('', { color: 0xfffa4d32, fontSize: 20 }, 10, 10))
    expect([c.panel.topBarShown, c.texts.floatTexts.length, c.textPage]).toEqual([true, 1, null])
    c.tapOperation(OperateType.text)
    // Closing the page left the text operation current, so this tap deselects it instead of
    // opening the page again.
    expect(c.textPage).toBeNull()
  })

  it('asks, shows the progress, and hands the written PNG over', async () => {
    const c = new CustomImageEditorController(0)
    const { s, closeProgress } = steps()
    const onDone = vi.fn()
    await c.saveImage('edited/a.png', s, onDone)
    expect(s.confirm).toHaveBeenCalledWith(SAVE_QUESTION)
    expect(s.write).toHaveBeenCalledWith('edited/a.png', png)
    expect(closeProgress).toHaveBeenCalledTimes(1)
    expect(onDone).toHaveBeenCalledWith(file)
    expect(c.isSaving).toBe(false)
  })

  // The last column says whether the failure message is expected. Declining the question, by false
  // or undefined, ends silently; a null from capture or write is reported.
  it.each([
    ['cancelled', { confirm: async () => false }, false],
    ['dismissed', { confirm: async () => undefined }, false],
    ['a failed capture', { capture: async () => null }, true],
    ['a failed write', { write: async () => null }, true],
  ])('%s writes nothing and leaves "完成" usable', async (_case, overrides, toasted) => {
    const c = new CustomImageEditorController(0)
    const { s } = steps(overrides)
    const onDone = vi.fn()
    await c.saveImage('a.png', s, onDone)
    expect(onDone).not.toHaveBeenCalled()
    // A flag left true would make the next save return at once.
    expect(c.isSaving).toBe(false)
    expect(vi.mocked(s.toast).mock.calls).toEqual(toasted ? [[SAVE_FAILED]] : [])
  })

  it('ignores a second "完成" while the first waits for the answer', async () => {
    const c = new CustomImageEditorController(0)
    // The unresolved answer holds the first save at its question, so the second call meets the
    // isSaving guard and returns immediately.
    const answer = deferred<boolean | undefined>()
    const { s } = steps({ confirm: vi.fn(() => answer.promise) })
    const first = c.saveImage('a.png', s, vi.fn())
    await c.saveImage('a.png', s, vi.fn())
    answer.resolve(false)
    await first
    expect(s.confirm).toHaveBeenCalledTimes(1)
  })

  it('measures the canvas height from the image at the screen width', () => {
    const c = new CustomImageEditorController(0)
    expect(c.imageDisplayHeight).toBeNull()
    c.measureImage(1000, 1500, 390)
    // 1500 * (390 / 1000) = 585.
    expect(c.imageDisplayHeight).toBe(585)
  })
})
