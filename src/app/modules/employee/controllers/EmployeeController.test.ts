/*
 * Runs the employee controller against a fake server and a hand-moved clock, and checks which area
 * codes, keywords and pages it asks for. The area is app-wide data, so the tests look both at the
 * requests sent and at GlobalData after a pick.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { EmployeeController } from './EmployeeController'

const LIST = 'mobileapp/archive/employee/get_employee_list'

let server: FakeServer
/**
 * Shared by the whole file and not reset between tests; it just moves forward, through later.
 */
const clock = { time: 1_000_000 }
const later = (ms: number) => (clock.time += ms)

// chooseArea writes the picked codes into GlobalData, so the area is put back before each test.
beforeEach(() => {
  server = new FakeServer()
  server.answerData([{ id: 1, description: '招后期修图', connection: '微信 abc' }])
  GlobalData.cityCode = ['310000']
  GlobalData.province = '上海市'
  GlobalData.city = '市辖区'
})

/**
 * Loads the first page by hand, which the view does when it mounts. This load also starts the 1000
 * ms in which a refresh is ignored.
 */
async function opened() {
  const c = new EmployeeController(() => clock.time)
  await c.notices.start()
  return c
}

/**
 * One entry per list request, each holding its cityCode values in the order sent; the key is
 * repeated in the query for a province with a city.
 */
const sentCodes = () =>
  server.sent
    .filter((s) => s.path === LIST)
    .map((s) => s.query.filter(([key]) => key === 'cityCode').map(([, code]) => code))

describe('the employee notice page', () => {
  it('opens on the app-wide area and sends it whole', async () => {
    const c = await opened()
    expect([c.selectedProvince, c.selectedCity]).toEqual(['上海市', '市辖区'])
    expect(sentCodes()).toEqual([['310000']])
  })

  // Time moves on by 1001 ms before the pick, as the reload would otherwise be dropped and the
  // last request would still be the opening one. For the unknown province the codes stay at
  // 310000, yet the shown province and city do change.
  it.each([
    ['a municipality’s "市辖区" sends the province alone', '北京市', '市辖区', ['110000']],
    ['"全部" sends the province alone', '广东省', '全部', ['440000']],
    ['a province and its city send both, province first', '广东省', '广州市', ['440000', '440100']],
    ['a city not listed under the province leaves the province only', '广东省', '杭州市', ['440000']],
    ['an unknown province keeps the old codes', '火星省', '奥林匹斯市', ['310000']],
  ])('%s', async (_case, province, city, codes) => {
    const c = await opened()
    later(1001)
    await c.chooseArea(province, city)
    expect(sentCodes().at(-1)).toEqual(codes)
    // The pick is the user's area everywhere: every other list reads it from here on.
    expect(GlobalData.cityCode).toEqual(codes)
    expect([c.selectedProvince, c.selectedCity]).toEqual([province, city])
  })

  it('follows an area another page picked', async () => {
    const c = await opened()
    GlobalData.cityCode = ['440000', '440300']
    later(1001)
    await c.refreshSearchEmployeeList()
    expect(sentCodes().at(-1)).toEqual(['440000', '440300'])
  })

  // Pins the limit at its edge: 1001 ms after the opening load the search runs, but exactly 1000
  // ms after that search the next is ignored. Two requests remain, the first with empty keywords.
  it('searches the typed keywords, and a second search within a second does nothing', async () => {
    const c = await opened()
    c.keywordController.setText('修图')
    later(1001)
    await c.refreshSearchEmployeeList()
    later(1000)
    await c.refreshSearchEmployeeList()
    const lists = server.sent.filter((s) => s.path === LIST)
    expect(lists.map((s) => s.params.keywords)).toEqual(['', '修图'])
  })

  // The default answer holds one notice, fewer than the page size of seven, so the list ends.
  // Seven notices fill the page and leave hasMore true.
  it('ends at a first page shorter than seven and keeps going after a full one', async () => {
    const short = await opened()
    expect(short.notices.list.hasMore).toBe(false)
    const notices = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, description: '招', connection: 'v' }))
    server.answerInTurn(ok(notices))
    later(1001)
    const full = await opened()
    expect([full.notices.list.items.length, full.notices.list.hasMore]).toEqual([7, true])
  })
})
