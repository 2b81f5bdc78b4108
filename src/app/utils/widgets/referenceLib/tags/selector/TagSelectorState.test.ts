/*
 * Checks the selector and the search panel against a fake library, with the panel wired to a
 * selector through its real `panelConfig`, and also the clip polygon of the label joint. Panel
 * actions run through the config callbacks into the selector and on to `onChanged`, so one test
 * can assert both selections. The snackbar belongs to the shared Overlay, which is why it is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { Overlay } from '@/platform/overlay/Overlay'
import { libraryTag } from '@/test/fixtures/libraryImages'
import { TagSearchPanelState } from './TagSearchPanelState'
import { TagSelectorState } from './TagSelectorState'
import { TopRightIsoscelesRightTriangleClipper } from './triangleClip'

afterEach(() => {
  while (Overlay.isSnackbarOpen()) Overlay.closeSnackbar()
})

/**
 * Both relations belong to tag 1, which makes its counted uses 2 and its last use the later time,
 * 90. `created` is the id `createTag` answers with; null stands for a tag that can't be made.
 */
function library(tags: LibraryTag[], created: number | null = 77) {
  const rows = [...tags]
  return {
    getAllTags: vi.fn(async () => [...rows]),
    getAllImageTagRelations: vi.fn(async () => [
      { id: 1, imageId: 5, tagId: 1, userId: 9, createtime: 1, updatetime: 90, isDelete: false },
      { id: 2, imageId: 6, tagId: 1, userId: 9, createtime: 1, updatetime: 80, isDelete: false },
    ]),
    createTag: vi.fn(async (name: string) => {
      // The row must be there before the answer, because the selector reloads the list and looks
      // the new id up in it.
      if (created !== null) rows.push(libraryTag(created, name))
      return created
    }),
  }
}

const ids = (tags: readonly LibraryTag[]) => tags.map((tag) => tag.id)

