/*
 * Checks that what one user does reaches the other user's received page. In the first test B acts
 * in a browser context of its own, then A logs in on the main page, reads the like and the
 * mention, and follows B back. The second test seeds a note with its mention record directly and
 * checks the mentioned user's side alone. Both enter through the counters of the tab chosen by
 * `LastTabPage`.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { makeStrangers } from './support/relations'
import { routePage, startLoggedIn } from './support/storedLogin'

/** A has published notes; B starts without any relation to A. */
const A = 2
const B = 1

/** As B: follows A from A's page, likes A's first note and comments on it mentioning A. */
async function actAsB(page: Page): Promise<void> {
  const aPage = routePage(page, '/visit-user-intro')
  await expect(aPage.getByTestId('user-name')).toHaveText('苏墨白')
  await aPage.getByTestId('follow-button').click()
  // The label changes once the follow has taken effect, so the test leaves A's page only after
  // that.
  await expect(aPage.getByTestId('follow-button')).toHaveText('已关注')
  await aPage.getByTestId('visit-note').first().click()
  const note = routePage(page, '/single-content-info')
  await note.getByTestId('likes-button').click()
  await expect(note.getByTestId('likes-button')).toHaveAttribute('aria-pressed', 'true')
  await note.getByTestId('open-comment-editor').click()
  const editor = page.getByTestId('comment-input')
  await editor.getByTestId('comment-input-field').click()
  // The picker searches 500 ms after the last search: the name comes after a pause, as an IME sends it.
  await page.keyboard.type('拍得真好 @')
  await page.waitForTimeout(600)
  // `insertText` sends an input event without key presses, unlike `type` above.
  await page.keyboard.insertText('苏')
  // The name has to be picked from the list: that is what makes it a mention and not just typed
  // text.
  await page.getByTestId('marker-picker').getByText('苏墨白').click()
  await editor.getByTestId('comment-send').click()
  await expect(page.getByText('评论成功')).toBeVisible()
}

test("what B gave reaches A's received page, and A follows B back from the fans", async ({
  browser,
  page,
  standIn,
}) => {
  // The demo's users may already be related. If A followed B beforehand, the fan row would not
  // offer "回关" at the end.
  makeStrangers(standIn, A, B)
  // A separate context has its own storage, so B's login and A's do not overwrite each other. It
  // copies the main page's size and touch settings.
  const other = await browser.newContext({ viewport: page.viewportSize(), hasTouch: true, isMobile: true })
  const bPage = await other.newPage()
  await startLoggedIn(bPage, standIn.url, { token: standIn.issueToken(B), userId: B }, `?user_id=${A}`)
  await actAsB(bPage)
  await other.close()

  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(A), userId: A })
  // The stored tab is read when the app starts, hence the new load right after it.
  await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
  await page.goto(standIn.url)
  await page.getByTestId('stat-收获').click()
  const received = routePage(page, '/user-received-interaction')
  await expect(received.getByRole('tab', { name: '点赞' })).toHaveAttribute('aria-selected', 'true')
  const likes = received.getByTestId('received-list-likes')
  const like = likes.getByTestId('received-row').filter({ hasText: '林清岚' })
  await expect(like.getByTestId('received-label')).toHaveText('赞了你的分享')

  await received.getByRole('tab', { name: '评论与@' }).click()
  const mention = received
    .getByTestId('received-list-comments')
    .getByTestId('received-row')
    .filter({ hasText: '拍得真好' })
  // B's text is a comment and a mention at once; the row must be labelled as the mention.
  await expect(mention.getByTestId('received-label')).toHaveText('@了你')
  await expect(mention.getByTestId('received-label')).toHaveCSS('color', 'rgb(255, 36, 66)')
  await mention.click()
  await expect(routePage(page, '/single-content-info')).toBeVisible()

  // The first step back leaves the note for the received page, the second returns to the tab with
  // the counters.
  await page.goBack()
  await page.goBack()
  await page.getByTestId('stat-粉丝').click()
  const fans = routePage(page, '/user-follow-and-fans').getByTestId('relation-list-fans')
  const fan = fans.getByTestId('relation-row').filter({ hasText: '林清岚' })
  await expect(fan.getByTestId('follow-button')).toHaveText('回关')
  await fan.getByTestId('follow-button').click()
  // A now follows a fan, so the button moves from "回关" to the mutual state.
  await expect(fan.getByTestId('follow-button')).toHaveText('互关中')
})

test('a mention in a note reaches the mentioned user under 评论与@, and opens the note', async ({
  page,
  standIn,
}) => {
  const mentioned = standIn.seed.user()
  const author = standIn.seed.user({ nickname: '提到你的摄影师' })
  const text = `周末外景 @${mentioned.nickname}{{{${String(mentioned.id)}}}} 掌镜`
  // `createtime` is in whole seconds, so the milliseconds of `Date.now()` are divided and rounded
  // down.
  const note = standIn.seed.record('content', author.id, {
    type: 1,
    title: '湖边外景',
    content: text,
    status: 0,
    createtime: Math.floor(Date.now() / 1000),
  })
  // What the posting queue records after the note is saved.
  standIn.seed.record('atUserRecord', author.id, {
    type: 1,
    id: note,
    at_user_id_list: [mentioned.id],
    content: text,
  })

  // The mentioned user logs in, not the author: the row has to show up on the receiving side.
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(mentioned.id), userId: mentioned.id })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
  await page.goto(standIn.url)
  await page.getByTestId('stat-收获').tap()
  const received = routePage(page, '/user-received-interaction')
  await received.getByRole('tab', { name: '评论与@' }).tap()
  const row = received
    .getByTestId('received-list-comments')
    .getByTestId('received-row')
    .filter({ hasText: '提到你的摄影师' })
  await expect(row.getByTestId('received-label')).toHaveText('@了你')
  await row.tap()
  await expect(routePage(page, '/single-content-info')).toBeVisible()
})
