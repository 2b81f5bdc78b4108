/*
 * Drives OrderLifecycle from outside: a test sets the answers of a fake server by path, loads the
 * summary or the weather, and reads the resulting state, toasts, snackbars and requests. Shared
 * setup replaces the server, empties the list of checked folders and stops the clock at NOON
 * before each test, so second-based order times and millisecond timers can be given as exact
 * offsets. An answer has to be set before the call that needs it; setting the same path again
 * makes the next load see a changed order or forecast.
 */
import { AppSettings } from '@/config'
import { FakeServer, failed, ok, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { GetWeatherForecastServe } from '@/app/services/getInfo/GetWeatherForecastServe'
import { phaseJson, simpleOrderJson } from '@/test/fixtures/orderJson'
import { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { FakeLocationClient, xuhuiPlaceJson } from '@/app/services/location/locationTestFixtures'
import { ORDER_FOLDER_NAME_FAILED } from '@/app/services/upload/baiduDisk/orderFolderName'
import { recordingChatHost } from './orderChatHostTesting'
import {
  BAD_WEATHER_TITLE,
  CLOSING_REMINDER_TEXT,
  CLOSING_REMINDER_TITLE,
  LOAD_FAILED_TEXT,
  OrderLifecycle,
} from './orderLifecycle'

// Answers true where the life cycle's own flag starts as false, so the flag test can tell that
// start() really asked.
vi.mock('@/app/services/constantData/CheckEnableTutorialServe', () => ({
  CheckEnableTutorialServe: { call: vi.fn(async () => true) },
}))
vi.mock('@/app/services/permission/PermissionServe', () => ({
  PermissionServe: { checkLocationPermission: vi.fn(async () => true) },
}))
// Hands the text back unchanged, so canned answers can be written in plain form.
vi.mock('@/app/services/secure/DecryptServe', () => ({
  DecryptServe: { decryptAES: vi.fn(async (text: string) => text) },
}))

const SUMMARY = 'mobileapp/order/orderlifecycle/get_simple_order_info'
const UPDATE = 'mobileapp/order/orderlifecycle/post_update_order_info'
const WEATHER = 'mobileapp/order/weather/get_weather_forecast'
const PLACE = 'mobileapp/common/location/get_location_fromid'
const DISK_ACCESS = 'mobileapp/order/order_info/get_seller_baidu_disk_access'
/** 2026-06-01 12:00 in Beijing. */
const NOON = Date.UTC(2026, 5, 1, 4) / 1000
/**
 * Seconds, like the order times; only the timer calls and the system clock take milliseconds,
 * hence the factors of 1000 further down.
 */
const HOUR = 3600
const DAY = 86_400
/**
 * An order created exactly at the cutoff still counts as old: its folder is named from id and
 * buyer name and nothing is stored. One second later the naming by theme and day applies.
 */
const OLD_ORDER = { createtime: AppSettings.orderFolderNamingCutoff }

let server: FakeServer
/**
 * Collects the folder names given to the disk stub by all life cycles of a test. It is emptied in
 * place because the stub closes over this one array.
 */
const checked: string[] = []
/**
 * The default group stands for order 9. A default parameter also replaces an explicit undefined,
 * so a chat without a group cannot be built through this helper; the group id table constructs
 * OrderLifecycle directly for that reason.
 */
const lifecycleOf = (groupID: string | undefined = '@VTOG#9') =>
  new OrderLifecycle(recordingChatHost(groupID), () => ({
    checkOrderFolderIntegrity: async (name: string) => {
      checked.push(name)
      return true
    },
  }))

/**
 * Only the weather text varies between tests. The alert reads wea alone, so the other fields just
 * fill out the answer.
 */
function forecast(wea: string) {
  return ok({
    date: '',
    date_nl: '',
    week: '',
    wea,
    wea_c: wea,
    wea_img: '',
    wea_day: wea,
    wea_day_img: '',
    wea_night: wea,
    wea_night_img: '',
    tem1: '20',
    tem2: '10',
    sunrise: '',
    sunset: '',
    air: '',
    win: '',
    win_day: '',
    win_night: '',
  })
}

/** A summary with the own user as the buyer at a phase, on an old order so that no folder name is written. */
const asBuyer = (sort: number, overrides: Record<string, unknown> = {}) =>
  ok(
    simpleOrderJson({
      buyer_id: OWN_ID,
      buyer_phase_info: phaseJson('buyer', sort),
      ...OLD_ORDER,
      ...overrides,
    }),
  )

/**
 * Titles in the order shown, repeats included, so one comparison checks both which notices
 * appeared and how often.
 */
const snackbarTitles = () => server.ui.snackbar.mock.calls.map(([title]) => title)

beforeEach(() => {
  // Has to come before a life cycle is built or started, since the timers under test must be
  // created on the fake clock to be moved by it.
  vi.useFakeTimers({ now: NOON * 1000 })
  server = new FakeServer()
  checked.length = 0
  // The forecast service and the city code are static and outlive a single test, so both are put
  // back to a known state here.
  GetWeatherForecastServe.resetForTest()
  runInAction(() => (GlobalData.cityCode = ['330100']))
  // Clear sky contains neither 雨 nor 雪, so loading a summary that also fetches the weather adds no
  // alert to the snackbars a test counts.
  server.answerPath(WEATHER, forecast('晴'))
})
// Also drops timers still pending, which matters because several tests start a life cycle and
// never dispose it.
afterEach(() => vi.useRealTimers())

// The id must be the entire rest after the prefix and in plain decimal form: trailing letters,
// leading zeros and another prefix all give null rather than a partial number.
describe("the order of the chat's group", () => {
  it.each<[string | undefined, number | null]>([
    ['@VTOG#12', 12],
    ['@VTOG#', null],
    ['@VTOG#abc', null],
    ['@VTOG#12a', null],
    ['@VTOG#007', null],
    ['@GRP#12', null],
    [undefined, null],
  ])('%j → %j', (groupID, id) => {
    expect(new OrderLifecycle(recordingChatHost(groupID)).orderIdFromGroupID).toBe(id)
  })
})

describe('loading the order summary', () => {
  // A group is open here but names no order, so loading stops before the request. That differs
  // from an empty group id, which counts as a failed load and toasts.
  it.each([['@VTOG#'], ['@VTOG#abc']])('%s loads nothing and says nothing', async (groupID) => {
    expect(await lifecycleOf(groupID).getSimpleOrderInfo()).toBe(false)
    expect(server.sent).toEqual([])
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  // The two cases leave at different points: the empty group id returns before any request, the
  // other one only after the server has failed. Both must look the same to the user.
  it.each([
    ['no group id', ''],
    ['no answer', '@VTOG#9'],
  ])('%s toasts and keeps the state', async (_case, groupID) => {
    server.answerPath(SUMMARY, failed())
    const lifecycle = lifecycleOf(groupID)
    expect(await lifecycle.getSimpleOrderInfo()).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(LOAD_FAILED_TEXT)
    expect(lifecycle.simpleOrderInfo).toBeUndefined()
  })

  // Fields show whole yuan but the total keeps the cents: 30.80 appears as 30, yet the sum is 300
  // + 30.8 + 50 - 20 = 360.8. On a first load no earlier texts exist, so nothing counts as typed
  // and the total comes from the summary itself.
  it('fills the price fields, the discount shown positive, and totals the parts', async () => {
    server.answerPath(
      SUMMARY,
      asBuyer(2, { add_expense_people: '30.80', add_expense_trans: '50.00', discount: '-20.00' }),
    )
    const lifecycle = lifecycleOf()
    expect(await lifecycle.getSimpleOrderInfo()).toBe(true)
    expect(lifecycle.addExpensePeopleController.text).toBe('30')
    expect(lifecycle.addExpenseTransController.text).toBe('50')
    expect(lifecycle.discountController.text).toBe('20')
    expect(lifecycle.newTotalPrice).toBeCloseTo(300 + 30.8 + 50 - 20)
  })

  // A typed amount survives only while the order's own text for that field is unchanged. With 80
  // typed over 50, a reload of 50 keeps 80 and totals 390, while a reload of 60 overwrites it and
  // totals 370.
  it.each<[string, string, string, number]>([
    ['the same summary keeps the typed amount and its total', '50.00', '80', 300 + 30 + 80 - 20],
    ['a summary whose amount changed meanwhile takes the new one', '60.00', '60', 300 + 30 + 60 - 20],
  ])('reloaded as the price sheet opens again, %s', async (_case, trans, shown, total) => {
    const summary = (addExpenseTrans: string) =>
      asBuyer(2, { add_expense_people: '30.00', add_expense_trans: addExpenseTrans, discount: '-20.00' })
    server.answerPath(SUMMARY, summary('50.00'))
    const lifecycle = lifecycleOf()
    await lifecycle.getSimpleOrderInfo()
    lifecycle.addExpenseTransController.setText('80')
    lifecycle.calcNewPrice()
    server.answerPath(SUMMARY, summary(trans))
    await lifecycle.getSimpleOrderInfo()
    expect(lifecycle.addExpenseTransController.text).toBe(shown)
    expect(lifecycle.discountController.text).toBe('20')
    expect(lifecycle.newTotalPrice).toBeCloseTo(total)
  })

  // The two sides get different phases and routes, so reading the wrong side's block would show.
  // Whoever is not the buyer is treated as the seller.
  it.each<[string, Record<string, unknown>, boolean, number, string]>([
    ['the buyer', { buyer_id: OWN_ID }, true, 2, 'BuyerPayment'],
    ['the seller', { seller_id: OWN_ID }, false, 1, 'ConfirmPrice'],
  ])('%s takes the texts and phase of its own side', async (_case, parties, isBuyer, sort, route) => {
    server.answerPath(
      SUMMARY,
      ok(
        simpleOrderJson({
          ...parties,
          ...OLD_ORDER,
          buyer_phase_info: phaseJson('buyer', 2, 'BuyerPayment'),
          seller_phase_info: phaseJson('seller', 1, 'ConfirmPrice'),
        }),
      ),
    )
    const lifecycle = lifecycleOf()
    await lifecycle.getSimpleOrderInfo()
    expect(lifecycle).toMatchObject({ isBuyer, phaseSort: sort, phaseRoute: route, showGalleryEntry: false })
  })

  it('opens the evaluation card the guide panel offers on a tap of the closing reminder', async () => {
    server.answerPath(SUMMARY, asBuyer(8))
    const lifecycle = lifecycleOf()
    const open = vi.fn()
    const undo = lifecycle.offerEvaluation(open)
    await lifecycle.getSimpleOrderInfo()
    const reminder = server.ui.snackbar.mock.calls.find(([title]) => title === CLOSING_REMINDER_TITLE)!
    reminder[2]!.onTap!()
    expect(open).toHaveBeenCalledOnce()
    // The reminder looks up the card at the moment of the tap, not when it is shown. After the
    // undo the same snackbar is therefore harmless and opens nothing.
    undo()
    reminder[2]!.onTap!()
    expect(open).toHaveBeenCalledOnce()
  })

  it('reminds a buyer in phase 8 of the closing once per page, however often it reloads', async () => {
    server.answerPath(SUMMARY, asBuyer(8))
    const lifecycle = lifecycleOf()
    for (let i = 0; i < 3; i++) await lifecycle.getSimpleOrderInfo()
    expect(lifecycle.showGalleryEntry).toBe(true)
    const reminders = server.ui.snackbar.mock.calls.filter(([title]) => title === CLOSING_REMINDER_TITLE)
    expect(reminders.map(([title, text, options]) => [title, text, options?.duration])).toEqual([
      [CLOSING_REMINDER_TITLE, CLOSING_REMINDER_TEXT, 6],
    ])
    // The flag that limits the reminder belongs to one life cycle, so a newly built one shows it
    // again and the count rises to 2.
    await lifecycleOf().getSimpleOrderInfo()
    expect(snackbarTitles().filter((title) => title === CLOSING_REMINDER_TITLE)).toHaveLength(2)
  })
})

describe('the new total', () => {
  const summary = { add_expense_service: '100.00', add_expense_assistant: '37.50', discount: '-10.00' }

  // The fields replace the summary's own amounts instead of adding to them. With all three empty
  // the summary's discount of 10 is gone too, giving 300 + 100 + 37.5 = 437.5; the text x counts
  // as 0 and must not turn the total into NaN.
  it.each<[string, [string, string, string], number]>([
    ['the three fields', ['30', '50', '20'], 300 + 30 + 50 - 20 + 100 + 37.5],
    ['empty fields', ['', '', ''], 300 + 100 + 37.5],
    ['a field that is no number', ['x', '50', ''], 300 + 50 + 100 + 37.5],
  ])('takes %s with the summary’s other parts', async (_case, [people, trans, discount], total) => {
    server.answerPath(SUMMARY, asBuyer(2, summary))
    const lifecycle = lifecycleOf()
    await lifecycle.getSimpleOrderInfo()
    lifecycle.addExpensePeopleController.setText(people)
    lifecycle.addExpenseTransController.setText(trans)
    lifecycle.discountController.setText(discount)
    lifecycle.calcNewPrice()
    expect(lifecycle.newTotalPrice).toBeCloseTo(total)
  })

  it('stays as it is before the summary', () => {
    const lifecycle = lifecycleOf()
    lifecycle.addExpenseTransController.setText('50')
    lifecycle.calcNewPrice()
    expect(lifecycle.newTotalPrice).toBe(0)
  })
})

describe('the net-disk folder name', () => {
  // Forty days after 1 June is 11 July, the day expected in the name. It also lies beyond the 30
  // forecast days, so these loads ask for no weather.
  const BEGIN = NOON + 40 * DAY
  const newOrder = {
    createtime: AppSettings.orderFolderNamingCutoff + 1,
    theme: '汉服外景',
    begin_time: BEGIN,
  }

  // The write carries the order id and the name alone, so storing a name cannot touch the order's
  // phases or prices.
  it('a new order without one gets id, theme and day, and stores only that', async () => {
    server.answerPath(SUMMARY, ok(simpleOrderJson(newOrder)))
    const lifecycle = lifecycleOf()
    expect(await lifecycle.getSimpleOrderInfo()).toBe(true)
    expect(lifecycle.baiduPanDirName).toBe('9 汉服外景 2026-07-11')
    const write = server.sent.find((request) => request.path === UPDATE)
    expect(write?.params).toEqual({ order_id: 9, baidu_pan_dir_name: '9 汉服外景 2026-07-11' })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a new order keeps its stored name', { ...newOrder, baidu_pan_dir_name: '旧名' }, '旧名'],
    ['an order of the cutoff uses id and buyer name', { ...newOrder, ...OLD_ORDER }, '9_林清岚'],
  ])('%s without writing', async (_case, overrides, name) => {
    server.answerPath(SUMMARY, ok(simpleOrderJson(overrides)))
    const lifecycle = lifecycleOf()
    expect(await lifecycle.getSimpleOrderInfo()).toBe(true)
    expect(lifecycle.baiduPanDirName).toBe(name)
    expect(server.paths).not.toContain(UPDATE)
  })

  // The summary is applied before the name is stored, so false here does not mean that nothing
  // changed: phase 8 stays, only the folder name remains empty.
  it('a failed store toasts, answers false and keeps the loaded phase', async () => {
    server.answerPath(SUMMARY, ok(simpleOrderJson({ ...newOrder, buyer_id: OWN_ID })))
    server.answerPath(UPDATE, failed())
    const lifecycle = lifecycleOf()
    expect(await lifecycle.getSimpleOrderInfo()).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(ORDER_FOLDER_NAME_FAILED)
    expect(lifecycle.baiduPanDirName).toBe('')
    expect(lifecycle.phaseSort).toBe(8)
  })

  // Phase 3 returns before the access is even requested; phase 4 is the first to reach the disk
  // stub.
  it.each<[number, string[]]>([
    [3, []],
    [4, ['9_林清岚']],
  ])('phase %i checks the seller’s folder: %j', async (sort, folders) => {
    server.answerPath(SUMMARY, asBuyer(sort))
    server.answerPath(DISK_ACCESS, ok(JSON.stringify({ access_token: 'disk' })))
    await lifecycleOf().getSimpleOrderInfo()
    expect(checked).toEqual(folders)
  })

  // Missing access is no failure of the load: the answer stays true and the check is simply left
  // out.
  it('the folder check is skipped without the seller’s access', async () => {
    server.answerPath(SUMMARY, asBuyer(5))
    server.answerPath(DISK_ACCESS, failed())
    expect(await lifecycleOf().getSimpleOrderInfo()).toBe(true)
    expect(checked).toEqual([])
  })
})

describe('the weather of the shoot', () => {
  // Gives the day asked for in the first weather request, or NaN when there was none, which equals
  // no expected time.
  const targetAsked = () =>
    Number(server.sent.find((request) => request.path === WEATHER)?.params.target_date)

  // Days ahead are cut to whole numbers and 30 is still allowed. Once the shoot has begun, the
  // target is the current time if it ends the same day, otherwise the current time plus one day.
  it.each<[string, number, number, Partial<OrderLifecycle>, number | null]>([
    [
      '31 days ahead is too far',
      NOON + 31 * DAY,
      NOON + 31 * DAY + HOUR,
      { weatherTooFar: true, weatherVisible: false },
      null,
    ],
    [
      '30 days ahead loads the start',
      NOON + 30 * DAY,
      NOON + 30 * DAY + HOUR,
      { weatherVisible: true },
      NOON + 30 * DAY,
    ],
    [
      'a shoot today in progress loads now',
      NOON - 2 * HOUR,
      NOON + 6 * HOUR,
      { weatherIsTomorrow: false, weatherVisible: true },
      NOON,
    ],
    [
      'a shoot of days in progress loads tomorrow',
      NOON - 2 * HOUR,
      NOON + 2 * DAY,
      { weatherIsTomorrow: true, weatherVisible: true },
      NOON + DAY,
    ],
    ['an ended shoot shows none', NOON - 2 * DAY, NOON - DAY, { weatherVisible: false }, null],
  ])('%s', async (_case, begin, end, state, target) => {
    const lifecycle = lifecycleOf()
    await lifecycle.getWeatherForecast(begin, end)
    expect(lifecycle).toMatchObject(state)
    // One line serves both kinds of case: with a null target it expects that no weather request
    // was sent, otherwise that the requested time matches.
    expect(target === null ? server.paths.includes(WEATHER) : targetAsked()).toBe(target ?? false)
  })

  // A shoot still ahead swipes after 2 s and returns 5 s later; one in progress would wait 3 s
  // before the swipe.
  it('swipes to the weather page and back', async () => {
    const lifecycle = lifecycleOf()
    await lifecycle.getWeatherForecast(NOON + DAY, NOON + DAY + HOUR)
    await vi.advanceTimersByTimeAsync(1_999)
    expect(lifecycle.noticePage).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(lifecycle.noticePage).toBe(1)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(lifecycle.noticePage).toBe(0)
  })

  // Each case loads twice, so a count of 1 proves that the repeat was held back. Blank text is
  // trimmed to nothing and never warns.
  it.each<[string, number]>([
    ['小雨', 1],
    ['小雪', 1],
    ['多云', 0],
    ['  ', 0],
  ])('%j warns %i time(s), once per order, day and text', async (wea, warnings) => {
    server.answerPath(WEATHER, forecast(wea))
    const lifecycle = lifecycleOf()
    for (let i = 0; i < 2; i++) await lifecycle.getWeatherForecast(NOON + DAY, NOON + DAY + HOUR)
    const warned = server.ui.snackbar.mock.calls.filter(([title]) => title === BAD_WEATHER_TITLE)
    expect(warned).toEqual(Array(warnings).fill([BAD_WEATHER_TITLE, `天气预报${wea.trim()}，请注意携带雨具`]))
  })

  it('a shoot in progress warns once through the Beijing day, again for another text', async () => {
    // A shoot of the whole day, 00:00 to 23:00 in Beijing: the forecast asked for is the one of now.
    const begin = NOON - 12 * HOUR
    // This is 07:30 on 1 June in Beijing but 23:30 on 31 May in UTC, and the next call runs at
    // 08:30 and 00:30. A key built on the UTC day would change in between and warn twice.
    vi.setSystemTime((NOON - 4.5 * HOUR) * 1000)
    server.answerPath(WEATHER, forecast('小雨'))
    const lifecycle = lifecycleOf()
    await lifecycle.getWeatherForecast(begin, begin + 23 * HOUR)
    // 08:00 in Beijing is midnight in UTC: the day has not changed.
    vi.setSystemTime((NOON - 3.5 * HOUR) * 1000)
    await lifecycle.getWeatherForecast(begin, begin + 23 * HOUR)
    expect(snackbarTitles()).toEqual([BAD_WEATHER_TITLE])
    server.answerPath(WEATHER, forecast('中雨'))
    vi.setSystemTime((NOON - 3 * HOUR) * 1000)
    await lifecycle.getWeatherForecast(begin, begin + 23 * HOUR)
    expect(snackbarTitles()).toEqual([BAD_WEATHER_TITLE, BAD_WEATHER_TITLE])
  })

  // The text is the same both times; only the day in the key differs, and that is enough for a
  // second warning.
  it('another day of rain warns again', async () => {
    server.answerPath(WEATHER, forecast('小雨'))
    const lifecycle = lifecycleOf()
    await lifecycle.getWeatherForecast(NOON + DAY, NOON + DAY + HOUR)
    await lifecycle.getWeatherForecast(NOON + 2 * DAY, NOON + 2 * DAY + HOUR)
    expect(snackbarTitles()).toEqual([BAD_WEATHER_TITLE, BAD_WEATHER_TITLE])
  })
})

describe('the phase timers', () => {
  async function started(sort: number, overrides: Record<string, unknown>) {
    server.answerPath(SUMMARY, asBuyer(sort, overrides))
    const lifecycle = lifecycleOf()
    // The spy counts calls and still lets the real method run. It works because the timer calls
    // the method through the instance.
    const track = vi.spyOn(lifecycle, 'initLocation')
    lifecycle.start()
    // Moves no time but lets the pending promises finish, so the summary is applied and the phase
    // timer is already running on return. The tests can then count their ticks from this moment.
    await vi.advanceTimersByTimeAsync(0)
    return { lifecycle, track }
  }

  // Tracking was due 180 s before NOON, yet nothing happens until the first tick, because the due
  // time is only checked on ticks. The timer cancels itself when it fires, so the following minute
  // adds no call.
  it('phase 3 two minutes before the start tracks at the first tick, 10 s later, and only once', async () => {
    const { track } = await started(3, { begin_time: NOON + 120, end_time: NOON + HOUR })
    await vi.advanceTimersByTimeAsync(9_999)
    expect(track).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(track).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(track).toHaveBeenCalledTimes(1)
  })

  it('phase 3 a day ahead keeps ticking until 5 minutes before the start', async () => {
    const { track } = await started(3, { begin_time: NOON + DAY, end_time: NOON + DAY + HOUR })
    // Lands on the tick at exactly 5 minutes before the start. The due time itself still counts as
    // too early, so tracking begins one tick later.
    await vi.advanceTimersByTimeAsync((DAY - 300) * 1000)
    expect(track).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(track).toHaveBeenCalledTimes(1)
  })

  // The shoot ends at 15 s: the tick at 10 s is too early, the one at 20 s is the first past the
  // end.
  it('phase 4 tracks once the shoot has ended', async () => {
    const { track } = await started(4, { begin_time: NOON - HOUR, end_time: NOON + 15 })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(track).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(track).toHaveBeenCalledTimes(1)
  })

  // The timer of phase 3 was already due, so it would have fired at the first tick had the change
  // to phase 5 left it running.
  it('3 → 5 cancels the timer and starts none', async () => {
    const { lifecycle, track } = await started(3, { begin_time: NOON + 120, end_time: NOON + HOUR })
    server.answerPath(SUMMARY, asBuyer(5))
    await lifecycle.getSimpleOrderInfo()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(track).not.toHaveBeenCalled()
  })

  // The watch reacts only to a changed phase. A timer restarted by the reload at 5 s would fire at
  // 15 s, so the call at 10 s shows that the first one kept running.
  it('a reload in the same phase keeps the running timer', async () => {
    const { lifecycle, track } = await started(3, { begin_time: NOON + 120, end_time: NOON + HOUR })
    await vi.advanceTimersByTimeAsync(5_000)
    await lifecycle.getSimpleOrderInfo()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(track).toHaveBeenCalledTimes(1)
  })

  it("the due timer tracks towards the order's place; the end of the page ends the tracking", async () => {
    server.answerPath(SUMMARY, asBuyer(3, { begin_time: NOON + 120, end_time: NOON + HOUR }))
    server.answerPath(PLACE, ok(xuhuiPlaceJson()))
    const client = new FakeLocationClient()
    // Passing undefined selects the default disk factory, and the real location service runs on a
    // fake client, so this test follows the path from the tick to the location stream without a
    // spy.
    const lifecycle = new OrderLifecycle(
      recordingChatHost('@VTOG#9'),
      undefined,
      new AMapLocationService(client),
    )
    lifecycle.start()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(server.paths).toContain(PLACE)
    expect(client.starts).toBe(1)
    expect(client.stream.hasListeners).toBe(true)
    // Ending the page must both detach the listener and destroy the client; either one left behind
    // would outlive the chat.
    lifecycle.dispose()
    expect(client.stream.hasListeners).toBe(false)
    expect(client.destroyed).toBe(true)
  })

  it('the end of the page cancels the timer; start sets the tour flag', async () => {
    const { lifecycle, track } = await started(3, { begin_time: NOON + 120, end_time: NOON + HOUR })
    expect(lifecycle.enableTutorial).toBe(true)
    lifecycle.dispose()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(track).not.toHaveBeenCalled()
  })
})
