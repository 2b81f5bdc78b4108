// @vitest-environment happy-dom
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Storage } from '@/app/services/constantData/Storage'
import { AppValues } from '@/app/services/globalData/AppValues'
import { UserProfileController, type TextRow } from './UserProfileController'
import { filterTyped, sheetLimitText } from './profileRows'

// Any text containing "违禁" counts as sensitive here, so the refusals do not depend on the real
// word list. Vitest hoists these mocks above the imports, so the controller already gets them when
// it loads.
vi.mock('@/app/services/secure/SensitiveFilter', () => ({
  SensitiveFilter: { filterSensitiveWords: vi.fn((text: string) => text.includes('违禁')) },
}))
// Resolves at once, so an accepted save does not reach the messaging service.
vi.mock('@/app/services/openim/TximUpdateServe', () => ({
  TximUpdateServe: { updateUserProfile: vi.fn(async () => {}) },
}))

const LOAD = 'mobileapp/user/user_info/get_user_info_for_post'
const SAVE = 'mobileapp/user/user_info/post_update_user_info'
/**
 * The stored introduction holds a backslash and the letter n as two characters, not a line break;
 * loading has to turn them into one. The birthday 946656000 is midnight of 2000-01-01 at UTC+8.
 */
const profile = {
  avatar_url: 'a.png',
  birthday: 946656000,
  education: '',
  email: '',
  gender: 1,
  intro: '第一行\\n第二行',
  location: '浙江省 杭州市 ',
  name: '林清岚',
  phone: '',
  style: '',
  work: '',
  num_web_fans: 12,
  mbti: '',
  watermark_url: '',
  background_img_url: '',
}

