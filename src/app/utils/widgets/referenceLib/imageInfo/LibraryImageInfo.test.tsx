// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react'
import { act } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import { extendedImage, libraryColor, libraryTag } from '@/test/fixtures/libraryImages'
import { FolderImagesController } from '../imageGrid/FolderImagesController'
import { saveImageTags } from './imageEdits'
import { imageTones, paletteStrip } from './imageTones'
import { keepIndexInList } from './keepIndexInList'
import { LibraryImageInfo } from './LibraryImageInfo'
import { LibraryImageInfoController } from './LibraryImageInfoController'

// Vitest hoists vi.mock above the imports, so the components already load with this empty tag
// library instead of the device's database.
vi.mock('@/app/services/driftDataBase/referenceLibDB', () => ({
  referenceLibDB: () => ({
    getAllTags: async () => [],
    getAllImageTagRelations: async () => [],
    createTag: async () => null,
  }),
}))
// Every port answers that there is no thumbnail, so rendering an image touches neither files nor
// network.
vi.mock('../thumbnail/thumbSourcePorts', () => ({
  appThumbSourcePorts: {
    exists: async () => false,
    compressAndSave: async () => null,
    download: async () => null,
    recordDownload: async () => {},
  },
}))

afterEach(cleanup)

/** Greys of rising brightness 10, 20, …: the luma order is the list order. */
const greys = (n: number): LibraryImageColor[] =>
  Array.from({ length: n }, (_, i) => libraryColor(10 * (i + 1), 10 * (i + 1), 10 * (i + 1)))

/**
 * The images are assigned directly; the filter query is a stub that would return nothing.
 */
function gridOf(...items: ReturnType<typeof extendedImage>[]) {
  const grid = new FolderImagesController({ getImageWithFilters: async () => [] })
  grid.images = items
  return grid
}

describe('the current image controller', () => {
  // The third column is the optional bound, which is exclusive: with bound 3 the valid positions
  // are 0 to 2, so 3 is ignored just like -1.
  it.each([
    ['-1', -1, undefined],
    ['n with the bound n', 3, 3],
  ])('ignores %s without telling anyone', (_, index, bound) => {
    const c = new LibraryImageInfoController()
    const heard = vi.fn()
    c.listen(heard)
    c.jumpTo(index, bound)
    expect(heard).not.toHaveBeenCalled()
    expect(c.index).toBeNull()
  })

  it('tells of the same position written again', () => {
    const c = new LibraryImageInfoController()
    const heard = vi.fn()
    // Jumps before listening, so the one call heard can come only from the repeated write.
    c.jumpTo(1)
    c.listen(heard)
    c.jumpTo(1, 2)
    expect(heard).toHaveBeenCalledWith(1)
  })

  // Position 5 in a list of two falls back to the last one, 1; an empty list leaves no position,
  // so null; position 1 of three is kept.
  it.each([
    [5, 2, 1],
    [1, 0, null],
    [1, 3, 1],
  ])('at %s in a list of %s keeps %s', (index, length, kept) => {
    const c = new LibraryImageInfoController()
    c.jumpTo(index)
    keepIndexInList(c, length)
    expect(c.index).toBe(kept)
  })
})

describe('the tones and the colour strip', () => {
  // The strip takes the darkest, the middle and the brightest colour. For four greys the middle is
  // position 4 / 2 = 2, which is 30; for ten it is position 5, which is 60. Two colours give just
  // those two.
  it.each([
    [4, [10, 30, 40]],
    [10, [10, 60, 100]],
    [2, [10, 20]],
    [0, []],
  ])('%s colours fill the strip with the greys %j', (n, reds) => {
    // The greys go in reversed, so the expected order shows that the strip sorts by brightness
    // itself.
    expect(paletteStrip([...greys(n)].reverse()).map((c) => c.red)).toEqual(reds)
  })

  // Ten is the threshold: nine greys still give black, while ten give the darkest of them, 10.
  it.each([
    [greys(9), 'rgba(0, 0, 0, 1)'],
    [greys(10), 'rgba(10, 10, 10, 1)'],
    [[], 'rgba(0, 0, 0, 1)'],
  ])('fewer than ten colours make the dark tone black', (colors, dark) => {
    expect(imageTones(colors).dark).toBe(dark)
  })

  // The ninth is counted from the brightest down: 100, 90 and so on to 20. Counted from the dark
  // end it would be 90.
  it('takes the brightest as the light tone and the ninth as the accent', () => {
    const tones = imageTones(greys(10))
    expect([tones.light, tones.accent]).toEqual(['rgba(100, 100, 100, 1)', 'rgba(20, 20, 20, 1)'])
  })
})

describe('the detail pager', () => {
  it('without a current image shows the placeholder', () => {
    const c = new LibraryImageInfoController()
    render(<LibraryImageInfo controller={c} list={gridOf(extendedImage(1))} height={120} />)
    // The two texts of the placeholder stand in the expected value without a space, as textContent
    // joins them without a separator.
    expect(screen.getByRole('status').textContent).toBe('未选择图片No Image Selected')
  })

  it('shows the current image with its stars, its name on the dark tone and its strip', async () => {
    const c = new LibraryImageInfoController()
    const grid = gridOf(
      extendedImage(1),
      extendedImage(2, {
        image: { ...extendedImage(2).imageWithExtras.image, name: '夜景', star: 3 },
        colors: greys(4),
      }),
    )
    render(<LibraryImageInfo controller={c} list={grid} height={120} />)
    // The jump comes after rendering, so the pager has to react to the controller rather than read
    // it once at mount.
    await act(async () => c.jumpTo(1))
    expect(screen.getByTestId('library-info-name').textContent).toBe('夜景')
    // The image has only four colours, fewer than ten, so the dark tone behind the name is black;
    // the same four fill three strip cells.
    expect(screen.getByTestId('library-info-name').style.background).toBe('rgba(0, 0, 0, 1)')
    expect(screen.getAllByTestId('entagram-star')).toHaveLength(3)
    expect(screen.getAllByTestId('library-info-strip-cell')).toHaveLength(3)
  })

  it('makes the last image current once the list became shorter, and none once it is empty', async () => {
    const c = new LibraryImageInfoController()
    const grid = gridOf(extendedImage(1), extendedImage(2), extendedImage(3))
    render(<LibraryImageInfo controller={c} list={grid} height={120} />)
    await act(async () => c.jumpTo(2))
    // Position 2 no longer exists in a list of two. Assigning the shorter list must by itself move
    // the controller to 1, without another jump.
    await act(async () => (grid.images = grid.images.slice(0, 2)))
    expect(c.index).toBe(1)
    await act(async () => (grid.images = []))
    expect(c.index).toBeNull()
  })

  it('replaces the image tags as a whole and shows the new list', async () => {
    const grid = gridOf(extendedImage(1, { tags: [libraryTag(4, '旧')] }))
    // Only the two library methods the tag edit may need; replaceImageTags resolves to true, as
    // for a successful write.
    const library = { updateImageById: vi.fn(), replaceImageTags: vi.fn(async () => true) }
    await saveImageTags(library, grid, 1, [libraryTag(5, '猫'), libraryTag(6, '狗')])
    // The library receives the full new set of ids, not a difference, so the old tag 4 is dropped
    // simply by being absent.
    expect(library.replaceImageTags).toHaveBeenCalledWith(1, [5, 6])
    expect(grid.images[0]!.imageWithExtras.tags.map((t) => t.id)).toEqual([5, 6])
  })
})
