// @vitest-environment happy-dom
import '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { type FakeIm, fakeIm } from '@/app/services/serveTesting/fakeImClient'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { OpenImGroupProfileBinding } from '../bindings/OpenImGroupProfileBinding'
import { OpenImGroupProfileController } from '../controllers/OpenImGroupProfileController'
import OpenImGroupProfileView from './OpenImGroupProfileView'

let im: FakeIm
beforeEach(() => {
  im = fakeIm()
})
const GROUP = '@VTOG#12'

beforeEach(() => {
  // The answer repeats the id that was asked for, so the page shows the right one for whichever
  // group a test opens.
  im.getGroupsInfo.mockImplementation(async ([groupID]) => ({
    ok: true,
    value: [
      {
        groupID: groupID!,
        groupName: '宋制汉服 订单群',
        ownerUserID: 'txim2',
        notification: '',
        faceURL: '',
        memberCount: 3,
      },
    ],
  }))
  // The conversation lookup fails throughout, so these tests see the page with its settings inert
  // and depend only on the group and the role.
  im.getOneConversation.mockResolvedValue({ ok: false, errCode: 1006, errMsg: '' })
})
afterEach(() => {
  // Unmounting comes first, so the registry is not emptied beneath a page that is still shown.
  cleanup()
  registry.resetForTest()
})

/**
 * The binding must run before the render, since it registers the controller for this group id. The
 * overlay host stands beside the page so that its dialogs have a place to appear, and waiting for
 * the id line means that a test does not act on a page still loading.
 */
async function show(roleLevel: number, groupID = GROUP) {
  im.getGroupMembersInfo.mockResolvedValue({
    ok: true,
    value: [{ userID: 'txim9', nickname: '我', faceURL: '', roleLevel }],
  })
  new OpenImGroupProfileBinding().dependencies({ groupID })
  render(
    <>
      <OpenImGroupProfileView args={{ groupID }} />
      <OverlayHost />
    </>,
  )
  await screen.findByText('群ID：' + groupID)
}
/**
 * A function and not a stored element, so that each use looks the row up afresh in the current
 * document.
 */
const nameRow = () => screen.getByTestId('group-profile-row-群名称')

describe('OpenImGroupProfileView', () => {
  it.each([
    ['the owner', 1, '解散群聊', true],
    ['an administrator', 2, '退出群聊', true],
    ['a plain member', 3, '退出群聊', false],
  ])('shows %s its exit and, when it may rename, the name row’s arrow', async (_case, level, exit, arrow) => {
    await show(level)
    expect(screen.getByRole('button', { name: exit })).toBeInTheDocument()
    expect(nameRow().querySelector('.group-profile__arrow') !== null).toBe(arrow)
    // The row is a button that is disabled exactly when the arrow is missing, so someone who may
    // not rename cannot open the dialog either.
    expect(nameRow()).toHaveProperty('disabled', !arrow)
    expect(screen.getByTestId('group-profile-row-群成员')).toHaveTextContent('3 人')
    expect(screen.getByText('未设置群公告')).toBeInTheDocument()
  })

  it('opens the members of the group', async () => {
    // Navigation is stubbed, so only the route and its arguments are checked and no other page
    // opens.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await show(3)
    fireEvent.click(screen.getByTestId('group-profile-row-群成员'))
    expect(open).toHaveBeenCalledWith('/openim-group-member', { groupID: GROUP })
  })

  it('renames through the dialog: at most 24 characters, blanks change nothing', async () => {
    await show(2)
    fireEvent.click(nameRow())
    const field = await screen.findByRole('textbox', { name: '修改群名称' })
    expect(field).toHaveProperty('maxLength', 24)
    expect(field).toHaveProperty('placeholder', '请输入群名称')
    // Three blanks are not the empty text to the controller, so this shows that the name is
    // trimmed before it gets there.
    fireEvent.change(field, { target: { value: '   ' } })
    fireEvent.click(screen.getByText('确定'))
    // The dialog must be gone before the next check; asked earlier, "not called" could hold merely
    // because nothing had happened yet.
    await vi.waitFor(() => expect(screen.queryByRole('textbox', { name: '修改群名称' })).toBeNull())
    expect(im.setGroupInfo).not.toHaveBeenCalled()

    fireEvent.click(nameRow())
    const again = await screen.findByRole('textbox', { name: '修改群名称' })
    // The blanks at both ends must be missing from the request, while the name inside them is sent
    // unchanged.
    fireEvent.change(again, { target: { value: ' 西湖外景 ' } })
    fireEvent.click(screen.getByText('确定'))
    await vi.waitFor(() => expect(nameRow()).toHaveTextContent('西湖外景'))
    expect(im.setGroupInfo).toHaveBeenCalledWith({ groupID: GROUP, groupName: '西湖外景' })
  })

  it('closes the group’s pages after a quit', async () => {
    vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(true)
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    im.quitGroup.mockResolvedValue({ ok: true })
    // The stub only records the call, which leaves the predicate passed to it available for
    // checking below.
    const until = vi.spyOn(Nav, 'until').mockImplementation(() => {})
    await show(3)
    fireEvent.click(screen.getByRole('button', { name: '退出群聊' }))
    await vi.waitFor(() => expect(until).toHaveBeenCalledTimes(1))
    // The predicate is asked about each route name directly. False means that the page is closed
    // and true that closing stops there: profile, chat and group list go, while the contacts or
    // the tabs remain.
    const stops = until.mock.calls[0]![0]
    expect(
      ['/openim-group-profile', '/openim-chat', '/openim-group-list', '/openim-contact', '/tabs'].map(stops),
    ).toEqual([false, false, false, true, true])
  })

  it('keeps a controller per group, so two profiles stay apart', async () => {
    // Three registrations of one class would replace or hide one another without distinct tags;
    // the last has no group id and is registered under the empty text.
    new OpenImGroupProfileBinding().dependencies({ groupID: 'a' })
    new OpenImGroupProfileBinding().dependencies({ groupID: 'b' })
    new OpenImGroupProfileBinding().dependencies({})
    // Looking up without a tag must find the controller that was registered with the empty one,
    // whose group id is then empty too.
    const [a, b, none] = [
      registry.find(OpenImGroupProfileController, 'a'),
      registry.find(OpenImGroupProfileController, 'b'),
      registry.find(OpenImGroupProfileController),
    ]
    expect([a.groupID, b.groupID, none.groupID]).toEqual(['a', 'b', ''])
  })
})
