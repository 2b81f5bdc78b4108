// @vitest-environment happy-dom
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import type { ImFriendApplication } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import { fakeIm, type FakeIm } from '@/app/services/serveTesting/fakeImClient'
import { searchUserRow, searchUserRows } from '@/app/services/serveTesting/userFixtures'
import { putContactController } from '../bindings/OpenImContactBinding'
import OpenImContactRoute, { OpenImContactView } from './OpenImContactView'

/**
 * Compared with the full list of paths sent, so a second request of another kind would fail the
 * test as well.
 */
const PATH = 'mobileapp/user/user_info/get_search_user_list'
/**
 * One session object shared by all tests here; the "not set up" case turns its sdkInited flag off
 * before the page is rendered.
 */
const session = OpenImInitService.instance
/**
 * Set again before each test. The case table below reads it inside arrow functions, because the
 * table is built while this is still undefined.
 */
let getApplications: FakeIm['getFriendApplicationListAsRecipient']

let server: FakeServer
let toPage: ReturnType<typeof vi.spyOn>
// Puts the fakes and the controller in place before a test renders the page. The default answer is
// an empty list, so a test sets only what it is about, and the stubbed Nav.toNamed records a tap
// without opening a page.
beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
  toPage = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
  getApplications = fakeIm().getFriendApplicationListAsRecipient
  putContactController()
})
// Unmounts first, so no component is left on screen with a controller the registry has already
// dropped; after the reset the next test starts with a new one.
afterEach(() => {
  cleanup()
  registry.resetForTest()
  vi.restoreAllMocks()
})

/**
 * Only handleResult differs between applications, since that is the field the badge count turns
 * on.
 */
const application = (handleResult: number): ImFriendApplication => ({
  fromUserID: 'txim5',
  fromNickname: '',
  fromFaceURL: '',
  reqMsg: '',
  handleResult,
  createTime: 0,
})

/**
 * Waits for the list, which is absent while the spinner shows, so a caller gets a page whose
 * contacts have been read. The embedded form is the default; the route form is passed in.
 */
async function shown(view = <OpenImContactView embedded />) {
  render(view)
  await screen.findByTestId('contact-list')
  return screen.getByTestId('contact-page')
}

