// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { cosgroupInfoJson, roleJson } from '@/app/services/serveTesting/cosgroupFixtures'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { RoleInfo } from '@/app/models/cosgroup/RoleInfo'
import { PostCosgroupController } from './PostCosgroupController'
import { processKeywords } from './postCosgroupRules'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'

/**
 * Turns Shanghai wall time into epoch seconds, so the expected values do not depend on the time
 * zone of the machine. Months count from 1. `setSystemTime` takes milliseconds, hence the `* 1000`
 * at its calls.
 */
const shanghai = (y: number, m: number, d: number, h: number, min: number) =>
  ShanghaiClock.toSeconds(y, m, d, h, min)!

const cg = 'mobileapp/archive/cosgroup/'
/**
 * Saving and deleting both post to this path, so an answer set for it serves either one.
 */
const INFO = `${cg}save_cosgroup_info`
let server: FakeServer
beforeEach(() => {
  // The controllers are never handed this object, so building it is what puts it in place. A new
  // one for each test also starts with an empty record of requests.
  server = new FakeServer()
  // Passes the check for verified adults: a birthday of 0 lies in 1970. The cast is there because
  // only these two fields are filled.
  AppValues.currentUserInfo = { isRealnameVerified: true, trueBirthday: 0 } as MyUserInfoData
})
afterEach(() => {
  AppValues.currentUserInfo = null
  // Some tests fake the date; without this the frozen clock would leak into the next ones.
  vi.useRealTimers()
})

/**
 * The extension matters: the upload mock below looks results up by file name, so `file('x')` needs
 * the key `x.jpg`.
 */
const file = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' })
/**
 * Shared by all tests and not reset in `beforeEach`. `filled` empties it, and a test that does not
 * use `filled` has to do so itself before checking it.
 */
const told: string[] = []
const tell = async (message: string) => void told.push(message)
const toasts = () => server.ui.toast.mock.calls.map((call) => call[0])
const sentTo = (path: string) => server.sent.filter((r) => r.path === path)

/** A new group shoot with every field filled and one named role with a cover. */
async function filled() {
  const c = new PostCosgroupController(0)
  // Has to run before the edits below, since it creates the empty role that `roles[0]` refers to.
  await c.initCosgroupInfo()
  c.themeController.text = '夏日'
  c.descriptionController.text = '说明'
  c.expenseController.text = 'AA'
  c.contactController.text = '群 1'
  c.roleRequirementController.text = '自备'
  // `edit` finds its slot by identity, so the role must be read from the list; an equal copy would
  // be ignored.
  c.roles.edit(c.roles.roles[0]!, { name: 'A', coverUrl: 'a.jpg' })
  // An empty `url` with a file marks a new image that still has to be uploaded.
  c.headerImages.push({ url: '', file: file('x') })
  told.length = 0
  return c
}

describe('a new group shoot', () => {
  it('starts with nine phases due today at 22:00 and one empty role', async () => {
    // Fakes the date only, so real timers and promises go on working while the load is awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(shanghai(2025, 7, 10, 9, 30) * 1000)
    // Built after the clock is set, because the due time for phases is computed once during
    // construction.
    const c = new PostCosgroupController(0)
    await c.initCosgroupInfo()
    expect(c.phases.phases.map((p) => p.sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // The set folds nine equal deadlines into one value, so a single phase with another time would
    // fail here.
    expect(new Set(c.phases.phases.map((p) => p.deadline))).toEqual(new Set([shanghai(2025, 7, 10, 22, 0)]))
    expect(c.roles.roles).toMatchObject([{ id: 0, name: '', isChanged: true }])
    // The shoot's own deadline starts at the opening moment, 9:30, unlike the phases' 22:00.
    // Picking a day then moves it to 23:59 of that day.
    expect(c.deadline).toBe(shanghai(2025, 7, 10, 9, 30))
    c.setDeadline(2025, 8, 1)
    expect([c.deadline, c.deadlineText]).toEqual([shanghai(2025, 8, 1, 23, 59), '2025-08-01'])
  })

  it('edits phases: a day keeps the time, a time keeps the day, an added one takes the next sort', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(shanghai(2025, 7, 1, 8, 0) * 1000)
    const c = new PostCosgroupController(0)
    await c.initCosgroupInfo()
    const phases = c.phases
    phases.setDate(0, 2025, 7, 10)
    expect(phases.phases[0]!.deadline).toBe(shanghai(2025, 7, 10, 22, 0))
    phases.setTime(0, 9, 5)
    expect(phases.phases[0]!.deadline).toBe(shanghai(2025, 7, 10, 9, 5))
    expect(FormatDate.int2Time(phases.phases[0]!.deadline)).toBe('9:05')
    // Inserts at index 2 and renumbers the whole list, so 确定后期 moves from sort 3 to 4.
    phases.addAfter(1)
    expect(phases.phases.slice(1, 4).map((p) => [p.title, p.sort])).toEqual([
      ['确定副摄', 2],
      ['', 3],
      ['确定后期', 4],
    ])
  })
})

describe('a phase added with +', () => {
  // The stored shoot's phase is due long before; a page opened late in the evening still means today.
  it.each([
    ['a new shoot in the morning', 0, [2025, 7, 10, 9, 30]],
    ['a new shoot after 22:00', 0, [2025, 7, 10, 23, 30]],
    ['a stored shoot', 7, [2025, 7, 10, 9, 30]],
  ] as const)('%s is due at 22:00 of the day the page opened', async (_case, id, [y, m, d, hh, mm]) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(shanghai(y, m, d, hh, mm) * 1000)
    // Matters to the stored case only, as a new shoot loads nothing from the server.
    server.answerData(cosgroupInfoJson({ user_id: OWN_ID, image_list: [] }))
    vi.spyOn(UrlToFileServe, 'call').mockResolvedValue([])
    const c = new PostCosgroupController(id)
    await c.initCosgroupInfo()
    // Moves the neighbour far into the past, to show that the added phase does not copy its
    // deadline.
    c.phases.setDate(0, 2024, 1, 2)
    // The clock now stands at 8:00 of the next day. A page opened on 10 July at 23:30 must still
    // give 10 July 22:00, even though that has already passed.
    vi.setSystemTime(shanghai(y, m, d + 1, 8, 0) * 1000)
    c.phases.addAfter(0)
    expect(c.phases.phases[1]).toMatchObject({ title: '', description: '', id: 0, sort: 2 })
    expect(c.phases.phases[1]!.deadline).toBe(shanghai(y, m, d, 22, 0))
  })
})

