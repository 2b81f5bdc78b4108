// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { observable, runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import { ConstantDataManager } from '@/app/services/constantData/ConstantDataManager'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { Storage } from '@/app/services/constantData/Storage'
import { UserDrawer } from './UserDrawer'

// vi.mock is hoisted above the imports, so UserDrawer receives this stub too. It returns a
// resolved promise, and a tap is only recorded instead of changing the page.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

beforeEach(async () => {
  // The stub is shared by all tests here; without clearing it, the exact call count below would
  // include taps of an earlier test.
  vi.mocked(Nav.toNamed).mockClear()
  recordUi()
  localStorage.clear()
  Storage.resetForTest()
  // Waited for, so the storage is ready before a test writes or reads MyUserType.
  await Storage.init()
})

function openDrawer(isJury = false) {
  // Holds just the three members that the drawer's props pick from the controller. It is
  // observable so that a later change of the profile redraws the drawer.
  const c = observable({
    myUid: 9,
    myUserInfo: { ...ConstantMyUserInfoManager.defaultMyUserInfo, isJury },
    routeToUserProfilePage: vi.fn(async () => undefined),
  })
  const close = vi.fn()
  render(<UserDrawer c={c} close={close} />)
  return { c, close }
}

/**
 * Titles in screen order; the dividers are not buttons and so do not count.
 */
const rows = () => screen.getAllByRole('button').map((row) => row.textContent)

describe('the left drawer', () => {
  it('shows the court only to a juror, right after the review centre, once the profile says so', () => {
    const { c } = openDrawer()
    expect(rows()).not.toContain('小法庭')
    expect(rows().slice(-2)).toEqual(['评价中心', '设置'])
    act(() => {
      // The profile object is replaced as a whole, and act flushes the redraw before the rows are
      // read again.
      runInAction(() => (c.myUserInfo = { ...c.myUserInfo, isJury: true }))
    })
    expect(rows().slice(-3)).toEqual(['评价中心', '小法庭', '设置'])
  })

  it.each<[string, number | null, number | null, number]>([
    ['no stored category', null, null, 1],
    ['category 2 stored', 2, 2, 2],
  ])('with %s the goods and review pages get their category', async (_, stored, goodsType, reviewType) => {
    if (stored !== null) await ConstantDataManager.setData('MyUserType', stored)
    openDrawer()
    fireEvent.click(screen.getByText('橱窗管理'))
    fireEvent.click(screen.getByText('评价中心'))
    // Both taps first read the stored category through a promise, so the navigation calls arrive
    // after the clicks have returned.
    await vi.waitFor(() => expect(Nav.toNamed).toHaveBeenCalledTimes(2))
    // With nothing stored the goods page gets null as it is, while the review page gets 1.
    expect(Nav.toNamed).toHaveBeenCalledWith('/manage-user-goods', { user_id: 9, user_type: goodsType })
    expect(Nav.toNamed).toHaveBeenCalledWith('/user-experience', { user_id: 9, user_type: reviewType })
  })

  it('a retired tool closes the drawer first; a main entry leaves it open', () => {
    const { close } = openDrawer()
    fireEvent.click(screen.getByText('浏览历史'))
    expect(Nav.toNamed).toHaveBeenLastCalledWith('/history-record', { user_id: 9 })
    expect(close).not.toHaveBeenCalled()
    // The retired tools are not rendered until their heading is tapped, hence a query that returns
    // null instead of throwing.
    expect(screen.queryByText('花字')).toBeNull()
    fireEvent.click(screen.getByText(/退休功能/))
    fireEvent.click(screen.getByText('花字'))
    expect(close).toHaveBeenCalledTimes(1)
    expect(Nav.toNamed).toHaveBeenLastCalledWith('/change-font')
  })
})
