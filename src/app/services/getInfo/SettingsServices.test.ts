/*
 * Runs the settings reads and their matching update services against a fake server that is rebuilt
 * before each case. The first group checks the requests that go out, the second what callers get
 * from good, refused and misshapen answers. The last two groups cover state that outlives a call:
 * the weather cache, tested on a fake clock, and the AI tag list, kept both in memory and in
 * storage. Privacy policy text and storage are mocked, so writes to them can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'

vi.mock('@/app/services/constantData/ConstantPrivacyPolicyService', () => ({
  ConstantPrivacyPolicyService: { setData: vi.fn(async () => true) },
}))
// The map is created inside the factory because vi.mock is hoisted above the file's own variables.
// It is also exposed as values, so that cases can empty it. Map.set returns the map, so setData
// resolves to true.
vi.mock('@/app/services/constantData/Storage', () => {
  const values = new Map<string, unknown>()
  return {
    Storage: {
      getData: (key: string) => values.get(key),
      setData: vi.fn(async (key: string, value: unknown) => values.set(key, value) !== undefined),
      values,
    },
  }
})

/**
 * These imports give the mocked objects that the services use too, so a call made by a service
 * shows up in the assertions here.
 */
const { ConstantPrivacyPolicyService } =
  await import('@/app/services/constantData/ConstantPrivacyPolicyService')
const { Storage } = await import('@/app/services/constantData/Storage')
const { ConstConfig } = await import('@/app/services/config/ConstConfig')
const { GlobalData } = await import('@/app/services/globalData/GlobalData')
const { GetAnnouncementServe } = await import('./GetAnnouncementServe')
const { GetComplaintMenuServe } = await import('./GetComplaintMenuServe')
const { GetComplianceServe } = await import('./GetComplianceServe')
const { GetSelfAiDeclareTagServe } = await import('./GetSelfAiDeclareTagServe')
const { GetWeatherForecastServe } = await import('./GetWeatherForecastServe')
const { UpdateComplaintServe } = await import('../updateInfo/UpdateComplaintServe')
const { UpdateNotificationSettingsServe } = await import('../updateInfo/UpdateNotificationSettingsServe')
const { UpdateStaticticsService } = await import('../updateInfo/UpdateStaticticsService')

/**
 * A complete record in the server's field names; cases spread it and change one field, so a
 * different outcome can be put down to that field.
 */
const announcement = {
  code: 3,
  content: '<p>政策</p>',
  createtime: 1,
  id: 3,
  updatetime: 2,
  validatetime: 3,
  title: '隐私政策',
}
/**
 * Every field is the text '1' except wea, since the cases are about when a request is sent and not
 * about the forecast itself.
 */
const weather = Object.fromEntries(
  [
    'date',
    'date_nl',
    'week',
    'wea',
    'wea_c',
    'wea_img',
    'wea_day',
    'wea_day_img',
    'wea_night',
    'wea_night_img',
    'tem1',
    'tem2',
    'sunrise',
    'sunset',
    'air',
    'win',
    'win_day',
    'win_night',
  ].map((k) => [k, k === 'wea' ? '小雨' : '1']),
)
const failure = failed('失败')

let server: FakeServer
beforeEach(async () => {
  vi.clearAllMocks()
  server = new FakeServer()
  // A default answer for the request cases, which look only at what was sent; the payload need not
  // fit the record that a service expects.
  server.answerData(7)
})

