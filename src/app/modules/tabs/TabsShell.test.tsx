// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { AppProcess } from '@/platform/process/AppProcess'
import { registry } from '@/platform/controllers/registry'
import { disposeAppNotifiers } from '@/app/provider/AppNotifiers'
import { Storage } from '@/app/services/constantData/Storage'
import { ConstantInitTabPageService } from '@/app/services/constantData/ConstantInitTabPageService'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { TabsController } from './controllers/TabsController'
import { LaunchController } from '@/app/modules/launch/controllers/LaunchController'
import TabsView from './views/TabsView'

vi.mock('@/platform/backpress/RootBackPress', () => ({ RootBackPress: { arm: () => () => {} } }))
// The visit's background work has its own tests; here the shell's first frame starts nothing.
vi.mock('@/platform/links/afterNextFrame', () => ({ afterNextFrame: () => {} }))
// 首页 and 发现 have their own tests; their controllers are not registered here, so whenever their code comes
// in during a test, they draw a stand-in.
vi.mock('@/app/modules/finding/views/FindingView', () => ({ default: () => <div>首页</div> }))
vi.mock('@/app/modules/content/views/ContentView', () => ({ default: () => <div>发现</div> }))

// Storage is emptied and opened again before each test, so a tab index saved by one test cannot be
// read by the next.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  // Both spies sit on the prototypes, so they must be in place before showShell builds the
  // controllers. They keep the launch page from fetching content and the shell from running its
  // start work.
  vi.spyOn(LaunchController.prototype, 'getHottestContent').mockResolvedValue()
  vi.spyOn(TabsController.prototype, 'onInit').mockImplementation(() => {})
})
// The tree is unmounted first, while its controllers are still registered; then the notifiers and
// controllers go, so the next test puts in fresh ones.
afterEach(() => {
  cleanup()
  disposeAppNotifiers()
  registry.delete(TabsController)
  registry.delete(LaunchController)
  vi.restoreAllMocks()
})

/**
 * Mounts the shell on a given tab. The index is set before the controller is made because the
 * controller takes its starting tab from it, and both controllers are registered before the render
 * that looks them up.
 */
function showShell(initTabIndex: number): TabsController {
  runInAction(() => (AppValues.initTabIndex = initTabIndex))
  const c = registry.put(TabsController, new TabsController())
  registry.put(LaunchController, new LaunchController())
  render(<TabsView />)
  return c
}

describe('home shell', () => {
  // The centre slot has no label, hence the empty string in the third place.
  it('labels the bar and ignores a tap on the centre slot', async () => {
    const c = showShell(1)
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '首页',
      '发现',
      '',
      '聊天',
      '我的',
    ])
    // Index 2 is the centre slot: the tap changes neither the shown tab nor the stored one, which
    // is still null. The tap on index 4 does both.
    fireEvent.click(screen.getByTestId('tab-item-2'))
    expect(c.currentIndex).toBe(1)
    expect(await ConstantInitTabPageService.getData()).toBeNull()
    fireEvent.click(screen.getByTestId('tab-item-4'))
    expect(c.currentIndex).toBe(4)
    // Saving is asynchronous while currentIndex changes at once, so the stored value is polled
    // for.
    await vi.waitFor(async () => expect(await ConstantInitTabPageService.getData()).toBe(4))
  })

  it('keeps a page it showed once, hidden, when another shows', () => {
    showShell(0)
    const first = screen.getByTestId('tab-page-0')
    fireEvent.click(screen.getByTestId('tab-item-1'))
    expect(first).not.toBeVisible()
    fireEvent.click(screen.getByTestId('tab-item-0'))
    // Compares the element itself, not its content: a page unmounted and drawn again would be a
    // new node and fail here.
    expect(screen.getByTestId('tab-page-0')).toBe(first)
    expect(first).toBeVisible()
  })

  it('opens the centre launch page from a stored index 2', async () => {
    showShell(2)
    // The page may arrive well after the first render, so the wait is longer than the library's
    // default of one second.
    expect(await screen.findByTestId('launch-page', {}, { timeout: 5000 })).toBeVisible()
  })

  // 2 unread messages and 1 friend application add up to the "3" shown.
  it('shows the unread sum over the chat item and nothing at 0', () => {
    runInAction(() => {
      GlobalData.tximTotalUnreadMessageCount = 2
      GlobalData.tximTotalUnreadFriendApplicationCount = 1
    })
    showShell(1)
    expect(screen.getByTestId('unread-reminder')).toHaveTextContent('3')
    // The shell is mounted by now, so the change is wrapped in act to let React finish the redraw
    // before the badge is looked up.
    act(() =>
      runInAction(() => {
        GlobalData.tximTotalUnreadMessageCount = 0
        GlobalData.tximTotalUnreadFriendApplicationCount = 0
      }),
    )
    expect(screen.queryByTestId('unread-reminder')).toBeNull()
  })
})

describe('back press', () => {
  it('hints first and leaves on a second press within one second', () => {
    // Just Date is faked; real timers and promises go on as usual, and advanceTimersByTime moves
    // the faked clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const exit = vi.spyOn(AppProcess, 'exit').mockImplementation(() => {})
    runInAction(() => (AppValues.initTabIndex = 1))
    const c = new TabsController()
    expect(c.onWillPop()).toBe(false)
    // Exactly 1000 ms lies on the edge of the window and still counts as within it, so the second
    // press exits and shows no second toast.
    vi.advanceTimersByTime(1000)
    c.onWillPop()
    expect(toast).toHaveBeenCalledExactlyOnceWith('再按一次退出APP')
    expect(exit).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })
})

describe('publish button', () => {
  // The layers are held by Overlay itself and outlive the unmounted shell, while each case below
  // expects to find exactly one.
  afterEach(() => Overlay.layers.forEach((layer) => Overlay.removeLayer(layer.id)))

  // Each row gives the menu entry to tap, the route it must open and the arguments passed along;
  // content_id is 0 in both, and the second adds a type.
  it.each([
    ['树洞', '/post-hole', { content_id: 0 }],
    ['日常分享', '/post-content', { content_id: 0, type: 1 }],
  ])('opens the publish menu, whose "%s" closes it and opens its editor', async (title, route, args) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    showShell(1)
    fireEvent.click(screen.getByTestId('publish-button'))
    await vi.waitFor(() => expect(Overlay.layers).toHaveLength(1))
    const sheet = Overlay.layers[0]!
    // The layer's content is rendered by hand next to the shell, so its entries can be found and
    // tapped.
    render(<>{sheet.content}</>)
    // The sharing group shows first, with every sharing entry.
    expect(screen.getByText('专业作品')).toBeVisible()
    fireEvent.click(screen.getByText(title))
    expect(open).toHaveBeenCalledExactlyOnceWith(route, args)
    // The closed layer must still be listed, merely not visible; had it been removed, the lookup
    // would give undefined and fail.
    expect(Overlay.layers.find((layer) => layer.id === sheet.id)?.visible).toBe(false)
  })
})
