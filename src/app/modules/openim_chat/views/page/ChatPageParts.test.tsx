// @vitest-environment happy-dom
import '@/app/services/serveTesting/FakeServer'
import { afterEach, describe, expect, it } from 'vitest'
import { runInAction } from 'mobx'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { OpenImChatController, type OpenImChatInit } from '../../controllers/OpenImChatController'
import { chatMessage } from '../bubble/bubbleTesting'
import { ChatAppBar, ChatBodyState, MultiSelectPanel, UploadBanner } from './ChatPageParts'

// The screen queries search the whole document, so a tree left mounted by one test would answer
// the queries of the next.
afterEach(cleanup)

/**
 * Applies `change` inside a MobX action before anything is rendered, so the first draw already
 * sees the state the test wants. By default nothing is changed.
 */
function controller(init: OpenImChatInit, change: (c: OpenImChatController) => void = () => {}) {
  const c = new OpenImChatController(init)
  runInAction(() => change(c))
  return c
}

describe('the chat page’s parts', () => {
  // The cases follow the order of checks in ChatBodyState. With no conversation and neither ID the
  // missing-parameter text wins; with an ID, an error text counts because the message list is
  // empty; with neither an error nor loading, the greeting is left.
  it.each([
    ['no conversation named', {}, () => {}, '缺少会话参数'],
    [
      'a failed fetch',
      { directUserID: 'txim2' },
      (c: OpenImChatController) => (c.history.errorText = '获取会话失败，请稍后重试'),
      '获取会话失败，请稍后重试',
    ],
    ['a loaded empty chat', { directUserID: 'txim2' }, () => {}, '说点什么吧～'],
  ])('shows %s', (_case, init, change, text) => {
    render(<ChatBodyState c={controller(init, change)} />)
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('shows the spinner while the first page loads', () => {
    render(<ChatBodyState c={controller({ directUserID: 'txim2' }, (c) => (c.history.isLoading = true))} />)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
  })

  it('titles multi-select with the count, and 取消 leaves it', () => {
    const c = controller({ directUserID: 'txim2', directShowName: '苏墨白' })
    render(<ChatAppBar c={c} />)
    expect(screen.getByRole('heading')).toHaveTextContent('苏墨白')
    expect(screen.getByRole('button', { name: '用户资料' })).toBeInTheDocument()
    // Entering with m1 already selects it, so adding m2 makes the count 2. `act` lets the observer
    // draw again before the heading is read.
    act(() => {
      c.selection.enterMultiSelectMode('m1')
      c.selection.toggleMessageSelection('m2')
    })
    expect(screen.getByRole('heading')).toHaveTextContent('已选择 2 条')
    expect(screen.queryByRole('button', { name: '用户资料' })).toBeNull()
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }))
    })
    expect(c.selection.isMultiSelectMode).toBe(false)
  })

  it('averages the uploads in flight and hides once none is left', () => {
    // The average of 40 and 61 is 50.5, cut down to 50. With b gone only 40 is left, and the count
    // in brackets disappears because it is shown from two uploads up.
    const c = controller({ directUserID: 'txim2' }, (c) => {
      c.sendProgress.set('a', 40)
      c.sendProgress.set('b', 61)
    })
    render(<UploadBanner c={c} />)
    expect(screen.getByTestId('upload-banner')).toHaveTextContent('上传中（2 条） 50%')
    act(() => {
      runInAction(() => c.sendProgress.delete('b'))
    })
    expect(screen.getByTestId('upload-banner')).toHaveTextContent('上传中 40%')
    act(() => runInAction(() => c.sendProgress.clear()))
    expect(screen.queryByTestId('upload-banner')).toBeNull()
  })

  it.each([
    ['a one-to-one chat', 'txim2', '', ['转发', '复制', '删除']],
    ['an order group', '', '@VTOG#1', ['转发', '复制']],
  ])('offers in %s %o', (_case, directUserID, directGroupID, labels) => {
    const c = controller({ directUserID, directGroupID }, (c) => c.history.messages.push(chatMessage()))
    render(<MultiSelectPanel c={c} />)
    // The glyphs hold no text, so each button's text content is its label alone; comparing the
    // lists also fixes the order of the buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels)
  })
})
