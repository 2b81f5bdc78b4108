import type { BrowserContext, LaunchOptions } from '@playwright/test'
import { chromiumArgs, findChromium } from '../../scripts/findChromium'

/**
 * The launch of a Chromium whose microphone is its fake device (a steady tone) and whose media prompts are
 * answered yes. A file takes it through `test.use({ launchOptions: fakeMicrophoneLaunch })`, which gives its
 * tests a browser of their own: the other files keep a browser without a microphone.
 */
export const fakeMicrophoneLaunch: LaunchOptions = {
  executablePath: findChromium() ?? undefined,
  args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
}

/** Lets the phone's pages use the microphone without a prompt. */
export const allowMicrophone = (context: BrowserContext): Promise<void> =>
  context.grantPermissions(['microphone'])
