/*
 * Drives the site and add-on pickers through their state objects, with no component rendered. A
 * FakeServer answers the studio's list requests, `start()` loads the list, and the outcome is read
 * from `rows` and from the calls to `onChanged`. The records of an order are handed in at
 * construction and stand as rows before the load. Once the list is in, those still on it are
 * chosen again in a single report. A site then has the list's price but the order's times, while
 * an add-on keeps the order's quantity.
 */
import { FakeServer, ok, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { CustomTimeData } from '@/app/helpers/format/CustomTimeData'
import { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'
import { TavStudioAddServiceInfo } from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import { TavStudioOrderSiteRelation } from '@/app/models/tavStudio/TavStudioOrderSiteRelation'
import {
  addServiceJson,
  siteRelationJson,
  siteStyleJson,
  tavStudioSiteJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { pickOption } from '@/app/utils/widgets/dropdown/pickOption'
import { MultiPickerState } from '@/app/utils/widgets/picker/multi/MultiPickerState'
import { AddServicePickerState, addServiceLabel } from './AddServicePickerState'
import { DROPDOWN_PICK_LIMIT } from './dropdownPicker/DropdownPickerState'
import { SitePickerState, siteTitle } from './SitePickerState'

// Vitest hoists this mock above the imports, so the pickers and the assertions share the same spy.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const SITES = 'mobileapp/archive/tav_studio/get_tav_studio_site_list'
const ADD_SERVICES = 'mobileapp/archive/tav_studio/get_tav_studio_add_service_list'
const DAY = '2025-03-05'
/**
 * Whole seconds on the given day: the tests add 7200 to get two hours later.
 */
const at = (time: string, day = DAY) => FormatDate.str2IntTime(day, time)
const TEN = at('10:00')

// The search delay runs on fake time, so a test can stop exactly at its end without waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The toast spy lives as long as the module; uncleared, a toast of one test would count in the
  // next.
  vi.useRealTimers()
  vi.mocked(showCustomToast).mockClear()
})

/**
 * An order's stored site. Its price of 100 and editor 2 differ from what the tests expect after a
 * load (150 and OWN_ID), which shows which values were refreshed.
 */
const relation = (siteId: number, begin: string, end: string, o: Record<string, unknown> = {}) =>
  TavStudioOrderSiteRelation.fromJson(
    siteRelationJson({
      site_id: siteId,
      site_sub_name: `${siteId}号棚`,
      begin_time: at(begin),
      end_time: at(end),
      editor_user_id: 2,
      price_float: '100',
      ...o,
    }),
  )!
const siteJson = (id: number, o: Record<string, unknown> = {}) =>
  tavStudioSiteJson({ id, sub_name: `${id}号棚`, price_float: '150', ...o })

/**
 * The answer is in place before the picker exists, but nothing is loaded here: a test that needs
 * the list calls `start()` itself.
 */
function sitePicker(init: TavStudioOrderSiteRelation[], answer: unknown = ok([siteJson(3), siteJson(4)])) {
  const server = new FakeServer()
  server.answerPath(SITES, answer)
  const onChanged = vi.fn()
  const state = new SitePickerState(init, { tavStudioId: 7, defaultBeginTime: TEN, onChanged })
  return { server, state, onChanged }
}

/**
 * One inner array per report, so the outer length also proves how often the parent was told.
 */
const reported = (onChanged: ReturnType<typeof vi.fn>) =>
  onChanged.mock.calls.map(([sites]) => (sites as TavStudioOrderSiteRelation[]).map((site) => site.siteId))

describe('the site picker', () => {
  it('a new booking shows the default day; a picked site gets the two-hour default slot, no style, this editor', async () => {
    const { state, onChanged } = sitePicker([])
    expect(state.dateText).toBe(DAY)
    await state.picker.start()
    // With no site in the order there is nothing to choose again, so the load alone stays silent.
    expect(onChanged).not.toHaveBeenCalled()
    state.picker.dropdown.toggleWhere((item) => item.value.siteId === 4)
    const [site] = onChanged.mock.calls[0]![0] as TavStudioOrderSiteRelation[]
    expect(site).toMatchObject({
      siteId: 4,
      beginTime: TEN,
      endTime: TEN + 7200,
      siteStyleId: 0,
      editorUserId: OWN_ID,
      priceFloat: '150',
    })
  })

  it('an order of two listed sites is chosen again and reported once, at the current prices, times kept', async () => {
    // Given as 4 then 3, the sites come back as 3 then 4, the order of the loaded list.
    const { state, onChanged } = sitePicker([relation(4, '09:00', '11:00'), relation(3, '11:00', '12:00')])
    await state.picker.start()
    expect(reported(onChanged)).toEqual([[3, 4]])
    const [three, four] = onChanged.mock.calls[0]![0] as TavStudioOrderSiteRelation[]
    // Editor and price are the refreshed ones (100 became 150); the begin of 09:00 is still the
    // order's.
    expect([three!.editorUserId, three!.priceFloat, four!.beginTime]).toEqual([OWN_ID, '150', at('09:00')])
    expect(state.rows.map((site) => site.siteId)).toEqual([3, 4])
  })

  it.each([
    ['the only site is gone from the list', ok([siteJson(4)])],
    ['the load failed', { code: 1, data: null, message: '', time: 0, token: null }],
  ])('nothing is reported when %s, and the row stays', async (_c, answer) => {
    const { state, onChanged } = sitePicker([relation(3, '10:00', '12:00')], answer)
    await state.picker.start()
    expect(onChanged).not.toHaveBeenCalled()
    expect(state.rows.map((site) => site.siteId)).toEqual([3])
  })

  it('never writes into the relations it was given', () => {
    const given = relation(3, '10:00', '12:00')
    const { state } = sitePicker([given])
    // `pickBegin` changes the row in place, so the row has to be a copy: the given relation still
    // begins at 10:00.
    state.pickBegin(state.rows[0]!, 14, 0)
    expect(given.beginTime).toBe(at('10:00'))
  })

  it('a search reloads once, 500 ms after the last key, and keeps the rows current times and styles', async () => {
    const { server, state, onChanged } = sitePicker([relation(3, '10:00', '12:00')])
    await state.picker.start()
    const row = state.rows[0]!
    // Moving the begin from 10:00 to 15:00 keeps the two-hour length, hence the end of 17:00
    // expected below.
    state.pickBegin(row, 15, 0)
    state.chooseStyle(row, SiteStyleInfo.fromJson(siteStyleJson({ site_style_id: 8, name: '夜景' }))!)
    // The second key restarts the delay, so only its text is sent.
    state.picker.typed('1')
    state.picker.typed('1号')
    await vi.advanceTimersByTimeAsync(500)
    // The first entry is the load by `start()`, which sends no keywords.
    expect(server.sent.filter((sent) => sent.path === SITES).map((sent) => sent.params.keywords)).toEqual([
      undefined,
      '1号',
    ])
    // The reload replaces the row object. A caller still holding the old row would edit something
    // no longer shown, so rows must be read from the state again.
    expect(state.rows[0]).not.toBe(row)
    expect(state.rows[0]).toMatchObject({
      beginTime: at('15:00'),
      endTime: at('17:00'),
      siteStyleId: 8,
      siteStyleName: '夜景',
    })
    expect(onChanged.mock.calls.at(-1)![0]).toEqual([state.rows[0]])
    expect(state.dateText).toBe(DAY)
  })

  it('a begin of 23:15 shows an end of 25:15 and stores 01:15 of the next day', () => {
    const { state, onChanged } = sitePicker([relation(3, '10:00', '12:00')])
    const row = state.rows[0]!
    state.pickBegin(row, 23, 15)
    // The shown end counts on past midnight, 23:15 plus two hours giving 25:15, while the stored
    // time is a real one on the next day.
    expect([state.beginText(row), state.endText(row)]).toEqual(['23:15', '25:15'])
    expect(row.endTime).toBe(at('01:15', '2025-03-06'))
    expect(onChanged).toHaveBeenLastCalledWith([row])
  })

  // Hour 0 opens on 1, and minute 37 lands on 35.
  it.each([
    ['00:30', [1, 30]],
    ['14:37', [14, 35]],
  ])('the begin picker of a begin at %s opens on %j', (begin, shown) => {
    const { state } = sitePicker([relation(3, begin, '16:00')])
    // The start value goes through a real wheel state, so the expectation covers what the wheel
    // makes of it too.
    const wheel = new MultiPickerState(CustomTimeData, state.pickerStart(state.rows[0]!, 'begin'), [
      '时',
      '分',
    ])
    expect(wheel.selectData).toEqual(shown)
  })

  it('a new day moves every site with its clock times', () => {
    const { state, onChanged } = sitePicker([relation(3, '10:00', '12:00'), relation(4, '13:30', '15:00')])
    state.pickDay('2025-04-01')
    expect(state.rows.map((site) => [site.beginTime, site.endTime])).toEqual([
      [at('10:00', '2025-04-01'), at('12:00', '2025-04-01')],
      [at('13:30', '2025-04-01'), at('15:00', '2025-04-01')],
    ])
    // Two moved sites still make one report.
    expect(onChanged).toHaveBeenCalledOnce()
  })

  it('the clear icon reports no site', async () => {
    const { state, onChanged } = sitePicker([relation(3, '10:00', '12:00')])
    await state.picker.start()
    state.picker.dropdown.clearAll()
    expect(onChanged).toHaveBeenLastCalledWith([])
    expect(state.rows).toEqual([])
  })

  it('an 11th site is refused silently', async () => {
    const { state, onChanged } = sitePicker([], ok(Array.from({ length: 11 }, (_, i) => siteJson(i + 1))))
    await state.picker.start()
    const { dropdown } = state.picker
    const rules = { singleSelection: false, selectionLimit: DROPDOWN_PICK_LIMIT, checkLimit: true }
    // The loop runs over a copy and looks each option up again by its label, so it still tries all
    // eleven should a pick change or replace the options.
    for (const item of [...dropdown.options])
      pickOption(
        dropdown,
        dropdown.options.find((o) => o.label === item.label)!,
        rules,
      )
    expect(state.rows).toHaveLength(10)
    // Ten picks, ten reports: the refused eleventh doesn't call the parent.
    expect(onChanged).toHaveBeenCalledTimes(10)
  })

  it('titles a row with its hourly price in whole yuan', () => {
    // 199.5 is rounded to 200 for the title.
    expect(siteTitle(relation(3, '10:00', '12:00', { price_float: '199.5' }))).toBe('3号棚(200元/小时)')
  })
})

describe('the add-on picker', () => {
  const service = (id: number, o: Record<string, unknown> = {}) =>
    TavStudioAddServiceInfo.fromJson(addServiceJson({ id, title: `服务${id}`, ...o }))!

  function addOnPicker(init: TavStudioAddServiceInfo[], answer: unknown) {
    const server = new FakeServer()
    server.answerPath(ADD_SERVICES, answer)
    const onChanged = vi.fn()
    const state = new AddServicePickerState(init, { tavStudioId: 7, onChanged })
    return { server, state, onChanged }
  }

  it('chooses the order services again after the load, with their quantities, in one report', async () => {
    // The order has three of service 1 while the studio list below says one; the report must keep
    // the three.
    const a = service(1, { add_service_num: 3 })
    const b = service(2)
    const { state, onChanged } = addOnPicker(
      [a, b],
      ok([
        addServiceJson({ id: 1, add_service_num: 1 }),
        addServiceJson({ id: 2 }),
        addServiceJson({ id: 5 }),
      ]),
    )
    expect(state.picker.rows).toEqual([a, b])
    await state.picker.start()
    const lists = onChanged.mock.calls.map(([list]) =>
      (list as TavStudioAddServiceInfo[]).map((s) => [s.id, s.addServiceNum]),
    )
    // Service 5 is on the list but not in the order, so it stays unchosen.
    expect(lists).toEqual([
      [
        [1, 3],
        [2, 1],
      ],
    ])
  })

  it('a failed load reports nothing and the rows keep the order services', async () => {
    const { state, onChanged } = addOnPicker([service(1)], {
      code: 1,
      data: null,
      message: '',
      time: 0,
      token: null,
    })
    await state.picker.start()
    expect(onChanged).not.toHaveBeenCalled()
    expect(state.picker.rows.map((s) => s.id)).toEqual([1])
  })

  it('a newly chosen service has the quantity of the studio list', async () => {
    const { state, onChanged } = addOnPicker([], ok([addServiceJson({ id: 5, add_service_num: 2 })]))
    await state.picker.start()
    // The list holds a single service, so a condition that matches everything picks just that one.
    state.picker.dropdown.toggleWhere(() => true)
    expect((onChanged.mock.calls[0]![0] as TavStudioAddServiceInfo[])[0]!.addServiceNum).toBe(2)
  })

  it('minus at 1 asks for the dropdown and reports nothing; plus counts up and reports', () => {
    const one = service(1)
    const { state, onChanged } = addOnPicker([one], ok([]))
    // One is the lowest quantity. A further minus changes nothing and the toast points to the box
    // above, where a service is removed.
    state.fewer(one)
    expect(showCustomToast).toHaveBeenCalledWith('请在上面方框里删除')
    expect(onChanged).not.toHaveBeenCalled()
    state.more(one)
    // Unlike the site rows, the service handed in is itself changed: `one` carries the new
    // quantity.
    expect([state.quantity(one), one.addServiceNum]).toEqual([2, 2])
    expect(onChanged).toHaveBeenLastCalledWith([one])
    state.fewer(one)
    expect(one.addServiceNum).toBe(1)
  })

  // Unit type 2 reads as per hour and 1 as per use; a price that isn't a number counts as 0, and
  // 49.5 is rounded to 50.
  it.each([
    [{ price: '80', unit_type: 2 }, '服务1(80 元/小时)'],
    [{ price: 'abc', unit_type: 1 }, '服务1(0 元/次)'],
    [{ price: '49.5', unit_type: 1 }, '服务1(50 元/次)'],
  ])('labels %j as %s', (fields, label) => {
    expect(addServiceLabel(service(1, fields))).toBe(label)
  })
})
