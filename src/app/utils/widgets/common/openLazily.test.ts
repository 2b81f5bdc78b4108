/*
 * Runs `openLazily` through a failed load and then a good one, checking the result, the toast and
 * the number of loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { CODE_NOT_LOADED_TEXT, openLazily } from './openLazily'

describe('openLazily', () => {
  it('tells a failed load and answers nothing; the next opening loads again and answers what was opened', async () => {
    // The one-time rejection is used up by the first opening; later calls get the resolved value,
    // so a remembered failure would show up here.
    const load = vi
      .fn<() => Promise<{ pick: () => string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ pick: () => '已选' })
    const open = vi.fn((code: { pick: () => string }) => Promise.resolve(code.pick()))

    expect(await openLazily('测试面板', load, open)).toBeUndefined()
    expect(open).not.toHaveBeenCalled()
    expect(Overlay.toast?.text).toBe(CODE_NOT_LOADED_TEXT)

    expect(await openLazily('测试面板', load, open)).toBe('已选')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