describe('role slots', () => {
  it('adds an empty slot right after the one whose + was tapped', async () => {
    const c = await filled()
    c.roles.add()
    c.roles.edit(c.roles.roles[1]!, { name: 'B' })
    // `add` appended B at the end; the blank slot must land between A and B, not after B.
    c.roles.addAfter(c.roles.roles[0]!)
    expect(c.roles.roles.map((r) => [r.id, r.name, r.isChanged])).toEqual([
      [0, 'A', true],
      [0, '', true],
      [0, 'B', true],
    ])
  })
})

describe('the checks before a save', () => {
  it.each([
    ['no image', (c: PostCosgroupController) => c.headerImages.splice(0), '请选择图片'],
    ['no theme', (c: PostCosgroupController) => (c.themeController.text = ''), '请填写主题'],
    ['no description', (c: PostCosgroupController) => (c.descriptionController.text = ''), '请填写策划说明'],
    ['no expense', (c: PostCosgroupController) => (c.expenseController.text = ''), '请填写费用预估'],
    ['no contact', (c: PostCosgroupController) => (c.contactController.text = ''), '请填写联系方式'],
    [
      'no requirement',
      (c: PostCosgroupController) => (c.roleRequirementController.text = ''),
      '请填写出C整体要求',
    ],
    [
      'a coverless role',
      (c: PostCosgroupController) => c.roles.edit(c.roles.roles[0]!, { coverUrl: '' }),
      '请上传A的样图',
    ],
    [
      'a deleted coverless stored role',
      (c: PostCosgroupController) => {
        // Goes through `replace` to put a deleted role straight into the list. The cover check
        // runs over the full list, not just the shown slots, so B is still reported.
        c.roles.replace([
          ...c.roles.roles,
          { ...RoleInfo.fromJson(roleJson({ name: 'B', cover_url: '' }))!, isDelete: 1 },
        ])
      },
      '请上传B的样图',
    ],
  ])('stop at %s', async (_case, spoil, message) => {
    // Starts from a form that passes every check, so the one spoiled field is the only possible
    // cause of the message.
    const c = await filled()
    spoil(c)
    expect(await c.postCosgroup(0, tell)).toBe(false)
    expect(told).toEqual([message])
    // The checks come before any write, so a refused save leaves the server untouched.
    expect(server.sent).toEqual([])
  })

  it('stops an unverified user first', async () => {
    const c = await filled()
    // Cleared after the form is filled: a missing user counts as unverified, even with a complete
    // form.
    AppValues.currentUserInfo = null
    await c.postCosgroup(0, tell)
    expect(told).toEqual(['仅18岁及以上的实名认证用户可以发布'])
  })
})

