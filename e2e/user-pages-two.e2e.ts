import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { ImStore } from '../server/im/ImStore'
import { makeStrangers } from './support/relations'
import { routePage, startLoggedIn } from './support/storedLogin'

const A = 1
const B = 2

/** Opens the discovery tab as user A and, from B's note, B's home page by the author's avatar. */
async function openAuthorFromNote(page: Page, standIn: StandIn): Promise<void> {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(A), userId: A })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '1'))
  await page.goto(standIn.url)
  const feed = page.getByTestId('content-waterfall').locator('visible=true')
  const card = feed.getByTestId('content-card').filter({ hasText: '断桥残雪外景' }).first()
  // The note is far down the feed: scroll until its page has loaded.
  await expect(async () => {
    // Stopping 50 pixels short first makes the next jump a real movement even when a retry begins
    // at the very bottom, where setting the same offset again would fire no scroll event.
    await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 50))
    await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(card).toBeVisible({ timeout: 1_000 })
  }).toPass()
  await card.click()
  const detail = routePage(page, '/single-content-info')
  await detail.locator('.content-info__author').getByTestId('avatar').click()
}

/** Whether the IM server holds `userId`'s friendship with `friendId`. */
function isImFriend(standIn: StandIn, userId: number, friendId: number): boolean {
  // An IM id is the user id behind `txim`, so user 1 is `txim1`. The answer covers one direction,
  // which is why the test asks for both.
  return new ImStore(standIn.db).isFriend(`txim${userId}`, `txim${friendId}`)
}

test('two users follow each other from their home pages and A unfollows again', async ({
  browser,
  page,
  standIn,
}) => {
  // The follow steps rely on the two starting without a relation, so this has to run before any
  // page shows a follow button.
  makeStrangers(standIn, A, B)
  await openAuthorFromNote(page, standIn)
  const bPage = routePage(page, '/visit-user-intro')
  await expect(bPage.getByTestId('user-name')).toHaveText('苏墨白')
  await expect(bPage.getByTestId('visit-note').first()).toBeVisible()
  await bPage.getByTestId('follow-button').click()
  await expect(bPage.getByTestId('follow-button')).toHaveText('已关注')

  // A separate context has its own storage, so B can be logged in here while A stays logged in on
  // `page`.
  const other = await browser.newContext({ viewport: page.viewportSize(), hasTouch: true, isMobile: true })
  const second = await other.newPage()
  await startLoggedIn(second, standIn.url, { token: standIn.issueToken(B), userId: B }, `?user_id=${A}`)
  const aPage = routePage(second, '/visit-user-intro')
  await expect(aPage.getByTestId('user-name')).toHaveText('林清岚')
  // A already follows B at this point, so B is offered a follow back rather than a plain follow.
  await expect(aPage.getByTestId('follow-button')).toHaveText('回关')
  await aPage.getByTestId('follow-button').click()
  await expect(aPage.getByTestId('follow-button')).toHaveText('互关中')
  expect([isImFriend(standIn, A, B), isImFriend(standIn, B, A)]).toEqual([true, true])
  await other.close()

  // A's page was loaded before B followed back; loading it again brings in the mutual state.
  await page.reload()
  const again = routePage(page, '/visit-user-intro')
  await expect(again.getByTestId('follow-button')).toHaveText('互关中')
  await again.getByTestId('follow-button').click()
  await page.getByRole('button', { name: /确定|确认/ }).click()
  await expect(page.getByText('取关成功，已将对方移出好友列表')).toBeVisible()
  // B still follows A, so the label falls back to the follow-back one, while the friendship is
  // gone in both directions.
  await expect(again.getByTestId('follow-button')).toHaveText('回关')
  expect([isImFriend(standIn, A, B), isImFriend(standIn, B, A)]).toEqual([false, false])
})

test("one's own page keeps the visitor form and shows no follow button", async ({ page, standIn }) => {
  const lists: string[] = []
  // Listening starts before the page is opened, so the requests of its first load are recorded
  // too.
  page.on('request', (request) => {
    if (/get_display_list|get_work_result/.test(request.url())) lists.push(request.url())
  })
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(A), userId: A }, `?user_id=${A}`)
  const own = routePage(page, '/visit-user-intro')
  await expect(own.getByTestId('user-name')).toHaveText('林清岚')
  await expect(own.getByText('那我问你')).toBeVisible()
  // A count of zero would also hold on a page not drawn yet, so the name and the text above are
  // awaited first.
  await expect(own.getByTestId('follow-button')).toHaveCount(0)
  const visitor = lists.filter((url) => url.includes(`my_uid=${A}`) || url.includes('get_work_result'))
  expect(
    visitor.some((url) => url.includes('only_my_post_but_visitor=1') && url.includes('pageSize=30')),
  ).toBe(true)
  expect(visitor.some((url) => url.includes('is_owner=0'))).toBe(true)
})
