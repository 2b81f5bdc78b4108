/*
 * Exercises the folder image controller against a fake library under fake timers: loading, sorting
 * and choosing images. Choosing folders starts a 300 ms wait before the query, so the tests
 * choose, advance the clock and only then read the images, error text or call count. Sorting and
 * choosing work on the images already loaded, which is why those groups load a folder first
 * through a helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { ImageSortOption } from '@/app/models/library/ImageSortOption'
import { imageWithExtras } from '@/test/fixtures/libraryImages'
import { FolderImagesController } from './FolderImagesController'

// Vitest hoists this above the imports, so the controller loads with the stub and a failed load
// writes to no real log.
vi.mock('@/app/services/logger/LoggerManager', () => ({ LoggerManager: { error: vi.fn() } }))

/** A library whose folder n holds the images n * 10 + 1 and n * 10 + 2. */
function source() {
  return {
    getImageWithFilters: vi.fn(async (filter: { currentFolderId?: number | null }) => {
      // A missing folder id counts as 0, which gives images 1 and 2; folder 2 gives 21 and 22, so
      // the ids tell which folder was loaded.
      const folder = filter.currentFolderId ?? 0
      return [imageWithExtras(folder * 10 + 1), imageWithExtras(folder * 10 + 2)]
    }),
  }
}

const shownIds = (c: FolderImagesController) => c.images.map((item) => item.imageWithExtras.image.id)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loading a folder', () => {
  it('the same ids in the same order load nothing again; another order loads', async () => {
    const s = source()
    const c = new FolderImagesController(s)
    c.setFolderIds([1, 2])
    // The async form also lets promise callbacks run, so the query's result has arrived by the
    // time of the assertions.
    await vi.advanceTimersByTimeAsync(300)
    c.setFolderIds([1, 2])
    await vi.advanceTimersByTimeAsync(300)
    expect(s.getImageWithFilters).toHaveBeenCalledTimes(1)
    c.setFolderIds([2, 1])
    await vi.advanceTimersByTimeAsync(300)
    expect(s.getImageWithFilters).toHaveBeenCalledTimes(2)
  })

  it('two folders within 300 ms load once, for the second', async () => {
    const s = source()
    const c = new FolderImagesController(s)
    c.setFolderIds([1])
    await vi.advanceTimersByTimeAsync(200)
    c.setFolderIds([2])
    // By now 499 ms have passed since the first choice but only 299 since the second, so the
    // absence of a query proves that the second choice restarted the wait.
    await vi.advanceTimersByTimeAsync(299)
    expect(s.getImageWithFilters).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.getImageWithFilters).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ currentFolderId: 2, recursive: false }),
    )
    expect(shownIds(c)).toEqual([21, 22])
  })

  it('a folder chosen while another loads is dropped; the first one’s images stay', async () => {
    // The query hangs until release is called, which holds the first load open while the second
    // folder's wait runs out.
    let release: (images: ImageWithExtras[]) => void = () => {}
    const s = { getImageWithFilters: vi.fn(() => new Promise<ImageWithExtras[]>((r) => (release = r))) }
    const c = new FolderImagesController(s)
    c.setFolderIds([1])
    await vi.advanceTimersByTimeAsync(300)
    c.setFolderIds([2])
    await vi.advanceTimersByTimeAsync(300)
    release([imageWithExtras(11)])
    // Moves no time, but lets the released promise's callbacks reach the controller.
    await vi.advanceTimersByTimeAsync(0)
    expect([s.getImageWithFilters.mock.calls.length, shownIds(c), c.isLoading]).toEqual([1, [11], false])
  })

  it('with no folder runs no query and shows nothing', async () => {
    const s = source()
    const c = new FolderImagesController(s)
    // Folder 1 is loaded first so that there are images to clear; the one expected query is its
    // own.
    c.setFolderIds([1])
    await vi.advanceTimersByTimeAsync(300)
    c.setFolderIds([])
    await vi.advanceTimersByTimeAsync(300)
    expect([s.getImageWithFilters.mock.calls.length, c.images, c.isLoading]).toEqual([1, [], false])
  })

  it('a failed load keeps its text until the next load succeeds', async () => {
    const s = source()
    // Only the first query rejects. The next falls back to the fake's usual answer, so folder 2
    // loads and clears the error.
    s.getImageWithFilters.mockRejectedValueOnce(new Error('disk'))
    const c = new FolderImagesController(s)
    c.setFolderIds([1])
    await vi.advanceTimersByTimeAsync(300)
    expect([c.errorMessage, c.images, c.isLoading]).toEqual(['Error: disk', [], false])
    c.setFolderIds([2])
    await vi.advanceTimersByTimeAsync(300)
    expect([c.errorMessage, shownIds(c)]).toEqual([null, [21, 22]])
  })

  it('closing cancels a pending load', async () => {
    const s = source()
    const c = new FolderImagesController(s)
    c.setFolderIds([1])
    c.onClose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.getImageWithFilters).not.toHaveBeenCalled()
  })
})

