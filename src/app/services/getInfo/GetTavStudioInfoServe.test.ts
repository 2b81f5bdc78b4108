/*
 * Checks the studio reads in three steps: the exact request each call sends, how good and broken
 * answers are read, and the role lookup apart from the rest. The list reads answer [] on failure,
 * whereas base info and the roles answer null. Some tests also watch `TokenService.setData`, since
 * a rejected answer must not leave its token behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { TokenService } from '@/app/services/constantData/TokenService'
import {
  addServiceJson,
  calendarJson,
  comboJson,
  customerJson,
  orderJson,
  promotionJson,
  tavStudioBaseInfoJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { GetTavStudioInfoServe as Serve } from './GetTavStudioInfoServe'

const PATH = 'mobileapp/archive/tav_studio/'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

describe('GetTavStudioInfoServe queries', () => {
  // The raw query text is compared because parsed parameters would hide a difference the rows fix:
  // empty keywords may be left out (characters), sent as `keywords=` (promotions) or sent as a
  // bare `keywords` (orders, add-ons). For base info, id 0 sends no id, so the name goes if there
  // is one; id 7 with an empty name sends only the id. The order of parameters counts too: the
  // calendar puts its times before the studio id.
  it.each([
    ['base info of id 0', () => Serve.getBaseInfo(0), 'get_tav_studio_base_info', ''],
    [
      'base info by name',
      () => Serve.getBaseInfo(0, { tavStudioName: '岚栖' }),
      'get_tav_studio_base_info',
      'tav_studio_name=%E5%B2%9A%E6%A0%96',
    ],
    [
      'base info by id',
      () => Serve.getBaseInfo(7, { tavStudioName: '' }),
      'get_tav_studio_base_info',
      'tav_studio_id=7',
    ],
    [
      'characters without keywords',
      () => Serve.getCharacterList('', 5),
      'get_tav_studio_character_list',
      'tav_studio_id=5',
    ],
    [
      'characters with keywords',
      () => Serve.getCharacterList('胡', 5),
      'get_tav_studio_character_list',
      'tav_studio_id=5&keywords=%E8%83%A1',
    ],
    [
      'promotions without keywords',
      () => Serve.getPromotionList('', 5),
      'get_tav_studio_promotion_list',
      'tav_studio_id=5&keywords=',
    ],
    [
      'orders',
      () => Serve.getOrderList(10, 20, 5),
      'get_order_list',
      'tav_studio_id=5&begin_time=10&end_time=20&keywords',
    ],
    [
      'add-ons',
      () => Serve.getAddServiceList(5),
      'get_tav_studio_add_service_list',
      'tav_studio_id=5&keywords',
    ],
    [
      'calendar',
      () => Serve.getCalendarList(10, 20, 5),
      'get_calendar_list',
      'begin_time=10&end_time=20&tav_studio_id=5',
    ],
    [
      'order types with empty keywords',
      () => Serve.getOrderTypeList(5, { keywords: '' }),
      'get_tav_studio_order_type_list',
      'tav_studio_id=5',
    ],
    ['roles', () => Serve.checkMyTavStudioEmployeeType(4), 'get_user_tav_studio_role', 'user_id=4'],
  ])('%s', async (_case, call, path, search) => {
    // An empty list serves all rows, as the results are ignored and only the request is checked.
    server.answerData([])
    await call()
    expect([server.last.method, server.last.path, server.last.search]).toEqual(['GET', PATH + path, search])
  })
})

describe('GetTavStudioInfoServe answers', () => {
  // Every row goes through the same four answers in turn, on one fake server. The add-ons use two
  // records, so the length check there covers more than a single element.
  it.each([
    ['orders', () => Serve.getOrderList(0, 1, 7), [orderJson()]],
    ['combos', () => Serve.getComboList(7), [comboJson()]],
    ['customers', () => Serve.getCustomerList('', 7), [customerJson()]],
    ['add-ons', () => Serve.getAddServiceList(7), [addServiceJson(), addServiceJson({ id: 8 })]],
    ['calendar', () => Serve.getCalendarList(0, 1, 7), [calendarJson()]],
  ])('%s: a good list, null data, a code "0" as text, a broken element', async (_case, call, data) => {
    server.answerData(data)
    expect(await call()).toHaveLength(data.length)
    server.answerData(null)
    expect(await call()).toEqual([])
    // The data is still good; only the code changes from a number to the text '0', and that alone
    // must reject the answer.
    server.reply = { ...ok(data), code: '0' }
    // The declared type of `setData` has no mock members, hence the cast. Clearing it drops the
    // calls made by the earlier answers, so the count below belongs to this one.
    const setData = TokenService.setData as unknown as { mock: { calls: unknown[] }; mockClear(): void }
    setData.mockClear()
    expect(await call()).toEqual([])
    // Null data gives [] as well, so the list alone would not show that the token was left
    // unstored.
    expect(setData.mock.calls).toHaveLength(0)
    // The broken element comes after the good ones, and still none of them is returned.
    server.answerData([...data, { id: 'x' }])
    expect(await call()).toEqual([])
  })

  // A list read takes null data as empty, but a single record has no empty form, so null data
  // gives null here.
  it('base info: a record, but null data fails', async () => {
    server.answerData(tavStudioBaseInfoJson())
    expect(await Serve.getBaseInfo(7)).toMatchObject({ id: 7, title: '岚栖影棚', ownerUserId: 2 })
    server.answerData(null)
    expect(await Serve.getBaseInfo(7)).toBeNull()
  })

  // Data and token are both well formed and only the code is 1, so nothing but the refusal can
  // explain the empty list and the unstored token.
  it('a refusal with data and a token gives nothing and stores no token', async () => {
    const setData = TokenService.setData as unknown as { mock: { calls: unknown[] }; mockClear(): void }
    setData.mockClear()
    server.reply = { ...ok([comboJson()]), code: 1 }
    expect(await Serve.getComboList(7)).toEqual([])
    expect(setData.mock.calls).toHaveLength(0)
  })

  // The same numeric token 12 is accepted with promotions and voids the combos, so the two reads
  // cannot share one check of the answer's outer fields.
  it('promotions take a token of any type', async () => {
    server.reply = { ...ok([promotionJson()]), token: 12 }
    expect(await Serve.getPromotionList('', 7)).toHaveLength(1)
    server.reply = { ...ok([comboJson()]), token: 12 }
    expect(await Serve.getComboList(7)).toEqual([])
  })
})

describe('GetTavStudioInfoServe.checkMyTavStudioEmployeeType', () => {
  const role = {
    employee_type: 1,
    employee_type_name: '店长',
    is_tav_studio: true,
    tav_studio_id: 3,
    tav_studio_title: '棚',
    employee_name: '岚',
  }

  // Null data counts as having no roles. A failed read would make `roles?.map` undefined, which
  // does not equal [], so the second row cannot pass by accident.
  it.each([
    ['the roles', [role], [3]],
    ['no roles for a null list', null, []],
  ])('reads %s', async (_case, data, ids) => {
    server.answerData(data)
    const roles = await Serve.checkMyTavStudioEmployeeType(9)
    expect(roles?.map((r) => r.tavStudioId)).toEqual(ids)
  })

  // Unlike the list reads above, a failure is null here, which lets a caller tell it from a user
  // without roles.
  it.each([
    ['an unreadable role', ok([{ ...role, tav_studio_id: 'x' }])],
    ['a refusal', { ...ok([role]), code: 1 }],
  ])('answers null for %s', async (_case, answer) => {
    server.reply = answer
    expect(await Serve.checkMyTavStudioEmployeeType(9)).toBeNull()
  })
})
