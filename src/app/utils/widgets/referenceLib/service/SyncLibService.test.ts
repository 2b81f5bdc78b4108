// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { ConstantLibConfig } from '@/app/services/constantData/ConstantLibConfig'
import { Storage } from '@/app/services/constantData/Storage'
import { TokenService } from '@/app/services/constantData/TokenService'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { memoryLibrary } from '@/test/fixtures/memoryLibrary'
import { SyncLibService, toSeconds } from './SyncLibService'

// Lets the case without changes look at the toast's text without showing one.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const MARK = 1000
/**
 * Ends in half a second, so that the rounding down to whole seconds has something to cut off.
 */
const NOW_MS = 1_700_000_000_500

type Side = 'create_list' | 'update_list'
type Sent = Record<string, Record<string, unknown>[]>

let server: FakeServer
beforeEach(async () => {
  vi.clearAllMocks()
  // Only `Date` is faked. Real timers keep running, so asynchronous database work can still finish
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW_MS)
  await Storage.init()
  // Each case starts from the same stored mark, since an accepted sync moves it.
  await ConstantLibConfig.setData({ lastDbSyncTime: MARK })
  server = new FakeServer()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Runs each statement on a new in-memory database, so rows do not carry over between cases.
 */
async function libraryWith(...inserts: string[]) {
  const lib = await memoryLibrary()
  for (const sql of inserts) await lib.data.db.select(sql)
  return lib.library
}

const folderAt = (createtime: number, updatetime: number) =>
  `INSERT INTO library_folders (id, name, createtime, updatetime, user_id, folder_level)
   VALUES (1, '人像', ${createtime}, ${updatetime}, 9, 1)`

describe('the library sync picks each changed row for one list', () => {
  // Both comparisons with the mark of 1000 are strict: a row made at 1500 goes to `create_list`,
  // one made at exactly 1000 and changed at 1200 to `update_list`. The two large times lie side by
  // side at the border of the units: 9,999,999,999 stays as seconds, while 10,000,000,000 is taken
  // as milliseconds and sent as 10,000,000.
  it.each<[string, string, Side, string, Record<string, unknown>]>([
    ['a folder made and changed after the mark', folderAt(1500, 1600), 'create_list', 'folders', {}],
    [
      'an image made at the mark and changed after it',
      `INSERT INTO library_images (id, name, createtime, updatetime, user_id) VALUES (1, 'a.jpg', ${MARK}, 1200, 9)`,
      'update_list',
      'images',
      {},
    ],
    [
      'a tag stamped in milliseconds after the mark',
      `INSERT INTO library_tags (id, name, createtime, updatetime, user_id)
       VALUES (1, '猫', 1500000000000, 1600000000000, 9)`,
      'create_list',
      'tags',
      { createtime: 1_500_000_000, updatetime: 1_600_000_000 },
    ],
    [
      'the largest time in seconds',
      folderAt(9_999_999_999, 9_999_999_999),
      'create_list',
      'folders',
      { createtime: 9_999_999_999 },
    ],
    [
      'the smallest time in milliseconds',
      folderAt(10_000_000_000, 10_000_000_000),
      'create_list',
      'folders',
      { createtime: 10_000_000 },
    ],
    [
      'a placement deleted after the mark',
      `INSERT INTO folder_image_relation (id, folder_id, image_id, user_id, createtime, updatetime, is_delete)
       VALUES (1, 1, 2, 9, 900, 1300, 1)`,
      'update_list',
      'folder_image_relations',
      { isDelete: true },
    ],
  ])('%s', async (_, insert, side, key, fields) => {
    expect(await SyncLibService.start(await libraryWith(insert))).toBe(true)
    const { path, params } = server.last
    expect(path).toBe('mobileapp/archive/reflib/post_sync_lib')
    expect(params.user_id).toBe(OWN_ID)
    const other: Side = side === 'create_list' ? 'update_list' : 'create_list'
    const lists = params[side] as Sent
    // Pins all eight keys and their order; a list without rows is still sent, as an empty one.
    expect(Object.keys(lists)).toEqual([
      'folders',
      'images',
      'folder_image_relations',
      'tags',
      'image_colors',
      'image_hashes',
      'image_exif',
      'image_tag_relations',
    ])
    // Filters out the empty lists, so a row landing under a second key would show up here.
    expect(
      Object.entries(lists)
        .filter(([, rows]) => rows.length > 0)
        .map(([k, rows]) => [k, rows.length]),
    ).toEqual([[key, 1]])
    expect(lists[key]![0]).toMatchObject({ id: 1, ...fields })
    // The opposite side has to be empty throughout, or the same row would be sent both as new and
    // as changed.
    expect(Object.values(params[other] as Sent).flat()).toEqual([])
  })

  // Here the change time equals the mark, so nothing counts as changed and no request goes out.
  it('a row changed exactly at the mark is not read', async () => {
    expect(await SyncLibService.start(await libraryWith(folderAt(900, MARK)))).toBe(true)
    expect(server.sent).toEqual([])
  })
})

describe('the library sync and its mark', () => {
  it('with nothing changed shows a notice, sends nothing and keeps the mark', async () => {
    expect(await SyncLibService.start(await libraryWith())).toBe(true)
    expect(server.sent).toEqual([])
    expect(showCustomToast).toHaveBeenCalledWith('没有需要同步的数据')
    expect((await ConstantLibConfig.getData()).lastDbSyncTime).toBe(MARK)
  })

  it('a refused sync answers false and keeps the mark, so the rows go again', async () => {
    server.reply = failed('busy', 1)
    expect(await SyncLibService.start(await libraryWith(folderAt(1500, 1600)))).toBe(false)
    // The unmoved mark is what makes the retry work: 1600 is still later than 1000, so the next
    // sync reads the folder again.
    expect((await ConstantLibConfig.getData()).lastDbSyncTime).toBe(MARK)
  })

  it('an accepted sync moves the mark to the second before the reads, less one', async () => {
    expect(await SyncLibService.start(await libraryWith(folderAt(1500, 1600)))).toBe(true)
    // 1,700,000,000.5 seconds become 1,699,999,999. Because rows at the mark itself are not read,
    // the step back lets a row changed within second 1,700,000,000 be picked up by the next sync.
    expect((await ConstantLibConfig.getData()).lastDbSyncTime).toBe(Math.floor(NOW_MS / 1000) - 1)
  })

  it('an answer without a token keeps the stored one and the log leaves the token out', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    server.reply = { ...ok(null), token: null }
    await SyncLibService.start(await libraryWith(folderAt(1500, 1600)))
    // Counts only calls that pass a string, so a call made with another value does not fail the
    // case.
    expect(vi.mocked(TokenService.setData).mock.calls.filter(([token]) => typeof token === 'string')).toEqual(
      [],
    )

    server.reply = ok({ kept: 1 })
    // The times must lie beyond the mark the first sync may have moved to 1,699,999,999; with 1500
    // and 1600 again there could be nothing to send and no second result to log.
    await SyncLibService.start(await libraryWith(folderAt(1_800_000_000, 1_800_000_000)))
    const logged = debug.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.startsWith('同步结果为: '))
    // The reply's data has to be in the line, which shows that the missing token was left out and
    // not the whole answer.
    expect(logged.at(-1)).toContain('"kept":1')
    expect(logged.at(-1)).not.toContain('token')
  })

  // The first two rows are neighbouring values across the unit border, the third a missing time,
  // which counts as 0.
  it.each([
    [9_999_999_999, 9_999_999_999],
    [10_000_000_000, 10_000_000],
    [undefined, 0],
  ])('reads the time %s as %s seconds', (time, seconds) => {
    expect(toSeconds(time)).toBe(seconds)
  })
})
