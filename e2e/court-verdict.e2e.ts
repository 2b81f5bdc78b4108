import { COURT_SEED_THEMES } from '../server/api/court/seedCourt'
import { COURT_SETTLEMENT } from '../server/api/court/courtStore'
import { ORDER } from '../server/api/order/orderStore'
import { expect, test, type StandIn } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'

// The eleventh vote closes the seeded voting case, which the court's other tests still vote on.
test.use({ ownStandIn: 'court-verdict' })

/** The demo login: a model juror, party to none of the seeded cases. */
const JUROR = 1

function votingOrderId(standIn: StandIn): number {
  // Searches the body as text, so the pattern has to match JSON written without a space after the
  // colon.
  const row = standIn.db
    .prepare('SELECT id FROM records WHERE collection = ? AND body LIKE ?')
    .get(ORDER, `%"theme":"${COURT_SEED_THEMES.voting}"%`) as { id: number }
  return row.id
}

function orderStatus(standIn: StandIn, orderId: number): number {
  const row = standIn.db
    .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
    .get(ORDER, orderId) as {
    body: string
  }
  return (JSON.parse(row.body) as { status: number }).status
}

/**
 * Gives an empty list until the order has a settlement, which lets the test poll its length.
 */
const settlementsOf = (standIn: StandIn, orderId: number) =>
  (
    standIn.db.prepare('SELECT body FROM records WHERE collection = ?').all(COURT_SETTLEMENT) as {
      body: string
    }[]
  ).filter((row) => (JSON.parse(row.body) as { order_id: number }).order_id === orderId)

test.describe('the refund court jury', () => {
  test('the demo juror casts the eleventh vote for the buyer from the voting tab, which closes and settles the case', async ({
    page,
    standIn,
  }) => {
    const orderId = votingOrderId(standIn)
    // Browser storage belongs to an origin, so the app is opened before the login is stored; the
    // next goto then starts it logged in.
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(JUROR), userId: JUROR })
    await page.goto(`${standIn.url}court`)

    const court = routePage(page, '/court')
    await court.getByRole('tab', { name: '投票区' }).click()
    const card = court
      .getByTestId('court-list-1')
      .getByTestId('court-card')
      .filter({ hasText: COURT_SEED_THEMES.voting })
    // 150 of the 300 paid is claimed.
    await expect(card).toContainText('退款50%')
    await card.getByText('查看详情').click()

    const info = routePage(page, '/court-info')
    await info.getByRole('tab', { name: '投票详情' }).click()
    // Waits for the ten seeded votes, which makes the coming one the eleventh.
    await expect(info.getByTestId('court-vote')).toHaveCount(10)
    // The pattern allows a space or line break between the side and its share.
    await info.getByRole('button', { name: /支持顾客\s*退50%/ }).click()

    const sheet = page.getByTestId('court-judge-input')
    await sheet.getByTestId('court-judge-field').click()
    await page.keyboard.type('返图确实严重超期')
    await sheet.getByTestId('court-judge-send').click()
    await expect(page.getByText('您当前支持的是：买家。')).toBeVisible()
    // The last dialog in the page is taken, in case another is still open beneath the
    // confirmation.
    await page.getByRole('dialog').last().getByRole('button', { name: '确认' }).click()

    await expect(page.getByText('投票成功')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    await expect(info.getByTestId('court-vote').first()).toContainText('返图确实严重超期')
    await expect(info.getByTestId('court-vote')).toHaveCount(11)
    // Seven includes the vote just cast, so six of the seeded ten were for the buyer. Seven of
    // eleven is a majority, hence buyer_success below.
    await expect(info.getByTestId('court-slot').first()).toHaveText('顾客7票')
    expect(orderStatus(standIn, orderId)).toBe(12)
    // The settlement is polled, as it may follow the vote's answer, and exactly one is expected.
    await expect.poll(() => settlementsOf(standIn, orderId).length).toBe(1)
    const settlement = JSON.parse(settlementsOf(standIn, orderId)[0]!.body) as { buyer_success: boolean }
    expect(settlement.buyer_success).toBe(true)
  })
})
