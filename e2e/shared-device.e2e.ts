import type { Route } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { composeNote } from './support/composeNote'
import { firstStart, logInByTouch, logOutByTouch, withPassword } from './support/deviceAccounts'
import { networkSwitch } from './support/network'

test('after an account switch 我的 shows the new account and nothing of the one before', async ({
  page,
  standIn,
}) => {
  const first = withPassword(standIn, standIn.seed.user({ nickname: '先来的人', signature: '先来者的简介' }))
  const second = withPassword(standIn, standIn.seed.user({ nickname: '后到的人', signature: '后到者的简介' }))
  standIn.seed.record('content', second.id, { type: 1, title: '后到者的笔记', content: '正文', status: 0 })
  await firstStart(page, standIn.url)

  await logInByTouch(page, first.phone)
  const shell = page.getByTestId('home-shell')
  await shell.getByRole('tab', { name: '我的' }).tap()
  const mine = page.getByTestId('user-page')
  await expect(mine.getByTestId('user-name')).toHaveText('先来的人')
  await expect(mine.getByText('先来者的简介')).toBeVisible()
  await logOutByTouch(page)

  await logInByTouch(page, second.phone)
  await shell.getByRole('tab', { name: '我的' }).tap()
  // The second account's own note is awaited first, so the later checks that the earlier texts are
  // gone run on a loaded page and not on an empty one.
  await expect(mine.getByTestId('my-note').first()).toContainText('后到者的笔记')
  await expect(mine.getByTestId('user-name')).toHaveText('后到的人')
  await expect(mine.getByText('后到者的简介')).toBeVisible()
  await expect(mine.getByText('先来者的简介')).toHaveCount(0)
  await expect(mine.getByText('先来的人')).toHaveCount(0)
})

/** The titles of the user's live notes. */
function noteTitles(standIn: StandIn, userId: number): string[] {
  const rows = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'content' AND owner_id = ? ORDER BY id")
    .all(userId) as { body: string }[]
  // The body column holds JSON, so deletion is read after parsing: a note without is_delete counts
  // as live, one with true is dropped.
  return rows
    .map((row) => JSON.parse(row.body) as { title: string; is_delete?: boolean })
    .filter((note) => note.is_delete !== true)
    .map((note) => note.title)
}

test("a post kept on the device waits for its own account: the next account neither sees nor sends it", async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000)
  const author = withPassword(standIn, standIn.seed.user({ nickname: '写笔记的人' }))
  const next = withPassword(standIn, standIn.seed.user({ nickname: '下一位' }))
  await firstStart(page, standIn.url)
  await logInByTouch(page, author.phone)

  // The save does not go through: the post stays on the device.
  const refuseSave = (route: Route) => route.abort('internetdisconnected')
  await page.route('**/save_update_content_info', refuseSave)
  const editor = await composeNote(page, '本机留存', [410])
  await editor.getByRole('button', { name: '发布', exact: true }).tap()
  const kept = page.getByTestId('unpublished-post')
  await expect(kept).toContainText('未发布，已保存在本机', { timeout: 30_000 })
  // The block is lifted before the accounts change, so a send under the next account would reach
  // the server and show up in its notes.
  await page.unroute('**/save_update_content_info', refuseSave)
  await logOutByTouch(page)

  await logInByTouch(page, next.phone)
  await page.getByTestId('home-shell').getByRole('tab', { name: '发现' }).tap()
  await expect(page.getByTestId('content-page')).toBeVisible()
  // The network coming back sends nothing under this account either.
  const network = await networkSwitch(page)
  await network.offline()
  await network.online()
  // An absence cannot be awaited: the pause gives a wrong send time to happen before the card and
  // the notes are checked.
  await page.waitForTimeout(1500)
  await expect(kept).toHaveCount(0)
  expect(noteTitles(standIn, next.id)).toEqual([])
  await logOutByTouch(page)

  await logInByTouch(page, author.phone)
  await page.getByTestId('home-shell').getByRole('tab', { name: '发现' }).tap()
  await expect(kept).toContainText('本机留存')
  await kept.getByRole('button', { name: '重试' }).tap()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 })
  await expect(kept).toBeHidden()
  // Comparing the whole list also catches a post that was sent twice.
  expect(noteTitles(standIn, author.id)).toEqual(['本机留存'])
  expect(noteTitles(standIn, next.id)).toEqual([])
})
