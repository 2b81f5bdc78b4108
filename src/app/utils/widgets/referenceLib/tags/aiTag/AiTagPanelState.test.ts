/*
 * Drives the tagging run of `AiTagPanelState` without any view, on fake timers and mocked ports.
 * Each case sets what recognition answers per image, starts the run through the `confirm` helper,
 * then steps the clock and checks the log, the marks and the two callbacks. Together they pin down
 * how a run ends: with tags, with nothing recognised, with the service failing or with the tags
 * failing to be written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import { Overlay } from '@/platform/overlay/Overlay'
import { extendedImage, libraryTag } from '@/test/fixtures/libraryImages'
import { AiTagPanelState, type AiTagPorts } from './AiTagPanelState'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The snackbar belongs to the shared `Overlay`, so one left open would still be there for the
  // next test.
  Overlay.closeSnackbar()
  vi.useRealTimers()
})

/**
 * The ids 1 to 3 match the positions in the log, so "第 2 张" is the image with id 2 and address
 * "u2".
 */
const images = [extendedImage(1), extendedImage(2), extendedImage(3)]

/** Each image's picture is at "u<id>"; `names` answers per address, null for a failed service. */
function ports(names: (url: string) => readonly string[] | null, noSource: number[] = []) {
  // Numbering starts again at 50 for each set of ports, so the first tag made in a test has id 50
  // and can't be confused with an image id.
  let nextId = 50
  return {
    analyzeUrl: vi.fn(async (image: LibraryImage) => (noSource.includes(image.id) ? null : `u${image.id}`)),
    getImageTags: vi.fn(async (urls: readonly string[]) => {
      // A failed service gives null for the whole answer, while an image without tags gives a map
      // with an empty list. The run treats the two differently, so the mock keeps them apart.
      const found = names(urls[0]!)
      return found === null ? null : new Map([[urls[0]!, found]])
    }),
    library: {
      updateImageById: vi.fn(async (id: number) => id),
      createTags: vi.fn(async (list: readonly string[]) => list.map((name) => libraryTag(nextId++, name))),
    },
  } satisfies AiTagPorts
}

async function confirm(state: AiTagPanelState) {
  const onComplete = vi.fn()
  const close = vi.fn()
  const done = state.confirm(onComplete, close)
  // 200 ms for each of the three images takes the run through recognition but not to its closing.
  await vi.advanceTimersByTimeAsync(3 * 200)
  // `done` is returned inside an object because an async function would wait for a promise
  // returned directly. Tests can so look at the run before it has ended.
  return { onComplete, close, done }
}

describe('the AI tagging run', () => {
  it('starts with one open mark per image and fresh marks for a list of another length', () => {
    const state = new AiTagPanelState(
      images,
      ports(() => []),
    )
    expect(state.processed).toEqual([false, false, false])
    // Two images replace three, so the marks are made anew at the new length.
    state.setImages(images.slice(0, 2))
    expect(state.processed).toEqual([false, false])
  })

  it('goes on past an image without a copy and marks all three done', async () => {
    const p = ports(() => ['猫'], [2])
    const state = new AiTagPanelState(images, p)
    const { onComplete, done } = await confirm(state)
    await vi.runAllTimersAsync()
    await done
    expect(state.logLines).toContain('第 2 张：获取图片缩略图失败，无法进行智能识别。')
    expect(state.processed).toEqual([true, true, true])
    // Image 2 has no address to send, so only images 1 and 3 reach the service. It is still marked
    // done, but gets no entry in the reported map.
    expect(p.getImageTags).toHaveBeenCalledTimes(2)
    expect(p.getImageTags).toHaveBeenCalledWith(['u3'], 3, 'referenceLibrary')
    expect([...(onComplete.mock.calls[0]![0] as Map<number, unknown>).keys()]).toEqual([1, 3])
  })

  it('makes one tag of names that differ only in surrounding blanks, for every image', async () => {
    // Images 1 and 2 answer " 猫" and image 3 answers "猫". Trimmed, they are one name, so one tag
    // with id 50 is made and all three images share it.
    const p = ports((url) => (url === 'u3' ? ['猫'] : [' 猫']))
    const state = new AiTagPanelState(images, p)
    const { onComplete, done } = await confirm(state)
    await vi.runAllTimersAsync()
    await done
    expect(p.library.createTags).toHaveBeenCalledWith(['猫'], 1)
    const tags = onComplete.mock.calls[0]![0] as Map<number, { id: number }[]>
    expect([...tags.values()].map((list) => list.map((tag) => tag.id))).toEqual([[50], [50], [50]])
    expect(state.logLines).toContain('共生成 1 个不同标签名：猫。')
    expect(state.logLines).toContain('标签写入完成，共写入 1 个标签记录。')
    // One tag record is written, but each of the three images is updated.
    expect(p.library.updateImageById).toHaveBeenCalledTimes(3)
  })

  it('with nothing recognised anywhere keeps the panel open, tells so and reports nothing', async () => {
    const state = new AiTagPanelState(
      images,
      ports(() => []),
    )
    const { onComplete, close, done } = await confirm(state)
    // Well past the 600 ms closing delay, so a close that was merely late would be caught here.
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(state.logLines.at(-1)).toBe('未识别到任何标签。处理结束。')
    expect(Overlay.snackbar?.title).toBe('处理完成，但未识别到任何标签。')
    expect(onComplete).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
    expect(state.isRunning).toBe(false)
  })

  it('with the service failing for all reports an empty map and closes 600 ms later', async () => {
    // Null for every image is not the same as three empty lists: this run reports an empty map and
    // closes, where the empty lists report nothing and stay open.
    const p = ports(() => null)
    const state = new AiTagPanelState(images, p)
    const { onComplete, close, done } = await confirm(state)
    // Advancing by zero lets pending promise steps finish without using up any of the closing
    // delay measured below.
    await vi.advanceTimersByTimeAsync(0)
    for (const n of [1, 2, 3]) expect(state.logLines).toContain(`第 ${n} 张：识别完成，找到 0 个标签。`)
    expect(state.logLines).toContain('没有有效的标签名可写入。')
    expect(p.library.createTags).not.toHaveBeenCalled()
    expect(onComplete).toHaveBeenCalledWith(new Map())
    // 599 ms leave the panel open and one more closes it, which fixes the delay at exactly 600 ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('still gives every image an entry when the tags cannot be made', async () => {
    const p = ports(() => ['猫'])
    // Recognition succeeded here, so each image keeps its key with an empty list, unlike the empty
    // map of a failed service. Only the first call is rejected.
    p.library.createTags.mockRejectedValueOnce(new Error('disk full'))
    const state = new AiTagPanelState(images, p)
    const { onComplete, done } = await confirm(state)
    await vi.runAllTimersAsync()
    await done
    expect(state.logLines).toContain('合并写入标签过程中发生错误：Error: disk full')
    expect(onComplete).toHaveBeenCalledWith(
      new Map([
        [1, []],
        [2, []],
        [3, []],
      ]),
    )
  })

  it('runs once for two quick presses', async () => {
    const p = ports(() => ['猫'])
    const state = new AiTagPanelState(images, p)
    const first = state.confirm(vi.fn(), vi.fn())
    // The second press comes before the first has awaited anything the test can see, so the
    // running flag must be set synchronously. Two full runs would ask for six addresses instead of
    // three.
    const second = state.confirm(vi.fn(), vi.fn())
    await vi.runAllTimersAsync()
    await Promise.all([first, second])
    expect(p.analyzeUrl).toHaveBeenCalledTimes(3)
  })
})
