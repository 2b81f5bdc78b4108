// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { registry } from '@/platform/controllers/registry'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { TabsBinding } from '@/app/modules/tabs/bindings/TabsBinding'
import CommunicationView from './CommunicationView'

/**
 * Both counters change in one action, so observers never see one new and one old value, and act
 * applies the resulting render before the next assertion.
 */
const setCounts = (applications: number, messages: number) =>
  act(() =>
    runInAction(() => {
      GlobalData.tximTotalUnreadFriendApplicationCount = applications
      GlobalData.tximTotalUnreadMessageCount = messages
    }),
  )

beforeEach(() => {
  new FakeServer().answerData([])
  // The view looks up its controllers in the registry, so the binding has to run before any
  // render.
  new TabsBinding().dependencies()
})
// The page is unmounted before its controllers leave the registry. The counters live in
// GlobalData, outside the registry, and need their own reset so that no mark carries over to the
// next test.
afterEach(() => {
  cleanup()
  registry.resetForTest()
  setCounts(0, 0)
  vi.restoreAllMocks()
})

/**
 * getByRole throws unless exactly one tab is selected, so each use also checks that.
 */
const selected = () => screen.getByRole('tab', { selected: true }).textContent

describe('the messages page', () => {
  it('opens on "聊天" with the conversation list', async () => {
    render(<CommunicationView />)
    expect(selected()).toBe('聊天')
    // This is the text the conversation list shows in this setup, and the tests use it to
    // recognise the list.
    expect(await screen.findByText('聊天初始化失败')).toBeTruthy()
  })

  it('marks "互关" alone for an open application and nothing unread, and drops the dot at 0', () => {
    render(<CommunicationView />)
    setCounts(1, 0)
    expect([screen.queryByTestId('tab-mark-0'), screen.queryByTestId('tab-mark-1')].map(Boolean)).toEqual([
      true,
      false,
    ])
    setCounts(0, 0)
    expect(screen.queryByTestId('tab-mark-0')).toBeNull()
  })

  it('marks "聊天" for unread messages with a dot, never "关注"', () => {
    render(<CommunicationView />)
    setCounts(0, 120)
    // 120 messages are unread, yet the mark has no text: it is a plain dot and not a number.
    expect(screen.getByTestId('tab-mark-1').textContent).toBe('')
    expect(screen.queryByTestId('tab-mark-2')).toBeNull()
  })

  it('keeps the conversations mounted while "关注" shows, and the feed only while it is shown', async () => {
    render(<CommunicationView />)
    const list = await screen.findByText('聊天初始化失败')
    fireEvent.click(screen.getByRole('tab', { name: '关注' }))
    expect(selected()).toBe('关注')
    expect(list.isConnected).toBe(true)
    fireEvent.click(screen.getByRole('tab', { name: '聊天' }))
    // toBe compares the node itself, so a list that was unmounted and built again would fail even
    // with the same text.
    expect(screen.getByText('聊天初始化失败')).toBe(list)
  })

  it.each([
    ['left', 2],
    ['right', 0],
  ] as const)('a swipe to the %s shows tab %i', (direction, index) => {
    render(<CommunicationView />)
    // The body is the page's last child and carries the touch handlers.
    const body = screen.getByTestId('communication-page').lastElementChild!
    // A move of 120 sideways and 10 down is over the 60 needed and more than twice the vertical
    // part. From tab 1, left leads to 2 and right to 0.
    const dx = direction === 'left' ? -120 : 120
    fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] })
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] })
    expect(selected()).toBe(['互关', '聊天', '关注'][index])
  })
})
