/*
 * Presses the four tool-bar buttons against an in-memory library, a real grid controller and a
 * real batch, with only the dialogs faked. Each test sets what the dialogs answer, presses a
 * button, then reads the database rows, the ticks and the toasts. `toolbar` builds all of that
 * anew for each test, and its spied image source shows whether a press reloaded the grid. Failures
 * are forced by mocking single database or permission calls after the setup has used the real
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { DatabaseService } from '@/app/services/driftDataBase/DatabaseService'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { Permissions } from '@/platform/permissions/Permissions'
import { memoryLibrary } from '@/test/fixtures/memoryLibrary'
import { FolderImageBatch } from '../imageGrid/FolderImageBatch'
import { FolderImagesController } from '../imageGrid/FolderImagesController'
import { choiceButton, moveButton, syncButton, tagButton, type ImageAreaPorts } from './imageAreaActions'

const AT = { x: 10, y: 20 }

// Files live in memory, and console.debug is silenced but still recorded, so a test can check a
// logged error.
beforeEach(() => {
  useMemoryFiles()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * Folders 人像 (shown first, with a sub-folder 外景), 风景 and 海边; images a, b, c in 人像, a also in 风景; the grid
 * shows `shown` in select mode with the images of `ticked` ticked. The fake dialogs answer `answers`.
 */
async function toolbar(
  ticked: string[] = ['a', 'b'],
  answers: { menu?: string; folders?: number[]; tags?: LibraryTag[]; confirm?: boolean } = {},
) {
  const lib = await memoryLibrary()
  const portrait = await lib.folder('人像')
  const outdoor = await lib.folder('外景', { parentId: portrait, folderLevel: 2 })
  const scenery = await lib.folder('风景')
  const sea = await lib.folder('海边')
  const ids = {
    a: await lib.image('a', [portrait, scenery], { localPath: 'lib/a.jpg', thumbPath: 'lib/a_t.jpg' }),
    b: await lib.image('b', [portrait]),
    c: await lib.image('c', [portrait]),
  }
  // The real query behind a spy: the results stay true to the database while the number of reloads
  // can be counted.
  const source = { getImageWithFilters: vi.fn((filter: never) => lib.library.getImageWithFilters(filter)) }
  const grid = new FolderImagesController(source)
  grid.setFolderIds([portrait])
  grid.onClose()
  await grid.fetch()
  grid.setMultiSelectMode(true)
  // The selection takes image ids, so the ticked names are looked up in `ids` first.
  grid.setMultiSelected(ticked.map((name) => ids[name as keyof typeof ids]))
  // Forgets the fetch made by the setup, so that later counts cover only the reloads a button
  // causes.
  source.getImageWithFilters.mockClear()
  const toasts: string[] = []
  const confirms: string[] = []
  // Tests that need ids from the finished library replace single ports afterwards; the actions
  // read them from the same object at each press.
  const ports: ImageAreaPorts = {
    menu: vi.fn(async () => answers.menu),
    pickFolders: vi.fn(async () => answers.folders?.map((id) => ({ id }) as never)),
    pickTags: vi.fn(async () => answers.tags),
    confirm: vi.fn(async (message: string, onConfirm?: () => Promise<void>) => {
      // Keeps the port's contract: the message is recorded even when the answer is no, and
      // `onConfirm` is awaited before true is returned.
      confirms.push(message)
      if (answers.confirm === true) await onConfirm?.()
      return answers.confirm === true
    }),
    aiTags: vi.fn(async () => undefined),
    smartMove: vi.fn(async () => undefined),
    sync: vi.fn(async () => {}),
    toast: (text) => toasts.push(text),
  }
  const onTagsChanged = vi.fn()
  const area = { grid, batch: new FolderImageBatch(grid, lib.library), ports, onTagsChanged }
  // Sorted, so the assertions don't depend on the grid's order.
  const tickedNames = () => grid.selectedImages.map((item) => item.imageWithExtras.image.name).sort()
  return {
    ...lib,
    area,
    ids,
    folders: { portrait, outdoor, scenery, sea },
    toasts,
    confirms,
    ports,
    source,
    onTagsChanged,
    tickedNames,
  }
}

