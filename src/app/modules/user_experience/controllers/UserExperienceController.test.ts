/*
 * Runs the experience controller and the record parsers against a fake server, checking the
 * controller's fields and the requests the server recorded. The start tests cover the opening
 * requests, the end of a list, a failed page and the statistics; the record tests cover how
 * numbers are read; the choice tests cover the kind and the sort taps. The clock is faked and
 * pushed forward by hand, because a list skips a refresh that comes within a second of its last
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { ConstantDataManager } from '@/app/services/constantData/ConstantDataManager'
import {
  ExperienceCommentData,
  ExperienceStatisticsData,
  ExperienceStatisticsModel,
  defaultInfoForAvatarAndFollowData,
  defaultStatisticsData,
} from '@/app/models/user/ExperienceData'
import { UserExperienceController, type ExperienceSort } from './UserExperienceController'

const REVIEWS = 'mobileapp/user/user_info/get_experience_comment_list'
const STATISTICS = 'mobileapp/algo/statistics/get_experience_statistics'
const AVATAR = 'mobileapp/user/user_info/get_info_for_avatar_and_follow'

/**
 * Overrides are spread last, so a given key replaces its default. The price is text here, and the
 * price cases replace it with a number, other text or null.
 */
const reviewJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  buyer_avatar_url: '',
  buyer_id: 1,
  buyer_name: 'b',
  comment_content: '',
  id,
  is_liked: false,
  liked_id: 0,
  location_city: '',
  location_id: 0,
  num_fulfill: 1,
  num_likes: 0,
  seller_avatar_url: '',
  seller_id: 2,
  seller_name: 's',
  theme: '',
  type_name: '',
  updatetime: 0,
  compre_grade: 9,
  goods_id: 3,
  goods_title: '',
  cover_url: '',
  show_img_url: '',
  total_price: '100',
  begin_time: 0,
  show_img_count: 0,
  ...overrides,
})
/**
 * Ids count up from 1: reviews(3) holds ids 1, 2 and 3, and reviews(0) is an empty page.
 */
const reviews = (count: number) => Array.from({ length: count }, (_, i) => reviewJson(i + 1))
/** Every count 0 and every real the text "0", as the server sends them. */
const statisticsJson = (overrides: Record<string, unknown>) => ({
  ...Object.fromEntries(
    Object.keys(ExperienceStatisticsData.toJson(defaultStatisticsData)).map((key) => [
      key,
      key.endsWith('_buy') || key.endsWith('_sell') || key === 'num_accum_fans' || key === 'tav_level'
        ? 0
        : '0',
    ]),
  ),
  ...overrides,
})

