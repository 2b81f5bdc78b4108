/*
 * Drives the state behind the shared-folder browser with a fake server, an in-memory library and a
 * faked folder picker. `opened` prepares the detail answer and waits for the first fetch, so tests
 * start with a settled tree, ready or failed. Walking is checked through the breadcrumb and the
 * controller registry. Collecting is checked through the requests sent, the toasts and the rows
 * copied, and above all through the order of its steps: upload check, picker, charge, extras,
 * copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { LibraryFolder } from '@/app/models/library/LibraryFolder'
import type { FolderNode } from '@/app/models/library/FolderNode'
import { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { registry } from '@/platform/controllers/registry'
import { Overlay } from '@/platform/overlay/Overlay'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { imageWithExtras, libraryColor } from '@/test/fixtures/libraryImages'
import { memoryLibrary } from '@/test/fixtures/memoryLibrary'
import { CloudFolderBrowserState, itemCount, type PickFolders } from './CloudFolderBrowserState'
import { browserTag, CloudReflibFolderBrowserController } from './CloudReflibFolderBrowserController'

const DETAIL = 'mobileapp/archive/reflib/get_folder_detail'
const EXTRAS = 'mobileapp/archive/reflib/get_image_detail'
const CHARGE = 'mobileapp/user/credit/save_credit_record'
const OWNER = 2

type Json = Record<string, unknown>
/**
 * An image as the server sends it, with paths from the sharer's device that must not reach the
 * collector's library.
 */
const image = (id: number) =>
  ImageWithExtras.toJson(
    imageWithExtras(id, {
      userId: OWNER,
      url: `https://cdn/${id}.jpg`,
      thumbUrl: `https://cdn/${id}_t.jpg`,
      localPath: `/sharer/${id}.jpg`,
      thumbPath: `/sharer/${id}_t.jpg`,
    }),
  )
/**
 * One folder in the server's nested form; `fields` comes last in the spread and so can override
 * the defaults, as the price does.
 */
const node = (
  id: number,
  parentId: number | null,
  children: Json[] = [],
  images: Json[] = [],
  fields = {},
) => ({
  children,
  images_with_extra: images,
  library_folder: LibraryFolder.toJson(
    libraryFolder(id, { name: `夹${id}`, parentId, userId: OWNER, isOpen: true, ...fields }),
  ),
  meta: { id, sync_code: 1 },
})
/** A priced root with two subfolders (one holding an image) and four images of its own. */
const tree = (creditCost: number | null, images = [1, 2, 3, 4].map(image)) =>
  node(100, null, [node(101, 100, [], [image(5)]), node(102, 100)], images, { creditCost })

let server: FakeServer
let toasts: string[]
// A new server and toast list for each test, as both are shared with the helpers below.
beforeEach(() => {
  server = new FakeServer()
  toasts = []
  vi.spyOn(Overlay, 'showToast').mockImplementation((text: string) => {
    toasts.push(text)
  })
})

/**
 * Each number in `picked` creates one local folder, so [1, 2] gives 目标1 and 目标2 as the picker's
 * answer. By default the picker answers an empty list.
 */
async function opened(answer: unknown, picked: number[] = []) {
  const lib = await memoryLibrary()
  const targets: FolderNode[] = []
  for (const name of picked.map((n) => `目标${n}`)) targets.push({ id: await lib.folder(name) } as FolderNode)
  const pick = vi.fn<PickFolders>(async () => targets)
  server.answerPath(DETAIL, answer)
  const state = new CloudFolderBrowserState(100, lib.library, pick)
  await state.fetchRoot()
  return { state, lib, pick, targets }
}

const charges = () => server.sent.filter((r) => r.path === CHARGE)

/**
 * Finds the copied root as the first live subfolder of the target and follows only its own
 * relations, so images of deeper folders aren't included.
 */
async function copiedImages(lib: Awaited<ReturnType<typeof memoryLibrary>>, targetId: number) {
  const [root] = await lib.library.getFoldersWhere({ parentId: targetId, isDelete: false })
  const relations = await lib.library.getFolderImageRelationsWhere({ folderId: root!.id, isDelete: false })
  return lib.library.getImagesWhere({ id: relations.map((r) => r.imageId) })
}

