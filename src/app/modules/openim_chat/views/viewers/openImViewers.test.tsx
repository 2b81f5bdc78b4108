// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { VideoPlayback } from '@/platform/video/VideoPlayback'
import { openImFilePreview, openImVideoPlayer } from './openImViewers'

const URL_ = 'https://cdn.example/vorel-im/clip.mp4'

// The viewers open as overlay layers, which need a mounted host to be drawn in.
beforeEach(() => {
  useMemoryFiles()
  render(<OverlayHost />)
})
afterEach(() => {
  // The layers are shared by the tests, so one left open by a failed test would otherwise show up
  // in the next.
  for (const layer of Overlay.layers) act(() => layer.close())
})

describe('the chat viewers', () => {
  it('plays a video with its controls, on its own and without looping, and releases it on close', async () => {
    // The real playback is used with only its initialisation held back, which keeps the loading
    // ring on screen until `initialise` is called.
    let initialise!: () => void
    vi.spyOn(VideoPlayback.prototype, 'initialize').mockReturnValue(
      new Promise<void>((resolve) => (initialise = resolve)),
    )
    // Resolves at once without playing anything; the spy is what shows later that the video was
    // started with no tap.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    await act(() => openImVideoPlayer({ videoUrl: URL_ }))
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
    act(() => initialise())
    // The video element exists only after the phase has turned to playing and the player has been
    // drawn, so it is polled for.
    const video = await waitFor(() => {
      const found = screen.getByTestId('video-player').querySelector('video')
      expect(found).not.toBeNull()
      return found!
    })
    expect(video.src).toBe(URL_)
    expect(video.controls).toBe(true)
    expect(video.loop).toBe(false)
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
    fireEvent.click(screen.getByLabelText('关闭'))
    await waitFor(() => expect(screen.queryByTestId('video-player-page')).toBeNull())
    // The element is still held here after leaving the page. Its missing `src` shows that closing
    // released the video and did not just hide it.
    expect(video.hasAttribute('src')).toBe(false)
  })

  it('says so when a video has no source, and a back press closes it', async () => {
    await act(() => openImVideoPlayer({}))
    expect(await screen.findByText('视频源无效')).toBeInTheDocument()
    // Dismissing the top layer plays the part of the back press; the viewers are opened with
    // `backCloses` on.
    act(() => {
      Overlay.dismissTopLayer()
    })
    await waitFor(() => expect(screen.queryByTestId('video-player-page')).toBeNull())
  })

  it('opens the file preview over the page', async () => {
    // The '.txt' name leads to the text without a viewer, so opening and closing are tested with
    // no frame or PDF involved.
    await act(() => openImFilePreview({ sourceUrl: '', fileName: 'notes.txt' }))
    expect(await screen.findByText('暂不支持该文件类型的预览')).toBeInTheDocument()
    expect(screen.getByRole('heading')).toHaveTextContent('notes.txt')
    fireEvent.click(screen.getByLabelText('返回'))
    await waitFor(() => expect(screen.queryByTestId('file-preview-page')).toBeNull())
  })
})
