/*
 * Follows one user's purchases from the totals through a note's sheet to the note itself, and then
 * to the history. The steps build on each other: the history card exists because the note was
 * opened from the sheet.
 */
import { expect, test } from './fixtures'
import { BOUGHT_NOTE_TITLES, seedBoughtContent } from '../server/api/user/boughtContent'
import { routePage, startLoggedIn } from './support/storedLogin'

// The seeded purchases add shared notes that the feed tests of other files would count.
test.use({ ownStandIn: 'bought-and-history' })

const LAKE = BOUGHT_NOTE_TITLES.lake
test('bought pictures add up, a note opened from its sheet shows in the history and is deleted there', async ({
  page,
  standIn,
}) => {
  // A user of this test alone, so the seeded purchases are all there is and the history starts empty.
  const BUYER = standIn.seed.user({ nickname: '白露' }).id
  seedBoughtContent(standIn.seed, BUYER)

  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(BUYER), userId: BUYER },
    'bought-content',
  )
  const bought = routePage(page, '/bought-content')
  await expect(bought.getByTestId('bought-content-points')).toHaveText('累计消费：41.0积分')
  const lakeCard = bought.getByTestId('bought-note').filter({ hasText: LAKE })
  // Three of this note's four pictures are bought, which is why its sheet shows three images
  // below.
  await expect(lakeCard).toContainText('已购：3/4')
  await bought.getByTestId('bought-content-mode').tap()
  await expect(bought.getByTestId('bought-images')).toHaveAttribute('data-count', '5')
  // The second tap returns from the pictures to the note cards, which the next step needs.
  await bought.getByTestId('bought-content-mode').tap()

  await lakeCard.tap()
  const sheet = page.getByTestId('bought-note-sheet')
  await expect(sheet.locator('img')).toHaveCount(3)
  await sheet.getByRole('button', { name: '查看原帖 >' }).tap()
  await expect(routePage(page, '/single-content-info').getByText(LAKE).first()).toBeVisible()

  // The address loads a new document, so the history can't come from the previous page's memory.
  await page.goto(`${standIn.url}history-record?user_id=${String(BUYER)}`)
  const history = routePage(page, '/history-record')
  const card = history.getByTestId('history-card').filter({ hasText: LAKE })
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '删除' }).tap()
  await expect(card).toHaveCount(0)
  // The empty notice confirms that the deleted card was the only entry.
  await expect(history.getByText('暂无内容')).toBeVisible()
})
