// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { ConstantDataManager } from '@/app/services/constantData/ConstantDataManager'
import { ExperienceStatisticsData, defaultStatisticsData } from '@/app/models/user/ExperienceData'
import { UserExperienceController } from '../controllers/UserExperienceController'
import UserExperienceView from './UserExperienceView'

// Vitest hoists these mocks above the imports, so the view gets the stubs and renders neither
// photos nor avatars.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => null,
}))
vi.mock('@/app/utils/widgets/image/AvatarWidget', () => ({ AvatarWidget: () => null }))

const REVIEWS = 'mobileapp/user/user_info/get_experience_comment_list'
const STATISTICS = 'mobileapp/algo/statistics/get_experience_statistics'

/**
 * The theme carries the id, which keeps rows distinguishable, and the overrides come last so that
 * they win.
 */
const review = (id: number, over: Record<string, unknown> = {}) => ({
  buyer_avatar_url: '',
  buyer_id: 1,
  buyer_name: '顾客甲',
  comment_content: '拍得很好',
  id,
  is_liked: false,
  liked_id: 0,
  location_city: '',
  location_id: 0,
  num_fulfill: 2,
  num_likes: 0,
  seller_avatar_url: '',
  seller_id: 2,
  seller_name: '卖家乙',
  theme: `主题${id}`,
  type_name: '',
  updatetime: 0,
  compre_grade: 9,
  goods_id: 3,
  goods_title: '外景约拍',
  cover_url: '',
  show_img_url: '',
  total_price: '1200',
  begin_time: 0,
  show_img_count: 0,
  ...over,
})
/** Every count 0 and every real "0", as the server sends them, with the given ones in place. */
const statisticsJson = (over: Record<string, unknown>) => ({
  ...Object.fromEntries(
    Object.keys(ExperienceStatisticsData.toJson(defaultStatisticsData)).map((key) => [
      key,
      key.endsWith('_buy') || key.endsWith('_sell') || key === 'num_accum_fans' || key === 'tav_level'
        ? 0
        : '0',
    ]),
  ),
  ...over,
})

let server: FakeServer
beforeEach(() => {
  // Date alone is faked, so the real setTimeout that page waits on still fires.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
  // Without its own answer the statistics request would get the empty list set below; a test that
  // needs other figures replaces this one before it calls page.
  server.answerPath(STATISTICS, ok(statisticsJson({})))
  server.reply = ok([])
})
afterEach(() => {
  // page puts its controller in the shared registry, so it is cleared here to keep the next test
  // from finding the old one.
  registry.resetForTest()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The review answer is set before the controller is registered and the view rendered, so the
 * opening requests already find it. Both lists get the same rows, because the path does not tell
 * received from given.
 */
async function page(userType: number, reviews: Record<string, unknown>[] = [review(1)]) {
  server.answerPath(REVIEWS, ok(reviews))
  const c = registry.put(
    UserExperienceController,
    new UserExperienceController({ user_id: 42, user_type: userType }),
  )
  render(<UserExperienceView />)
  // Waiting inside act lets the answers arrive and the observers redraw before the test looks at
  // the page.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
  return c
}

/**
 * getByTestId throws when there is no card, so the test of the empty list queries for it directly
 * instead.
 */
const card = () => screen.getByTestId('statistics-card')

describe('the experience page', () => {
  it('opened for models shows "模特", the received reviews and the model seller figures', async () => {
    await page(2)
    expect(screen.getByRole('button', { name: '模特' })).toBeTruthy()
    expect(screen.getByText('获得的评价')).toBeTruthy()
    expect(screen.getByText('顾客：')).toBeTruthy()
    // Zero percentiles read as 0%, and the two matches are the two figures of the model card,
    // which has no bars.
    expect(within(card()).getAllByText('超越了0%的模特')).toHaveLength(2)
    expect(within(card()).queryByTestId('statistic-bar')).toBeNull()
  })

  it('"活动顾客" stores the kind and shows the reviews given to activity sellers', async () => {
    const stored = vi.spyOn(ConstantDataManager, 'setData').mockResolvedValue({ ok: true })
    await page(1)
    // The lists were requested on opening, so the clock must pass the one-second gap or the choice
    // would send no new request.
    vi.setSystemTime(Date.now() + 1001)
    // Kind 1 gives choice 0, so the closed dropdown is a button named after the first entry;
    // clicking it opens the listbox.
    fireEvent.click(screen.getByRole('button', { name: '摄影' }))
    await act(async () => fireEvent.click(within(screen.getByRole('listbox')).getByText('活动顾客')))
    expect(stored).toHaveBeenCalledWith('MyUserType', 3)
    expect(screen.getByText('给出的评价')).toBeTruthy()
    // The opening requests are recorded too, so the last one is checked: entry 5 becomes kind 3 on
    // the customer side.
    expect(server.sent.filter((r) => r.path === REVIEWS).at(-1)?.params).toMatchObject({
      type_pid: '3',
      is_seller: '0',
    })
    expect(screen.getByText('活动方：')).toBeTruthy()
    expect(within(card()).getByText('近期给分')).toBeTruthy()
  })

  it('a review reads its grade, its deal and its price band', async () => {
    // 499.99 lies just under 500 and so still falls in the lowest band.
    await page(1, [review(1, { total_price: '499.99' })])
    const row = within(screen.getByTestId('experience-review'))
    expect(row.getByText('9分')).toBeTruthy()
    expect(row.getByText('第2次合作')).toBeTruthy()
    expect(row.getByText('¥0-500 元')).toBeTruthy()
  })

  it('a photo without pictures says so; one with pictures opens the shown photos', async () => {
    const opened = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await page(1, [review(1), review(7, { show_img_count: 5 })])
    // The buttons come in row order: the first review has no shown pictures, the second has 5.
    const [none, five] = screen.getAllByRole('button', { name: '展示图片' })
    fireEvent.click(none!)
    expect(server.ui.toast).toHaveBeenCalledWith('暂无可展示的图片')
    expect(opened).not.toHaveBeenCalled()
    fireEvent.click(five!)
    // The order id passed on is the review's own id, 7, and not its goods id, 3.
    expect(opened).toHaveBeenCalledWith('/visit-user-refined-pic', { order_id: 7 })
  })

  it('the photography seller card sets its gauges by the percentile and carries the grade bars', async () => {
    server.answerPath(
      STATISTICS,
      ok(
        statisticsJson({ accum_tav_sell: 3, accum_tav_sell_percentile: '0.9', tav_level_percentile: '0.9' }),
      ),
    )
    await page(1)
    const gauges = within(card()).getAllByRole('meter')
    // Two percentiles are 0.9, but just the third gauge reads 90. getByText below also throws on a
    // second match, so the 90% sentence must appear once.
    expect(gauges.map((g) => g.getAttribute('aria-valuenow'))).toEqual(['0', '0', '90'])
    expect(within(card()).getByText('超越了90%的摄影')).toBeTruthy()
    // Each expected title has to be part of its bar's text, and comparing whole arrays also fixes
    // the number and order of the bars.
    expect(
      within(card())
        .getAllByTestId('statistic-bar')
        .map((b) => b.textContent),
    ).toEqual([
      expect.stringContaining('工作素质'),
      expect.stringContaining('前期引导'),
      expect.stringContaining('后期交付'),
    ])
  })

  it('an empty list shows its notice and no statistics', async () => {
    // No rows means the page takes its empty branch, which shows the notice and leaves the
    // statistics card out.
    await page(1, [])
    expect(screen.getByText('努力进步中，暂时还没有评论')).toBeTruthy()
    expect(screen.queryByTestId('statistics-card')).toBeNull()
  })
})
