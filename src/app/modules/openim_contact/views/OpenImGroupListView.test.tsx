// @vitest-environment happy-dom
import '@/app/services/serveTesting/FakeServer'
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { Nav } from '@/platform/navigation/Nav'
import { fakeIm, type FakeIm, imFailed, imOk } from '@/app/services/serveTesting/fakeImClient'
import { imGroup } from '@/app/services/serveTesting/imFixtures'
import { OpenImGroupListBinding } from '../bindings/OpenImGroupListBinding'
import OpenImGroupListView from './OpenImGroupListView'

let im: FakeIm
// A new fake client for each test, so an answer set in one does not reach the next.
beforeEach(() => {
  im = fakeIm()
})
afterEach(() => {
  cleanup()
  registry.resetForTest()
})

/** The page as its route opens it: the binding first, then the view. */
function renderPage(args: RouteArgs) {
  // Both steps get the same arguments, since the view asks for its controller by the kind read
  // from them.
  new OpenImGroupListBinding().dependencies(args)
  return render(<OpenImGroupListView args={args} />)
}

const group = imGroup

describe('OpenImGroupListView', () => {
  // The second group has no name, so its id is shown, and its count of 0 adds no brackets. The
  // third has an empty name, which is kept as it is: only a missing name gives way to the id, so
  // just "(1)" is left.
  it('names each group, or shows its id, with the member count when above 0', async () => {
    im.getJoinedGroupList.mockResolvedValue({
      ok: true,
      value: [
        group('@VTOG#1', { groupName: '夜景胶片 订单群', memberCount: 3 }),
        group('@VTOG#2', { memberCount: 0 }),
        group('@VTOG#3', { groupName: '', memberCount: 1 }),
      ],
    })
    renderPage({})
    const rows = await screen.findAllByTestId('group-row')
    expect(rows.map((row) => row.textContent)).toEqual(['夜景胶片 订单群(3)', '@VTOG#2', '(1)'])
    expect(screen.getByTestId('group-list')).toBeInTheDocument()

    // The tapped group is the one without a name: its row shows the id, but the chat is opened
    // under the general title "群聊".
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    fireEvent.click(rows[1]!)
    expect(open).toHaveBeenCalledWith('/openim-chat', {
      openImConversation: null,
      directGroupID: '@VTOG#2',
      directShowName: '群聊',
    })
  })

  it.each([
    ['a failed first load', imFailed(1006, 'not a group member'), {}, '暂无订单群聊'],
    ['no ordinary group', imOk([group('@VTOG#1', {})]), { type: 'other' }, '暂无普通群聊'],
  ])('shows the empty text without a pull after %s', async (_case, answer, args, text) => {
    im.getJoinedGroupList.mockResolvedValue(answer)
    renderPage(args)
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(screen.queryByTestId('group-list')).toBeNull()
  })
})
