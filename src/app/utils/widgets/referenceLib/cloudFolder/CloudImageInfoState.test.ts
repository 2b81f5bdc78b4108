/*
 * Checks the state behind the panel of one shared image: which image it shows, when it asks for
 * extras, and how a collect into the own library ends. The `panel` helper builds the state over
 * fake ports and a fake database, and each case replaces just the port it is about. The case on
 * copied rows uses an in-memory library instead, so that it can read back what was stored. Cases
 * that need the listener or the extras call `start` themselves; the collect cases work without it.
 */
import '@/app/services/serveTesting/FakeServer'
import { describe, expect, it, vi } from 'vitest'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { imageWithExtras, libraryColor, libraryTag } from '@/test/fixtures/libraryImages'
import { memoryLibrary } from '@/test/fixtures/memoryLibrary'
import type { FolderNode } from '../folderPicker/FolderPicker'
import { LibraryImageInfoController } from '../imageInfo/LibraryImageInfoController'
import { CloudImageInfoState, type CloudImageInfoPorts } from './CloudImageInfoState'

/**
 * `start` does not hand out the promise of its fetch, so a case can't await it. A zero timeout
 * fires after the pending promise callbacks, by which time a fake that answers at once has been
 * dealt with.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The image list is passed on without a copy, so a case can watch the state write into its own
 * array. `ports` is spread last and therefore wins over the default fakes.
 */
function panel(images: ImageWithExtras[], initialIndex: number, ports: Partial<CloudImageInfoPorts> = {}) {
  const infoController = new LibraryImageInfoController()
  const fake = {
    fetchExtras: vi.fn<CloudImageInfoPorts['fetchExtras']>(async () => null),
    pickFolders: vi.fn<CloudImageInfoPorts['pickFolders']>(async () => {}),
    toast: vi.fn<CloudImageInfoPorts['toast']>(),
    ...ports,
  }
  // Holds just the two calls `collectInto` makes, hence the `never` cast below. It is returned so
  // that a case can swap one answer, such as a rejection or a promise that stays open.
  const db = {
    cloudImagesWithOwnTags: vi.fn(async () => ({ images: [] as ImageWithExtras[], createdTags: [] })),
    saveImagesToFolders: vi.fn(async () => ({ success: true, newImageIds: [], newTagIds: [] })),
  }
  const state = new CloudImageInfoState(
    { images, initialIndex, infoController, dbService: db as never },
    fake,
  )
  return { state, fake, infoController, db }
}

/**
 * Ids run from 100, so the image at index 1 has id 101. They carry no extras, which is what makes
 * the state ask for them.
 */
const bare = (n: number) => Array.from({ length: n }, (_, i) => imageWithExtras(100 + i, { userId: 2 }))
/**
 * Red falls by 10 per colour while the share grows by 0.1, so the order by brightness and the
 * order by share are exact opposites. A getter that used the wrong order would put the wrong
 * colour first.
 */
const coloured = (id: number, count: number) => ({
  ...imageWithExtras(id),
  colors: Array.from({ length: count }, (_, i) => libraryColor(200 - i * 10, 100, 50, 0.1 * (i + 1))),
})

describe('the shown image', () => {
  it.each([
    ['an index past the end as the last image', 9, 2],
    ['a negative index as the first', -3, 0],
    ['an index inside as it is', 1, 1],
  ])('takes %s', (_case, initial, shown) => {
    // With three images, 9 is cut to the last index 2 and -3 is raised to 0.
    expect(panel(bare(3), initial).state.currentIndex).toBe(shown)
  })

  it('follows the controller, sliding back for a lower index, and tells it the start', () => {
    const { state, infoController } = panel(bare(5), 2)
    state.start()
    expect(infoController.index).toBe(2)
    infoController.jumpTo(4)
    expect([state.currentIndex, state.slideDirection]).toEqual([4, 1])
    infoController.jumpTo(1)
    expect([state.currentIndex, state.slideDirection]).toEqual([1, -1])
    // Closing drops the listener and sets the closed flag, so the jump to 3 leaves the panel on 1.
    state.close()
    infoController.jumpTo(3)
    expect(state.currentIndex).toBe(1)
  })

  it.each([
    ['two colours take the added black as accent', 2, '000000'],
    ['nine colours take the darkest as accent', 9, libraryColor(120, 100, 50).hex],
  ])('%s', (_case, count, accent) => {
    // The list is padded with black to ten and the accent sits at index 8. Two colours leave black
    // there; nine colours fill it with the ninth, whose red is 200 - 8 * 10 = 120.
    const { state } = panel([coloured(1, count)], 0)
    expect(state.colorsByLuminance).toHaveLength(10)
    expect(state.colorsByLuminance[8]!.hex).toBe(accent)
    // The list by share is not padded. Its first entry is the last colour built, with 0.2 for two
    // colours and 0.9 for nine.
    expect(state.colorsByShare.map((c) => c.percentage)[0]).toBeCloseTo(0.1 * count)
  })
})

