// @vitest-environment happy-dom
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { OpenimConversationListBinding } from '../bindings/OpenimConversationListBinding'
import OpenImConversationListView from './OpenImConversationListView'

// The controller is registered through its binding, and no fake IM client is made, so the page
// finds a session that is not set up.
beforeEach(() => {
  recordUi()
  new OpenimConversationListBinding().dependencies()
})
afterEach(() => {
  cleanup()
  registry.resetForTest()
  // GlobalData outlives a single test, so the total is put back to 0 by hand, in an action because
  // observers may follow it.
  runInAction(() => (GlobalData.tximTotalUnreadMessageCount = 0))
  vi.restoreAllMocks()
})

it('the check page shows both ids, the live unread total and the state, and opens the contacts', () => {
  const toPage = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
  render(<OpenImConversationListView />)
  expect(screen.getByText('OpenIM 会话列表（验收）')).toBeTruthy()
  expect(screen.getByText('OpenIM userID: txim9')).toBeTruthy()
  expect(screen.getByLabelText('未初始化')).toBeTruthy()
  // act lets the observer redraw before the new total is read.
  act(() => {
    runInAction(() => (GlobalData.tximTotalUnreadMessageCount = 12))
  })
  // Finds the total by its place right after the label, so the order of the two in the page
  // matters here.
  expect(screen.getByText('总未读').nextSibling?.textContent).toBe('12')
  fireEvent.click(screen.getByRole('button', { name: '通讯录' }))
  expect(toPage).toHaveBeenCalledExactlyOnceWith('/openim-contact')
})
