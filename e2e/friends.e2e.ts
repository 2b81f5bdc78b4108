import type { Page } from '@playwright/test'
import { imOnline } from '../server/im/ImOnline'
import { ImStore } from '../server/im/ImStore'
import { SEEDED_APPLICANT, SEEDED_APPLICATION_TEXT, SEEDED_BLOCKED } from '../server/im/seedFriends'
import { expect, test, type StandIn } from './fixtures'
import { pullDown } from './support/pullDown'
import { routePage, startLoggedIn } from './support/storedLogin'

const DEMO = 1
/**
 * An IM id is the user's number behind `txim`, so user 1 is `txim1`.
 */
const me = `txim${DEMO}`

/** Opens the route as the demo user and, once the app holds its IM session, refreshes the page's list. */
async function openListOnline(page: Page, standIn: StandIn, route: string, listTestId: string) {
  // `startLoggedIn` is given the route without its leading slash, while `routePage` takes it with
  // one.
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(DEMO), userId: DEMO }, route.slice(1))
  const screen = routePage(page, route)
  await expect(screen).toBeVisible()
  // A visible page does not prove that the IM session is up, so the server's own record of who is
  // online is polled before the list is refreshed.
  await expect.poll(() => imOnline(standIn.db).has(me), { timeout: 10_000 }).toBe(true)
  // The list may have asked before the session was logged in.
  await pullDown(page, listTestId)
  return screen
}

test.describe('friends and the blacklist', () => {
  test('the demo user accepts 陈予安’s open application', async ({ page, standIn }) => {
    const applicant = `txim${SEEDED_APPLICANT}`
    try {
      const screen = await openListOnline(page, standIn, '/openim-friend-apply', 'friend-apply-list')
      // The row is found by the application's text, not its button, so the same locator still
      // matches after "同意" has given way to "已同意".
      const row = screen.getByTestId('friend-application').filter({ hasText: SEEDED_APPLICATION_TEXT })
      await expect(row).toContainText('陈予安')
      await row.getByRole('button', { name: '同意' }).click()
      await expect(row.getByText('已同意')).toBeVisible()
      await expect(row.getByRole('button', { name: '同意' })).toHaveCount(0)
      expect(new ImStore(standIn.db).isFriend(me, applicant)).toBe(true)
    } finally {
      // The seeded application stays open for the other tests of this stand-in.
      const store = new ImStore(standIn.db)
      // The friendship ends first, so the new application is again one between two users who are
      // not friends.
      store.endFriendship(me, applicant)
      store.applyForFriend(applicant, me, SEEDED_APPLICATION_TEXT)
    }
  })

  test('the blacklist empties to 黑名单为空 once its user is taken off', async ({ page, standIn }) => {
    const blocked = `txim${SEEDED_BLOCKED}`
    try {
      const screen = await openListOnline(page, standIn, '/openim-blacklist', 'blacklist-list')
      const rows = screen.getByTestId('blocked-user')
      // Relies on the seed blocking exactly one user for the demo account; the click below also
      // needs a single match.
      await expect(rows).toHaveCount(1)
      await rows.getByTestId('unblock-button').click()
      await page.getByText('确认将该用户移出黑名单？').waitFor()
      await page.getByRole('button', { name: '确认' }).click()
      await expect(screen.getByText('黑名单为空')).toBeVisible()
      expect(new ImStore(standIn.db).blacklistOf(me)).toEqual([])
    } finally {
      new ImStore(standIn.db).addToBlacklist(me, blocked)
    }
  })
})
