/*
 * Tests the state behind the details sheet without rendering it, along with the functions that
 * format its values. Each state test builds a two-image grid, a real controller and a mocked
 * library through one helper, acts on the state or the controller, then checks what reached the
 * library, the grid and the callbacks. Fake timers let the save delay be stepped to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import { extendedImage, libraryImage, libraryTag } from '@/test/fixtures/libraryImages'
import { FolderImagesController } from '../imageGrid/FolderImagesController'
import { LibraryImageInfoController } from '../imageInfo/LibraryImageInfoController'
import { fileSizeText, generateKeywords, percentText, syncStatusText } from './detailsFormat'
import { DetailsSheetState, type DetailsSheetArgs } from './DetailsSheetState'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const row = (id: number, fields: Partial<LibraryImage>) => libraryImage(id, fields)

/**
 * The second parameter is what updateImageById resolves to; null plays a write the database
 * refused. The first image has null notes and two tags, so its keywords show both an omitted part
 * and a joined one.
 */
function sheet(startIndex = 0, saved: number | null = 1) {
  const grid = new FolderImagesController({ getImageWithFilters: async () => [] })
  grid.images = [
    extendedImage(1, {
      image: row(1, { name: '夜景', notes: null, authorName: '阿岚' }),
      tags: [libraryTag(5, '人像'), libraryTag(6, '外景')],
    }),
    extendedImage(2, { image: row(2, { name: '棚拍', notes: '旧说明' }) }),
  ]
  const controller = new LibraryImageInfoController()
  const library = {
    updateImageById: vi.fn(async () => saved),
    replaceImageTags: vi.fn(async () => true),
  }
  const args: DetailsSheetArgs = {
    list: grid,
    startIndex,
    controller,
    library,
    onNameChanged: vi.fn(),
    onTagsChanged: vi.fn(),
    onStarChanged: vi.fn(),
  }
  return { state: new DetailsSheetState(args), grid, controller, library, args }
}

describe('the details texts', () => {
  // The second key comes at 400 ms and restarts the delay, so nothing is saved 499 ms later and
  // one save follows at 500. It carries only the last text.
  it('saves the notes 500 ms after the last key, with keywords of name, tags, notes and author', async () => {
    const { state, library } = sheet()
    state.setText('说明', '蓝')
    await vi.advanceTimersByTimeAsync(400)
    state.setText('说明', '蓝调')
    await vi.advanceTimersByTimeAsync(499)
    expect(library.updateImageById).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(library.updateImageById).toHaveBeenCalledTimes(1)
    expect(library.updateImageById).toHaveBeenCalledWith(1, {
      notes: '蓝调',
      keywords: '夜景 人像 外景 蓝调 阿岚',
    })
  })

  // The null notes leave no gap in the keywords.
  it('saves a waiting text at once when the sheet closes, and tells the pager of a new name', async () => {
    const { state, library, args } = sheet()
    state.setText('名称', '晨景')
    await state.close()
    expect(library.updateImageById).toHaveBeenCalledWith(1, { name: '晨景', keywords: '晨景 人像 外景 阿岚' })
    expect(args.onNameChanged).toHaveBeenCalledWith('晨景')
    // Runs well past the delay to prove that closing cancelled the timer, which would otherwise
    // save the same name twice.
    await vi.advanceTimersByTimeAsync(1000)
    expect(library.updateImageById).toHaveBeenCalledTimes(1)
  })

  // The second save builds its keywords from the grid's item, so they contain the new notes only
  // if the first save wrote them back there.
  it('keeps the saved notes in the keywords of a later author save', async () => {
    const { state, library } = sheet()
    state.setText('说明', '蓝调')
    await state.finishText('说明')
    state.setText('原作者信息', '小林')
    await state.finishText('原作者信息')
    expect(library.updateImageById).toHaveBeenLastCalledWith(1, {
      authorName: '小林',
      keywords: '夜景 人像 外景 蓝调 小林',
    })
  })

  // The save holds the item it was typed for, not the position, so moving on within the delay must
  // not put the text on image 2.
  it('saves a text typed before a move to the image it was typed for', async () => {
    const { state, controller, grid, library } = sheet()
    state.setText('说明', '蓝调')
    controller.jumpTo(1, 2)
    await vi.advanceTimersByTimeAsync(500)
    expect(library.updateImageById).toHaveBeenCalledWith(1, {
      notes: '蓝调',
      keywords: '夜景 人像 外景 蓝调 阿岚',
    })
    expect(grid.images.map((item) => item.imageWithExtras.image.notes)).toEqual(['蓝调', '旧说明'])
  })

  // With two images, start 9 is clamped to index 1, and a null position counts as 0.
  it.each([
    ['a start beyond the list', 9, null, 1],
    ['a cleared position', 1, 'clear', 0],
  ])('%s shows the nearest image', (_, start, move, shown) => {
    const { state, controller } = sheet(start)
    if (move === 'clear') controller.jumpTo(null)
    expect(state.position).toBe(shown)
    expect(state.texts['名称']).toBe(shown === 0 ? '夜景' : '棚拍')
  })

  // The first image's null notes must read as an empty string, since they fill a text box.
  it('follows the controller, moving backwards with direction -1', () => {
    const { state, controller } = sheet(1)
    controller.jumpTo(0, 2)
    expect([state.previous, state.position, state.direction]).toEqual([1, 0, -1])
    expect(state.texts['说明']).toBe('')
  })
})