describe('filling in extras', () => {
  it('asks nothing for an image that has colours', () => {
    // The neighbours are bare on purpose: the shown image alone decides whether a fetch happens.
    // The request would leave within `start` itself, so no flush is needed before the check.
    const { state, fake } = panel([coloured(1, 2), ...bare(2)], 0)
    state.start()
    expect(fake.fetchExtras).not.toHaveBeenCalled()
  })

  // The reach is ten on either side, cut at the ends of the list: index 2 gives 0 to 12, index 15
  // gives 5 to 25, which is 21 images. Both bounds here are inclusive, hence the `+ 1` in the
  // slice below.
  it.each([
    ['the third of 30', 30, 2, [0, 12]],
    ['the middle of 30', 30, 15, [5, 25]],
    ['the only one', 1, 0, [0, 0]],
  ])('asks once for the images around %s', async (_case, count, index, [from, to]) => {
    const images = bare(count)
    const asked: number[][] = []
    const { state } = panel(images, index, {
      fetchExtras: async (rows) => {
        asked.push(rows.map((image) => image.id))
        return null
      },
    })
    state.start()
    await flush()
    // One inner list means one request, so this checks the count of calls as well as the ids.
    expect(asked).toEqual([images.slice(from, to! + 1).map((entry) => entry.image.id)])
  })

  it('writes the records into the opener’s list and re-derives the shown palette', async () => {
    const images = bare(3)
    // Keeps the row of the listed image, since a fetched record finds its place by image id.
    const filled = { ...coloured(101, 3), image: images[1]!.image }
    const { state } = panel(images, 1, { fetchExtras: async () => [filled] })
    state.start()
    await flush()
    // Identity, not equality: the entry is replaced by the fetched record, not merged with it.
    expect(images[1]).toBe(filled)
    expect(state.item.colors).toHaveLength(3)
    expect(state.colorsByLuminance[0]!.red).toBe(200)
  })
})

describe('collecting the image', () => {
  // A picker that confirms at once. Confirming an empty list differs from never confirming: the
  // first ends in a toast, the second in silence.
  const picking = (folders: FolderNode[]) => async (confirm: (chosen: FolderNode[]) => void) =>
    confirm(folders)
  const folder = (id: number) => ({ id }) as FolderNode

  it('refuses no folder and leaves the library alone', async () => {
    const { state, fake } = panel([coloured(1, 2)], 0, { pickFolders: vi.fn(picking([])) })
    await state.saveImageToLocal()
    expect(fake.pickFolders).toHaveBeenCalledWith(expect.any(Function), { maxCount: 50 }, '选择本地文件夹')
    expect(fake.toast).toHaveBeenCalledWith('未选择任何文件夹')
  })

  it('ends without a word when the picker closes unconfirmed', async () => {
    // The default picker fake resolves without calling its confirm callback, so the choice stays
    // null and no collect starts.
    const { state, fake } = panel([coloured(1, 2)], 0)
    await state.saveImageToLocal()
    expect(fake.toast).not.toHaveBeenCalled()
  })

  it('copies the row without the sharer’s paths, matching tags by trimmed name and making one per name', async () => {
    const lib = await memoryLibrary()
    const target = await lib.folder('收藏')
    await lib.tag('古风')
    const shared: ImageWithExtras = {
      ...coloured(77, 2),
      image: {
        ...imageWithExtras(77).image,
        userId: 2,
        localPath: 'sharer/a.jpg',
        thumbPath: 'sharer/t.jpg',
        url: 'https://cdn/a.jpg',
      },
      tags: [libraryTag(1, ' 古风 '), libraryTag(2, '夜景'), libraryTag(3, '夜景 ')],
    }
    const toast = vi.fn()
    const state = new CloudImageInfoState(
      {
        images: [shared],
        initialIndex: 0,
        infoController: new LibraryImageInfoController(),
        dbService: lib.library,
      },
      { fetchExtras: async () => null, pickFolders: picking([folder(target)]), toast },
    )
    await state.saveImageToLocal()
    // The padded first tag matches the one already in the library, and the two spellings of the
    // other name become one new tag. That leaves one created tag for three shared ones.
    expect(toast).toHaveBeenCalledWith('收录完成，新增 1 张图片，创建 1 个新标签')
    const [copy] = await lib.library.getImagesWhere({ name: shared.image.name })
    expect([copy?.localPath, copy?.thumbPath, copy?.url, copy?.userId]).toEqual([
      null,
      null,
      'https://cdn/a.jpg',
      9,
    ])
    const names = (await lib.extras(copy!.id)).tags.map((tag) => tag.name).sort()
    expect(names).toEqual(['古风', '夜景'])
    expect(await lib.library.getImageColorsWhere({ imageId: copy!.id })).toHaveLength(2)
    expect(state.isSaving).toBe(false)
  })

  it('opens the picker again while a collect runs and then says to wait', async () => {
    // The real resolver is stored once the database fake is called; the empty function only fills
    // the variable until then.
    let finish: () => void = () => {}
    const { state, fake, db } = panel([coloured(1, 2)], 0, { pickFolders: picking([folder(1)]) })
    db.cloudImagesWithOwnTags.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ images: [], createdTags: [] }))),
    )
    const first = state.saveImageToLocal()
    // Lets the first call get past the picker and into the database call that hangs, so the flag
    // is set by now.
    await flush()
    expect(state.isSaving).toBe(true)
    // The busy check comes after the picker, so this second call picks folders again before it is
    // turned away. It returns without touching the flag, which still belongs to the first call.
    await state.saveImageToLocal()
    expect(fake.toast).toHaveBeenCalledWith('正在收录，请稍候...')
    finish()
    await first
    expect(state.isSaving).toBe(false)
  })

  it('reports an error of the save and is ready again', async () => {
    const { state, fake, db } = panel([coloured(1, 2)], 0, { pickFolders: picking([folder(1)]) })
    // The state catches the rejection, so the await below resolves, and the toast carries the
    // message of the error.
    db.cloudImagesWithOwnTags.mockRejectedValue(new Error('磁盘已满'))
    await state.saveImageToLocal()
    expect(fake.toast).toHaveBeenCalledWith('收录过程发生错误: 磁盘已满')
    expect(state.isSaving).toBe(false)
  })
})