describe('the tag selector', () => {
  it('counts uses and last use from the live relations without writing them', async () => {
    const state = new TagSelectorState([], library([libraryTag(1, '猫'), libraryTag(2, '狗')]))
    await state.loadAllTags()
    // Tag 2 has no relation and keeps its own 0 uses and time 2; 狗 comes first since the default
    // order is by pinyin, gou before mao.
    expect(state.allTags.map((t) => [t.name, t.useCount, t.updatetime])).toEqual([
      ['狗', 0, 2],
      ['猫', 2, 90],
    ])
  })

  it('keeps its list when a load fails', async () => {
    const lib = library([libraryTag(1, '猫')])
    const state = new TagSelectorState([], lib)
    await state.loadAllTags()
    lib.getAllTags.mockRejectedValueOnce(new Error('locked'))
    vi.spyOn(console, 'error').mockImplementationOnce(() => {})
    await state.loadAllTags()
    expect(ids(state.allTags)).toEqual([1])
    // Were the flag left set, later loads would be skipped.
    expect(state.isLoading).toBe(false)
  })

  it('adds recognised tags once each, keeping those already chosen', () => {
    const onChanged = vi.fn()
    const state = new TagSelectorState([libraryTag(1, '猫')], library([]), onChanged)
    // Each tag is checked against the growing result: 1 is already chosen, the first 2 is added,
    // and the second 2 then finds it there.
    state.addRecognised(5, new Map([[5, [libraryTag(1, '猫'), libraryTag(2, '狗'), libraryTag(2, '狗')]]]))
    expect(ids(state.selectedTags)).toEqual([1, 2])
    expect(ids(onChanged.mock.calls[0]![0] as LibraryTag[])).toEqual([1, 2])
  })

  it('leaves the selection alone when the run found nothing for the image', () => {
    const onChanged = vi.fn()
    const state = new TagSelectorState([libraryTag(1, '猫')], library([]), onChanged)
    state.addRecognised(5, new Map([[6, [libraryTag(2, '狗')]]]))
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('removes every chip of a tag and reports a copy', () => {
    const onChanged = vi.fn()
    const initial = [libraryTag(1, '猫'), libraryTag(2, '狗'), libraryTag(1, '猫')]
    const state = new TagSelectorState(initial, library([]), onChanged)
    state.remove(libraryTag(1, '猫'))
    expect(ids(state.selectedTags)).toEqual([2])
    expect(initial).toHaveLength(3)
    expect(onChanged.mock.calls[0]![0]).not.toBe(state.selectedTags)
  })
})

describe('the tag search panel', () => {
  // The config is a snapshot of the selector's lists, so a test that needs loaded tags must load
  // them before calling this.
  const panelOf = (selector: TagSelectorState) => new TagSearchPanelState(selector.panelConfig())

  it('builds its three lists at once and rebuilds them as the search changes, until closed', async () => {
    const selector = new TagSelectorState([], library([libraryTag(1, '猫'), libraryTag(2, '狗')]))
    await selector.loadAllTags()
    const panel = panelOf(selector)
    expect(panel.lists.azItems).toHaveLength(2)
    expect(ids(panel.lists.recent)).toEqual([1, 2])
    expect(ids(panel.lists.mostUsed)).toEqual([1, 2])
    panel.setSearchText('猫')
    expect(ids(panel.lists.mostUsed)).toEqual([1])
    panel.close()
    // With the reaction stopped, the text changes but the lists stay as the search for 猫 left
    // them.
    panel.setSearchText('')
    expect(ids(panel.lists.mostUsed)).toEqual([1])
  })

  it.each([
    ['Cat', ['catalog'], false],
    ['  ', [], false],
    ['外景', ['猫'], true],
    ['any', [], true],
  ])('offers to create "%s" among %j: %s', (text, names, offered) => {
    const panel = panelOf(new TagSelectorState([], library([])))
    panel.replaceAllTags(names.map((name, i) => libraryTag(i + 1, name)))
    // The reaction rebuilds the lists before this call returns, so `offersCreate` can be read at
    // once. Spaces alone count as no search, and "Cat" finds "catalog", so neither offers a
    // creation.
    panel.setSearchText(text)
    expect(panel.offersCreate).toBe(offered)
  })

  it('shows the ten most recent of eleven tags, latest first', () => {
    const panel = panelOf(new TagSelectorState([], library([])))
    // The selector's default count of 10 cuts off the tag with the oldest update time, here id 1.
    panel.replaceAllTags(Array.from({ length: 11 }, (_, i) => libraryTag(i + 1, `t${i}`)))
    expect(ids(panel.lists.recent)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2])
  })

  it('creates "狗", selects it, clears the search and tells the selector and the user', async () => {
    const onChanged = vi.fn()
    const selector = new TagSelectorState([libraryTag(1, '猫')], library([libraryTag(1, '猫')]), onChanged)
    await selector.loadAllTags()
    const panel = panelOf(selector)
    panel.setSearchText(' 狗 ')
    await panel.create()
    expect(ids(panel.selectedTags)).toEqual([1, 77])
    expect(panel.searchText).toBe('')
    expect(panel.lists.azItems.map((item) => item.tag.name)).toEqual(['狗', '猫'])
    expect(ids(onChanged.mock.lastCall![0] as LibraryTag[])).toEqual([1, 77])
    expect(ids(selector.selectedTags)).toEqual([1, 77])
    expect(Overlay.snackbar?.title).toBe('已创建标签')
  })

  it('keeps the search and says so when the tag cannot be made', async () => {
    const onChanged = vi.fn()
    const selector = new TagSelectorState([], library([], null), onChanged)
    const panel = panelOf(selector)
    panel.setSearchText('狗')
    await panel.create()
    expect(panel.searchText).toBe('狗')
    expect(onChanged).not.toHaveBeenCalled()
    expect(Overlay.snackbar?.title).toBe('创建标签失败')
  })

  it('toggles a tag by id, reporting each change to the selector', () => {
    const selector = new TagSelectorState([libraryTag(1, '猫')], library([]))
    const panel = panelOf(selector)
    // Another object with another use count but the same id is taken as the chosen tag, so this
    // removes it instead of adding a second.
    panel.toggle({ ...libraryTag(1, '猫'), useCount: 4 })
    expect(selector.selectedTags).toEqual([])
    panel.toggle(libraryTag(2, '狗'))
    expect(ids(selector.selectedTags)).toEqual([2])
  })
})

describe('the label joint clip', () => {
  it.each([
    [
      48,
      48,
      [
        [48, 0],
        [0, 0],
        [48, 48],
      ],
    ],
    [
      100,
      40,
      [
        [100, 0],
        [60, 0],
        [100, 40],
      ],
    ],
  ])('of a %s × %s box is %j', (width, height, points) => {
    // The corners run from the top right, left along the top by the height, then down the right
    // side: for 100 × 40, 100 − 40 = 60 gives [60, 0], and 40 down gives [100, 40].
    expect(TopRightIsoscelesRightTriangleClipper.getClip(width, height)).toEqual(points)
  })
})