describe('the rating and the tags', () => {
  // The callback fires in both cases, but the grid's image takes the 4 only if the write returned
  // something other than null.
  it.each([
    ['stored', 1, 4],
    ['refused by the database', null, 0],
  ])('a rating %s still reaches the pager', async (_, saved, kept) => {
    const { state, grid, args } = sheet(0, saved)
    await state.rate(4)
    expect(args.onStarChanged).toHaveBeenCalledWith(4)
    expect(grid.images[0]!.imageWithExtras.image.star).toBe(kept)
  })

  // The library is given tag ids alone, while the grid and the callback get whole tags.
  it('replaces the tags and tells the pager', async () => {
    const { state, grid, library, args } = sheet()
    await state.saveTags([libraryTag(7, '猫')])
    expect(library.replaceImageTags).toHaveBeenCalledWith(1, [7])
    expect(grid.images[0]!.imageWithExtras.tags.map((t) => t.id)).toEqual([7])
    expect(args.onTagsChanged).toHaveBeenCalledWith([libraryTag(7, '猫')])
  })

  // Nothing is awaited: the controller calls its listener during the tap, so the position has
  // already changed when pick returns.
  it('a thumbnail tap moves the highlight and both views', () => {
    const { state, grid, controller } = sheet()
    state.pick(1)
    expect(grid.images.map((item) => item.isSingleSelected)).toEqual([false, true])
    expect(controller.index).toBe(1)
    expect(state.position).toBe(1)
  })
})

describe('the information texts', () => {
  // A short side of 0 stands for the original, so it must not be treated like null. An unsynced
  // image reads as such whatever its side.
  it.each([
    [{ isSynced: true, syncShortSide: 0 }, '原图', ''],
    [{ isSynced: true, syncShortSide: 720 }, '720', 'p'],
    [{ isSynced: false, syncShortSide: 720 }, '未同步', ''],
    [{ isSynced: true, syncShortSide: null }, '未同步', ''],
  ])('sync %o reads %s %s', (image, value, unit) => {
    expect(syncStatusText(image)).toEqual({ value, unit })
  })

  // 1023 is the last size shown in bytes, and 1048576 is exactly the first in MB. A null size
  // counts as 0.
  it.each([
    [1023, '1023.00', 'B'],
    [1048576, '1.00', 'MB'],
    [2048, '2.00', 'KB'],
    [null, '0.00', 'B'],
  ])('size %s reads %s %s', (size, value, unit) => {
    expect(fileSizeText(size)).toEqual({ value, unit })
  })

  // 0.4567 becomes 45.67 and rounds to 45.7. A missing share keeps its percent sign beside the
  // dash.
  it.each([
    [0.4567, '45.7'],
    [null, '-'],
  ])('a share of %s reads %s %%', (fraction, value) => {
    expect(percentText(fraction)).toEqual({ value, unit: '%' })
  })

  // Empty parts are dropped before joining, so no double space appears where tags and notes would
  // be.
  it('leaves empty parts out of the keywords', () => {
    expect(generateKeywords('夜景', [], null, '阿岚')).toBe('夜景 阿岚')
  })
})
