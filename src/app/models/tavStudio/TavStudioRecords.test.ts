import { describe, expect, it } from 'vitest'
import {
  calendarJson,
  comboJson,
  customerJson,
  orderBaseJson,
  orderJson,
  siteRelationJson,
  siteStyleJson,
  tavStudioSiteJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'
import { TavStudioCalendar } from './TavStudioCalendar'
import { TavStudioComboInfo } from './TavStudioComboInfo'
import { TavStudioCustomerData, TavStudioCustomerInfo } from './TavStudioCustomerData'
import { TavStudioOrderInfo } from './TavStudioOrderInfo'
import { TavStudioOrderSiteRelation } from './TavStudioOrderSiteRelation'
import { TavStudioPromotionInfo } from './TavStudioPromotionInfo'
import { TavStudioSiteInfo } from './TavStudioSiteInfo'
import { UpdateTavStudioOrderData } from './UpdateTavStudioOrderData'

type Json = Record<string, unknown>
const withOrder = (order: Json) => calendarJson(11, 3, 1_700_000_000, { tav_studio_order_info: order })
const withBase = (base: Json) => withOrder(orderJson({ base_info: orderBaseJson(base) }))
const without = (json: Json, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key))

describe('studio records read strictly', () => {
  it.each([
    ['a status as text', withBase({ status: '1' })],
    ['a begin time with a fraction', calendarJson(11, 3, 1.5)],
    ['a deposit as a number', withBase({ deposit: 100 })],
    ['an id as text', withBase({ id: '12' })],
    ['a site price as a number', calendarJson(11, 3, 0, { price_float: 20 })],
    ['a combo flag as 1', withBase({ combo_info: comboJson({ include_makeup: 1 }) })],
    ['an order without site relations', withOrder(without(orderJson(), 'site_relation_list'))],
    ['an order without add-ons', withOrder(without(orderJson(), 'add_service_list'))],
    [
      'a header without its combo',
      withOrder(orderJson({ base_info: without(orderBaseJson(), 'combo_info') })),
    ],
    [
      'a customer without a grade',
      withOrder(orderJson({ customer_list: [without(customerJson(), 'vip_grade_info')] })),
    ],
    ['a camelCase twin only', calendarJson(11, 3, 0, { site_id: undefined, siteId: 3 })],
    ['a list element that is no object', withOrder(orderJson({ history_list: [1] }))],
  ])('%s is a format error', (_case, json) => {
    expect(TavStudioCalendar.fromJson(JSON.parse(JSON.stringify(json)))).toBeNull()
  })

  it.each([TavStudioCustomerData, TavStudioCustomerInfo])('a customer with a null grade fails', (codec) => {
    expect(codec.fromJson(customerJson({ vip_grade_info: null }))).toBeNull()
  })

  it('absent lists read empty and are written as empty arrays', () => {
    const order = TavStudioOrderInfo.fromJson(
      orderJson({
        character_list: undefined,
        customer_list: null,
        employee_list: undefined,
        history_list: null,
      }),
    )!
    expect([order.characterList, order.customerList, order.employeeList, order.historyList]).toEqual([
      [],
      [],
      [],
      [],
    ])
    expect(TavStudioOrderInfo.toJson(order)).toMatchObject({ character_list: [], history_list: [] })
    const promotion = TavStudioPromotionInfo.fromJson({
      begin_time: 1,
      content: '',
      cover_url: '',
      end_time: 2,
      height: 1,
      id: 1,
      tav_studio_id: 7,
      title: '',
      user_id: 2,
      width: 1,
    })!
    expect(promotion.siteList).toEqual([])
    expect(TavStudioSiteInfo.fromJson(tavStudioSiteJson({ site_style_list: null }))!.siteStyleList).toEqual(
      [],
    )
  })

  it('a site relation without a style list keeps null and writes null', () => {
    const relation = TavStudioOrderSiteRelation.fromJson(without(siteRelationJson(), 'site_style_list'))!
    expect(relation.siteStyleList).toBeNull()
    expect(TavStudioOrderSiteRelation.toJson(relation)).toMatchObject({ site_style_list: null })
    expect(Object.keys(TavStudioOrderSiteRelation.toJson(relation))).not.toContain('begin_time_str')
  })

  it('a slot without a style and a header without a type read null and write null', () => {
    const entry = TavStudioCalendar.fromJson(without(withBase({ type_info: null }), 'tav_studio_site_style'))!
    expect([entry.tavStudioSiteStyle, entry.tavStudioOrderInfo.baseInfo.typeInfo]).toEqual([null, null])
    const json = TavStudioCalendar.toJson(entry)
    expect(json.tav_studio_site_style).toBeNull()
    expect((json.tav_studio_order_info as Json).base_info).toMatchObject({ type_info: null })
  })

  it('a style without cover and media reads "", "image", ""', () => {
    const style = SiteStyleInfo.fromJson(
      siteStyleJson({ cover_url: undefined, media_type: null, media_url: undefined }),
    )!
    expect([style.coverUrl, style.mediaType, style.mediaUrl]).toEqual(['', 'image', ''])
    expect(SiteStyleInfo.toJson(style)).toMatchObject({ cover_url: '', media_type: 'image', media_url: '' })
  })

  it('write then read gives an equal record, keys in the table order', () => {
    const entry = TavStudioCalendar.fromJson(calendarJson())!
    const written = TavStudioCalendar.toJson(entry)
    expect(TavStudioCalendar.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(entry)
    expect(written).toEqual(calendarJson())
    expect(Object.keys(written)).toEqual(Object.keys(calendarJson()))
  })
})

describe('studio record copies', () => {
  it('a calendar clone edits apart from its source, its site record shared', () => {
    const source = TavStudioCalendar.fromJson(calendarJson())!
    const before = TavStudioCalendar.toJson(source)
    const copy = TavStudioCalendar.clone(source)
    const order = copy.tavStudioOrderInfo
    order.baseInfo.status = 3
    order.baseInfo.comboInfo.addServiceList[0]!.addServiceNum = 9
    order.baseInfo.typeInfo!.hex = 'FFFFFF'
    order.customerList[0]!.vipGradeInfo!.name = '金卡'
    order.siteRelationList[0]!.endTime += 3600
    order.addServiceList.pop()
    copy.tavStudioSiteStyle!.name = '新'
    copy.beginTime += 60
    expect(TavStudioCalendar.toJson(source)).toEqual(before)
    copy.siteInfo.subName = '改名'
    expect(source.siteInfo.subName).toBe('改名')
  })

  it('a cloned site relation has no style list and empty display texts', () => {
    const relation = { ...TavStudioOrderSiteRelation.fromJson(siteRelationJson())!, beginTimeStr: '10:00' }
    const copy = TavStudioOrderSiteRelation.clone(relation)
    expect([copy.siteStyleList, copy.beginTimeStr, copy.endTimeStr, copy.siteId]).toEqual([null, '', '', 3])
  })

  it('a combo clone keeps its add-on quantities apart', () => {
    const combo = TavStudioComboInfo.fromJson(comboJson())!
    TavStudioComboInfo.clone(combo).addServiceList[0]!.addServiceNum = 5
    expect(combo.addServiceList[0]!.addServiceNum).toBe(1)
  })
})

describe('UpdateTavStudioOrderData.fromOrder', () => {
  it('names the replaced version and relates each list element in order', () => {
    const order = TavStudioOrderInfo.fromJson(orderJson())!
    const body = UpdateTavStudioOrderData.fromOrder(order, 7, '改时间', { userId: 1, employeeName: '阿岚' })
    expect(body.baseInfo).toBe(order.baseInfo)
    expect(UpdateTavStudioOrderData.toJson(body)).toMatchObject({
      old_order_id: 100001,
      tav_studio_id: 7,
      ancestor_order_id: 100001,
      editor_user_id: 1,
      editor_employee_name: '阿岚',
      notes: '改时间',
      customer_relation_list: [{ tav_studio_customer_id: 5, editor_user_id: 1 }],
      employee_relation_list: [{ tav_studio_employee_id: 8, editor_user_id: 1 }],
      character_relation_list: [{ tav_studio_character_id: 6, editor_user_id: 1 }],
      add_service_list: [{ add_service_id: 7, add_service_num: 1 }],
    })
  })
})
