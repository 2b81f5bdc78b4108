// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { AppValues } from '@/app/services/globalData/AppValues'
import { WishVoteData } from '@/app/models/wish/WishInfoData'
import { WishInfoController } from '../controllers/WishInfoController'
import WishInfoView from './WishInfoView'

// Vitest lifts this call above the imports, so the view already receives the fake Nav when it is
// loaded. The fake toNamed returns a promise like an async navigation call.
vi.mock('@/platform/navigation/Nav', () => ({
  Nav: { toNamed: vi.fn(async () => undefined), back: vi.fn() },
}))

const INFO = 'mobileapp/wishing/wishing_pond/get_wishing_info'
const PROFILE = 'mobileapp/user/user_info/get_my_user_info'
const SITES = 'mobileapp/archive/site_archive/get_site_image_list_in_patch'

/**
 * An entry as the server sends it, in snake case. The changes are spread last, so they win over
 * the defaults.
 */
const vote = (id: number, changes: Record<string, unknown> = {}) => ({
  createtime: 1_700_000_000,
  id,
  link_goods_id: 0,
  link_goods_title: '',
  location_id: 238,
  type: 1,
  updatetime: 1,
  user_avatar_url: '',
  user_id: 3,
  user_name: `用户${String(id)}`,
  content: '想去',
  image_url: '',
  ...changes,
})
/**
 * The defaults matter to the tests: two wishers make "池(2)", only the first has a picture, and the
 * empty fulfiller_list keeps the answers heading away.
 */
const wishJson = (changes: Record<string, unknown> = {}) => ({
  city_name: '杭州市',
  clothes_image_list: [],
  cover_url: '',
  createtime: 1,
  description: '一起拍',
  fulfiller_list: [],
  i_am_fulfiller: false,
  i_am_wisher: false,
  id: 5,
  model_id: 0,
  province_name: '浙江省',
  reference_image_list: [],
  site_id: '12,34',
  theme: '断桥',
  updatetime: 1,
  user_id: 1,
  wish_num: 1,
  wisher_list: [vote(1, { image_url: 'p.jpg' }), vote(2)],
  model_cover_url: '',
  model_name: '待定',
  user_avatar_url: '',
  user_name: '林',
  ...changes,
})

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // The default wish names two sites, so showing it makes the page ask for their images; this
  // gives that request an answer in each test.
  server.answerPath(SITES, ok([]))
  vi.mocked(Nav.toNamed).mockClear()
})
// The registry and AppValues outlive a single test. A profile left behind would decide which list
// the next test's onVoted writes to.
afterEach(() => {
  cleanup()
  registry.resetForTest()
  AppValues.currentUserInfo = null
})

/**
 * The zero timeout lets waiting promise callbacks run first, and act makes React apply the updates
 * they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

/**
 * The answers are set before onInit sends its requests. A null juryType stands for a profile reply
 * without data.
 */
async function shown(wish: Record<string, unknown>, juryType: number | null = 0) {
  server.answerPath(INFO, ok(wish))
  server.answerPath(
    PROFILE,
    juryType === null
      ? { code: 1, data: null, message: '', time: 0, token: '' }
      : ok({ ...MyUserInfoData.toJson(ConstantMyUserInfoManager.defaultMyUserInfo), jury_type: juryType }),
  )
  // The controller is registered before the render so that the view finds this very instance. With
  // onInit called afterwards, the page is first drawn without a wish and then sees it arrive.
  const c = registry.put(WishInfoController, new WishInfoController(5))
  render(<WishInfoView />)
  await act(async () => c.onInit())
  await settle()
  return c
}

const button = () => screen.queryByRole('button', { name: /加入许愿|应愿/ })?.textContent ?? null

describe('WishInfoView', () => {
  it('asks for the wish as the signed-in user, and shows the tabs with the count of wishers', async () => {
    const c = await shown(wishJson())
    expect(server.sent.find((s) => s.path === INFO)?.params).toEqual({
      wish_id: '5',
      user_id: String(OWN_ID),
    })
    expect(screen.getByRole('tab', { name: '池(2)' })).toBeTruthy()
    expect(c.siteIds).toEqual([12, 34])
    expect(server.sent.find((s) => s.path === SITES)?.params.site_ids).toEqual(['12', '34'])
  })

  // A null label means no button at all. The third row fixes the order of the checks: the jury
  // type is looked at before iAmWisher, so a jury member who has joined still gets "应愿".
  it.each([
    ['a user who has not joined', false, 0, '加入许愿'],
    ['a user who has joined', true, 0, null],
    ['the activity jury type, joined already', true, 13, '应愿'],
    ['a user whose profile did not load', false, null, '加入许愿'],
  ])('shows %s the button %s', async (_case, iAmWisher, juryType, label) => {
    await shown(wishJson({ i_am_wisher: iAmWisher }), juryType)
    expect(button()).toBe(label)
  })

  it('shows no answers heading without answers, and a thumbnail only for an entry with a picture', async () => {
    const c = await shown(wishJson())
    expect(screen.queryByText('应愿列表')).toBeNull()
    act(() => c.selectTab(1))
    expect(screen.getAllByTestId('wish-thumb')).toHaveLength(1)
  })

  it('opens the goods of an answer', async () => {
    await shown(
      wishJson({ fulfiller_list: [vote(9, { type: 2, link_goods_id: 44, link_goods_title: '汉服' })] }),
    )
    fireEvent.click(screen.getByText('汉服(点击跳转)'))
    expect(Nav.toNamed).toHaveBeenCalledWith('/goods-info', { id: 44 })
  })

  it('puts a join first on the second tab, counts it and hides the button', async () => {
    const c = await shown(wishJson())
    const entry = WishVoteData.fromJson(vote(30, { user_name: '新人' }))!
    act(() => {
      c.selectTab(1)
      c.onVoted(entry)
    })
    // The count goes from 2 to 3 through the local list alone, as onVoted does not reload the
    // wish.
    expect(screen.getByRole('tab', { name: '池(3)' })).toBeTruthy()
    expect(screen.getAllByTestId('wish-wisher')[0]!.textContent).toContain('新人')
    expect(button()).toBeNull()
    expect(server.ui.toast).toHaveBeenCalledWith('许愿成功')
  })

  it('puts an answer first under a new "应愿列表" and keeps "应愿"', async () => {
    const c = await shown(wishJson(), 13)
    const entry = WishVoteData.fromJson(vote(31, { type: 2, link_goods_id: 8, link_goods_title: '新品' }))!
    // Which list takes the entry depends on AppValues.currentUserInfo and not on the controller's
    // profile. The test does not set that value itself, so it also relies on the profile load
    // filling it.
    act(() => c.onVoted(entry))
    expect(screen.getByText('应愿列表')).toBeTruthy()
    expect(screen.getAllByTestId('wish-answer')[0]!.textContent).toContain('新品(点击跳转)')
    expect(button()).toBe('应愿')
    expect(server.ui.toast).toHaveBeenCalledWith('应愿成功')
  })

  it('shows neither tab content nor a button when the wish does not parse', async () => {
    // A number where a boolean belongs makes the parse fail, so the wish stays null: both tabs are
    // empty and the action is "none".
    await shown(wishJson({ i_am_wisher: 1 }))
    expect(screen.queryByTestId('wish-info-wish')).toBeNull()
    expect(button()).toBeNull()
  })
})