describe('keywords', () => {
  // Without roles the theme and description are joined by a single comma, with no empty entry
  // between them.
  it.each([
    [['A', 'B'], '夏日,A,B,说明'],
    [[], '夏日,说明'],
  ])('of roles %j: %s', (names, keywords) => {
    const roles = names.map((name) => ({ ...RoleInfo.blank(), name }))
    expect(processKeywords('夏日', roles, '说明')).toBe(keywords)
  })

  it('stop at 1000 units', () => {
    // 999 characters, a comma and the two of 说明 make 1002 units, which are cut to 1000.
    expect(processKeywords('x'.repeat(999), [], '说明')).toHaveLength(1000)
  })
})

describe('saving', () => {
  // Replaces the method on the prototype, so it also reaches the uploader the controller makes for
  // itself. A file name without an entry gives an empty string, which counts as a failed upload.
  const upload = (results: Record<string, string>) =>
    vi
      .spyOn(ImageUploader.prototype, 'uploadCompressedImage')
      .mockImplementation(async (f) => results[f.name] ?? '')

  it('publishes the record, then its images, phases and changed roles, once for a double tap', async () => {
    const c = await filled()
    upload({ 'x.jpg': 'https://cdn/x.jpg' })
    server.answerPath(INFO, ok(55))
    // Both calls start before either finishes. The second finds a save under way, tells the user
    // so and gives false.
    const [first, second] = await Promise.all([c.postCosgroup(0, tell), c.postCosgroup(0, tell)])
    expect([first, second]).toEqual([true, false])
    expect(sentTo(INFO)).toHaveLength(1)
    expect(sentTo(INFO)[0]!.params).toMatchObject({
      id: 0,
      cover_url: 'https://cdn/x.jpg',
      status: 0,
      keywords: '夏日,A,说明',
      user_id: OWN_ID,
      site_id: 0,
    })
    // The id 55 comes from the answer to the record save, which is why the record has to be sent
    // before its images, phases and roles.
    expect(sentTo(`${cg}save_cosgroup_img`)[0]!.params).toEqual({
      cosgroup_id: 55,
      img_data: [{ imageUrl: 'https://cdn/x.jpg', sort: 1 }],
    })
    expect(sentTo(`${cg}save_cosgroup_phase`)[0]!.params.phase_data).toHaveLength(9)
    expect(sentTo(`${cg}save_cosgroup_role`)[0]!.params.role_data).toEqual([
      { cover_url: 'a.jpg', description: '', id: 0, name: 'A', is_delete: 0 },
    ])
    expect(toasts()).toEqual(['正在发布中，请勿重复操作', '发布成功'])
  })

  it('moves the uploaded images up into the slots of failed ones', async () => {
    const c = await filled()
    // Replaces the image from `filled` with a failing new one, a stored one and a succeeding new
    // one.
    c.headerImages.splice(
      0,
      1,
      { url: '', file: file('a') },
      { url: 'X', file: null },
      { url: '', file: file('b') },
    )
    upload({ 'b.jpg': 'B' })
    server.answerPath(INFO, ok(55))
    expect(await c.postCosgroup(1, tell)).toBe(true)
    expect(sentTo(INFO)[0]!.params).toMatchObject({ cover_url: 'B', status: 1 })
    // B takes the first new slot, left free by the failed `a`, X keeps its place, and the last
    // slot drops out. The cover is the first image of that result.
    expect(sentTo(`${cg}save_cosgroup_img`)[0]!.params.img_data).toEqual([
      { imageUrl: 'B', sort: 1 },
      { imageUrl: 'X', sort: 2 },
    ])
    expect(toasts().at(-1)).toBe('保存草稿成功')
  })

  it('sends an empty timeline once every phase is removed', async () => {
    const c = await filled()
    upload({ 'x.jpg': 'https://cdn/x.jpg' })
    // Removes index 0 each time because the list closes up after every removal.
    while (c.phases.phases.length > 0) c.phases.remove(0)
    server.answerPath(INFO, ok(55))
    expect(await c.postCosgroup(0, tell)).toBe(true)
    // The request still goes out with an empty list instead of being skipped, so the server learns
    // that the phases are gone.
    expect(sentTo(`${cg}save_cosgroup_phase`)[0]!.params.phase_data).toEqual([])
  })

  it('writes nothing when no new image uploads', async () => {
    const c = await filled()
    c.headerImages.push({ url: '', file: file('y') })
    // With no entries both new images fail. One success, as in the test of moved images, would be
    // enough to go on.
    upload({})
    expect(await c.postCosgroup(0, tell)).toBe(false)
    expect(server.sent).toEqual([])
  })

  it('retries a failed record save as an update, sending each image once', async () => {
    const c = await filled()
    const uploads = upload({ 'x.jpg': 'https://cdn/x.jpg' })
    server.answerPath(INFO, failed())
    expect(await c.postCosgroup(0, tell)).toBe(false)
    server.answerPath(INFO, ok(55))
    expect(await c.postCosgroup(0, tell)).toBe(true)
    // Counts over both attempts: the address from the first upload is kept, so the retry does not
    // upload the file again.
    expect(uploads).toHaveBeenCalledOnce()
    expect(c.cosgroupId).toBe(55)
  })

  it('keeps the page after a failed follow-up, and sends the record and that one again', async () => {
    const c = await filled()
    upload({ 'x.jpg': 'https://cdn/x.jpg' })
    server.answerPath(INFO, ok(55))
    server.answerPath(`${cg}save_cosgroup_phase`, failed())
    expect(await c.postCosgroup(0, tell)).toBe(false)
    server.answerPath(`${cg}save_cosgroup_phase`, ok(true))
    expect(await c.postCosgroup(0, tell)).toBe(true)
    // The first attempt did create the record, so the second sends its id 55 rather than 0 and
    // makes no duplicate.
    expect(sentTo(INFO).map((r) => r.params.id)).toEqual([0, 55])
    expect(sentTo(`${cg}save_cosgroup_phase`)).toHaveLength(2)
    // Follow-ups that went through are not repeated; only the failed phase save is sent a second
    // time.
    expect(sentTo(`${cg}save_cosgroup_role`)).toHaveLength(1)
  })
})

