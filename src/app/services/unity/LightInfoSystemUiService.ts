import { Fullscreen, type FullscreenResult } from '@/platform/fullscreen/Fullscreen'

async function invoke(method: string, run: () => Promise<FullscreenResult>): Promise<void> {
  const result = await run()
  // A refused full screen never breaks the page; it is only printed.
  if (!result.ok) console.debug(`LightInfoSystemUiService invoke \`${method}\` failed: ${result.error}`)
}

/** Full screen while the light detail, splat viewer or 3D scene page is in landscape. */
export const LightInfoSystemUiService = {
  enterLightInfoImmersive(): Promise<void> {
    return invoke('enterImmersive', () => Fullscreen.enter())
  },

  exitLightInfoImmersive(): Promise<void> {
    return invoke('exitImmersive', () => Fullscreen.exit())
  },
}