describe('request shapes', () => {
  // Query parameters are expected as text, so the number 2 passed for the announcement code is
  // compared with '2'.
  it.each([
    [
      'complaint menu',
      () => GetComplaintMenuServe.call(),
      'GET',
      'mobileapp/settings/complaint/get_complaint_menu',
      { my_uid: String(OWN_ID) },
    ],
    [
      'personal info',
      () => GetComplianceServe.getPersonalInfo(),
      'GET',
      'mobileapp/settings/compliance/get_compliance_personal_info',
      { my_uid: String(OWN_ID) },
    ],
    [
      'third party',
      () => GetComplianceServe.getThirdPartyInfo(),
      'GET',
      'mobileapp/settings/compliance/get_compliance_third_party',
      { my_uid: String(OWN_ID) },
    ],
    [
      'caller address',
      () => GetComplianceServe.getIP(),
      'GET',
      'mobileapp/settings/compliance/get_caller_ip',
      { my_uid: String(OWN_ID) },
    ],
    [
      'announcement',
      () => GetAnnouncementServe.call(2),
      'GET',
      'mobileapp/settings/announcement/get_announcement',
      { code: '2' },
    ],
  ])('%s', async (_name, call, method, path, params) => {
    await call()
    // A partial match: further parameters in the request would not fail the case.
    expect(server.last).toMatchObject({ method, path, params })
  })

  // Bodies keep their numbers, unlike the query parameters above. A switch turned off travels as
  // 0, and the complaint's last two arguments are the target's id and then its type, so 9 and 2
  // arrive as target_id 9 and target_type 2.
  it.each([
    [
      'complaint',
      () => UpdateComplaintServe.updateComplaintInfo('内容', 'https://cdn/a.jpg', '13800000000', 9, 2),
      'mobileapp/settings/complaint/post_customer_complaint',
      {
        complaint_id: 0,
        user_id: OWN_ID,
        content: '内容',
        img_url: 'https://cdn/a.jpg',
        phone: '13800000000',
        target_type: 2,
        target_id: 9,
      },
    ],
    [
      'one notification switch',
      () => UpdateNotificationSettingsServe.call(3, { likesNotification: false }),
      'mobileapp/settings/notification/post_update_notification_settings',
      { settings_id: 3, user_id: OWN_ID, likes_notification: 0 },
    ],
    [
      'statistics without flags',
      () => UpdateStaticticsService.update(5),
      'mobileapp/algo/statistics/post_update_statistics',
      { user_id: 5 },
    ],
    [
      'statistics clearing likes and fans',
      () => UpdateStaticticsService.update(5, { clearUnreadLikes: true, clearUnreadFans: true }),
      'mobileapp/algo/statistics/post_update_statistics',
      { user_id: 5, num_unread_fans: 0, num_unread_likes: 0 },
    ],
  ])('%s', async (_name, call, path, body) => {
    await call()
    expect(server.last.path).toBe(path)
    // Strict equality also rejects additional keys, even undefined ones. That proves an unset flag
    // is left out: clearing a counter sends 0, so a stray field could wipe a count nobody asked to
    // clear.
    expect(server.last.params).toStrictEqual(body)
  })
})

describe('answers', () => {
  it('caches the privacy policy text, and only for code 3', async () => {
    // Both answers carry the same text and differ only in code, so the single write counted below
    // has to come from the code 3 read.
    server.answerInTurn(ok(announcement), ok({ ...announcement, code: 2 }))
    expect((await GetAnnouncementServe.call(3))?.title).toBe('隐私政策')
    await GetAnnouncementServe.call(2)
    expect(ConstantPrivacyPolicyService.setData).toHaveBeenCalledTimes(1)
    expect(ConstantPrivacyPolicyService.setData).toHaveBeenCalledWith('<p>政策</p>')
  })

  it('refuses an announcement answer whose exdata is not null', async () => {
    server.answerInTurn({ ...ok(announcement), exdata: 'x' })
    expect(await GetAnnouncementServe.call(3)).toBeNull()
  })

  // A refused read gives an empty list here, whereas an answer that arrives but cannot be read
  // gives null, as a later case shows.
  it.each([
    ['complaint menu', () => GetComplaintMenuServe.call()],
    ['personal info', () => GetComplianceServe.getPersonalInfo()],
    ['third party', () => GetComplianceServe.getThirdPartyInfo()],
  ])('the %s is an empty list when the server fails', async (_name, call) => {
    server.answerInTurn(failure)
    expect(await call()).toEqual([])
  })

  // The third row answers successfully with the number 203: a payload that is not text counts as
  // no address and is not converted to '203'.
  it.each([
    ['an address', ok('203.0.113.7'), '203.0.113.7'],
    ['a failure', failure, ''],
    ['an answer that is no text', ok(203), ''],
  ])('the caller address read from %s', async (_case, answer, ip) => {
    server.answerInTurn(answer)
    expect(await GetComplianceServe.getIP()).toBe(ip)
  })

  // The server reports success, but the record lacks what the model needs, so the result is null
  // and not the empty list of a refused read.
  it('a compliance answer that does not fit its records is null', async () => {
    server.answerInTurn(ok([{ id: 1, name: '基本信息' }]))
    expect(await GetComplianceServe.getPersonalInfo()).toBeNull()
  })

  it('writers give their failure value with their message', async () => {
    // One failure for each of the three writers, used up in the order of the calls.
    server.answerInTurn(failure, failure, failure)
    expect(await UpdateComplaintServe.updateComplaintInfo('a', '', '', 0, 0)).toBe(0)
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect(await UpdateNotificationSettingsServe.call(3, { chatNotification: true })).toBe(0)
    expect(await UpdateStaticticsService.update(5)).toBe(false)
    // Counted over all three calls: the complaint raised the alert, and the case as a whole shows
    // two toasts.
    expect(server.ui.toast).toHaveBeenCalledTimes(2)
  })
})

