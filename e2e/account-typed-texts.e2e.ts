/*
 * Checks that an unfinished note belongs to the account that typed it. The first account types a
 * title and a body, a second one logs in over it and must find the editor empty, even after a
 * reload, and the first then logs in again and gets its text back. All of it runs in one page,
 * because the draft has to survive in that browser's storage.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage } from './support/storedLogin'
import { firstStart, logInByTouch, logOutByTouch, withPassword } from './support/touchAccount'

/** The note editor opened from 发现 by touch. */
async function openNoteEditor(page: Page) {
  await page.getByTestId('home-shell').getByRole('tab', { name: '发现' }).tap()
  await page.getByTestId('publish-button').tap()
  await page.getByTestId('launch-choices').getByText('日常分享').tap()
  const editor = routePage(page, '/post-content')
  await expect(editor).toBeVisible()
  return editor
}

test("what one account typed before a reload never fills another account's page, and comes back with its own next login", async ({
  page,
  standIn,
}) => {
  // Three logins by touch and two fixed waits share this one test.
  test.setTimeout(120_000)
  const first = withPassword(standIn, standIn.seed.user({ nickname: '先写的人' }))
  const second = withPassword(standIn, standIn.seed.user({ nickname: '后登录的人' }))
  await firstStart(page, standIn.url)
  await logInByTouch(page, first.phone)

  let editor = await openNoteEditor(page)
  await editor.getByTestId('post-content-title').tap()
  // insertText goes to whatever has the focus, so the tap before it decides which field is filled.
  await page.keyboard.insertText('只给自己看的标题')
  await editor.getByTestId('post-content-body').tap()
  await page.keyboard.insertText('只给自己看的正文')

  // The login page opened by its address, without a logout; the other account logs in over the session.
  await page.goto(`${standIn.url}code-login-step-one`)
  await logInByTouch(page, second.phone)
  editor = await openNoteEditor(page)
  // Locators look their element up anew at each use, so these two stay valid after the reload
  // below.
  const title = editor.getByTestId('post-content-title')
  const body = editor.getByTestId('post-content-body')
  // Give a waiting text the time it would take to come back.
  await page.waitForTimeout(1500)
  await expect(title).toHaveValue('')
  await expect(body).toHaveText('')
  await page.reload()
  await expect(routePage(page, '/post-content')).toBeVisible()
  await page.waitForTimeout(1500)
  await expect(title).toHaveValue('')
  await expect(body).toHaveText('')

  // Leaves the editor first, since the logout starts from the page beneath it.
  await page.goBack()
  await logOutByTouch(page)
  await logInByTouch(page, first.phone)
  editor = await openNoteEditor(page)
  await expect(editor.getByTestId('post-content-title')).toHaveValue('只给自己看的标题')
  await expect(editor.getByTestId('post-content-body')).toHaveText('只给自己看的正文')
})
