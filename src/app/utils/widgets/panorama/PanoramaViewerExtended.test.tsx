// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { PanoramaViewerExtended } from './PanoramaViewerExtended'
import { PanoramaViewerState } from './PanoramaViewerState'

/**
 * vi.mock is moved above the imports, so the record its factory closes over is made with
 * vi.hoisted, which runs just as early. It keeps the latest onLoaded callback and the addresses
 * drawn, in render order.
 */
const drawn = vi.hoisted(() => ({ onLoaded: null as (() => void) | null, shown: [] as string[] }))
vi.mock('@/platform/panorama/PanoramaView', () => ({
  PanoramaView: ({ imageUrl, onLoaded }: { imageUrl: string; onLoaded: () => void }) => {
    drawn.shown.push(imageUrl)
    drawn.onLoaded = onLoaded
    return <canvas data-testid="panorama-view" />
  },
}))

// The record outlives a single test, so it is emptied here; a leftover address could satisfy a
// later toContain.
beforeEach(() => {
  useMemoryFiles()
  drawn.onLoaded = null
  drawn.shown = []
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pano')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})

describe('PanoramaViewerExtended', () => {
  it('shows a file from the device, and "返回" only once the picture is drawn', async () => {
    // Written before the render, because the read starts in an effect right after mounting and is
    // not repeated for the same path.
    await AppFiles.writeText('tmp/picked/pano.jpg', 'pixels')
    const onClose = vi.fn()
    render(
      <PanoramaViewerExtended state={new PanoramaViewerState('tmp/picked/pano.jpg')} onClose={onClose} />,
    )
    expect(screen.getByTestId('panorama-loading').textContent).toBe('加载中...')
    expect(screen.queryByText('返回')).toBeNull()
    await screen.findByTestId('panorama-view')
    expect(drawn.shown).toContain('blob:pano')
    expect(screen.queryByText('返回')).toBeNull()
    // The fake canvas never reports by itself, so the test plays the drawn signal; act flushes the
    // re-render it causes.
    act(() => drawn.onLoaded!())
    expect(screen.queryByTestId('panorama-loading')).toBeNull()
    fireEvent.click(screen.getByText('返回'))
    expect(onClose).toHaveBeenCalledOnce()
  })

  it('shows a picked file the caller holds', async () => {
    const picked = new File(['pixels'], 'pano.jpg')
    render(<PanoramaViewerExtended state={new PanoramaViewerState('pano.jpg', picked)} onClose={() => {}} />)
    await screen.findByTestId('panorama-view')
    // "pano.jpg" holds no "http", so start() accepts it at once, and the blob itself is used
    // instead of a file read from that path.
    expect(vi.mocked(URL.createObjectURL)).toHaveBeenCalledWith(picked)
  })

  it('stays black while a progress is shown', () => {
    const state = new PanoramaViewerState('https://cdn.example/a.jpg')
    // With start() stubbed the mount effect changes nothing, so localPath stays null and the
    // progress below is the only input.
    vi.spyOn(state, 'start').mockResolvedValue()
    render(<PanoramaViewerExtended state={state} onClose={() => {}} />)
    act(() => state.onProgress(50, 200))
    expect(screen.getByTestId('panorama-loading').textContent).toBe('下载 25%')
    expect(screen.queryByTestId('panorama-view')).toBeNull()
  })
})
