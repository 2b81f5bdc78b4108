/*
 * Pins down two kinds of notice: toasts, where a repeated text may be held back, and snackbars,
 * whose title, duration and early closing are read from Overlay. Each case runs on a fake clock
 * that starts at 0, with modules loaded afresh so that no earlier toast counts. The toast cases
 * form a table of timed calls and the times at which a toast should appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type * as CustomSnackbar from './customSnackbar'
import type * as OverlayModule from '@/platform/overlay/Overlay'

/**
 * Built from a type-only import, which leaves nothing to load at run time; the module itself first
 * loads in beforeEach.
 */
type Module = typeof CustomSnackbar

let toast: Module['showCustomToast']
let snackbar: Module['showCustomSnackbar']
let platform: { Overlay: (typeof OverlayModule)['Overlay'] }

// The guard lives for the whole run, so every case starts from freshly loaded modules.
beforeEach(async () => {
  vi.useFakeTimers()
  // With the clock at 0, the call times in the table are the very values Date.now() returns.
  vi.setSystemTime(0)
  // Has to come before the imports, which would otherwise return the cached module along with the
  // repeats it has already counted.
  vi.resetModules()
  const m = await import('./customSnackbar')
  toast = m.showCustomToast
  snackbar = m.showCustomSnackbar
  // Taken from the same fresh load as the functions under test. An Overlay imported at the top of
  // the file would be another object, and a spy on it would see no calls.
  platform = { Overlay: (await import('@/platform/overlay/Overlay')).Overlay }
})

afterEach(() => {
  vi.useRealTimers()
})

const NET = '网络错误，请稍后重试'
/**
 * Calls at 0, 2000 and so on up to 20000. The first two are shown; 4000 and 6000 come 2 and 4
 * seconds after the last one shown and are held back; 8000 comes 6 seconds after it and is shown.
 */
const everyTwoSeconds = Array.from({ length: 11 }, (_, i) => [i * 2000, NET] as const)

describe('showCustomToast repeat guard', () => {
  // Each row gives a name, the calls as [milliseconds, text] and the times shown. Across the rows,
  // the first two calls of a run of one text pass, and from the third on at least 5 whole seconds
  // must lie between it and the last one shown. Another text starts a new run, while "保存成功" passes
  // each time.
  it.each<[string, readonly (readonly [number, string])[], number[]]>([
    [
      'the same error four times within a second',
      [
        [0, NET],
        [300, NET],
        [600, NET],
        [900, NET],
      ],
      [0, 300],
    ],
    [
      'a third call 5.0 s after the second shown, then one 1 s later',
      [
        [0, NET],
        [1000, NET],
        [6000, NET],
        [7000, NET],
      ],
      [0, 1000, 6000],
    ],
    [
      'a third call 4.999 s after the second shown (whole seconds count)',
      [
        [0, NET],
        [1000, NET],
        [5999, NET],
      ],
      [0, 1000],
    ],
    [
      'text A, A, B, A',
      [
        [0, 'A'],
        [10, 'A'],
        [20, 'B'],
        [30, 'A'],
      ],
      [0, 10, 20, 30],
    ],
    ['"保存成功" five times', [0, 1, 2, 3, 4].map((t) => [t, '保存成功'] as const), [0, 1, 2, 3, 4]],
    [
      'a success between repeats starts a new run',
      [
        [0, NET],
        [1, NET],
        [2, '保存成功'],
        [3, NET],
        [4, NET],
      ],
      [0, 1, 2, 3, 4],
    ],
    [
      'one text every 2 seconds: a suppressed call moves nothing',
      everyTwoSeconds,
      [0, 2000, 8000, 14000, 20000],
    ],
    [
      'time never resets the run count',
      [
        [0, 'A'],
        [1000, 'A'],
        [60000, 'A'],
        [61000, 'A'],
      ],
      [0, 1000, 60000],
    ],
  ])('%s', (_case, calls, shownAt) => {
    const show = vi.spyOn(platform.Overlay, 'showToast')
    const shown: number[] = []
    // Notes the time instead of drawing, so the list holds just the calls that got past the guard.
    show.mockImplementation(() => void shown.push(Date.now()))
    for (const [at, text] of calls) {
      // Sets the time read by the guard without firing any timers.
      vi.setSystemTime(at)
      toast(text)
    }
    expect(shown).toEqual(shownAt)
    expect(show).toHaveBeenCalledWith(expect.any(String), { fontSize: 14 })
  })
})

describe('showCustomSnackbar', () => {
  it('shows the title with "：" for 3 seconds by default', () => {
    snackbar('提醒', '订单即将开始')
    expect(platform.Overlay.snackbar).toMatchObject({
      title: '提醒：',
      message: '订单即将开始',
      durationMs: 3000,
    })
    // The two steps, 2999 ms and then 1 ms, pin the closing to exactly 3000 ms.
    vi.advanceTimersByTime(2999)
    expect(platform.Overlay.isSnackbarOpen()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(platform.Overlay.isSnackbarOpen()).toBe(false)
  })

  it('takes its duration in seconds', () => {
    snackbar('提醒', '长', { duration: 5 })
    expect(platform.Overlay.snackbar?.durationMs).toBe(5000)
  })

  it('replaces an open snackbar at once', () => {
    snackbar('一', '甲')
    snackbar('二', '乙')
    expect(platform.Overlay.snackbar).toMatchObject({ title: '二：', message: '乙' })
    // No time passed between the two calls, so 3 seconds end the second notice; the first does not
    // come back after it.
    vi.advanceTimersByTime(3000)
    expect(platform.Overlay.isSnackbarOpen()).toBe(false)
  })

  it('closes once `until` settles, before its duration ends', async () => {
    let answer = () => {}
    snackbar('传感器授权提示', '为了您能够浏览全景照片', {
      duration: 300,
      until: new Promise<void>((r) => (answer = r)),
    })
    // 300 is in seconds, so after 1000 ms the duration is far from over and only `until` can close
    // the notice.
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.Overlay.isSnackbarOpen()).toBe(true)
    answer()
    // Moves the clock by nothing but lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.Overlay.isSnackbarOpen()).toBe(false)
  })

  it("leaves a later notice open when the earlier one's `until` settles", async () => {
    let answer = () => {}
    snackbar('一', '甲', { duration: 300, until: new Promise<void>((r) => (answer = r)) })
    // Shown through Overlay directly, so the notice expected at the end is not one of
    // showCustomSnackbar's own. Settling the first `until` may close only the notice it was given
    // for, not whichever happens to be open.
    platform.Overlay.showSnackbar({ title: '新消息', message: '乙' })
    snackbar('二', '丙')
    answer()
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.Overlay.snackbar).toMatchObject({ title: '新消息' })
  })
})