describe('walking a shared folder', () => {
  it('joins the breadcrumb with " - " and counts subfolders and images of a tile', async () => {
    const { state } = await opened(ok(tree(null)))
    if (state.tree.kind !== 'ready') throw new Error('no tree')
    const nav = state.tree.nav
    // Two subfolders and four images of its own; image 5 inside folder 101 isn't counted.
    expect(itemCount(nav.current)).toBe(6)
    expect(nav.currentChildren.map((c) => c.libraryFolder.id)).toEqual([101, 102])
    nav.enterFolder(nav.currentChildren[0]!)
    expect(state.breadcrumb).toBe('夹100 - 夹101')
    // True as long as there was a level to leave; at the root it answers false and the breadcrumb
    // has nothing more to drop.
    expect(state.back()).toBe(true)
    expect(state.breadcrumb).toBe('夹100')
    expect(state.back()).toBe(false)
  })

  it('shows a failed fetch with its text, and a retry loads the tree', async () => {
    const { state } = await opened(failed('没有'))
    // The message is the app's own text, not the 没有 sent by the server.
    expect(state.tree).toEqual({ kind: 'failed', message: 'Error: 无法获取文件夹详情' })
    server.answerPath(DETAIL, ok(tree(null)))
    await state.fetchRoot()
    expect(state.tree.kind).toBe('ready')
  })

  it('gives every fetched tree a controller of its own and releases it when done', async () => {
    const { state } = await opened(ok(tree(null)))
    // Reads the state anew at each call, because a fetch replaces `state.tree`; a kept reference
    // would still show the old one.
    const ready = () => (state.tree.kind === 'ready' ? state.tree : null)
    const first = ready()!
    await state.fetchRoot()
    const second = ready()!
    expect(second.nav).not.toBe(first.nav)
    const registered = (root: typeof first.root) =>
      registry.isRegistered(CloudReflibFolderBrowserController, browserTag(root))
    // The second fetch has released the first tree's controller, and disposing the state releases
    // the last one.
    expect([registered(first.root), registered(second.root)]).toEqual([false, true])
    state.dispose()
    expect(registered(second.root)).toBe(false)
  })
})

