// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import { VideoPlayerChannel } from '@/platform/video/VideoPlayerChannel'
import { SiteStyleAndroidNativeVideoPlayer } from './SiteStyleAndroidNativeVideoPlayer'
import { SiteStyleVideoThumbnail } from './SiteStyleVideoThumbnail'

describe('SiteStyleVideoThumbnail', () => {
  it.each([
    ['', false],
    ['外景样片', true],
  ])('title "%s" shown: %s; the video is never loaded', (title, shown) => {
    // The spy has to be in place before the render, or a request made while mounting would go
    // unnoticed.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    render(<SiteStyleVideoThumbnail videoUrl="https://cdn.example/v.mp4" title={title} />)
    // The query gives null for a missing element where the get form would throw, so one line
    // serves both rows.
    expect(screen.queryByTestId('video-title') !== null).toBe(shown)
    expect(screen.getByTestId('video-play-badge')).toBeInTheDocument()
    expect(document.querySelector('video')).toBeNull()
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('uses the given play icon size', () => {
    render(<SiteStyleVideoThumbnail videoUrl="" title="" playIconSize={30} />)
    // The role and name pick out the play arrow; the collection icon behind it is hidden from the
    // accessibility tree.
    expect(screen.getByRole('img', { name: '播放' })).toHaveAttribute('width', '30')
  })
})

describe('SiteStyleAndroidNativeVideoPlayer.open', () => {
  it('calls the host with the three fixed keys', async () => {
    // The stub answers in place of the host, so the awaited call settles without a player.
    const invoke = vi.spyOn(VideoPlayerChannel, 'invokeMethod').mockResolvedValue(undefined)
    await SiteStyleAndroidNativeVideoPlayer.open('标题', 'https://cdn.example/v.mp4')
    // The whole object is compared, so a renamed or missing key fails, as does a file path that is
    // not empty.
    expect(invoke).toHaveBeenCalledWith('openNativeFullscreen', {
      videoUrl: 'https://cdn.example/v.mp4',
      videoFilePath: '',
      title: '标题',
    })
  })
})
