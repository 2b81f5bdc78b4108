/*
 * Checks that a load is kept once it has succeeded but asked for again after a failure, and that a
 * registered callback runs with each retry of failed loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { onRetryFailedLoads, retryFailedLoads, retryingLoad } from './retryingLoad'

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
    // Three calls need two loads: the first rejects, the second brings the code, and the third
    // gets the kept result.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('tries the loads the browser keeps failed with every retry of failed loads', () => {
    const retry = vi.fn()
    onRetryFailedLoads(retry)
    retryFailedLoads()
    retryFailedLoads()
    expect(retry).toHaveBeenCalledTimes(2)
  })
})