let server: FakeServer
// Stored values are cleared before Storage starts again, so a user type chosen in one test does
// not carry over into the next.
beforeEach(async () => {
  server = new FakeServer()
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

/**
 * The answer is set before onInit, which starts the load, and closeSheet becomes a spy so tests
 * can see whether a save closed the sheet. It returns once the profile is ready, because saves
 * before that are refused.
 */
async function openEditor(answer: Record<string, unknown> = profile) {
  server.answerPath(LOAD, ok(answer))
  const c = new UserProfileController()
  c.closeSheet = vi.fn()
  c.onInit()
  await vi.waitFor(() => expect(c.load).toBe('ready'))
  return c
}

/**
 * Leaves out the profile loads, which go to the same fake server.
 */
const saves = () => server.sent.filter((r) => r.path === SAVE)

describe('UserProfileController loading', () => {
  it('fills every row, the introduction with its line breaks', async () => {
    const c = await openEditor()
    expect(c.fields.intro.text).toBe('第一行\n第二行')
    expect([c.genderText, c.birthday, c.shown.numWebFans, c.avatarUrl]).toEqual([
      '女',
      '2000-01-01',
      '12',
      'a.png',
    ])
  })

  it('loads the signed-in account’s profile, whatever opened it, and shows its id', async () => {
    const c = await openEditor()
    expect(server.sent.filter((r) => r.path === LOAD).map((r) => r.params.user_id)).toEqual([String(OWN_ID)])
    expect([c.userIdText.text, c.shown.name]).toEqual([String(OWN_ID), '林清岚'])
  })

  // Zero is the stored form of no birthday; formatted as a date it would show 1970.
  it('reads a birthday of 0 as never set', async () => {
    const c = await openEditor({ ...profile, birthday: 0 })
    expect(c.birthday).toBe('')
  })

  it('saves nothing before the profile is in, so no blank row goes over the stored one', async () => {
    server.answerPath(LOAD, failed())
    const c = new UserProfileController()
    c.onInit()
    await vi.waitFor(() => expect(c.load).toBe('failed'))
    // Each save returns false before sending anything. With the load failed the rows are still
    // blank, and a request would overwrite stored data with them.
    for (const save of [
      () => c.saveText('intro'),
      () => c.saveGender(),
      () => c.saveBirthday(),
      () => c.saveRegion(),
    ])
      expect(await save()).toBe(false)
    expect(saves()).toEqual([])
    expect(server.ui.toast).toHaveBeenCalledWith('资料尚未加载，请稍后再试')
    // A failed load is not final: reload asks again and fills the rows from the new answer.
    server.answerPath(LOAD, ok(profile))
    c.reload()
    await vi.waitFor(() => expect(c.shown.name).toBe('林清岚'))
  })
})

describe('UserProfileController saving a text row', () => {
  it.each<[TextRow, string, string]>([
    ['name', 'a', '名称不低于2个字符'],
    ['name', '违禁名字', '包含敏感词'],
    ['intro', '违禁简介', '包含敏感词'],
    ['equipmentValue', '违禁', '包含敏感词'],
    ['work', '违禁', '包含敏感词'],
    ['education', '违禁', '包含敏感词'],
  ])('refuses %s %j with %s and sends nothing', async (row, text, toast) => {
    const c = await openEditor()
    c.fields[row].setText(text)
    expect(await c.saveText(row)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(saves()).toEqual([])
    // The sheet stays open after a refusal, leaving the typed text there to be corrected.
    expect(c.closeSheet).not.toHaveBeenCalled()
  })

  it('sends a name of two characters for the own id, closes the sheet, then tells and reloads', async () => {
    const c = await openEditor()
    server.answerPath(SAVE, ok(OWN_ID))
    c.fields.name.setText('小林')
    // Counted before the save, because opening the editor has already loaded the profile once; the
    // save must add exactly one more.
    const loadsBefore = server.paths.filter((p) => p === LOAD).length
    expect(await c.saveText('name')).toBe(true)
    expect(saves()[0]!.params).toEqual({ user_id: OWN_ID, name: '小林' })
    // Compares the call order of the two mocks: the sheet closes first, then the toast appears.
    expect(c.closeSheet).toHaveBeenCalledBefore(server.ui.toast)
    expect(server.ui.toast).toHaveBeenCalledWith('更新用户资料成功')
    expect(server.paths.filter((p) => p === LOAD).length).toBe(loadsBefore + 1)
  })

  it.each([
    ['', 0],
    ['123', 123],
  ])('sends the follower count %j as %d, shown whatever the answer', async (text, count) => {
    const c = await openEditor()
    // Code 1 without data does not count as an accepted update, so the save returns false and the
    // sheet stays open. The shown count changes all the same.
    server.answerPath(SAVE, { code: 1, data: null, exdata: null, message: '', time: 0, token: null })
    c.fields.numWebFans.setText(text)
    expect(await c.saveText('numWebFans')).toBe(false)
    expect(saves()[0]!.params).toEqual({ user_id: OWN_ID, num_web_fans: count })
    expect(c.shown.numWebFans).toBe(String(count))
    expect(c.closeSheet).not.toHaveBeenCalled()
  })

  // The first save sends the loaded birthday back unchanged, a round trip from timestamp to
  // "2000-01-01" and back. Clearing the text sends 0, which loading reads as never set.
  it('sends a birthday as local midnight, 0 when there is none', async () => {
    const c = await openEditor()
    server.answerPath(SAVE, ok(OWN_ID))
    await c.saveBirthday()
    c.setBirthday('')
    await c.saveBirthday()
    expect(saves().map((r) => r.params.birthday)).toEqual([946656000, 0])
  })

  // A missing code is filled from the last one given: province and city alone repeat the city as
  // district, a lone province fills all three, and an empty list sends zeros.
  it.each([
    [
      ['330000', '330100'],
      [330000, 330100, 330100],
    ],
    [['330000'], [330000, 330000, 330000]],
    [[], [0, 0, 0]],
  ])('takes the region codes %j as province, city and district %j', async (codes, sent) => {
    const c = await openEditor()
    server.answerPath(SAVE, ok(OWN_ID))
    c.setRegion('浙江省', '杭州市', '', codes)
    await c.saveRegion()
    const p = saves()[0]!.params
    expect([p.province_code, p.city_code, p.district_code]).toEqual(sent)
    // The trailing space comes from the empty district, which is still joined after the city.
    expect(p.location).toBe('浙江省 杭州市 ')
  })
})

describe('UserProfileController leaving', () => {
  // The opener gets "updated" after an accepted save, whether of text or image, and undefined
  // after a refused one, so it can tell whether anything changed.
  it.each([
    ['an accepted text save', ok(OWN_ID), (c: UserProfileController) => c.saveText('intro'), 'updated'],
    [
      'an accepted image save',
      ok(OWN_ID),
      (c: UserProfileController) => c.saveImage('avatarUrl', 'b.png'),
      'updated',
    ],
    ['a refused save', failed(), (c: UserProfileController) => c.saveText('intro'), undefined],
  ])(
    'after %s answers the opener %s, by the arrow and by the system back',
    async (_case, answer, save, result) => {
      const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
      const c = await openEditor()
      server.answerPath(SAVE, answer)
      c.fields.intro.setText('新的介绍')
      await save(c)
      // The system back reads its result without navigating, while leave passes the same value to
      // Nav.back; both exits must agree.
      expect(c.systemBackResult()).toBe(result)
      c.leave()
      expect(back).toHaveBeenCalledWith(result)
    },
  )
})

describe('UserProfileController user type', () => {
  // The type is kept on the device: choosing it writes both the storage and the value in memory,
  // so saving has nothing left to send and just confirms and closes the sheet.
  it('stores 棚主 at once and confirms without a request', async () => {
    const c = await openEditor()
    c.chooseUserType(1)
    expect([Storage.getData('LocalUserType'), AppValues.localUserType]).toEqual([1, 1])
    c.saveUserType()
    expect(server.ui.toast).toHaveBeenCalledWith('用户类型已修改为棚主')
    expect(saves()).toEqual([])
    expect(c.closeSheet).toHaveBeenCalled()
  })
})

describe('profile fields', () => {
  // An unwanted character is dropped and the rest kept, so "小%林" becomes "小林". With the filter off
  // the same text passes unchanged.
  it.each(['%', '￥', '*', '&', "'", '"', '\\', ';'])('refuse the character %s where filtered', (ch) => {
    expect(filterTyped(`小${ch}林`, { max: 15, specialFilter: true })).toBe('小林')
    expect(filterTyped(`小${ch}林`, { max: 100, specialFilter: false })).toBe(`小${ch}林`)
  })

  // The letter goes before the cut to length: "12a3456789012" becomes "123456789012" and then its
  // first ten digits. Cutting first would leave nine.
  it('keeps at most ten digits of the follower count', () => {
    expect(filterTyped('12a3456789012', { max: 10, specialFilter: true, onlyNumber: true })).toBe(
      '1234567890',
    )
  })

  // A limit of 0 means no length part in the line. The comma appears only when hint and limit are
  // both present, so neither can leave a stray one behind.
  it.each([
    ["请设置2-15个字符，不包含@<>/'等特殊字符", 15, "请设置2-15个字符，不包含@<>/'等特殊字符，最多15字"],
    ['请设置性别', 0, '请设置性别'],
    ['', 20, '最多20字'],
    ['', 0, ''],
  ])('build the sheet line from %j and %d', (hint, max, line) => {
    expect(sheetLimitText(hint, max)).toBe(line)
  })
})
