import type { Locator } from '@playwright/test'
import { ImStore } from '../server/im/ImStore'
import { imOnline } from '../server/im/ImOnline'
import { expect, test } from './fixtures'
import { imConnectionAs } from './support/imConnection'
import { routePage, storeLogin } from './support/storedLogin'

const DEMO = 1

// The chat tests read and send in the demo user's chats.
test.use({ ownStandIn: 'messages-tab' })
/** The seeded chats of the demo user, by the peer's IM id. */
const row = (page: Locator, peer: number) => page.getByTestId(`openim_conv_si_txim1_txim${peer}`)

/** Where a row stands among the drawn rows, top first. */
async function placeOf(list: Locator, peer: number): Promise<number> {
  const ids = await list
    .locator('[data-testid^="openim_conv_"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')))
  return ids.indexOf(`openim_conv_si_txim1_txim${peer}`)
}

test('the messages tab: seeded chats with the pinned first, a new message raising its row, and the contacts', async ({
  page,
  standIn,
}) => {
  const stranger = standIn.seed.user({ nickname: '想互关的人' })
  const sender = await imConnectionAs(standIn, 2)
  const applicant = await imConnectionAs(standIn, stranger.id)
  try {
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(DEMO), userId: DEMO })
    await page.evaluate(() => localStorage.setItem('LastTabPage', '3'))
    await page.goto(standIn.url)

    const messages = page.getByTestId('communication-page')
    await expect(messages.getByRole('tab', { selected: true })).toHaveText('聊天')
    const list = messages.getByTestId('conversation-list')
    await expect(row(list, 4)).toContainText('修图稿我周末发你')
    // The pinned chat is older than the others, yet on top.
    expect(await placeOf(list, 4)).toBeLessThan(await placeOf(list, 3))
    await expect(row(list, 3).getByTestId('unread-badge')).toHaveText('99+')
    await expect(row(list, 2).getByTestId('unread-badge-dot')).toBeVisible()
    expect(await placeOf(list, 3)).toBeLessThan(await placeOf(list, 2))

    await expect.poll(() => imOnline(standIn.db).has('txim1'), { timeout: 10_000 }).toBe(true)
    await sender.request('sendTextMessage', { recvID: 'txim1', groupID: '', text: '今晚七点老地方见' })
    await expect(row(list, 2)).toContainText('今晚七点老地方见')
    await expect.poll(async () => (await placeOf(list, 2)) < (await placeOf(list, 3))).toBe(true)
    await expect(messages.getByTestId('tab-mark-1')).toBeVisible()

    await applicant.request('addFriend', { toUserID: 'txim1', reqMsg: '互关一下吧' })
    await expect(messages.getByTestId('tab-mark-0')).toBeVisible()
    // The request's banner lies over the tab bar until it goes or is tapped away.
    const banner = page.getByText('想互关的人：互关一下吧')
    await expect(banner).toBeVisible()
    await banner.click()
    await expect(banner).toHaveCount(0)
    await messages.getByRole('tab', { name: '互关' }).click()
    const contacts = messages.getByTestId('contact-page')
    await expect(contacts.getByTestId('contact-row').filter({ hasText: '苏墨白' })).toBeVisible()
    await expect(contacts.getByTestId('contact-row').filter({ hasText: '顾晚星' })).toBeVisible()
    await expect(contacts.getByTestId('contact-entry-badge')).toBeVisible()
    await expect(contacts.getByRole('navigation')).toHaveCount(0)

    // Back on the chats, the list is as it was left.
    await messages.getByRole('tab', { name: '聊天' }).click()
    await expect(row(list, 2)).toContainText('今晚七点老地方见')
  } finally {
    sender.close()
    applicant.close()
    new ImStore(standIn.db).handleApplication(`txim${stranger.id}`, 'txim1', -1)
  }
})