describe('every button', () => {
  it.each([
    ['选择', choiceButton],
    ['移动', moveButton],
    ['标签', tagButton],
    ['同步', syncButton],
  ])('"%s" with nothing ticked says "未选择任何图片" and opens no menu', async (_, press) => {
    // The menu would answer "select_all" if it were opened, so empty ticks at the end also show
    // that no choice was carried out.
    const t = await toolbar([], { menu: 'select_all' })
    await press(t.area, AT)
    expect(t.toasts).toEqual(['未选择任何图片'])
    expect(t.ports.menu).not.toHaveBeenCalled()
    expect(t.tickedNames()).toEqual([])
  })
})

describe('"选择"', () => {
  it.each([
    ['select_all', ['a', 'b', 'c']],
    ['cancel_all', []],
    ['select_reverse', ['c']],
  ])('%s ticks %j', async (menu, names) => {
    // With a and b ticked out of a, b and c, reversing leaves only c.
    const t = await toolbar(['a', 'b'], { menu })
    await choiceButton(t.area, AT)
    expect(t.tickedNames()).toEqual(names)
  })
})

describe('"标签"', () => {
  it('"批量追加标签" tags every ticked image, keeps them ticked and reports the tags', async () => {
    const t = await toolbar(['a', 'b'], { menu: 'add' })
    const cat = await t.tag('猫')
    const [tag] = await t.library.getTagsWhere({ id: cat })
    // Set after the setup because the tag's row exists only once the library has been built.
    t.ports.pickTags = async () => [tag!]
    await tagButton(t.area, AT)
    // Each entry reads image id, colon, tag id; two images with one tag give two entries.
    expect(await t.tagging()).toEqual([`${t.ids.a}:${cat}`, `${t.ids.b}:${cat}`])
    expect(t.tickedNames()).toEqual(['a', 'b'])
    expect(t.onTagsChanged).toHaveBeenCalledWith([tag])
  })

  it('"批量追加标签" with no tag writes and reloads nothing, and still reports', async () => {
    const t = await toolbar(['a'], { menu: 'add', tags: [] })
    await tagButton(t.area, AT)
    expect(await t.tagging()).toEqual([])
    expect(t.source.getImageWithFilters).not.toHaveBeenCalled()
    // An empty array is a confirmed choice of no tags, unlike undefined, so the callback still
    // runs.
    expect(t.onTagsChanged).toHaveBeenCalledWith([])
  })

  it('"批量替换标签" with no tag clears them without asking', async () => {
    const t = await toolbar(['a'], { menu: 'replace', tags: [] })
    const cat = await t.tag('猫')
    // Written straight to the library, so the image has a tag to lose before the button is
    // pressed.
    await t.library.createImageTagRelationsBatchFast([{ imageId: t.ids.a, tagId: cat, createtime: 1 }])
    await tagButton(t.area, AT)
    expect(await t.tagging()).toEqual([])
    expect(t.confirms).toEqual([])
    expect(t.tickedNames()).toEqual(['a'])
  })

  it('"批量替换标签" whose insert fails keeps the tags the images had', async () => {
    const t = await toolbar(['a', 'b'], { menu: 'replace' })
    const [cat, dog] = [await t.tag('猫'), await t.tag('狗')]
    await t.library.createImageTagRelationsBatchFast([{ imageId: t.ids.a, tagId: cat, createtime: 1 }])
    t.ports.pickTags = async () => t.library.getTagsWhere({ id: dog })
    // Must come after the seeding above, which goes through the same method. Patching the
    // prototype makes the insert fail on other service instances too, not only on `t.library`.
    vi.spyOn(DatabaseService.prototype, 'createImageTagRelationsBatchFast').mockRejectedValue(
      new Error('disk full'),
    )
    await tagButton(t.area, AT)
    // Image a still has 猫 and b still has nothing, so a failed replacement doesn't leave images
    // stripped of their tags. The press itself doesn't reject either.
    expect(await t.tagging()).toEqual([`${t.ids.a}:${cat}`])
  })

  it('"批量清空标签" asks first, clears the ticked images only and keeps them ticked', async () => {
    const t = await toolbar(['a'], { menu: 'remove', confirm: true })
    const cat = await t.tag('猫')
    // Image b gets the tag too but isn't ticked; its surviving row proves that the clearing stays
    // within the selection.
    await t.library.createImageTagRelationsBatchFast(
      [t.ids.a, t.ids.b].map((imageId) => ({ imageId, tagId: cat, createtime: 1 })),
    )
    await tagButton(t.area, AT)
    expect(t.confirms).toEqual(['确定要清空所选图片的标签吗？'])
    expect(await t.tagging()).toEqual([`${t.ids.b}:${cat}`])
    expect(t.tickedNames()).toEqual(['a'])
    expect(t.onTagsChanged).toHaveBeenCalledWith([])
  })
})

