/*
 * Checks the percentage text and the course of a display from start() through progress and the
 * finished copy to the drawn picture. Where a copy is needed, CustomCachedServe.getLocalFilePath
 * is replaced by a fake that calls the callbacks itself, so nothing is downloaded. Most checks
 * read isLoading, localPath and loadingText together, since the page depends on their combination.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CustomCachedServe } from '@/app/utils/widgets/image/CustomCachedServe'
import { PanoramaViewerState, downloadText } from './PanoramaViewerState'

describe('downloadText', () => {
  // Covers rounding and both ends: 1 of 3 is 33.3 and gives 33, 199 of 200 is 99.5 and gives 100
  // before the end, while 0 and the full total fall outside the strict bounds and give the plain
  // text.
  it.each([
    [50, 200, '下载 25%'],
    [1, 3, '下载 33%'],
    [199, 200, '下载 100%'],
    [0, 200, '加载中...'],
    [200, 200, '加载中...'],
  ])('%i of %i → %s', (received, total, text) => {
    expect(downloadText(received, total)).toBe(text)
  })
})

describe('PanoramaViewerState', () => {
  // The spies sit on a shared object; without restoring them, calls from one test would count in
  // another's not.toHaveBeenCalled.
  beforeEach(() => vi.restoreAllMocks())

  it('shows the progress, then the copy, and drops the loading text only once the picture is drawn', async () => {
    // Replaced once the fake runs; calling it ends the copy, which lets the test look at the state
    // halfway through.
    let finish: (path: string) => void = () => {}
    const copy = vi
      .spyOn(CustomCachedServe, 'getLocalFilePath')
      .mockImplementation((_url, onDone, onProgress) => {
        onProgress?.(50, 200, 25)
        return new Promise((resolve) => {
          finish = (path) => {
            // onDone comes before resolve, so localPath is already set when the awaited start()
            // continues.
            onDone(path)
            resolve(path)
          }
        })
      })
    const state = new PanoramaViewerState('https://cdn.example/studio.jpg')
    const started = state.start()
    expect(copy).toHaveBeenCalledWith(
      'https://cdn.example/studio.jpg',
      expect.any(Function),
      expect.any(Function),
    )
    // Holds without awaiting: start() runs synchronously up to its first await, and the fake
    // reports progress within that stretch.
    expect([state.isLoading, state.localPath, state.loadingText]).toEqual([true, null, '下载 25%'])
    finish('abc.jpg')
    await started
    // A finished copy is not yet a drawn picture, so isLoading stays true and only the percentage
    // goes.
    expect([state.isLoading, state.localPath, state.loadingText]).toEqual([true, 'abc.jpg', '加载中...'])
    state.onImageLoaded()
    expect(state.isLoading).toBe(false)
  })

  it('shows a cached picture without any percentage', async () => {
    vi.spyOn(CustomCachedServe, 'getLocalFilePath').mockImplementation(async (_url, onDone) => {
      onDone('cached.jpg')
      return 'cached.jpg'
    })
    const state = new PanoramaViewerState('https://cdn.example/studio.jpg')
    // start() looks onProgress up on the instance when it is called, so a spy set after
    // construction still sees it.
    const progress = vi.spyOn(state, 'onProgress')
    await state.start()
    expect(progress).not.toHaveBeenCalled()
    expect(state.loadingText).toBe('加载中...')
    expect(state.localPath).toBe('cached.jpg')
  })

  it('shows a value without an address from the device, copying nothing', async () => {
    const copy = vi.spyOn(CustomCachedServe, 'getLocalFilePath')
    const state = new PanoramaViewerState('tmp/picked/pano.jpg')
    await state.start()
    expect(copy).not.toHaveBeenCalled()
    expect(state.localPath).toBe('tmp/picked/pano.jpg')
  })

  it('stays black with its last text when the copy fails', async () => {
    vi.spyOn(CustomCachedServe, 'getLocalFilePath').mockImplementation(async (_url, _done, onProgress) => {
      onProgress?.(50, 200, 25)
      throw new Error('文件下载失败: reset')
    })
    const state = new PanoramaViewerState('https://cdn.example/studio.jpg')
    // Resolves although the copy throws, because start() catches the error; the text from the last
    // progress stays.
    await state.start()
    expect([state.isLoading, state.localPath, state.loadingText]).toEqual([true, null, '下载 25%'])
  })
})
