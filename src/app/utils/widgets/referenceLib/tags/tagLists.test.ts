/*
 * Checks the tag list helpers on literal tags, then drives a TagViewState over an in-memory
 * library. The fake library's methods read and change the same two arrays, so what the state
 * writes is seen by a later read. The confirm question is passed in as a function, which lets a
 * test choose the answer. Tests that read the state's tags or lists load it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LibraryTag } from '@/app/models/library/LibraryTag'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { buildTagLists, parseTagColor, TagAZItem, usageText } from './tagLists'
import { TagViewState, type TagLibrary } from './TagViewState'

// Vitest hoists this above the imports, so modules imported above get the mock too.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

/**
 * The change time equals the id, so a higher id counts as changed later; fields override last.
 */
const tag = (id: number, name: string, fields: Partial<LibraryTag> = {}): LibraryTag => ({
  ...LibraryTag.fromJson({
    id,
    name,
    useCount: 0,
    userId: 9,
    createtime: 1,
    updatetime: id,
    isDelete: false,
  })!,
  ...fields,
})

beforeEach(() => vi.clearAllMocks())

describe('tag lists', () => {
  it('search the names, not their readings', () => {
    // The query is trimmed and lowercased to "ab", which "xab y" holds. 阿布 reads "abu", so it
    // would appear if readings were searched.
    const lists = buildTagLists([tag(1, 'xAB y'), tag(2, '阿布'), tag(3, 'cd')], ' ab ')
    expect(lists.azItems.map((item) => item.tag.name)).toEqual(['xAB y'])
  })

  // Blanks are trimmed before the reading is taken; digits and accented letters fall under "#".
  it.each([
    ['  爱心', 'A'],
    ['猫', 'M'],
    ['123', '#'],
    ['éclair', '#'],
    ['Zebra', 'Z'],
  ])('"%s" is listed under %s', (name, letter) => {
    expect(TagAZItem.fromTag(tag(1, name)).letter).toBe(letter)
  })

  it('go by letter, "#" last, each group opening with its header', () => {
    // 猫 (mao) and 门 (men) share M, so only the first opens the group. By plain string order "123"
    // would come first; the second, stable sort by letter rank moves it last.
    const { azItems } = buildTagLists([tag(1, '猫'), tag(2, '123'), tag(3, '爱心'), tag(4, '门')], '')
    expect(azItems.map((item) => [item.tag.name, item.showHeader])).toEqual([
      ['爱心', true],
      ['猫', true],
      ['门', false],
      ['123', true],
    ])
  })

  it('keep the ten latest changed and the most used first', () => {
    // Ids 1 and 2 are the oldest and fall off the ten. Use counts cycle through 0, 1, 2.
    const tags = Array.from({ length: 12 }, (_, i) => tag(i + 1, `t${i + 1}`, { useCount: i % 3 }))
    const { recent, mostUsed } = buildTagLists(tags, '')
    expect(recent.map((t) => t.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3])
    expect(mostUsed[0]!.useCount).toBe(2)
  })

  it('a tag on three images reads "使用3次", without blanks', () => {
    expect(usageText(3)).toBe('使用3次')
  })

  // "#f00" doubles to "ff0000" and gains an opaque "FF"; "zzz" is expanded likewise, then fails
  // the hex test and reads black.
  it.each([
    [null, 0xff000000],
    ['#f00', 0xffff0000],
    ['00ff00', 0xff00ff00],
    ['#80000000', 0x80000000],
    ['zzz', 0xff000000],
  ])('the colour %s reads %s', (text, argb) => {
    expect(parseTagColor(text)).toBe(argb)
  })
})

function library(tags: LibraryTag[]) {
  const rows = [...tags]
  // The later change comes first, so taking the last one seen would give 30, not 40.
  const relations = [
    { id: 1, imageId: 5, tagId: 2, userId: 9, createtime: 1, updatetime: 40, isDelete: false },
    { id: 2, imageId: 6, tagId: 2, userId: 9, createtime: 1, updatetime: 30, isDelete: false },
  ]
  const lib = {
    getAllTags: vi.fn(async () => rows.filter((t) => !t.isDelete)),
    getAllImageTagRelations: vi.fn(async () => relations.filter((r) => !r.isDelete)),
    freshTagUseCounts: vi.fn(async () => {}),
    createTag: vi.fn(async (name: string) => {
      // The id is computed before the push: with one row present it is 101, clear of the small ids
      // the tests use.
      rows.push(tag(100 + rows.length, name))
      return rows.at(-1)!.id
    }),
    updateTagsWhereFields: vi.fn(
      async ({ id }: { id?: unknown }, fields: { name?: string; isDelete?: boolean }) => {
        // An unknown id makes Object.assign throw, so a stray update cannot pass unnoticed.
        const row = rows.find((t) => t.id === id)!
        Object.assign(row, fields)
        return 1
      },
    ),
    updateImageTagRelationsWhereFields: vi.fn(async ({ tagId }: { tagId?: unknown }) => {
      // Rows are only flagged; the getters filter them out.
      for (const r of relations) if (r.tagId === tagId) r.isDelete = true
      return 1
    }),
  }
  return lib as typeof lib & TagLibrary
}

describe('the tags tab', () => {
  it('counts uses from the live relations and stores the counts', async () => {
    const lib = library([tag(1, '狗'), tag(2, '猫')])
    const state = new TagViewState(lib, async () => true)
    await state.load()
    // 猫 starts with 0 uses and time 2, and its two relations turn that into 2 and 40. 狗 has none,
    // keeps its own time and is absent from the stored map.
    expect(state.tags.map((t) => [t.name, t.useCount, t.updatetime])).toEqual([
      ['狗', 0, 1],
      ['猫', 2, 40],
    ])
    expect(lib.freshTagUseCounts).toHaveBeenCalledWith(new Map([[2, { useCount: 2, updatetime: 40 }]]))
  })

  it('offers an unknown name as a new tag used 0 times', async () => {
    const state = new TagViewState(library([tag(1, '猫')]), async () => true)
    await state.load()
    state.setSearchText('外景')
    expect(state.offersCreate).toBe(true)
    await state.create()
    expect(state.offersCreate).toBe(false)
    // The library now holds 猫 as well, so the single entry shows the search still applies after
    // the create.
    expect(state.lists.azItems.map((item) => [item.tag.name, item.tag.useCount])).toEqual([['外景', 0]])
  })

  it('refuses a blank name and keeps the tag', async () => {
    const lib = library([tag(1, '猫')])
    const state = new TagViewState(lib, async () => true)
    expect(await state.rename(tag(1, '猫'), '  ')).toBe(false)
    expect(showCustomToast).toHaveBeenCalledWith('标签名称不能为空')
    expect(lib.updateTagsWhereFields).not.toHaveBeenCalled()
  })

  it.each([
    [true, []],
    [false, ['猫']],
  ])('a delete answered %s asks first and takes the tag off every image', async (answer, left) => {
    const lib = library([tag(2, '猫')])
    const confirm = vi.fn(async () => answer)
    const state = new TagViewState(lib, confirm)
    await state.load()
    await state.remove(state.tags[0]!)
    expect(confirm).toHaveBeenCalledWith('删除标签将从所以图片中删除此标签，您确认删除标签 "猫" 吗？')
    expect(state.tags.map((t) => t.name)).toEqual(left)
    expect((await lib.getAllImageTagRelations()).length).toBe(answer ? 0 : 2)
  })
})
