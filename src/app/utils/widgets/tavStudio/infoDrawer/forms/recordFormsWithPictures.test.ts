// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { CharacterSkin } from '@/app/models/character/CharacterSkin'
import { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import { TavStudioSiteInfo } from '@/app/models/tavStudio/TavStudioSiteInfo'
import { characterJson } from '@/app/services/serveTesting/siteFixtures'
import { employeeJson, tavStudioSiteJson } from '@/app/services/serveTesting/tavStudioFixtures'

// The pictures and the save itself are not mocked: covers are set as plain addresses, and requests
// end at the fake server.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { CharacterFormState } = await import('./CharacterFormState')
const { EmployeeFormState } = await import('./EmployeeFormState')
const { PromotionFormState } = await import('./PromotionFormState')
const { SiteFormState } = await import('./SiteFormState')
const records = await import('./newRecords')
const { newSiteStyle } = records
const { baseInfo, formHost, STUDIO, type } = await import('./formTesting')

/**
 * In seconds, like the times in the records, not in milliseconds as Date.now would give.
 */
const NOW = 1_700_000_000
const context = { studioId: STUDIO, myId: OWN_ID, nowSeconds: NOW, baseInfo: baseInfo() }
/**
 * Undefined while no toast was shown, so a comparison with an expected text fails clearly instead
 * of throwing.
 */
const lastToast = () => vi.mocked(showCustomToast).mock.calls.at(-1)?.[0]
/**
 * Takes overrides by the server's JSON keys, so the record is parsed the way a loaded site is.
 */
const site = (o: Record<string, unknown> = {}) => TavStudioSiteInfo.fromJson(tavStudioSiteJson(o))!
const employee = (o: Record<string, unknown> = {}) => TavStudioEmployeeData.fromJson(employeeJson(o))!
/**
 * A site save makes two requests, one for the site and one for its styles. The tests tell them
 * apart by these paths.
 */
const SITE_PATH = 'mobileapp/archive/site_archive/save_update_site_info'
const STYLES_PATH = 'mobileapp/archive/site_archive/save_site_style_list'

let server: FakeServer
beforeEach(() => {
  vi.mocked(showCustomToast).mockClear()
  server = new FakeServer()
  server.answerData(41)
})

interface Saveable {
  save(): Promise<void>
}
type Step<S> = [toast: string, fix: (state: S) => void]
/**
 * Checks a row's steps against its own state type, then casts the row to the common type so that
 * different forms fit in one table.
 */
const checksInOrder = <S extends Saveable>(name: string, make: () => S, steps: Step<S>[]) =>
  [name, make, steps] as unknown as [string, () => Saveable, Step<Saveable>[]]

const DAY = 86400

describe('form checks, in order', () => {
  // The promotion row walks both edges of the time span: an end one second before the begin is
  // refused, 5,184,001 seconds after it is too long, and exactly 5,184,000 seconds, which is 60
  // days, is accepted. In the site row the first step hands over a new host with a location, as
  // happens when the base record was completed meanwhile.
  it.each([
    checksInOrder(
      'site',
      () =>
        new SiteFormState(formHost({ baseInfo: baseInfo({ locationId: 0 }) }), {
          ...records.newSite(context),
          expireTime: 0,
        }),
      [
        ['请先完善影棚基本信息中的地址', (s) => s.takeHost(formHost())],
        ['请输入子景/风格名称', (s) => type(s.subName, s.setSubName, '1号棚')],
        ['请上传场地封面', (s) => s.setCover('/c.png', '/b.png')],
        [
          '请选择场地预期下架时间',
          (s) => {
            // Sets a valid time and empties the price in the same step. The new site's price of 0
            // would pass, so without this the price check would not be reached.
            s.setExpireTime(NOW + DAY)
            type(s.price, s.setPrice, '')
          },
        ],
        ['请输入正确的价格', (s) => type(s.price, s.setPrice, '120')],
      ],
    ),
    checksInOrder('character', () => new CharacterFormState(formHost(), records.newCharacter(context)), [
      ['请输入角色名称', (s) => s.typeName('胡桃')],
      ['请上传角色封面', (s) => s.setCover('/c.png')],
    ]),
    checksInOrder(
      'employee',
      () => new EmployeeFormState(formHost(), employee({ name: '', employee_type_name: '' })),
      [
        ['请输入员工名称', (s) => type(s.name, s.setName, '阿杰')],
        ['请选择员工类型', (s) => s.chooseType(2)],
      ],
    ),
    checksInOrder(
      'promotion',
      () =>
        new PromotionFormState(
          { ...formHost(), sites: [] },
          { ...records.newPromotion(context), beginTime: 0, endTime: 0 },
        ),
      [
        ['请输入标题', (s) => type(s.title, s.setTitle, '工作日八折')],
        ['请输入简介', (s) => type(s.content, s.setContent, '周一到周五')],
        ['请选择活动开始时间', (s) => s.setBegin(NOW)],
        ['请选择活动结束时间', (s) => s.setEnd(NOW - 1)],
        ['活动结束时间不得早于开始时间', (s) => s.setEnd(NOW + 5184001)],
        ['活动持续时间不得超过两个月', (s) => s.setEnd(NOW + 5184000)],
      ],
    ),
  ])('%s', async (_name, make, steps) => {
    // One state lives through all steps of its row, so a toast appearing out of turn means that
    // the order of the checks has changed.
    const state = make()
    for (const [toast, fix] of steps) {
      await state.save()
      expect(lastToast()).toBe(toast)
      fix(state)
    }
    expect(server.sent).toHaveLength(0)
    await state.save()
    // Only the toast is checked and not the number of requests, because a site sends two and the
    // other forms differ from it.
    expect(lastToast()).toBe('修改成功')
  })
})

describe('site save', () => {
  // Keeps the order of sending within one path, so the first entry is the first save.
  const sent = (path: string) => server.sent.filter((r) => r.path === path).map((r) => r.params)

  it('names a new site after the studio, with its keywords, creator and styles', async () => {
    const host = formHost()
    const state = new SiteFormState(host, records.newSite(context))
    type(state.subName, state.setSubName, '1号棚')
    type(state.relation, state.setRelation, '白棚')
    state.setCover('/c.png', '/b.png')
    await state.save()
    // The unique name joins the studio's name and the sub-name without a separator, while the
    // keywords join the studio's name, the sub-name and the relation with commas. A new site names
    // the same user as creator and as last editor.
    expect(sent(SITE_PATH)[0]).toMatchObject({
      site_id: 0,
      name: '岚栖影棚',
      sub_name: '1号棚',
      unique_name: '岚栖影棚1号棚',
      keywords: '岚栖影棚,1号棚,白棚',
      price_float: '0',
      price: '0元/小时',
      expire_time: NOW,
      tav_studio_id: STUDIO,
      location_id: 11,
      boss_id: 2,
      creator_id: OWN_ID,
      last_editor_id: OWN_ID,
      time_buffer: 0,
    })
    // The site has to be saved first, because its answered id 41 is the one the styles are sent
    // under. An empty list is sent too, so that the request does not depend on there being styles.
    expect(sent(STYLES_PATH)).toEqual([{ editor_user_id: OWN_ID, site_id: 41, style_list: [] }])
    expect(state.record.id).toBe(41)
    expect(host.onSaved).toHaveBeenCalled()
    expect(lastToast()).toBe('修改成功')
  })

  it('names no creator for a saved site and sends its stored price while the field is untouched', async () => {
    const state = new SiteFormState(formHost(), site({ id: 3, price_float: '199.5', expire_time: NOW }))
    // 199.5 rounds up to 200 for display, while the body below still carries 199.5, both as the
    // number and within the price text.
    expect(state.price.text).toBe('200')
    await state.save()
    const body = sent(SITE_PATH)[0]!
    // The key must be missing altogether. Sending the current user here would name whoever edits a
    // saved site as its creator.
    expect(body).not.toHaveProperty('creator_id')
    expect(body).toMatchObject({
      site_id: 3,
      price_float: '199.5',
      price: '199.5元/小时',
      last_editor_id: OWN_ID,
    })
  })

  it('sends a typed price as the whole number typed, and an emptied pause as 0', async () => {
    const state = new SiteFormState(
      formHost(),
      site({ price_float: '199.5', expire_time: NOW, time_buffer: 30 }),
    )
    // A typed price replaces the stored fraction in both price fields, so the number and the text
    // with "元/小时" stay in step.
    type(state.price, state.setPrice, '150')
    type(state.timeBuffer, state.setTimeBuffer, '')
    await state.save()
    expect(sent(SITE_PATH)[0]).toMatchObject({ price_float: '150', price: '150元/小时', time_buffer: 0 })
  })

  it('still sends a refused new site’s styles, under 0, and shows no success', async () => {
    // The first answer refuses the site and the second goes to the styles. Both have to be set, as
    // the styles request follows despite the refusal.
    server.answerInTurn({ code: 1, message: '无权限' }, { code: 1 })
    const host = formHost()
    // Sub-name and cover are put straight into the record to get past the checks; the new site
    // already has an end time and a price.
    const state = new SiteFormState(host, {
      ...records.newSite(context),
      subName: '1号棚',
      coverUrl: '/c.png',
      siteStyleList: [newSiteStyle(STUDIO)],
    })
    await state.save()
    // With no answered id the styles go out under the record's own 0, which pins that the second
    // request does not wait for the first to succeed.
    expect(sent(STYLES_PATH)).toMatchObject([{ site_id: 0, style_list: [{ name: '点击修改' }] }])
    expect(host.edit.isEditing).toBe(false)
    expect(host.onSaved).not.toHaveBeenCalled()
    expect(vi.mocked(showCustomToast).mock.calls.flat()).not.toContain('修改成功')
  })
})

describe('promotion form', () => {
  it('sends its sites’ ids and keeps a site the studio no longer lists as a choice', async () => {
    const own = site({ id: 3, sub_name: '1号棚' })
    const gone = site({ id: 9, sub_name: '旧棚' })
    const state = new PromotionFormState(
      { ...formHost(), sites: [own, site({ id: 4, sub_name: '2号棚' })] },
      { ...records.newPromotion(context), title: 't', content: 'c', siteList: [gone] },
    )
    // The studio's sites come first, and the promotion's own site 9 is added at the end because
    // the studio no longer lists it. Without that the selector could not show it as selected.
    expect(state.choices.map((s) => s.id)).toEqual([3, 4, 9])
    expect(state.siteSelector.selectedItems.map((item) => item.value.id)).toEqual([9])
    // Saving without touching the selector must send site 9 again; dropping it would change the
    // promotion although the user changed nothing.
    await state.save()
    expect(server.last.params).toMatchObject({
      tav_studio_promotion_id: 0,
      begin_time: NOW,
      end_time: NOW + 1728000,
      site_ids: [9],
      width: 0,
      height: 0,
      cover_url: '',
      user_id: OWN_ID,
    })
  })

  it('takes the poster’s address and size from the upload', () => {
    const state = new PromotionFormState({ ...formHost(), sites: [] }, records.newPromotion(context))
    // Width and height have to land in the fields of the same name, so the two numbers differ and
    // a swap would be noticed.
    state.setPoster('/p.png', '', 1920, 1440)
    expect(state.record).toMatchObject({ coverUrl: '/p.png', width: 1920, height: 1440 })
  })
})

describe('character form', () => {
  const archive = CharacterItem.fromJson(characterJson({ id: 3, name: '刻晴', belonged_ip: '原神' }))!
  // The skin has a title and picture of its own, so the tests can tell which values come from the
  // skin and which from the character.
  const skin = CharacterSkin.fromJson({ id: 5, title: '霓裾翩跹', image_url: '/skin.png' })!

  it('saves a chosen skin as the name with the skin in brackets, and its ids', async () => {
    const state = new CharacterFormState(formHost(), records.newCharacter(context))
    // While editing, the record carries the skin's title and picture but the character's IP. The
    // combined name is made only for the request, as "刻晴(霓裾翩跹)".
    state.choose(archive, skin)
    expect(state.record).toMatchObject({ name: '霓裾翩跹', coverUrl: '/skin.png', belongedIp: '原神' })
    await state.save()
    expect(server.last.params).toMatchObject({
      name: '刻晴(霓裾翩跹)',
      character_id: 3,
      character_skin_id: 5,
      cover_url: '/skin.png',
      belonged_ip: '原神',
      editor_user_id: OWN_ID,
    })
  })

  it('keeps the ids it had for a name typed by hand', async () => {
    const state = new CharacterFormState(formHost(), {
      ...records.newCharacter(context),
      characterId: 4,
      characterSkinId: 2,
      coverUrl: '/c.png',
    })
    // Typing changes the name and leaves the ids 4 and 2 alone, so the record stays tied to the
    // archive entries it had.
    state.typeName('自定义角色')
    await state.save()
    expect(server.last.params).toMatchObject({ name: '自定义角色', character_id: 4, character_skin_id: 2 })
  })
})

describe('employee form', () => {
  it('stores a chosen type’s label with its blank', async () => {
    const state = new EmployeeFormState(formHost(), records.newEmployee(context))
    type(state.name, state.setName, '阿杰')
    // A new employee already has type 2, but named without the blank. Choosing the type replaces
    // the name with the list's label, trailing blank included, and it is sent in that form.
    state.chooseType(2)
    expect(state.record.employeeTypeName).toBe('摄影 ')
    expect(state.userId.text).toBe('0')
    await state.save()
    expect(server.last.params).toMatchObject({ employee_type: 2, employee_type_name: '摄影 ', user_id: 0 })
  })

  // The table has seven entries. Type 4 is found among them at position 4; type 9 is not, so its
  // stored name is added as an eighth entry at position 7 and selected.
  it.each([
    ['a listed type', 4, '妆娘 ', 4, 7],
    ['a type outside the table', 9, '店长', 7, 8],
  ])('offers %s', (_case, code, name, index, entries) => {
    const state = new EmployeeFormState(
      formHost(),
      employee({ employee_type: code, employee_type_name: name }),
    )
    expect(state.typeIndex).toBe(index)
    expect(state.typeLabels).toHaveLength(entries)
    // The entry shown must be the employee's stored name, so opening the form on an unlisted type
    // does not make it look like another one.
    expect(state.typeLabels[index]).toBe(name)
  })
})
