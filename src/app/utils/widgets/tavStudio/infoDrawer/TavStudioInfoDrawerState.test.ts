/*
 * Drives the drawer's state object directly, with no component rendered, and checks it by the
 * widths it reports, the records it holds and the requests a FakeServer receives. Before each test
 * the screen is set, a new server answers with empty lists and a manager is signed in; the test
 * then overrides answers or the role. That has to happen before the state is built and initState
 * runs, because the role is read in the constructor and the start-up reads leave at once. Requests
 * are not awaited by the state's menu and init methods, so tests let them finish with settle
 * before looking at the lists.
 */
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { TavStudioBaseInfo } from '@/app/models/tavStudio/TavStudioBaseInfo'
import { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { AppValues } from '@/app/services/globalData/AppValues'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import {
  characterJson,
  comboJson,
  employeeJson,
  orderJson,
  tavStudioSiteJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'

// The toast becomes a spy whose last message the order period test reads; the dialog stub only has
// to exist for the modules that import it.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({ DialogManager: { showConfirmDialog: vi.fn() } }))
/**
 * Imported dynamically below the mocks, so the drawer's modules are evaluated with the stubs in
 * place of the real toast and dialog.
 */
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { TavStudioInfoDrawerState } = await import('./TavStudioInfoDrawerState')
const { MENU_ENTRIES } = await import('./TavStudioInfoDrawerType')
const { baseInfo } = await import('./forms/formTesting')

const STUDIO = 7
/**
 * A width of 1000 turns the fractions into whole numbers: the menu alone is 300, menu and list 150
 * + 700 = 850, and with an item open 900.
 */
const SW = 1000
const READ = 'mobileapp/archive/tav_studio/'
const entry = (title: string) => MENU_ENTRIES.find((e) => e.title === title)!
/**
 * A zero timeout runs after the pending promise chains, which is how the un-awaited loads get
 * done. It needs the real setTimeout and would hang under a faked one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const readsOf = (server: FakeServer, path: string) => server.sent.filter((r) => r.path === READ + path)

/**
 * Makes the user hold one role of the given type in this studio, or none at all for null. A state
 * built earlier keeps the access it computed then.
 */
function signIn(employeeType: number | null): void {
  const roles =
    employeeType === null
      ? []
      : [
          new TavStudioEmployeeType({
            employeeType,
            employeeTypeName: '',
            isTavStudio: true,
            tavStudioId: STUDIO,
            tavStudioTitle: '岚栖影棚',
            employeeName: '阿岚',
          }),
        ]
  runInAction(() => {
    AppValues.currentUserInfo = { tavStudioEmployeeTypeList: roles } as unknown as MyUserInfoData
  })
}

let server: FakeServer
beforeEach(() => {
  ScreenMetrics.setForTest({ width: SW, height: 2000 })
  vi.mocked(showCustomToast).mockClear()
  server = new FakeServer()
  server.answerData([])
  signIn(1)
})
afterEach(() => {
  // Tests that fake the clock leave it to this hook to restore it, since the next test's settle
  // waits on a real timer.
  vi.useRealTimers()
  runInAction(() => (AppValues.currentUserInfo = null))
})

/**
 * initState returns nothing to await, so one settle stands in for its four consecutive reads.
 */
async function opened() {
  const drawer = new TavStudioInfoDrawerState(STUDIO)
  drawer.initState()
  await settle()
  return drawer
}
/**
 * Rounded because the widths are products of fractions and a scaled design width, whose sum may
 * miss a whole number by a floating point error.
 */
const width = (d: InstanceType<typeof TavStudioInfoDrawerState>) =>
  Math.round(d.firstLevelWidth + d.secondLevelWidth + d.thirdLevelWidth)

describe('the levels and their loads', () => {
  it('opens at 0.3 sw, a kind widens to 0.85 sw with a load, tapped again shrinks back and empties the search', async () => {
    server.answerPath(READ + 'get_tav_studio_character_list', ok([characterJson({ editor_user_id: 2 })]))
    const drawer = await opened()
    expect(width(drawer)).toBe(0.3 * SW)
    drawer.chooseMenuEntry(entry('角色库'))
    await settle()
    expect(width(drawer)).toBe(0.85 * SW)
    expect(drawer.lists.characterList).toHaveLength(1)
    drawer.searchController.setText('')
    drawer.chooseMenuEntry(entry('角色库'))
    expect([width(drawer), drawer.selectedMenuTitle, drawer.searchController.text]).toEqual([
      0.3 * SW,
      '',
      '',
    ])
    // Closing an entry leaves lastFreshType and lastSearchText alone, so reopening the same kind
    // with the same text returns from fresh before any request and shows the held list.
    drawer.chooseMenuEntry(entry('角色库'))
    await settle()
    expect(readsOf(server, 'get_tav_studio_character_list')).toHaveLength(1)
    expect(drawer.lists.characterList).toHaveLength(1)
  })

  it('reads the same search once, a changed one again', async () => {
    const drawer = await opened()
    drawer.chooseMenuEntry(entry('顾客库'))
    await settle()
    drawer.searchController.setText('林')
    // The first call sends 林 and records it, the second finds text and kind unchanged and returns,
    // and 阿 then differs again: three reads in all, counting the one made on opening.
    await drawer.fresh()
    await drawer.fresh()
    drawer.searchController.setText('阿')
    await drawer.fresh()
    expect(readsOf(server, 'get_tav_studio_customer_list').map((r) => r.params.keywords)).toEqual([
      undefined,
      '林',
      '阿',
    ])
  })

  it.each([
    ['套餐库', 'get_tav_studio_combo_list'],
    ['增值服务', 'get_tav_studio_add_service_list'],
  ])('a search of %s reloads the whole list', async (title, path) => {
    server.answerPath(READ + path, ok([comboJson()]))
    const drawer = await opened()
    drawer.chooseMenuEntry(entry(title))
    await settle()
    drawer.searchController.setText('没有的')
    await drawer.fresh()
    const reads = readsOf(server, path)
    // One read comes from opening the entry and one from the changed search text; neither passes
    // the typed text on to the server.
    expect(reads).toHaveLength(2)
    expect(reads.every((r) => r.params.keywords === undefined || r.params.keywords === '')).toBe(true)
  })

  it('"基本信息" reads nothing and never opens a third level', async () => {
    const drawer = await opened()
    // Counted after the start-up reads, because the base record is among them and choosing its
    // entry is the one case that skips fresh.
    const before = server.sent.length
    drawer.chooseMenuEntry(entry('基本信息'))
    drawer.addNewItem()
    await settle()
    expect(server.sent.length).toBe(before)
    expect([width(drawer), drawer.thirdLevelWidth, drawer.selectedIndex]).toEqual([0.85 * SW, 0, -1])
  })

  it('loads the base record, grades, order types and sites at the start, in that order', async () => {
    await opened()
    expect(server.paths).toEqual(
      [
        'get_tav_studio_base_info',
        'get_tav_studio_vip_grade_list',
        'get_tav_studio_order_type_list',
        'get_tav_studio_site_list',
      ].map((path) => READ + path),
    )
  })
})

describe('the open item', () => {
  async function withSites() {
    server.answerPath(
      READ + 'get_tav_studio_site_list',
      ok([tavStudioSiteJson({ id: 1 }), tavStudioSiteJson({ id: 2 })]),
    )
    // Choosing the entry reads the sites a second time, since the start-up reads do not set
    // lastFreshType. The list is then replaced by new records, so rows may be picked from it only
    // after this settle.
    const drawer = await opened()
    drawer.chooseMenuEntry(entry('影棚库'))
    await settle()
    return drawer
  }

  it('opens to 0.9 sw on the very record of the list; the open row tapped again closes, 200 ms later unselected', async () => {
    const drawer = await withSites()
    const first = drawer.lists.siteList[0]!
    drawer.tapRow('siteList', 0, first)
    expect([width(drawer), drawer.selectedIndex, drawer.selected.siteList === first]).toEqual([
      0.9 * SW,
      0,
      true,
    ])
    // Faked only now, as the loads above needed real timers, yet before the closing tap, so that
    // its 200 ms timer lands on the fake clock.
    vi.useFakeTimers()
    drawer.tapRow('siteList', 0, first)
    expect([width(drawer), drawer.selectedIndex]).toEqual([0.85 * SW, 0])
    vi.advanceTimersByTime(200)
    expect(drawer.selectedIndex).toBe(-1)
  })

  it('closes by the list background or the search button; with none open the background does nothing', async () => {
    const drawer = await withSites()
    drawer.tapListBackground()
    expect(width(drawer)).toBe(0.85 * SW)
    drawer.tapRow('siteList', 1, drawer.lists.siteList[1]!)
    // Unlike a second tap on the row, this path resets selectedIndex at once, with no timer. The
    // next tap on row 1 therefore opens it again instead of counting as a close.
    drawer.tapListBackground()
    expect([width(drawer), drawer.selectedIndex]).toEqual([0.85 * SW, -1])
    drawer.tapRow('siteList', 1, drawer.lists.siteList[1]!)
    const reads = server.sent.length
    // With an item open the button only closes it, which the unchanged request count proves; it
    // takes a further press to search.
    drawer.tapSearchButton()
    expect([width(drawer), drawer.selectedIndex, server.sent.length]).toEqual([0.85 * SW, -1, reads])
  })

  it("a form's delete drops the row and closes the form", async () => {
    const drawer = await withSites()
    // Taken from the held list because removeItem finds the row by identity, not by id.
    const second = drawer.lists.siteList[1]!
    drawer.tapRow('siteList', 1, second)
    drawer.removeItem('siteList', second)
    expect([drawer.lists.siteList.map((s) => s.id), drawer.selectedIndex, drawer.thirdLevelWidth]).toEqual([
      [1],
      -1,
      0,
    ])
  })
})

describe('"新建"', () => {
  const NOW = 1_700_000_000
  beforeEach(() => {
    // Only Date is faked, so the defaults get a fixed time while settle keeps its real setTimeout.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW * 1000)
    vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(OWN_ID)
  })

  // Only the fields named here are compared. Times are in seconds: a promotion ends 1728000 s
  // after it begins, which is 20 × 86400, or 20 days.
  it.each([
    ['影棚库', 'siteList', { id: 0, name: '岚栖影棚', price: '0元/小时', priceFloat: '0', expireTime: NOW }],
    ['促销活动', 'promotionList', { beginTime: NOW, endTime: NOW + 1728000, userId: OWN_ID }],
    ['会员等级', 'vipGradeList', { grade: 99, name: '会员' }],
    ['员工库', 'employeeList', { employeeType: 2, employeeTypeName: '摄影', editorUserId: OWN_ID }],
    ['订单分类', 'orderTypeList', { hex: '000000' }],
    ['增值服务', 'addServiceList', { price: '0', unitType: 1 }],
  ] as const)('%s heads the list, open in edit mode', async (title, kind, expected) => {
    // New records are built from the held base record as well as the studio id, so it has to be
    // loaded before addNewItem runs.
    server.answerPath(READ + 'get_tav_studio_base_info', ok({ ...baseInfoJson() }))
    const drawer = await opened()
    drawer.chooseMenuEntry(entry(title))
    await settle()
    drawer.addNewItem()
    const list = drawer.lists[kind] as readonly object[]
    expect(list[0]).toMatchObject(expected)
    expect([drawer.selectedIndex, drawer.isEditing, drawer.selected[kind] === list[0]]).toEqual([
      0,
      true,
      true,
    ])
    expect(width(drawer)).toBe(0.9 * SW)
  })
})

const baseInfoJson = () => TavStudioBaseInfo.toJson(baseInfo()) as Record<string, unknown>

describe('a list that loads after "新建"', () => {
  const ids = (list: readonly { id: number }[]) => list.map((record) => record.id)

  // The employee read is held back while a new row is made and typed into. When it answers with 5
  // and 6, takeList keeps the row because its id is still 0, giving 0, 5, 6.
  it('keeps the new member with what was typed at its head, open, and marks it unsaved until saved', async () => {
    const drawer = await opened()
    const answer = server.answerLater()
    drawer.chooseMenuEntry(entry('员工库'))
    drawer.addNewItem()
    runInAction(() => (drawer.lists.employeeList[0]!.name = '新来的摄影'))
    answer(ok([employeeJson({ id: 5 }), employeeJson({ id: 6 })]))
    await settle()
    const list = drawer.lists.employeeList
    expect([ids(list), list[0]!.name, drawer.selected.employeeList === list[0]]).toEqual([
      [0, 5, 6],
      '新来的摄影',
      true,
    ])
    expect(list.map((e) => drawer.isUnsaved(e))).toEqual([true, false, false])

    // Saved, it stays once: kept while a load does not list it yet, then the load's own row.
    runInAction(() => (list[0]!.id = 9))
    // With id 9 the row is kept while the answer lacks it (5 becomes 9, 5), then gives way to the
    // server's own 9, so it never shows twice. The search text must change each round, or fresh
    // would skip the read.
    for (const [search, answered, shown] of [
      ['新', [5], [9, 5]],
      ['新来', [9, 5], [9, 5]],
    ] as const) {
      drawer.searchController.text = search
      server.answerInTurn(ok(answered.map((id) => employeeJson({ id }))))
      await drawer.fresh()
      expect(ids(drawer.lists.employeeList)).toEqual(shown)
    }
  })

  it('keeps a new site made before the start-up read of the sites answered', async () => {
    // The start-up reads run one after another, so three ready answers let the base record, grades
    // and order types through and leave the sites read pending.
    server.answerInTurn(ok(baseInfoJson()), ok([]), ok([]))
    const sites = server.answerLater()
    const drawer = new TavStudioInfoDrawerState(STUDIO)
    drawer.initState()
    await settle()
    drawer.chooseMenuEntry(entry('影棚库'))
    await settle()
    drawer.addNewItem()
    // The start-up answer arrives last, after the entry's own read and the new row, and still
    // passes through takeList, which keeps the row at the head.
    sites(ok([tavStudioSiteJson({ id: 1 })]))
    await settle()
    expect(ids(drawer.lists.siteList)).toEqual([0, 1])
  })
})

describe('the role rule', () => {
  const kinds = ['siteList', 'characterList', 'customerList', 'comboList', 'baseInfo'] as const
  it.each([
    ['owner', 0, [true, true, true, true, true]],
    ['manager', 1, [true, true, true, true, true]],
    ['photographer', 2, [false, true, true, false, false]],
    ['no chosen role', null, [false, true, true, false, false]],
  ])('%s', async (_, type, expected) => {
    signIn(type)
    const drawer = new TavStudioInfoDrawerState(STUDIO)
    expect(
      kinds.map((kind) => {
        // Set directly rather than through the menu, so the right is checked for each kind without
        // starting a load.
        runInAction(() => (drawer.currentType = kind))
        return drawer.dynamicCheckAcccess()
      }),
    ).toEqual(expected)
  })
})

describe('the order period', () => {
  it('loads with begin equal to end, refuses a begin one second later without a read', async () => {
    server.answerPath(READ + 'get_order_list', ok([orderJson()]))
    const drawer = await opened()
    const { orders } = drawer
    runInAction(() => (orders.queryBeginTime = orders.queryEndTime))
    await orders.getOrderList()
    expect(orders.orderList).toHaveLength(1)
    // One second past the end is the smallest refused period. The refusal leaves the earlier list
    // of one order in place.
    runInAction(() => (orders.queryBeginTime = orders.queryEndTime + 1))
    const reads = server.sent.length
    await orders.getOrderList()
    expect([server.sent.length, orders.orderList.length]).toEqual([reads, 1])
    expect(vi.mocked(showCustomToast)).toHaveBeenLastCalledWith('开始日期不能晚于结束日期')
  })

  it('takes a picked start from 00:00:00 and a picked end through 23:59:59 (Shanghai), sent in seconds', async () => {
    const drawer = await opened()
    await drawer.orders.pickBegin({ year: 2026, month: 3, day: 5 })
    await drawer.orders.pickEnd({ year: 2026, month: 3, day: 5 })
    const last = readsOf(server, 'get_order_list').at(-1)!
    // The explicit +08:00 keeps the expected value the same in any machine's time zone. The end is
    // 86400 - 1 = 86399 seconds later, the last second of that day.
    const begin = Date.parse('2026-03-05T00:00:00+08:00') / 1000
    expect([last.params.begin_time, last.params.end_time]).toEqual([String(begin), String(begin + 86399)])
  })
})

describe('the share card', () => {
  it.each([
    ['place and phone', { location_desc: '杭州', phone: '138' }, '杭州 · 138'],
    ['phone only', { location_desc: '', phone: '138' }, '138'],
    ['neither', { location_desc: '', phone: '' }, '查看影棚与置景详情'],
  ])('%s', async (_, fields, summary) => {
    // The case's fields are spread last so they override the base record's. A missing place also
    // drops the separator, and with both missing a fixed sentence is used.
    server.answerPath(READ + 'get_tav_studio_base_info', ok({ ...baseInfoJson(), ...fields }))
    const drawer = await opened()
    expect(drawer.buildTavStudioShareInfo()).toMatchObject({
      targetType: 'tavStudio',
      targetId: STUDIO,
      title: '岚栖影棚',
      description: summary,
      coverUrl: '',
    })
  })

  it('is not there before the studio title is known', async () => {
    // Without initState no base record is held, so there is no title to share.
    const drawer = new TavStudioInfoDrawerState(STUDIO)
    expect(drawer.buildTavStudioShareInfo()).toBeNull()
  })
})
