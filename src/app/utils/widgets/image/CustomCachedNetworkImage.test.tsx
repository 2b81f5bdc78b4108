// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { deferred } from '@/test/deferred'
import { DecodedImageCache } from './cachedNetworkImage/DecodedImageCache'
import type { CachedImageLoadResult, SharedLoadOptions } from './cachedNetworkImage/SharedImageLoad'
import type { ImageCacheIdentity } from './cachedNetworkImage/ImageCacheIdentity'
import { CustomCachedNetworkImage } from './CustomCachedNetworkImage'
import { picturesSettled } from './picturesSettled'

/**
 * Takes the place of the shared loader, so each test decides when a load answers and with what. It
 * is created with `vi.hoisted` because the mock factory below runs before the imports.
 */
const sharedLoad = vi.hoisted(() =>
  vi.fn<(identity: ImageCacheIdentity, options: SharedLoadOptions) => Promise<CachedImageLoadResult>>(),
)
vi.mock('./cachedNetworkImage/SharedImageLoad', () => ({ getOrStartSharedLoad: sharedLoad }))

const URL_A = 'https://cdn.example/resource/a.jpg'
const URL_B = 'https://cdn.example/resource/b.jpg'
const MiB = 1024 * 1024

/**
 * Counts across all tests and is not reset, so each result names a file of its own; the setup
 * writes the files that the coming results will name.
 */
let files = 0
function result(fields: Partial<CachedImageLoadResult> = {}): CachedImageLoadResult {
  // The defaults describe a small 4:3 picture that was downloaded: 1000 bytes is little enough to
  // be warmed up before it is shown. Tests override just the fields they are about.
  return {
    localPath: `f${++files}.jpg`,
    size: 1000,
    modifiedMs: 1,
    fromCache: false,
    width: 400,
    height: 300,
    ...fields,
  }
}

/** Answers the next load with `value` once the test resolves it. */
function nextLoad() {
  const answer = deferred<CachedImageLoadResult>()
  // Answers queue up in call order, so calling this twice before rendering gives the first answer
  // to the first load and the second to the next one.
  sharedLoad.mockReturnValueOnce(answer.promise)
  return answer
}

/** Lets the loads run out and their views take the results, which they do in the next task. */
async function settle(): Promise<void> {
  await act(async () => {
    // Ten microtask turns let chains of promises advance, then one timer task lets the views take
    // the results. The second round covers work which that task started.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 10; i++) await Promise.resolve()
      // Under fake timers a real `setTimeout` would never fire, so the clock is advanced by zero.
      // That runs timers already due without using up any of the 50 ms before the preview.
      if (vi.isFakeTimers()) vi.advanceTimersByTime(0)
      else await new Promise((resolve) => setTimeout(resolve, 0))
    }
  })
}

const view = () => screen.getByTestId('cached-network-image')
const box = () => ({ width: view().style.width, height: view().style.height })