describe('"智能标签"', () => {
  it('puts each recognised tag on its image, keeps the ticks and reports no tag change', async () => {
    const t = await toolbar(['a', 'b'], { menu: 'smart' })
    const [cat, dog] = [await t.tag('猫'), await t.tag('狗')]
    const tags = await t.library.getTagsWhere({ id: [cat, dog] })
    // The answer maps image ids to tags: a gets both, b only 狗, which makes three rows in all.
    t.ports.aiTags = async () =>
      new Map([
        [t.ids.a, tags],
        [t.ids.b, tags.filter((tag) => tag.id === dog)],
      ])
    await tagButton(t.area, AT)
    expect(await t.tagging()).toEqual([`${t.ids.a}:${cat}`, `${t.ids.a}:${dog}`, `${t.ids.b}:${dog}`].sort())
    expect(t.tickedNames()).toEqual(['a', 'b'])
    expect(t.onTagsChanged).not.toHaveBeenCalled()
  })
})

describe('"移动"', () => {
  it('the pickers grey the current folder with its sub-folders; moving allows one, copying 100', async () => {
    const t = await toolbar(['a'], { menu: 'move', folders: [] })
    await moveButton(t.area, AT)
    // The second press works on the same selection: an empty folder choice ends before the batch,
    // so a is still ticked.
    t.ports.menu = async () => 'copy'
    await moveButton(t.area, AT)
    // Comparing the whole call list also proves that each press opened the picker just once.
    expect(vi.mocked(t.ports.pickFolders).mock.calls).toEqual([
      ['移动到目标文件夹', { maxCount: 1, disabledSubtreeId: t.folders.portrait }],
      ['复制到目标文件夹', { maxCount: 100, disabledSubtreeId: t.folders.portrait }],
    ])
    expect(t.toasts).toEqual(['未选择目标文件夹', '未选择目标文件夹'])
  })

  it('a move leaves only the first shown folder and empties the selection', async () => {
    const t = await toolbar(['a'], { menu: 'move' })
    const { portrait, scenery, sea } = t.folders
    // Two folders are shown, and a lies in both. Only the first, 人像, is the source of the move.
    t.area.grid.setFolderIds([portrait, scenery])
    t.area.grid.onClose()
    t.ports.pickFolders = async () => [{ id: sea } as never]
    await moveButton(t.area, AT)
    // Image a trades 人像 for 海边 and keeps 风景; b and c weren't ticked and stay.
    expect(await t.placements()).toEqual(
      [
        `${scenery}:${t.ids.a}`,
        `${sea}:${t.ids.a}`,
        `${portrait}:${t.ids.b}`,
        `${portrait}:${t.ids.c}`,
      ].sort(),
    )
    expect(t.toasts).toEqual(['移动成功'])
    expect(t.tickedNames()).toEqual([])
  })

  it('a move whose insert fails leaves every image where it was', async () => {
    const t = await toolbar(['a', 'b'], { menu: 'move', folders: [] })
    // Taken before the insert is made to fail, as the state that must come back unchanged.
    const before = await t.placements()
    t.ports.pickFolders = async () => [{ id: t.folders.sea } as never]
    vi.spyOn(DatabaseService.prototype, 'batchInsert').mockRejectedValue(new Error('disk full'))
    await moveButton(t.area, AT)
    expect(await t.placements()).toEqual(before)
    // The success toast is a callback handed to the batch, which doesn't run it after a failed
    // insert.
    expect(t.toasts).toEqual([])
    // The error ends up in the debug log instead of reaching the caller; the pattern expects a
    // line break right after its message.
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^FolderImagesController\.moveImagesToFolders error: Error: disk full\n/),
    )
  })

  it('copying into folders that hold every image reloads without "复制成功"', async () => {
    const t = await toolbar(['a'], { menu: 'copy' })
    // Image a has been in 风景 since the setup, so there is no new placement to write.
    t.ports.pickFolders = async () => [{ id: t.folders.scenery } as never]
    await moveButton(t.area, AT)
    expect(t.toasts).toEqual([])
    // The grid is reloaded once and the selection emptied although nothing was copied; only the
    // toast is left out.
    expect(t.source.getImageWithFilters).toHaveBeenCalledTimes(1)
    expect(t.tickedNames()).toEqual([])
  })

  it('"仅从目录中移除" takes the images out of every shown folder', async () => {
    const t = await toolbar(['a'], { menu: 'remove', confirm: true })
    const { portrait, scenery } = t.folders
    t.area.grid.setFolderIds([portrait, scenery])
    t.area.grid.onClose()
    await moveButton(t.area, AT)
    // Both placements of a are gone, since removal is given all shown folders where a move is
    // given only the first.
    expect(await t.placements()).toEqual([`${portrait}:${t.ids.b}`, `${portrait}:${t.ids.c}`])
    expect(t.toasts).toEqual(['移除成功'])
  })

  it('says nothing of success when taking the images out failed', async () => {
    const t = await toolbar(['a'], { menu: 'remove', confirm: true })
    // The failure is faked as a resolved -1, not as a rejection, so success has to be judged by
    // the returned value.
    vi.spyOn(t.library, 'updateFolderImageRelationWhereFields').mockResolvedValue(-1)
    await moveButton(t.area, AT)
    expect(t.toasts).toEqual([])
  })

  it('"彻底删除（含本地文件）" deletes the rows and the files; cancelled it changes nothing', async () => {
    const t = await toolbar(['a'], { menu: 'delete', confirm: false })
    await AppFiles.writeText('lib/a.jpg', 'x')
    await moveButton(t.area, AT)
    // Four placements as set up: a in two folders, b and c in one each.
    expect(await t.placements()).toHaveLength(4)
    expect(t.tickedNames()).toEqual(['a'])
    // The cancelled press kept the tick, so the same toolbar can be pressed again, now confirmed.
    t.ports.confirm = async () => true
    await moveButton(t.area, AT)
    // Three images less the deleted one leaves two; the file checked next is the `localPath` that
    // the setup gave to a.
    expect(await t.library.getImagesWhere({ isDelete: false })).toHaveLength(2)
    expect(await AppFiles.exists('lib/a.jpg')).toBe(false)
    expect(t.toasts).toEqual(['删除成功'])
  })

  it('with all-files access refused the rows go, the files stay, and no "删除成功"', async () => {
    const t = await toolbar(['a'], { menu: 'delete', confirm: true })
    await AppFiles.writeText('lib/a.jpg', 'x')
    // Both calls are refused, so asking for the permission after reading its status doesn't help
    // either.
    vi.spyOn(Permissions, 'status').mockResolvedValue('denied')
    vi.spyOn(Permissions, 'request').mockResolvedValue('denied')
    await moveButton(t.area, AT)
    // Deletion marks the row with `isDelete` and keeps it, which is why it can still be queried by
    // id.
    expect((await t.library.getImagesWhere({ id: t.ids.a }))[0]!.isDelete).toBe(true)
    expect(t.area.grid.images.map((item) => item.imageWithExtras.image.name).sort()).toEqual(['b', 'c'])
    expect(await AppFiles.exists('lib/a.jpg')).toBe(true)
    expect(t.toasts).toEqual([])
  })

  it('"智能移动" reloads only when the dialog moved images', async () => {
    const t = await toolbar(['a'], { menu: 'smart_move' })
    await moveButton(t.area, AT)
    expect(t.source.getImageWithFilters).not.toHaveBeenCalled()
    expect(t.ports.smartMove).toHaveBeenCalledWith(t.folders.portrait, t.area.grid.selectedImages)
    // An empty array already counts as a finished dialog and triggers the reload; only undefined
    // means it was closed.
    t.ports.smartMove = async () => []
    await moveButton(t.area, AT)
    expect(t.source.getImageWithFilters).toHaveBeenCalledTimes(1)
  })
})

describe('"同步"', () => {
  it.each([
    ['720', 720],
    ['2160', 2160],
    ['raw', null],
  ])('%s hands the long side %s with the ticked images', async (menu, side) => {
    // Ticked as b, a but expected as a, b: the panel's order doesn't follow the order of ticking.
    const t = await toolbar(['b', 'a'], { menu })
    await syncButton(t.area, AT)
    const [images, , longSide] = vi.mocked(t.ports.sync).mock.calls[0]!
    expect([images.map((i) => i.imageWithExtras.image.name), longSide]).toEqual([['a', 'b'], side])
  })
})
