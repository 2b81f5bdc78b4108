// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { VideoPlayerChannel } from './VideoPlayerChannel'

/**
 * Looks the overlay up afresh on each call, so it answers null once the player is closed.
 */
const player = () => document.querySelector<HTMLElement>('[data-testid="fullscreen-video"]')

afterEach(() => player()?.remove())

describe('VideoPlayerChannel', () => {
  it('opens the full-screen player with the title as text, and the back button closes it', async () => {
    // The overlay is in the page when this resolves, so the checks need no further wait.
    await VideoPlayerChannel.invokeMethod('openNativeFullscreen', {
      videoUrl: 'https://cdn.example/scene.mp4',
      videoFilePath: '',
      title: '<b>场景</b>',
    })
    expect(player()?.querySelector('video')?.getAttribute('src')).toBe('https://cdn.example/scene.mp4')
    // The tags showing up literally, with no `b` element below, prove the title was not parsed as
    // markup.
    expect(player()?.textContent).toContain('<b>场景</b>')
    expect(player()?.querySelector('b')).toBeNull()
    player()?.querySelector<HTMLButtonElement>('button[aria-label="返回"]')?.click()
    expect(player()).toBeNull()
  })

  it('fails a method the player does not have', async () => {
    await expect(
      VideoPlayerChannel.invokeMethod('pause', { videoUrl: '', videoFilePath: '', title: '' }),
    ).rejects.toThrow('未实现的方法 pause')
  })
})
