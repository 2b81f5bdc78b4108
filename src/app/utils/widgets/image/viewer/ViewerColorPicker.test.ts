/*
 * Drives the colour picker without a view: a fake surface supplies positions and pixels, and a
 * fake clock controls the throttle. A pick locates the point, captures, samples and stores, and
 * the tests stop that chain at different steps to check that nothing is shown. The copy tests then
 * use the stored colour. Each test starts with a new picker that is already switched on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { Overlay } from '@/platform/overlay/Overlay'
import type { PixelCapture } from '@/platform/photoGallery/BoundaryCapture'
import { deferred } from '@/test/deferred'
import { ViewerColorPicker, type PickSurface } from './ViewerColorPicker'

vi.mock('@/platform/clipboard/Clipboard', () => ({ Clipboard: { writeText: vi.fn() } }))

/** One half-transparent premultiplied pixel (64, 32, 16, 128). */
const BROWN: PixelCapture = {
  width: 1,
  height: 1,
  premultiplied: true,
  rgba: new Uint8ClampedArray([64, 32, 16, 128]),
}

/**
 * Locating halves the screen coordinates, so a mix-up of local and screen points shows. Every
 * capture records its ratio, so the length of ratios counts the samples taken.
 */
function surface(
  capture: () => Promise<PixelCapture | null> = async () => BROWN,
): PickSurface & { ratios: number[] } {
  const ratios: number[] = []
  return {
    ratios,
    locate: (screen) => ({
      local: { x: screen.x / 2, y: screen.y / 2 },
      boundary: { width: 100, height: 100 },
    }),
    capture: (ratio) => {
      ratios.push(ratio)
      return capture()
    },
  }
}

/**
 * The picker reads this through a function at each pick, so a test can change it after the picker
 * is built.
 */
let ratio = 2
let picker: ViewerColorPicker

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(Clipboard.writeText).mockResolvedValue(true)
  ratio = 2
  picker = new ViewerColorPicker(() => ratio)
  picker.setPickerMode(true)
})
afterEach(() => {
  // The snack bar belongs to the shared Overlay and would break the tests that expect none.
  Overlay.closeSnackbar()
  vi.useRealTimers()
})

describe('ViewerColorPicker', () => {
  // The stored number keeps the alpha of 128 as its top byte, 80, while the hex text leaves it
  // out. Hue is (63 − 31) / (127 − 31) × 60 = 20, and the value is the largest channel, 127.
  it('stores the un-premultiplied colour, its HSV form and both points', async () => {
    picker.surface = surface()
    await picker.pickAt({ x: 40, y: 60 })
    expect(picker.picking).toBe(true)
    expect(picker.hexText).toBe('#7F3F1F')
    expect(picker.color).toBe(0x807f3f1f)
    expect(picker.hsvLines).toEqual(['色相:20', '饱和度:193', '亮度:127'])
    expect(picker.pickPoint).toEqual({ x: 20, y: 30 })
    expect(picker.screenPoint).toEqual({ x: 40, y: 60 })
  })

  // The updates come at 0, 16, 32 … 176 ms. After a sample at 0 the one at 48 is too early and the
  // one at 64 passes the 60 ms limit, so samples fall at 0, 64 and 128.
  it('samples at most every fourth of pan updates arriving every 16 ms', async () => {
    const s = surface()
    picker.surface = s
    for (let i = 0; i < 12; i++) {
      await picker.pickAt({ x: i, y: i })
      vi.advanceTimersByTime(16)
    }
    expect(s.ratios).toHaveLength(3)
  })

  // The ratio is held between 1 and 3, and a fraction inside that range is not rounded.
  it.each([
    [0.5, 1],
    [2.625, 2.625],
    [4, 3],
  ])('captures a device pixel ratio of %f at %f', async (device, expected) => {
    ratio = device
    const s = surface()
    picker.surface = s
    await picker.pickAt({ x: 1, y: 1 })
    expect(s.ratios).toEqual([expected])
  })

  // Each case leaves pickAt before the colour is stored, so picking stays false; the rejected
  // capture is caught inside it.
  it.each([
    ['no surface yet', null],
    [
      'a boundary of no size',
      { ...surface(), locate: () => ({ local: { x: 0, y: 0 }, boundary: { width: 0, height: 9 } }) },
    ],
    ['no pixels', surface(async () => null)],
    ['a failing capture', surface(async () => Promise.reject(new Error('tainted')))],
  ])('ends a pick silently with %s', async (_case, s) => {
    picker.surface = s
    await expect(picker.pickAt({ x: 1, y: 1 })).resolves.toBeUndefined()
    expect(picker.picking).toBe(false)
  })

  it('drops a sample that arrives after the finger lifted, so the loupe stays gone', async () => {
    const slow = deferred<PixelCapture | null>()
    picker.surface = surface(() => slow.promise)
    const pick = picker.pickAt({ x: 1, y: 1 })
    // Ending the pick raises the gesture count while the capture is pending. The sample then finds
    // a different count from the one it started with and is not stored.
    picker.endPick()
    slow.resolve(BROWN)
    await pick
    expect(picker.picking).toBe(false)
    expect(picker.screenPoint).toBeNull()
  })

  it('turning the picker off ends the pick', async () => {
    picker.surface = surface()
    await picker.pickAt({ x: 1, y: 1 })
    picker.setPickerMode(false)
    expect(picker.picking).toBe(false)
    expect(picker.screenPoint).toBeNull()
  })

  describe('copy', () => {
    it('puts the hex text on the clipboard and says so in a snack bar', async () => {
      picker.surface = surface()
      await picker.pickAt({ x: 1, y: 1 })
      await picker.copyPickedColor()
      expect(Clipboard.writeText).toHaveBeenCalledWith('#7F3F1F')
      expect(Overlay.snackbar?.title).toBe('已复制 #7F3F1F 到剪贴板')
    })

    // A new picker still holds the transparent colour, which copying takes as nothing picked.
    it('does nothing before a colour was picked', async () => {
      await picker.copyPickedColor()
      expect(Clipboard.writeText).not.toHaveBeenCalled()
      expect(Overlay.snackbar).toBeNull()
    })

    it('claims no copy the browser refused', async () => {
      vi.mocked(Clipboard.writeText).mockResolvedValue(false)
      picker.surface = surface()
      await picker.pickAt({ x: 1, y: 1 })
      await picker.copyPickedColor()
      expect(Overlay.snackbar).toBeNull()
    })
  })
})