describe('weather forecast cache', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The cache outlives a single call, so an entry left by an earlier case would swallow a
    // request that the next case counts.
    GetWeatherForecastServe.resetForTest()
    GlobalData.cityCode = ['330000', '330100']
  })
  // Without this the groups that follow would run on a stopped clock.
  afterEach(() => vi.useRealTimers())

  it('two reads within 30 minutes for the same place and day send one request', async () => {
    server.answerInTurn(ok(weather))
    const first = await GetWeatherForecastServe.call(1_700_000_000)
    const second = await GetWeatherForecastServe.call(1_700_000_000)
    // Identity, not equality: the second read must return the very object that was cached.
    expect(second).toBe(first)
    expect(server.sent).toHaveLength(1)
    // Of the two codes only the city code is sent, not the province code before it.
    expect(server.last.params).toEqual({ adcode: '330100', target_date: '1700000000' })
  })

  it('another day, another city or an expired entry sends again', async () => {
    server.answerInTurn(ok(weather), ok(weather), ok(weather), ok(weather))
    await GetWeatherForecastServe.call(1_700_000_000)
    // 86,400 seconds after the first date, which is exactly one day.
    await GetWeatherForecastServe.call(1_700_086_400)
    GlobalData.cityCode = ['310000', '310100']
    await GetWeatherForecastServe.call(1_700_000_000)
    // 1,800,000 ms is 30 minutes, so the first place and day, asked for again below, needs a
    // fourth request.
    vi.advanceTimersByTime(1_800_000)
    GlobalData.cityCode = ['330000', '330100']
    await GetWeatherForecastServe.call(1_700_000_000)
    expect(server.sent).toHaveLength(4)
  })

  it('a failed read keeps the old entry and a later call asks again', async () => {
    server.answerInTurn(ok(weather), failure, ok(weather))
    const first = await GetWeatherForecastServe.call(1)
    // The entry is now exactly 30 minutes old and already counts as expired; otherwise the next
    // call would return it instead of the failure's null.
    vi.advanceTimersByTime(1_800_000)
    expect(await GetWeatherForecastServe.call(1)).toBeNull()
    // The null was not cached: with the clock standing still, this call sends a third request and
    // gets a new object.
    expect(await GetWeatherForecastServe.call(1)).not.toBe(first)
    expect(server.sent).toHaveLength(3)
  })

  it('without a city code nothing is sent', async () => {
    // An empty list leaves no city to ask about, so the call ends before a request is made.
    GlobalData.cityCode = []
    expect(await GetWeatherForecastServe.call(1)).toBeNull()
    expect(server.sent).toHaveLength(0)
  })
})

describe('self-declared AI tags', () => {
  const tag = { id: 1, title: '辅助修图', notes: '', sort: 1, weight: 0.5 }
  // Clearing the mocks resets recorded calls but not this map, so a stored list would leak into
  // the offline cases. The cast reaches the values field that only the mocked Storage has.
  beforeEach(() => (Storage as unknown as { values: Map<string, unknown> }).values.clear())

  it('keeps and stores a fresh list', async () => {
    server.answerInTurn(ok([tag]))
    const tags = await GetSelfAiDeclareTagServe.call()
    expect(tags.map((t) => t.title)).toEqual(['辅助修图'])
    expect(ConstConfig.aiTagList).toEqual(tags)
    // What is stored is the list in the server's own form. The comparison is on text, so the order
    // of the fields counts as well.
    expect(Storage.getData('SelfAiDeclareTagList')).toBe(JSON.stringify([tag]))
  })

  it('offline it falls back to a stored single object as a list of one', async () => {
    // Stored as a bare object without the surrounding array; the service has to wrap it, giving
    // ids [1].
    await Storage.setData('SelfAiDeclareTagList', JSON.stringify(tag))
    server.answerInTurn(failure)
    expect((await GetSelfAiDeclareTagServe.call()).map((t) => t.id)).toEqual([1])
  })

  it('offline with nothing stored it answers an empty list and leaves the list in memory', async () => {
    // Earlier cases may have filled the list, so its current value is remembered instead of being
    // assumed empty.
    const before = ConstConfig.aiTagList
    server.answerInTurn(failure)
    expect(await GetSelfAiDeclareTagServe.call()).toEqual([])
    // Checks for the same array object: a failed read must not replace the list in memory with its
    // own empty result.
    expect(ConstConfig.aiTagList).toBe(before)
  })
})