describe('the contacts page', () => {
  // The three names cover the three ways into a group: "alice" goes under A, "吕小布" under L by its
  // pinyin, and "9号", which starts with no letter, under "#", which comes last.
  it('asks once for the first 50 mutual follows of the caller and lists them A–Z', async () => {
    server.answerData([
      searchUserRow(7, { name: '吕小布' }),
      searchUserRow(8, { name: 'alice' }),
      searchUserRow(9, { name: '9号' }),
    ])
    const page = await shown()
    expect(server.paths).toEqual([PATH])
    // Compared as ordered pairs, so the order of the parameters counts as well as their values.
    expect(server.last.query).toEqual([
      ['page', '1'],
      ['pageSize', '50'],
      ['my_uid', String(OWN_ID)],
      ['keywords', ''],
      ['only_my_follow', '1'],
      ['only_my_fans', '1'],
    ])
    expect(
      within(page)
        .getAllByTestId('contact-letter')
        .map((h) => h.textContent),
    ).toEqual(['A', 'L', '#'])
    expect(
      within(page)
        .getAllByTestId('contact-row')
        .map((r) => r.textContent),
    ).toEqual(['alice', '吕小布', '9号'])
    // The pattern matches any element with text of its own, which collects the letters of the bar
    // in order. They must equal the section letters above.
    expect(
      within(screen.getByTestId('contact-index'))
        .getAllByText(/./)
        .map((l) => l.textContent),
    ).toEqual(['A', 'L', '#'])
  })

  // The answer holds 60 rows although 50 were asked for: the page shows them all, does not cut to
  // the page size, and does not take a full page as a reason to ask again.
  it('shows the rows of the one page it asks for, never a second page', async () => {
    server.answerData(searchUserRows(100, 60))
    const page = await shown()
    expect(within(page).getAllByTestId('contact-row')).toHaveLength(60)
    expect(server.sent).toHaveLength(1)
  })

  // A refused, missing or unreadable answer must look just like an empty one: the entries stay
  // usable and no toast appears. The id "x" stands for a row that cannot be read.
  it.each([
    ['none', ok([])],
    ['a refusal', failed('出错了')],
    ['no data', ok(null)],
    ['a row that does not read', ok([{ id: 'x' }])],
  ])('with %s shows the four entries and the empty text, and no notice', async (_case, answer) => {
    server.reply = answer
    const page = await shown()
    expect(within(page).getByText('暂无互关联系人')).toBeTruthy()
    expect(
      ['互关邀请', '订单群聊', '客服兼CEO', '黑名单'].map((t) => within(page).queryByText(t) !== null),
    ).toEqual([true, true, true, true])
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  // The server's id 42 becomes the IM id "txim42". The conversation is null, so the chat is given
  // the user id and name instead.
  it('a tap on a contact opens the single chat with its IM id and name', async () => {
    server.answerData([searchUserRow(42, { name: '小林' })])
    const page = await shown()
    fireEvent.click(within(page).getByText('小林'))
    expect(toPage).toHaveBeenCalledExactlyOnceWith('/openim-chat', {
      openImConversation: null,
      directUserID: 'txim42',
      directShowName: '小林',
    })
  })

  it('the order groups entry opens the order group list', async () => {
    const page = await shown()
    fireEvent.click(within(page).getByText('订单群聊'))
    expect(toPage).toHaveBeenCalledExactlyOnceWith('/openim-group-list', { type: 'order' })
  })
})

describe('the friend-application badge', () => {
  // Of the results 0, 1, 0, -1, 0 only the three zeros are still open, hence "3"; 1 and -1 are
  // already answered.
  it('counts the open applications only; a tap hides it at once and opens the applications', async () => {
    getApplications.mockResolvedValue({
      ok: true,
      value: [0, 1, 0, -1, 0].map(application),
    })
    const page = await shown()
    // Waited for, because the count is read apart from the contacts and may arrive after the list
    // is on screen.
    const badge = await within(page).findByTestId('contact-entry-badge')
    expect(badge.textContent).toBe('3')
    fireEvent.click(within(page).getByText('互关邀请'))
    expect(toPage).toHaveBeenCalledExactlyOnceWith('/openim-friend-apply')
    // Asked without waiting, so the badge has to go with the tap itself and not after another
    // read.
    expect(within(page).queryByTestId('contact-entry-badge')).toBeNull()
  })

  it.each([
    ['a failed read', () => getApplications.mockResolvedValue({ ok: false, errCode: 1, errMsg: 'x' })],
    ['an IM client not set up', () => (session.sdkInited = false)],
  ])('after %s shows none and logs a warning', async (_case, arrange) => {
    arrange()
    const page = await shown()
    // The warning marks the end of the failed read. Without this wait the badge would be missing
    // merely because the count had not arrived yet.
    await waitFor(() =>
      expect(LoggerManager.warning).toHaveBeenCalledWith(
        expect.stringContaining('OpenIM 获取好友申请列表失败'),
      ),
    )
    expect(within(page).queryByTestId('contact-entry-badge')).toBeNull()
  })
})

describe('its two forms', () => {
  it('embedded it has no app bar', async () => {
    const page = await shown()
    expect(within(page).queryByText('通讯录')).toBeNull()
    expect(within(page).queryByRole('button', { name: '添加好友' })).toBeNull()
  })

  it('on its route it has the title and the add-friend action', async () => {
    const page = await shown(<OpenImContactRoute args={{}} />)
    expect(within(page).getByText('通讯录')).toBeTruthy()
    fireEvent.click(within(page).getByRole('button', { name: '添加好友' }))
    expect(toPage).toHaveBeenCalledExactlyOnceWith('/openim-add-friend')
  })
})
