/*
 * Checks what the shared-folder reads send and how they read the answers, with FakeServer standing
 * in for the network. A test sets the reply first, then calls the service, then looks at the
 * result and, where it matters, at the last request, the token mock or the toast. The reads end
 * differently on failure: the folder list gives [], the folder tree null, and the image extras
 * keep [] for an answer with nothing for the given rows, apart from null for a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { LibraryFolder } from '@/app/models/library/LibraryFolder'
import { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import { TokenService } from '@/app/services/constantData/TokenService'
import { imageWithExtras, libraryColor, libraryImage } from '@/test/fixtures/libraryImages'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { GetCloudReflibService } from './GetCloudReflibService'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // The mock outlives a single test while its calls are counted below as exactly 1 or 0, so calls
  // left from an earlier test would break those counts.
  vi.mocked(TokenService.setData).mockClear()
})

const listEntry = (id: number) => ({
  id,
  is_violated: false,
  library_folder: LibraryFolder.toJson(libraryFolder(id, { userId: 2, creditCost: 5 })),
  purchase_count: 3,
  sync_code: 1,
  total_credit_cost: 15,
  userInfo: { avatar_url: 'a.png', id: 2, name: '摄影师' },
})

describe('GetCloudReflibService.getFolderList', () => {
  // The service turns '' into undefined, so no keywords key goes out. Any other text is sent with
  // its outer blanks, untrimmed. The 7 is CLOUD_FOLDER_PAGE_SIZE, and numbers show up as text in
  // the query.
  it.each([
    ['an empty search sends the page alone', '', 1, { page: '1', pageSize: '7' }],
    ['a search text goes as it is', ' 汉服 a ', 3, { page: '3', pageSize: '7', keywords: ' 汉服 a ' }],
  ])('%s', async (_case, keywords, page, params) => {
    server.answerData([])
    await GetCloudReflibService.getFolderList(keywords, page)
    expect(server.last.path).toBe('mobileapp/archive/reflib/get_open_folder_list')
    expect(server.last.params).toEqual(params)
  })

  // The token follows the call, not the parsing: it is stored once even when data is null or an
  // entry does not read, and only the refusal leaves it alone. One bad entry costs the whole page,
  // so folder 4 is lost along with folder 5.
  it.each([
    ['the listed folders', ok([listEntry(4), listEntry(5)]), [4, 5], true],
    ['"data": null as an empty page', ok(null), [], true],
    [
      'an entry short of its owner as no page',
      ok([listEntry(4), { ...listEntry(5), userInfo: null }]),
      [],
      true,
    ],
    ['a refusal as an empty page', failed('不行'), [], false],
  ])('reads %s', async (_case, answer, ids, tokenStored) => {
    server.reply = answer
    const list = await GetCloudReflibService.getFolderList('', 1)
    expect(list.map((entry) => entry.id)).toEqual(ids)
    expect(TokenService.setData).toHaveBeenCalledTimes(tokenStored ? 1 : 0)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('reads the owner and the folder row of an entry', async () => {
    server.answerData([listEntry(4)])
    const [entry] = await GetCloudReflibService.getFolderList('', 1)
    expect(entry?.userInfo).toEqual({ avatarUrl: 'a.png', id: 2, name: '摄影师' })
    expect(entry?.libraryFolder.creditCost).toBe(5)
  })
})

describe('GetCloudReflibService.getFolderDetail', () => {
  // Builds a tree node in the server's form. The meta id is ten times the folder id, so folder 3
  // has meta id 30 and a mix-up of the two would show.
  const node = (id: number, children: unknown[] = [], images: unknown[] = []) => ({
    children,
    images_with_extra: images,
    library_folder: LibraryFolder.toJson(libraryFolder(id, { userId: 2 })),
    meta: { id: id * 10, sync_code: 2 },
  })
  const withColour = ImageWithExtras.toJson({ ...imageWithExtras(31), colors: [libraryColor(9, 8, 7)] })

  // The nesting 1 > 2 > 3 comes back from a single request, so callers need no further call per
  // level. The image sits on the deepest node to show that images are read there too.
  it('reads a three-level tree whole in one call', async () => {
    server.answerData(node(1, [node(2, [node(3, [], [withColour])])]))
    const root = await GetCloudReflibService.getFolderDetail(1)
    expect(server.last.params).toEqual({ folder_id: '1' })
    const leaf = root?.children[0]?.children[0]
    expect(leaf?.libraryFolder.id).toBe(3)
    expect(leaf?.meta).toEqual({ id: 30, syncCode: 2 })
    expect(leaf?.images.map((i) => [i.image.id, i.colors[0]?.red])).toEqual([[31, 9]])
  })

  // Neither 5, 4 nor 33, 31, 32 is in ascending order, so a reader that sorted by id would fail
  // here.
  it('keeps the order of children and images', async () => {
    const images = [33, 31, 32].map((id) => ImageWithExtras.toJson(imageWithExtras(id)))
    server.answerData({ ...node(1, [node(5), node(4)], images), children: [node(5), node(4)] })
    const root = await GetCloudReflibService.getFolderDetail(1)
    expect(root?.children.map((c) => c.libraryFolder.id)).toEqual([5, 4])
    expect(root?.images.map((i) => i.image.id)).toEqual([33, 31, 32])
  })

  // Absent lists are tolerated, but a broken child is not skipped: it makes the whole tree null.
  // Keys must be snake_case, so libraryFolder does not stand in for library_folder.
  it.each([
    [
      'missing children and images as empty lists',
      { library_folder: node(1).library_folder, meta: node(1).meta },
      1,
    ],
    ['a child without its meta as no tree', node(1, [{ ...node(2), meta: null }]), null],
    [
      'a camelCase twin of a key as no tree',
      { ...node(1), libraryFolder: node(1).library_folder, library_folder: undefined },
      null,
    ],
  ])('reads %s', async (_case, data, rootId) => {
    server.answerData(data)
    const root = await GetCloudReflibService.getFolderDetail(1)
    expect(root?.libraryFolder.id ?? null).toBe(rootId)
    // Only the first case gets a root, so only there can the two lists be checked as empty.
    if (root !== null) expect([root.children, root.images]).toEqual([[], []])
  })

  it('answers null for a refusal', async () => {
    server.reply = failed()
    expect(await GetCloudReflibService.getFolderDetail(1)).toBeNull()
    expect(TokenService.setData).not.toHaveBeenCalled()
  })

  // Reading and writing are not mirror images: the images come in under images_with_extra and go
  // out under images, in the children as well as in the root.
  it('writes a node back with "images" in place of "images_with_extra"', async () => {
    server.answerData(node(1, [node(2)], [withColour]))
    const root = await GetCloudReflibService.getFolderDetail(1)
    const { CloudReflibFolderDetail } = await import('@/app/models/library/CloudReflibFolderDetail')
    const json = CloudReflibFolderDetail.toJson(root!)
    expect(Object.keys(json)).toEqual(['children', 'images', 'library_folder', 'meta'])
    expect(json.meta).toEqual({ id: 10, sync_code: 2 })
    expect(Object.keys((json.children as Record<string, unknown>[])[0]!)).toContain('images')
  })
})

describe('GetCloudReflibService.getImageExtras', () => {
  const colour = LibraryImageColor.toJson(libraryColor(200, 10, 10, 0.4))
  // The owners differ, 2 and 7, so the request can show that the first row's owner is the one
  // sent. The const tuple also meets the parameter type, which demands at least one image.
  const rows = [libraryImage(12, { userId: 2 }), libraryImage(13, { userId: 7 })] as const

  it('asks for every image under the first image’s owner', async () => {
    server.answerData({})
    await GetCloudReflibService.getImageExtras(rows)
    expect(server.last.path).toBe('mobileapp/archive/reflib/get_image_detail')
    expect(server.last.query).toEqual([
      ['local_user_id', '2'],
      ['local_image_ids', '12'],
      ['local_image_ids', '13'],
    ])
  })

  it('joins the extras to the caller’s rows, in the caller’s order, leaving out images without any', async () => {
    const three = [libraryImage(14, { userId: 2 }), ...rows] as const
    // Image 14 has no entry and drops out, 99 was not asked for and is never looked up, and 12
    // stays although its entry holds no usable extras. That leaves 12 and 13, with 0 and 1
    // colours.
    server.answerData({ 13: { colors: [colour] }, 12: { tags: null }, 99: { colors: [colour] } })
    const joined = await GetCloudReflibService.getImageExtras(three)
    expect(joined?.map((item) => item.image)).toEqual([rows[0], rows[1]])
    expect(joined?.map((item) => item.colors.length)).toEqual([0, 1])
    expect(joined?.[0]).toMatchObject({ tags: [], exifData: [], hashData: null })
  })

  it('gives one record for ids 12 and 13 when only 12 has extras', async () => {
    server.answerData({ 12: { colors: [colour] } })
    const joined = await GetCloudReflibService.getImageExtras(rows)
    expect(joined).toHaveLength(1)
    // Identity is checked, not just equality: the joined record holds the caller's own row object.
    expect(joined?.[0]?.image).toBe(rows[0])
  })

  // An entry that is a list or null is ignored, which leaves nothing to join and gives []. Data
  // that is itself a list, or an entry with malformed colours, fails the whole answer and gives
  // null.
  it.each([
    ['"data" absent', { code: 0, message: '', time: 0, token: 't' }, []],
    ['a list and a null entry ignored', ok({ 12: [], 13: null }), []],
    ['"colors": {} as a failure', ok({ 12: { colors: {} } }), null],
    ['a colour without its hex as a failure', ok({ 12: { colors: [{ ...colour, hex: undefined }] } }), null],
    ['"data" that is a list as a failure', ok([1]), null],
    ['a refusal', failed(), null],
  ])('reads %s', async (_case, answer, expected) => {
    server.reply = answer
    expect(await GetCloudReflibService.getImageExtras(rows)).toEqual(expected)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })
})
