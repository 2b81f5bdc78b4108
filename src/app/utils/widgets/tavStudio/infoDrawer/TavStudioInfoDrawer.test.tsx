// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { AppValues } from '@/app/services/globalData/AppValues'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { characterJson, tavStudioSiteJson } from '@/app/services/serveTesting/tavStudioFixtures'

// Both mocks must be in place before the drawer's module is loaded, hence the awaited imports
// after them. The location selector is replaced by a component that renders nothing, as these
// tests do not use it.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/location/LocationSelector', () => ({ LocationSelector: () => null }))
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { TavStudioInfoDrawer } = await import('./TavStudioInfoDrawer')

const READ = 'mobileapp/archive/tav_studio/'
/**
 * Waits for one timer turn inside act, so promise callbacks already queued by a fake answer run
 * and React applies their updates before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

/**
 * Signs in someone with a single role in studio 7, the id that open passes to the drawer. The
 * tests use type 1 for full access and type 2 for a photographer. The cast is there because just
 * the role list is filled in.
 */
function signIn(employeeType: number): void {
  const role = new TavStudioEmployeeType({
    employeeType,
    employeeTypeName: '',
    isTavStudio: true,
    tavStudioId: 7,
    tavStudioTitle: '岚栖影棚',
    employeeName: '晚星',
  })
  runInAction(() => {
    AppValues.currentUserInfo = { tavStudioEmployeeTypeList: [role] } as unknown as MyUserInfoData
  })
}

let server: FakeServer
beforeEach(() => {
  ScreenMetrics.setForTest({ width: 1000, height: 2000 })
  vi.mocked(showCustomToast).mockClear()
  server = new FakeServer()
  // An empty list is set as the general answer first; the two paths below then get one record
  // each, so the tests have a site row to tap and a character list to search.
  server.answerData([])
  server.answerPath(READ + 'get_tav_studio_site_list', ok([tavStudioSiteJson()]))
  server.answerPath(READ + 'get_tav_studio_character_list', ok([characterJson({ editor_user_id: 2 })]))
})
// The signed-in user is global state and would otherwise stay for the following test.
afterEach(() => runInAction(() => (AppValues.currentUserInfo = null)))

async function open() {
  render(<TavStudioInfoDrawer tavStudioId={7} onClose={() => undefined} />)
  await settle()
}
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId))
  await settle()
}

describe('the drawer on screen', () => {
  it('lists the eleven entries with their texts, icons alone once one is chosen, and closes it on a second tap', async () => {
    signIn(1)
    await open()
    const menu = screen.getByTestId('drawer-first-level')
    // The labels are the eleven entries plus the share button, twelve in all. They are read from
    // aria-label, so the check does not depend on visible text.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual([
      '基本信息',
      '影棚库',
      '角色库',
      '顾客库',
      '订单分类',
      '促销活动',
      '员工库',
      '套餐库',
      '增值服务',
      '会员等级',
      '订单导出',
      '分享',
    ])
    await tap('drawer-menu-角色库')
    // Choosing an entry hides its text but not its button, which is why the second tap can still
    // find it by test id.
    expect(within(menu).queryByText('角色库')).toBeNull()
    expect(screen.getByTestId('drawer-list-characterList')).toBeTruthy()
    await tap('drawer-menu-角色库')
    expect(screen.queryByTestId('drawer-list-characterList')).toBeNull()
    expect(within(menu).getByText('角色库')).toBeTruthy()
  })

  it.each([
    ['角色库', 'drawer-list-characterList', true],
    ['顾客库', 'drawer-list-customerList', true],
    ['影棚库', 'drawer-list-siteList', false],
    ['会员等级', 'drawer-list-vipGradeList', false],
  ])('a photographer in %s: "新建" shown %s', async (title, list, shown) => {
    signIn(2)
    await open()
    await tap(`drawer-menu-${title}`)
    // The search is limited to the opened list, and a missing button counts as false, so one
    // assertion covers both outcomes.
    expect(within(screen.getByTestId(list)).queryByTestId('drawer-new') !== null).toBe(shown)
  })

  it('refuses a photographer\'s "编辑" of a site with "没有权限"', async () => {
    signIn(2)
    await open()
    await tap('drawer-menu-影棚库')
    await tap('drawer-row-0')
    // A photographer does get the edit button; the refusal comes on tapping it, and the absent
    // save button shows that the form stayed closed for editing.
    await tap('form-edit')
    expect(vi.mocked(showCustomToast)).toHaveBeenLastCalledWith('没有权限')
    expect(screen.queryByTestId('form-save')).toBeNull()
  })

  it('searches the list on the keyboard’s search key, not on typing alone', async () => {
    signIn(1)
    await open()
    await tap('drawer-menu-角色库')
    // Kept as a function so that each call filters the requests sent so far. Opening the list may
    // read it too, so the test compares with the count taken after that.
    const reads = () => server.sent.filter((r) => r.path === READ + 'get_tav_studio_character_list')
    const before = reads().length
    const field = screen.getByTestId('drawer-search')
    expect(field.getAttribute('enterkeyhint')).toBe('search')
    fireEvent.change(field, { target: { value: '刻晴' } })
    await settle()
    expect(reads()).toHaveLength(before)
    fireEvent.keyDown(field, { key: 'Enter' })
    await settle()
    expect(reads()).toHaveLength(before + 1)
    // The typed text must travel as the keywords parameter of the newest request.
    expect(reads().at(-1)!.query).toContainEqual(['keywords', '刻晴'])
  })

  it('says "暂不可分享" while the studio has no title', async () => {
    signIn(1)
    await open()
    await tap('drawer-share')
    // The role from signIn carries a title, yet sharing is still refused: the title has to come
    // from the studio's own data, which the fake server answers with an empty list.
    expect(server.ui.snackbar).toHaveBeenCalledWith('暂不可分享', '影棚信息尚未加载完成，请稍后重试')
  })
})