beforeEach(async () => {
  // The expected sizes below rest on these numbers: a width of 360 is the fallback for a missing
  // side, and a ratio of 3 turns 100 CSS pixels into 300 device pixels.
  ScreenMetrics.setForTest({ width: 360, height: 640, devicePixelRatio: 3 })
  useMemoryFiles()
  // Writes the next twenty files in advance, so a test may call `result` up to twenty times and
  // find each file readable.
  for (let i = files + 1; i <= files + 20; i++) await AppFiles.writeText(`f${i}.jpg`, 'jpeg bytes')
  let url = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++url}`)
  // Decoding succeeds at once, so a warm-up ends within `settle`.
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined)
  sharedLoad.mockReset()
})

describe('CustomCachedNetworkImage sizing', () => {
  // While loading, a missing side takes the screen width of 360. Once the picture's 400×300 is
  // known, the height follows its ratio: 360 × 300 / 400 = 270 and 100 × 300 / 400 = 75. Two given
  // sides leave nothing to work out.
  it.each([
    [
      'neither side: a screen-width square, then the picture’s 4:3',
      {},
      ['360px', '360px'],
      ['360px', '270px'],
    ],
    ['width only', { width: 100 }, ['100px', '360px'], ['100px', '75px']],
    ['both sides: never changes', { width: 100, height: 50 }, ['100px', '50px'], ['100px', '50px']],
  ])('%s', async (_case, sides, loading, loaded) => {
    const answer = nextLoad()
    render(<CustomCachedNetworkImage imageUrl={URL_A} {...sides} />)
    expect(box()).toEqual({ width: loading[0], height: loading[1] })
    answer.resolve(result({ width: 400, height: 300 }))
    await settle()
    expect(box()).toEqual({ width: loaded[0], height: loaded[1] })
  })

  it('decodes a 4000×3000 picture for a 100×100 cover box at ×3 by a height of 300', async () => {
    const warm = vi.spyOn(DecodedImageCache, 'warm')
    const answer = nextLoad()
    render(<CustomCachedNetworkImage imageUrl={URL_A} width={100} height={100} fit="cover" />)
    const loaded = result({ width: 4000, height: 3000 })
    answer.resolve(loaded)
    await settle()
    // The box needs 300×300 device pixels. At a height of 300 the picture is 400 wide and covers
    // it; at a width of 300 it would be only 225 high and fall short. So the height alone is
    // passed and the width stays null.
    expect(warm).toHaveBeenCalledWith(loaded.localPath, { cacheWidth: null, cacheHeight: 300 })
  })
})

describe('CustomCachedNetworkImage while loading', () => {
  it('shows a spinner without a value and "超高清解码中" while the total is unknown, then the percent', async () => {
    // The answer is never resolved, which holds the view in its loading state for the whole test.
    nextLoad()
    render(<CustomCachedNetworkImage imageUrl={URL_A} displayType="original" showDownloadProgress />)
    await settle()
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow')
    expect(screen.getByText('超高清解码中')).toBeInTheDocument()
    // Calling the callback the view handed to the loader plays the loader's part in reporting
    // progress. The second argument forces the report through.
    const { onProgress } = sharedLoad.mock.calls[0]![1]
    act(() => onProgress?.(0.5, false))
    expect(screen.getByText('50%')).toBeInTheDocument()
    // A forced null takes the view back from a percentage to the state without a known total.
    act(() => onProgress?.(null, true))
    expect(screen.getByText('超高清解码中')).toBeInTheDocument()
  })

  it('shows the same percent again only after 80 ms unless forced', async () => {
    vi.useFakeTimers()
    nextLoad()
    render(<CustomCachedNetworkImage imageUrl={URL_A} showDownloadProgress />)
    await settle()
    const { onProgress } = sharedLoad.mock.calls[0]![1]
    // 0.504 rounds to 50 and 0.506 to 51, so the label tells which report was taken. The second
    // arrives at the same fake moment and is held back; repeated with force it shows at once.
    // After a further 80 ms the unforced 0.504 reads 50% again.
    act(() => onProgress?.(0.504, false))
    act(() => onProgress?.(0.506, false))
    expect(screen.getByText('50%')).toBeInTheDocument()
    act(() => onProgress?.(0.506, true))
    expect(screen.getByText('51%')).toBeInTheDocument()
    act(() => onProgress?.(0.504, false))
    act(() => {
      vi.advanceTimersByTime(80)
    })
    act(() => onProgress?.(0.504, false))
    expect(screen.getByText('50%')).toBeInTheDocument()
    // `settle` chooses its way of waiting by the kind of timers in use, so the real ones are put
    // back for the tests that follow.
    vi.useRealTimers()
  })

  it('asks for progress only when it shows it', async () => {
    nextLoad()
    render(<CustomCachedNetworkImage imageUrl={URL_A} displayType="small" isLasting />)
    await settle()
    const [identity, options] = sharedLoad.mock.calls[0]!
    // The small copy is cached under its own key, with `_s80` before the extension, so it never
    // shares a record with the original.
    expect(identity.cacheKey).toBe('https://cdn.example/resource/a_s80.jpg')
    // `toEqual` treats an undefined field like an absent one; what matters is that no callback is
    // passed when progress is not shown.
    expect(options).toEqual({ isLasting: true, showDownloadProgress: false, onProgress: undefined })
  })

  it.each([
    ['an original picture that is downloaded shows the CDN middle copy', 'original' as const, true],
    ['a small one keeps the blinking icon', 'small' as const, false],
  ])('%s after 50 ms', async (_case, displayType, preview) => {
    vi.useFakeTimers()
    nextLoad()
    render(<CustomCachedNetworkImage imageUrl={URL_A} displayType={displayType} />)
    act(() => {
      // Stops one millisecond short of the delay, so together with the single millisecond below
      // the test pins the change to exactly 50 ms.
      vi.advanceTimersByTime(49)
    })
    expect(screen.queryByTestId('image-preview')).toBeNull()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    // The preview asks the CDN for the middle copy directly by its request address. It lies over
    // the blinking icon and does not replace it, which is why the icon is expected in both cases.
    if (preview)
      expect(screen.getByTestId('image-preview')).toHaveAttribute(
        'src',
        `${URL_A}?image_process=resize,s_400`,
      )
    else expect(screen.queryByTestId('image-preview')).toBeNull()
    expect(screen.getByTestId('blinking-image-icon')).toBeInTheDocument()
    vi.useRealTimers()
  })

  it('keeps the blinking icon under a picture from the cache that is not decoded yet', async () => {
    vi.useFakeTimers()
    const answer = nextLoad()
    render(<CustomCachedNetworkImage imageUrl={URL_A} displayType="original" />)
    // At 3 MiB the warm-up is skipped, so the picture is in the page before it has been drawn, and
    // no load event is fired here to finish it. Coming from the cache, it must bring up no preview
    // even after 50 ms.
    answer.resolve(result({ size: 3 * MiB, fromCache: true }))
    await settle()
    act(() => {
      vi.advanceTimersByTime(50)
    })
    expect(screen.getByTestId('cached-image')).toBeInTheDocument()
    expect(screen.getByTestId('blinking-image-icon')).toBeInTheDocument()
    expect(screen.queryByTestId('image-preview')).toBeNull()
    vi.useRealTimers()
  })
})

describe('CustomCachedNetworkImage when done', () => {
  it('shows a warmed-up picture at once and drops the placeholder', async () => {
    const answer = nextLoad()
    render(<CustomCachedNetworkImage imageUrl={URL_A} width={100} height={100} />)
    // The default 1000 bytes are warmed up first. The picture therefore counts as shown without
    // any load event and has no reason to fade in.
    answer.resolve(result())
    await settle()
    expect(screen.getByTestId('cached-image')).toHaveClass('cached-network-image__picture--shown')
    expect(screen.getByTestId('cached-image')).not.toHaveClass('cached-network-image__picture--fading')
    expect(screen.queryByTestId('blinking-image-icon')).toBeNull()
  })

  it('skips the warm-up of a 3 MiB file with a warning and fades it in once drawn', async () => {
    const warning = vi.spyOn(LoggerManager, 'warning')
    const warm = vi.spyOn(DecodedImageCache, 'warm')
    const answer = nextLoad()
    render(<CustomCachedNetworkImage imageUrl={URL_A} width={100} height={100} />)
    answer.resolve(result({ size: 3 * MiB }))
    await settle()
    // The size in the message is 3 × 1024 × 1024 = 3145728 bytes.
    expect(warning).toHaveBeenCalledWith('跳过 precache（图片过大 3145728 bytes），以防内存峰值')
    expect(warm).not.toHaveBeenCalled()
    const picture = screen.getByTestId('cached-image')
    expect(picture).toHaveClass('cached-network-image__picture--fading')
    expect(picture).not.toHaveClass('cached-network-image__picture--shown')
    // The load event is fired by hand, as the test environment draws no pictures. Until it comes
    // the picture is in the page but not marked as shown, and the placeholder stays.
    fireEvent.load(picture)
    expect(picture).toHaveClass('cached-network-image__picture--shown')
    expect(screen.queryByTestId('blinking-image-icon')).toBeNull()
  })

  it('reports the picture once per load, and again only for a new address', async () => {
    const onImageInfo = vi.fn()
    const onLocalPath = vi.fn()
    const first = nextLoad()
    const props = { width: 100, onImageInfo, onLocalPath }
    const { rerender } = render(<CustomCachedNetworkImage imageUrl={URL_A} {...props} />)
    const loaded = result({ width: 400, height: 300, size: 2048 })
    first.resolve(loaded)
    await settle()
    // Changing the height alone keeps the address, so neither callback may run a second time.
    rerender(<CustomCachedNetworkImage imageUrl={URL_A} {...props} height={60} />)
    await settle()
    expect(onImageInfo.mock.calls).toEqual([[400, 300, 2048]])
    expect(onLocalPath.mock.calls).toEqual([[loaded.localPath]])
    // The answer is queued before the rerender, because the new address starts its load during it.
    // A picture of 0×0 has no usable size, so `onImageInfo` stays silent while the local path is
    // still reported.
    nextLoad().resolve(result({ width: 0, height: 0 }))
    rerender(<CustomCachedNetworkImage imageUrl={URL_B} {...props} />)
    await settle()
    expect(onImageInfo).toHaveBeenCalledOnce()
    expect(onLocalPath).toHaveBeenCalledTimes(2)
  })

  it('shows only the newest address when an older load answers late', async () => {
    // Both answers are queued before rendering, so the first belongs to the first address and the
    // second to the address that replaces it. They are then resolved in the opposite order.
    const first = nextLoad()
    const second = nextLoad()
    const { rerender } = render(<CustomCachedNetworkImage imageUrl={URL_A} width={100} height={100} />)
    await settle()
    rerender(<CustomCachedNetworkImage imageUrl={URL_B} width={100} height={100} />)
    const newest = result()
    second.resolve(newest)
    await settle()
    first.resolve(result())
    await settle()
    expect(sharedLoad.mock.calls.map(([identity]) => identity.cacheKey)).toEqual([URL_A, URL_B])
    // One object URL in total means the late answer for the old address was dropped before its
    // file was opened.
    expect(vi.mocked(URL.createObjectURL).mock.calls).toHaveLength(1)
    expect(await (vi.mocked(URL.createObjectURL).mock.calls[0]![0] as File).text()).toBe('jpeg bytes')
    expect(view()).toHaveAttribute('data-phase', 'ready')
  })

  it('reports nothing once it is gone', async () => {
    const onLocalPath = vi.fn()
    const warm = vi.spyOn(DecodedImageCache, 'warm')
    const answer = nextLoad()
    const { unmount } = render(<CustomCachedNetworkImage imageUrl={URL_A} onLocalPath={onLocalPath} />)
    await settle()
    // The view goes away after its load has started and before the answer arrives, so the result
    // finds nobody to take it: no callback runs and no decoding begins.
    unmount()
    answer.resolve(result())
    await settle()
    expect(onLocalPath).not.toHaveBeenCalled()
    expect(warm).not.toHaveBeenCalled()
  })
})

describe('CustomCachedNetworkImage failures', () => {
  it('shows the error view at once for an empty address, with no placeholder layer and no load', () => {
    const error = vi.spyOn(LoggerManager, 'error')
    render(<CustomCachedNetworkImage imageUrl="" errorWidget={<span>坏了</span>} />)
    // Nothing is awaited here: an empty address is refused without asking the loader, so the error
    // view is already there when `render` returns.
    expect(screen.getByText('坏了')).toBeInTheDocument()
    expect(screen.queryByTestId('blinking-image-icon')).toBeNull()
    expect(sharedLoad).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('CustomCachedNetworkImage 获取本地图片失败: imageUrl 不能为空')
  })

  it.each([
    ['a failed load', () => sharedLoad.mockRejectedValueOnce(new Error('下载或校验失败 (attempt 3): 404'))],
    ['a file that cannot be read', () => sharedLoad.mockResolvedValueOnce(result({ localPath: 'gone.jpg' }))],
  ])('shows the grey error mark after %s', async (_case, arrange) => {
    // The table holds functions because the setup resets the mock before each test; an answer
    // queued while the table was built would be lost.
    arrange()
    render(<CustomCachedNetworkImage imageUrl={URL_A} width={100} height={100} />)
    await settle()
    expect(screen.getByTestId('image-error')).toHaveAttribute('fill', '#BBBBBB')
  })
})

describe('picturesSettled', () => {
  // 3 MiB skips the warm-up, so such a picture is finished only by its load or error event. Being
  // a function, it takes a fresh file name when the test runs.
  const drawnAfterLoad = () => result({ size: 3 * MiB })
  it.each<[string, (answer: ReturnType<typeof nextLoad>) => Promise<void>]>([
    [
      'its picture is drawn',
      async (answer) => {
        answer.resolve(drawnAfterLoad())
        await settle()
        fireEvent.load(screen.getByTestId('cached-image'))
      },
    ],
    ['its warmed-up picture is shown', async (answer) => answer.resolve(result())],
    ['its load fails', async (answer) => answer.reject(new Error('下载或校验失败 (attempt 3): 404'))],
    [
      'its picture fails to draw',
      async (answer) => {
        answer.resolve(drawnAfterLoad())
        await settle()
        fireEvent.error(screen.getByTestId('cached-image'))
      },
    ],
  ])('waits for a picture on its way until %s', async (_case, outcome) => {
    const answer = nextLoad()
    const { container } = render(
      <div>
        <CustomCachedNetworkImage imageUrl={URL_A} width={100} />
      </div>,
    )
    let settled = false
    // A promise cannot be asked whether it is still pending, so a flag records the moment it
    // resolves. Checking it after one `settle` shows the wait is real, and again after the outcome
    // that the wait has ended.
    void picturesSettled(container).then(() => (settled = true))
    await settle()
    expect(settled).toBe(false)
    await outcome(answer)
    await settle()
    expect(settled).toBe(true)
  })

  it('keeps waiting for a picture loaded but not yet drawn', async () => {
    const answer = nextLoad()
    const { container } = render(<CustomCachedNetworkImage imageUrl={URL_A} width={100} />)
    answer.resolve(drawnAfterLoad())
    await settle()
    let settled = false
    void picturesSettled(container).then(() => (settled = true))
    await settle()
    // The load has answered but no load event was fired, so the picture still counts as on its
    // way: having the file is not the same as having drawn it.
    expect(settled).toBe(false)
  })
})