describe('a stored group shoot', () => {
  // A function, so each test gets its own data. The images are listed out of order on purpose:
  // `sort` puts a.jpg first.
  const stored = () =>
    cosgroupInfoJson({
      user_id: OWN_ID,
      image_list: [
        { id: 1, image_url: 'b.jpg', sort: 2 },
        { id: 2, image_url: 'a.jpg', sort: 1 },
      ],
    })

  it('keeps an image whose download failed by its address', async () => {
    server.answerData(stored())
    vi.spyOn(UrlToFileServe, 'call').mockResolvedValue([{ url: 'b.jpg', file: file('b') }])
    const c = new PostCosgroupController(7)
    await c.initCosgroupInfo()
    // Waits because the files may arrive after the load has resolved. a.jpg has no download and
    // stays with its address and a null file.
    await vi.waitFor(() =>
      expect(c.headerImages.map((h) => [h.url, h.file?.name ?? null])).toEqual([
        ['a.jpg', null],
        ['b.jpg', 'b.jpg'],
      ]),
    )
  })

  it('refuses to save after a failed load, and loads again', async () => {
    server.answerFailure()
    const c = new PostCosgroupController(7)
    await c.initCosgroupInfo()
    told.length = 0
    expect(await c.postCosgroup(0, tell)).toBe(false)
    expect(toasts().at(-1)).toBe('网络错误，请稍后重试')
    expect(server.paths.filter((p) => p.endsWith('save_cosgroup_info'))).toEqual([])
    // One request is the failed load, the other comes from the save, which loads again instead of
    // writing a form that was never filled.
    expect(server.paths.filter((p) => p.endsWith('get_cosgroup_info'))).toHaveLength(2)
  })

  it('sends a deleted stored role once, untouched ones never', async () => {
    server.answerData(stored())
    vi.spyOn(UrlToFileServe, 'call').mockResolvedValue([])
    const c = new PostCosgroupController(7)
    await c.initCosgroupInfo()
    c.roles.add()
    // The later slot goes first, so index 0 still points at the stored role. The added one has id
    // 0 and leaves the list; the stored one stays, marked as deleted, in `changed` but not in
    // `shown`.
    c.roles.remove(c.roles.roles[1]!)
    c.roles.remove(c.roles.roles[0]!)
    expect(c.roles.changed.map((r) => [r.id, r.isDelete])).toEqual([[21, 1]])
    expect(c.roles.shown).toEqual([])
  })

  it('swaps two header images', () => {
    const c = new PostCosgroupController(0)
    c.headerImages.push(...['A', 'B', 'C'].map((url) => ({ url, file: null })))
    // Exchanges the two ends. Moving A to the end would give B, C, A instead.
    c.freshAfterReorder(0, 2)
    expect(c.headerImages.map((h) => h.url)).toEqual(['C', 'B', 'A'])
  })
})

describe('deleting', () => {
  it.each([
    [ok(7), true, '删除成功'],
    [failed(), false, '删除失败'],
  ])('a stored group shoot answered %j', async (answer, deleted, message) => {
    const c = new PostCosgroupController(7)
    server.answerPath(INFO, answer)
    // The callback answers the confirmation with yes. Nothing is loaded beforehand, as deleting
    // needs only the id.
    expect(await c.deleteCosgroup(async () => true)).toBe(deleted)
    expect(server.last.params).toEqual({ id: 7, is_delete: 1 })
    expect(toasts().at(-1)).toBe(message)
  })
})