describe('collecting a shared folder', () => {
  // Null, zero and a negative price are all free: same label, no charge, no mention of points.
  // Only 5 leads to a charge.
  it.each([
    [null, '收录此文件夹到本地', 0, '收录成功'],
    [0, '收录此文件夹到本地', 0, '收录成功'],
    [-1, '收录此文件夹到本地', 0, '收录成功'],
    [5, '消耗 5 点积分收录此文件夹', 1, '收录成功，已扣除 5 点积分'],
  ])('price %s: "%s", %i charges, "%s"', async (price, label, chargeCount, success) => {
    const { state } = await opened(ok(tree(price)), [1])
    server.answerPath(EXTRAS, ok({}))
    expect(state.collectLabel).toBe(label)
    await state.saveFolderToLocal()
    expect(charges()).toHaveLength(chargeCount)
    expect(toasts).toEqual([success])
  })

  it('charges the root price once to its owner for two targets, copies under both without device paths', async () => {
    const { state, lib, targets } = await opened(ok(tree(5)), [1, 2])
    // Extras are keyed by image id. Only image 1 has a colour, which the last assertion finds
    // again as 1, 0, 0, 0.
    server.answerPath(EXTRAS, ok({ 1: { colors: [LibraryImageColor.toJson(libraryColor(1, 2, 3))] } }))
    server.answerPath(CHARGE, ok(77))
    await state.saveFolderToLocal()
    // A single charge of 5 although two folders were picked: the price is for the tree, not for
    // each copy.
    expect(charges().map((r) => r.params)).toEqual([
      expect.objectContaining({ code: 11, target_id: 100, amount: 5, seller_id: OWNER }),
    ])
    // The key is repeated once per image of the whole tree: four in the root and one in the
    // subfolder make five.
    expect(
      server.sent.filter((r) => r.path === EXTRAS)[0]?.query.filter(([k]) => k === 'local_image_ids'),
    ).toHaveLength(5)
    for (const target of targets) {
      const copied = await copiedImages(lib, target.id)
      // Four, since the helper looks at the copied root only; image 5 sits one level deeper.
      expect(copied).toHaveLength(4)
      expect(copied.map((i) => [i.url, i.thumbUrl, i.localPath, i.thumbPath])).toContainEqual([
        'https://cdn/1.jpg',
        'https://cdn/1_t.jpg',
        null,
        null,
      ])
    }
    expect(toasts).toEqual(['收录成功，已扣除 5 点积分'])
    // The panels opened afterwards show the fetched extras.
    expect(state.tree.kind === 'ready' && state.tree.root.images.map((i) => i.colors.length)).toEqual([
      1, 0, 0, 0,
    ])
  })

  it('refuses before the tree, without a chosen folder, and after a refused charge, copying nothing', async () => {
    // Walks through three refusals in turn: no tree yet, then a tree but an empty choice, then a
    // second state whose charge is refused.
    const { state, lib } = await opened(failed())
    await state.saveFolderToLocal()
    server.answerPath(DETAIL, ok(tree(5)))
    await state.fetchRoot()
    await state.saveFolderToLocal()
    // Checked before the second state is opened, because both use the same server and its refused
    // charge would count as well.
    expect(charges()).toHaveLength(0)
    const picked = await opened(ok(tree(5)), [1])
    server.answerPath(CHARGE, failed('积分余额不足，请先充值'))
    await picked.state.saveFolderToLocal()
    expect(await lib.library.getFoldersWhere({ isDelete: false })).toEqual([])
    // The one folder found is the picked target itself; nothing was copied beneath it.
    expect(await picked.lib.library.getFoldersWhere({ isDelete: false })).toHaveLength(1)
    // Extras are requested only after the charge has gone through, so none of the three attempts
    // got that far.
    expect(server.paths).not.toContain(EXTRAS)
    expect(toasts).toEqual(['文件夹数据未加载完成，无法收录', '未选择任何文件夹', '积分扣除失败，请稍候重试'])
  })

  it('refuses a tree with pictures its sharer has not uploaded yet before the picker and the charge, and collects it once they are', async () => {
    // Still waiting for its upload: the same image with a null `url`. The inner image object is
    // copied so its other fields stay.
    const notYet = (id: number) => ({ ...image(id), image: { ...(image(id).image as Json), url: null } })
    const waiting = node(100, null, [node(101, 100, [], [notYet(5)])], [image(1), notYet(2)], {
      creditCost: 5,
    })
    const { state, lib, pick, targets } = await opened(ok(waiting), [1])
    await state.saveFolderToLocal()
    // The count covers the whole tree: image 2 in the root and image 5 in the subfolder.
    expect(toasts).toEqual(['此文件夹还有 2 张图片未上传到云端，暂不能收录，请稍后重新打开再试'])
    expect([pick.mock.calls.length, charges().length]).toEqual([0, 0])
    expect(await lib.library.getFoldersWhere({ parentId: targets[0]!.id })).toEqual([])

    // Opening the folder again brings a tree in which each image has its url, and the same state
    // can then collect it.
    server.answerPath(DETAIL, ok(tree(5)))
    await state.fetchRoot()
    server.answerPath(EXTRAS, ok({}))
    await state.saveFolderToLocal()
    expect(charges()).toHaveLength(1)
    expect((await copiedImages(lib, targets[0]!.id)).every((copy) => copy.url !== null)).toBe(true)
    expect(toasts.at(-1)).toBe('收录成功，已扣除 5 点积分')
  })

  it('refuses a collect confirmed while one runs before it pays', async () => {
    const { state } = await opened(ok(tree(5)), [1])
    // Holds back the server's answer, which keeps the first collect waiting at its charge until
    // `release` is called.
    const release = server.answerLater()
    const first = state.saveFolderToLocal()
    // The second collect may start only once the first has sent its charge, or the test wouldn't
    // show an overlap.
    await vi.waitFor(() => expect(charges()).toHaveLength(1))
    await state.saveFolderToLocal()
    expect(charges()).toHaveLength(1)
    expect(toasts).toEqual(['正在收录，请稍候...'])
    // Must be in place before the charge is released, since the first collect goes on to ask for
    // the extras.
    server.answerPath(EXTRAS, ok({}))
    release(ok(1))
    await first
    expect(state.saving).toBe(false)
  })

  it('tells a failure after the charge, and a retry pays again', async () => {
    const { state } = await opened(ok(tree(5)), [1])
    server.answerPath(EXTRAS, failed())
    await state.saveFolderToLocal()
    expect(toasts).toEqual(['收录失败，请稍后重试'])
    server.answerPath(EXTRAS, ok({}))
    await state.saveFolderToLocal()
    // One charge for each attempt: the failed one isn't remembered as paid.
    expect(charges()).toHaveLength(2)
    expect(toasts.at(-1)).toBe('收录成功，已扣除 5 点积分')
  })

  it('imports a tree without images without asking for extras', async () => {
    const { state, lib, targets } = await opened(ok(node(100, null, [node(101, 100)], [])), [1])
    await state.saveFolderToLocal()
    expect(server.paths).not.toContain(EXTRAS)
    // Just the copied root lies directly under the target; folder 101 belongs below that copy.
    expect(await lib.library.getFoldersWhere({ parentId: targets[0]!.id })).toHaveLength(1)
    expect(toasts).toEqual(['收录成功'])
  })
})
