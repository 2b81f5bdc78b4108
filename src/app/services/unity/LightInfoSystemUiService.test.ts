/*
 * Puts spies in place of the `Fullscreen` calls, so no real full screen is needed, and checks that
 * a refusal is printed while a successful exit prints nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { Fullscreen } from '@/platform/fullscreen/Fullscreen'
import { LightInfoSystemUiService } from './LightInfoSystemUiService'

describe('LightInfoSystemUiService', () => {
  it('prints a refused full screen and does not fail', async () => {
    // The refusal comes as a resolved result with `ok: false`, not as a rejection, and its `error`
    // ends the printed line.
    vi.spyOn(Fullscreen, 'enter').mockResolvedValue({ ok: false, error: 'Permissions check failed' })
    const print = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await expect(LightInfoSystemUiService.enterLightInfoImmersive()).resolves.toBeUndefined()
    expect(print).toHaveBeenCalledWith(
      'LightInfoSystemUiService invoke `enterImmersive` failed: Permissions check failed',
    )
  })

  it('leaves full screen quietly', async () => {
    const exit = vi.spyOn(Fullscreen, 'exit').mockResolvedValue({ ok: true })
    const print = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await LightInfoSystemUiService.exitLightInfoImmersive()
    expect(exit).toHaveBeenCalledOnce()
    expect(print).not.toHaveBeenCalled()
  })
})
