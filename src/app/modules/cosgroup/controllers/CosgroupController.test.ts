/*
 * Tests the group shoot search against a fake server: which keywords and city codes a request
 * carries, who may open the posting page and how a new post reaches the list. The controller
 * copies its city from GlobalData when it is built, so the location is set before each test
 * creates one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Nav } from '@/platform/navigation/Nav'
import { AppValues } from '@/app/services/globalData/AppValues'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { cosgroupListJson } from '@/app/services/serveTesting/cosgroupFixtures'
import { CosgroupController } from './CosgroupController'

const LIST = 'mobileapp/archive/cosgroup/get_cosgroup_list'
let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.answerPath(LIST, ok([]))
  GlobalData.cityCode = ['330000', '330100']
})
// Both values are shared by the whole module, so a verified user or a city left behind would
// change the next test.
afterEach(() => {
  AppValues.currentUserInfo = null
  GlobalData.cityCode = []
})

/**
 * Gives one inner list of city codes for each list request, so comparing it also checks how many
 * requests went out.
 */
const codesSent = () =>
  server.sent
    .filter((r) => r.path === LIST)
    .map((r) => r.query.filter(([k]) => k === 'cityCode').map(([, v]) => v))

describe('the group shoot search', () => {
  it('sends a keywords argument with the first request', async () => {
    const c = new CosgroupController('夏日')
    await c.list.refreshThisPage()
    expect(server.last.query).toContainEqual(['keywords', '夏日'])
  })

  // "市辖区" sends the province code alone, 310000, while an ordinary city sends both, 330000 and
  // 330200.
  it.each([
    ['a municipality’s districts', '上海市', '市辖区', [['310000']]],
    ['a city', '浙江省', '宁波市', [['330000', '330200']]],
  ])('narrows to %s', async (_case, province, city, codes) => {
    const c = new CosgroupController('')
    c.chooseCity(province, city)
    // chooseCity returns nothing to await, so the test polls until its request shows up.
    await vi.waitFor(() => expect(codesSent()).toEqual(codes))
    expect([c.province, c.city]).toEqual([province, city])
    // The choice belongs to the page: the app's own location must stay as it was.
    expect(GlobalData.cityCode).toEqual(['330000', '330100'])
  })

  it('opens the posting page only for a checked adult', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const c = new CosgroupController('')
    void c.post()
    expect(open).not.toHaveBeenCalled()
    AppValues.currentUserInfo = { isRealnameVerified: true, trueBirthday: 0 } as MyUserInfoData
    void c.post()
    expect(open).toHaveBeenCalledWith('/post-cosgroup', { cosgroup_id: 0 })
  })

  it('shows a group shoot just posted though the list asked for a page a moment before', async () => {
    AppValues.currentUserInfo = { isRealnameVerified: true, trueBirthday: 0 } as MyUserInfoData
    const c = new CosgroupController('')
    await c.list.start()
    // A scroll at the end of a short list asks for more as the posting page slides away.
    await c.list.list.loadMore()
    // The answer changes only after the empty first page and the extra loadMore, so row 7 can come
    // only from the reload that follows posting.
    server.answerPath(LIST, ok([cosgroupListJson({ id: 7 })]))
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(true)
    await c.post()
    expect(c.list.list.items.map((row) => row.id)).toEqual([7])
  })
})
