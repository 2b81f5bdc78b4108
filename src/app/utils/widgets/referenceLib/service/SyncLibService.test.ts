// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ConstantLibConfig } from '@/app/services/constantData/ConstantLibConfig'
import { Storage } from '@/app/services/constantData/Storage'
import { recordedLibrary } from '@/app/services/driftDataBase/libraryTesting'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { SyncLibService, toSeconds } from './SyncLibService'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const MARK = 1000

async function library() {
  const lib = await recordedLibrary()
  const insert = (sql: string) => lib.db.select(sql)
  // Made after the mark and changed again: a new row.
  await insert(`INSERT INTO library_folders (id, name, createtime, updatetime, user_id, folder_level)
    VALUES (1, '人像', 1500, 1600, 9, 1)`)
  // Made before the mark, changed after it: an update.
  await insert(
    `INSERT INTO library_images (id, name, createtime, updatetime, user_id) VALUES (2, 'a.jpg', 900, 1200, 9)`,
  )
  // Changed exactly at the mark: not read.
  await insert(
    `INSERT INTO library_images (id, name, createtime, updatetime, user_id) VALUES (3, 'b.jpg', 900, ${MARK}, 9)`,
  )
  // Times kept in milliseconds of a moment after the mark.
  await insert(
    `INSERT INTO library_tags (id, name, createtime, updatetime, user_id) VALUES (4, '猫', 1500000000000, 1600000000000, 9)`,
  )
  // A deletion of a placement made before the mark.
  await insert(`INSERT INTO folder_image_relation (id, folder_id, image_id, user_id, createtime, updatetime, is_delete)
    VALUES (5, 1, 2, 9, 900, 1300, 1)`)
  return lib
}

const idsOf = (side: unknown, key: string) =>
  ((side as Record<string, { id: number }[]>)[key] ?? []).map((r) => r.id)

let server: FakeServer
beforeEach(async () => {
  vi.clearAllMocks()
  await Storage.init()
  await ConstantLibConfig.setData({ lastDbSyncTime: MARK })
  server = new FakeServer()
})

describe('backing up the library', () => {
  it('sends rows made after the mark as new and rows changed after it as updates, in seconds', async () => {
    const { data } = await library()
    expect(await SyncLibService.start(data)).toBe(true)
    const { path, params } = server.last
    expect(path).toBe('mobileapp/archive/reflib/post_sync_lib')
    expect(params.user_id).toBe(OWN_ID)
    expect(Object.keys(params.create_list as object)).toEqual([
      'folders',
      'images',
      'folder_image_relations',
      'tags',
      'image_colors',
      'image_hashes',
      'image_exif',
      'image_tag_relations',
    ])
    expect([idsOf(params.create_list, 'folders'), idsOf(params.create_list, 'tags')]).toEqual([[1], [4]])
    expect([
      idsOf(params.update_list, 'images'),
      idsOf(params.update_list, 'folder_image_relations'),
    ]).toEqual([[2], [5]])
    const tag = (params.create_list as Record<string, Record<string, unknown>[]>).tags![0]!
    expect([tag.createtime, tag.updatetime]).toEqual([1_500_000_000, 1_600_000_000])
    expect(
      (params.update_list as Record<string, Record<string, unknown>[]>).folder_image_relations![0]!.isDelete,
    ).toBe(true)
    expect((await ConstantLibConfig.getData()).lastDbSyncTime).toBeGreaterThan(MARK)
  })

  it('with nothing changed sends nothing and keeps the mark', async () => {
    const { data } = await recordedLibrary()
    expect(await SyncLibService.start(data)).toBe(true)
    expect(server.sent).toEqual([])
    expect(showCustomToast).toHaveBeenCalledWith('没有需要同步的数据')
    expect((await ConstantLibConfig.getData()).lastDbSyncTime).toBe(MARK)
  })

  it('a refused backup answers false and keeps the mark, so the rows go again', async () => {
    const { data } = await library()
    server.answerFailure('busy')
    expect(await SyncLibService.start(data)).toBe(false)
    expect((await ConstantLibConfig.getData()).lastDbSyncTime).toBe(MARK)
  })

  it.each([
    [9_999_999_999, 9_999_999_999],
    [10_000_000_000, 10_000_000],
    [undefined, 0],
  ])('reads the time %s as %s seconds', (time, seconds) => {
    expect(toSeconds(time)).toBe(seconds)
  })
})