describe('sorting the shown images', () => {
  async function loaded(images: ImageWithExtras[]) {
    const c = new FolderImagesController({ getImageWithFilters: async () => images })
    c.setFolderIds([1])
    await vi.advanceTimersByTimeAsync(300)
    return c
  }

  it.each([
    [ImageSortOption.nameAsc, ['B', 'a', 'b']],
    [ImageSortOption.nameDesc, ['b', 'a', 'B']],
  ])('by name compares code units: %s', async (option, names) => {
    // Code units put 'B' (66) before 'a' (97) and 'b' (98), where a dictionary order would put 'a'
    // first.
    const c = await loaded(['b', 'B', 'a'].map((name, i) => imageWithExtras(i + 1, { name })))
    c.sort(option)
    expect(c.images.map((item) => item.imageWithExtras.image.name)).toEqual(names)
  })

  it('by size descending puts a sizeless image last, and a reload forgets the order', async () => {
    const c = await loaded([
      imageWithExtras(1, { size: null }),
      imageWithExtras(2, { size: 50 }),
      imageWithExtras(3, { size: 900 }),
    ])
    c.sort(ImageSortOption.sizeDesc)
    expect(shownIds(c)).toEqual([3, 2, 1])
    // The library answers 1, 2, 3 again, so seeing that order means the earlier sort was not
    // applied to the new result.
    c.triggerReload()
    await vi.advanceTimersByTimeAsync(300)
    expect(shownIds(c)).toEqual([1, 2, 3])
  })
})

describe('choosing images', () => {
  async function threeImages() {
    const c = new FolderImagesController(source())
    c.setFolderIds([1])
    await vi.advanceTimersByTimeAsync(300)
    // The fake gives two images, so a third is added with the first one's flags, before any test
    // has tapped or ticked.
    c.images = [...c.images, { ...c.images[0]!, imageWithExtras: imageWithExtras(13) }]
    return c
  }
  const highlighted = (c: FolderImagesController) => c.images.map((item) => item.isSingleSelected)

  it('a tap highlights and jumps; a second tap on it unhighlights without a jump', async () => {
    const c = await threeImages()
    // onTap takes a position in the list, not an image id, and its result says whether to jump to
    // the image.
    expect(c.onTap(1)).toBe(true)
    expect(highlighted(c)).toEqual([false, true, false])
    expect(c.onTap(1)).toBe(false)
    expect([highlighted(c), c.currentImage]).toEqual([[false, false, false], null])
  })

  it('a tap on another image moves the highlight', async () => {
    const c = await threeImages()
    c.onTap(0)
    c.onTap(2)
    expect(highlighted(c)).toEqual([false, false, true])
  })

  it('ticks survive leaving multi-select; entering it clears the highlight', async () => {
    const c = await threeImages()
    c.onTap(0)
    c.setMultiSelectMode(true)
    c.toggleMultiSelected(2)
    // In multi-select mode this tap must leave no highlight, and the final check shows that it
    // ticks nothing either: only position 2 stays ticked.
    c.onTap(1)
    expect(highlighted(c)).toEqual([false, false, false])
    c.setMultiSelectMode(false)
    expect(c.images.map((item) => [item.isMultiSelectMode, item.isMultiSelected])).toEqual([
      [false, false],
      [false, false],
      [false, true],
    ])
  })

  // The count is clamped to 1 through 8: 0 rises to 1, 9 drops to 8, and 5 lies inside and is
  // kept.
  it.each([
    [0, 1],
    [9, 8],
    [5, 5],
  ])('a column count of %s is kept as %s', (asked, kept) => {
    const c = new FolderImagesController(source())
    c.setScaler(asked)
    expect(c.scaler).toBe(kept)
  })
})