let server: FakeServer
beforeEach(() => {
  // Faking Date alone leaves setTimeout real; if that were faked too, the wait in settle would
  // never end.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
  server.reply = ok([])
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
/**
 * The timeout fires after the promise callbacks already queued, which gives requests that onReady
 * starts without awaiting time to be answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const reviewQueries = () => server.sent.filter((r) => r.path === REVIEWS).map((r) => r.params)

describe('UserExperienceController start', () => {
  it('opened with "user_type" 2 asks with "type_pid" 2, starts on the received reviews and selects choice 1', async () => {
    server.answerPath(AVATAR, { code: 1, data: null, message: '', time: 0, token: '' })
    const c = new UserExperienceController({ user_id: 42, user_type: 2 })
    c.onReady()
    await settle()
    expect([c.typeChoice, c.currentUserType, c.isReceived]).toEqual([1, 2, true])
    // onReady starts its four requests without waiting between them, so this is its call order:
    // the received reviews go out before the given ones.
    expect(server.paths).toEqual([AVATAR, REVIEWS, REVIEWS, STATISTICS])
    expect(server.sent[1]!.query).toEqual([
      ['user_id', '42'],
      ['my_uid', `${OWN_ID}`],
      ['type_pid', '2'],
      ['pageSize', '100'],
      ['page', '1'],
      ['sort_field', ''],
      ['sort_type', ''],
      ['is_seller', '1'],
    ])
    expect(server.sent[2]!.params.is_seller).toBe('0')
    // toBe compares identity: the failed answer arrives as null, null is not assigned, and the
    // default object stays in place.
    expect(c.infoForAvatarAndFollow).toBe(defaultInfoForAvatarAndFollowData)
  })

  // The page size is 100, so a full page of 100 may have another behind it, while 99 or 0 shows
  // that the list has ended.
  it.each([
    [100, true],
    [99, false],
    [0, false],
  ])('a first page of %i reviews leaves more to come: %s', async (count, hasMore) => {
    server.answerInTurn(ok(reviews(count)))
    const c = new UserExperienceController({ user_id: 42, user_type: 1 })
    await c.receivedComments.loadMore()
    expect([c.receivedComments.items.length, c.receivedComments.hasMore]).toEqual([count, hasMore])
  })

  // The lists are built with onFailure 'keep', so a failed answer is not taken for the last page.
  it('a failed page leaves the list open for the next scroll', async () => {
    server.answerInTurn({ code: 1, data: null, message: '', time: 0, token: '' })
    const c = new UserExperienceController({ user_id: 42, user_type: 1 })
    await c.giveComments.loadMore()
    expect(c.giveComments.hasMore).toBe(true)
  })

  it('takes the statistics answer in place of the zeros', async () => {
    server.answerPath(STATISTICS, ok(statisticsJson({ tav_level: 3, tav_level_percentile: '0.85' })))
    const c = new UserExperienceController({ user_id: 42, user_type: 1 })
    // Reading the zero first proves that the 3 below comes from the answer.
    expect(c.experienceStatistics.tavLevel).toBe(0)
    await c.getExperienceStatistics()
    expect([c.experienceStatistics.tavLevel, c.experienceStatistics.tavLevelPercentile]).toEqual([3, 0.85])
  })
})

describe('experience records', () => {
  it.each([
    ['0.85', 0.85],
    ['abc', 0],
    [null, 0],
  ])('a statistics percentile %j reads %s', (value, read) => {
    const data = ExperienceStatisticsData.fromJson(statisticsJson({ num_accum_fans_percentile: value }))
    expect(data?.numAccumFansPercentile).toBe(read)
  })

  // Unreadable text reads 0, but a JSON number where text is expected makes the whole record null,
  // and the answer wrapped around it null as well.
  it('a statistics real sent as a JSON number fails the answer', () => {
    expect(ExperienceStatisticsData.fromJson(statisticsJson({ recent_tav_grade: 0.85 }))).toBeNull()
    expect(ExperienceStatisticsModel.fromJson(ok(statisticsJson({ recent_tav_grade: 0.85 })))).toBeNull()
  })

  // The price is read more loosely than the statistics: a number or numeric text is accepted, and
  // null or other text becomes 0.
  it.each([
    [1200, 1200],
    ['1200.5', 1200.5],
    [null, 0],
    ['x', 0],
  ])('a review "total_price" %j reads %s and is written back as a number', (value, read) => {
    const review = ExperienceCommentData.fromJson(reviewJson(1, { total_price: value }))
    expect(review?.totalPrice).toBe(read)
    expect(ExperienceCommentData.toJson(review!).total_price).toBe(read)
  })
})

describe('UserExperienceController choices', () => {
  it('a customer choice remembers its kind and restarts the given reviews of that kind', async () => {
    const stored = vi.spyOn(ConstantDataManager, 'setData').mockResolvedValue({ ok: true })
    const c = new UserExperienceController({ user_id: 42, user_type: 1 })
    // Index 5 lies past the seller choices 0–2, so the kind is 5 - 2 = 3 and the given list is the
    // one refreshed. No request went out before, so the one-second gap does not hold it back.
    await c.chooseType(5)
    expect([c.isReceived, c.userType, c.currentUserType, c.typeChoice]).toEqual([false, 3, 3, 5])
    expect(stored).toHaveBeenCalledWith('MyUserType', 3)
    expect(reviewQueries()).toMatchObject([{ type_pid: '3', is_seller: '0' }])
  })

  it('sort taps turn the direction of the active sort only', async () => {
    const c = new UserExperienceController({ user_id: 42, user_type: 1 })
    // The first tap on 1 makes it active with a count of 0, descending; the second raises the
    // count to 1, ascending. Sort 2 starts at 0, and going back to 1 finds its count still 1, so
    // it is ascending again.
    const taps: ExperienceSort[] = [1, 1, 2, 1]
    for (const kind of taps) {
      later(1001)
      await c.tapSort(kind)
    }
    expect(reviewQueries().map((q) => [q.sort_field, q.sort_type])).toEqual([
      ['compre_grade', 'desc'],
      ['compre_grade', 'asc'],
      ['total_price', 'desc'],
      ['compre_grade', 'asc'],
    ])
  })

  it('a second pull within a second of the last request does nothing, but the new order applies next', async () => {
    const c = new UserExperienceController({ user_id: 42, user_type: 1 })
    later(1001)
    await c.refreshAllData()
    // The request went out at 1001 ms. The tap at 1501 stores the new order but sends nothing; the
    // pull at 2101 is 1100 ms after the request and goes through, though just 600 after the tap,
    // so a skipped refresh does not restart the gap.
    later(500)
    await c.tapSort(2)
    expect(reviewQueries()).toHaveLength(1)
    later(600)
    await c.refreshAllData()
    expect(reviewQueries()[1]).toMatchObject({ sort_field: 'total_price', sort_type: 'desc' })
  })
})
