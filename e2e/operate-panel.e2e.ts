/*
 * Opens a note's operation sheet as user 1 and measures its recent chats inside the browser, so
 * the layout is checked as well as the text. The measurements come back as plain objects, compared
 * first for one known group and then for the whole list.
 */
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

test("the operation sheet's recent chats each show a picture and their whole name", async ({ page, standIn }) => {
  // 陈予安 (user 1) has one-to-one chats and order groups, whose names are long and whose groups have no picture.
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(1), userId: 1 },
    'single-content-info?content_id=2',
  )
  await routePage(page, '/single-content-info').getByRole('button', { name: '更多' }).tap()
  const entries = page.getByTestId('operate-conversations').getByTestId('operate-conversation')
  // The evaluation below takes whatever entries exist at that moment without waiting, so one must
  // be visible first.
  await expect(entries.first()).toBeVisible()
  const shown = await entries.evaluateAll((buttons) =>
    buttons.map((button) => {
      const name = button.querySelector<HTMLElement>('[data-testid="operate-conversation-name"]')!
      const picture = button.firstElementChild!.getBoundingClientRect()
      // One pixel of overflow is tolerated: a name 41 px high in a 40 px box passes, 42 px counts
      // as cut.
      return {
        name: name.textContent,
        cut: name.scrollHeight > name.clientHeight + 1 || name.scrollWidth > name.clientWidth + 1,
        pictured: picture.width > 40 && picture.height > 40,
        groupMark: button.querySelector('[data-testid="im-avatar"][data-kind="group"]') !== null,
      }
    }),
  )
  const group = shown.find((entry) => entry.name === '樱花季写真 订单群')
  expect(group).toEqual({ name: '樱花季写真 订单群', cut: false, pictured: true, groupMark: true })
  // Comparing the offenders with an empty list makes a failure print which chats are wrong.
  expect(shown.filter((entry) => entry.cut || !entry.pictured)).toEqual([])
})
