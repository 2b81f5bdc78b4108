import { describe, expect, it, vi } from 'vitest'
import { retryingLoad } from './retryingLoad'

describe('retryingLoad', () => {
  it('keeps a load that came, and loads again after one that failed', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('code')
    const code = retryingLoad(load)
    await expect(code()).rejects.toThrow(TypeError)
    await expect(code()).resolves.toBe('code')
    await expect(code()).resolves.toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
