/*
 * Covers what jurors and other viewers meet around a case: mentioning a user in a vote's reason,
 * the refund labels in the list, and the order page behind a case. The first two tests use the
 * demo login and the seeded cases without sending a vote, so those cases stay open to vote on. The
 * last two log in a new user and collect failed answers and console errors while they go from the
 * court list to the order. That collecting has to start before the login to cover the whole way.
 */
import type { Page } from '@playwright/test'
import { COURT_SEED_THEMES } from '../server/api/court/seedCourt'
import { seedAppeals } from '../server/api/court/courtSeeds'
import { seedDemoOrder, shootAt } from '../server/api/order/seedOrders'
import { PROFILE } from '../server/api/user/userProfiles'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { mentionSuMobaiByTouch } from './support/mentions'
import { routePage, storeLogin } from './support/storedLogin'

/** The demo login: a model juror, party to none of the seeded cases. */
const JUROR = 1

test('a user picked in the vote reason keeps the field focused with the caret behind the mention', async ({
  page,
  standIn,
}) => {
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(JUROR), userId: JUROR })
  await page.goto(`${standIn.url}court`)
  const court = routePage(page, '/court')
  await court.getByRole('tab', { name: '投票区' }).tap()
  await court
    .getByTestId('court-list-1')
    .getByTestId('court-card')
    .filter({ hasText: COURT_SEED_THEMES.voting })
    .getByText('查看详情')
    .tap()
  const info = routePage(page, '/court-info')
  await info.getByRole('tab', { name: '投票详情' }).tap()
  await info.getByRole('button', { name: /支持顾客\s*退50%/ }).tap()
  const field = page.getByTestId('court-judge-input').getByTestId('court-judge-field')
  await field.tap()
  // The text ends in @, which starts the mention. Nothing may tap the field after the pick, or the
  // focus check would no longer test the pick itself.
  await mentionSuMobaiByTouch(page, '返图超期 @')
  await expect(field).toBeFocused()
  // Typed without touching the field, so the letters land wherever the caret was left. A caret
  // before the mention would put #西湖 in front of it and fail the next line.
  await page.keyboard.type(' #西湖')
  // The field's own text carries the mentioned user's id in braces after the name, here 2.
  await expect(field).toHaveText('返图超期 @苏墨白{{{2}}} #西湖')
})

test('the court list’s refund pills hold their whole text', async ({ page, standIn }) => {
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(JUROR), userId: JUROR })
  await page.goto(`${standIn.url}court`)
  const pills = routePage(page, '/court')
    .getByTestId('court-card')
    .getByText(/^退款\d+%$/)
  // evaluateAll does not wait and accepts an empty list, so without this line the test could pass
  // before a label is shown.
  await expect(pills.first()).toBeVisible()
  const spilling = await pills.evaluateAll((shown) =>
    shown.flatMap((pill) => {
      // A range around the contents measures the text itself, while the element's box gives the
      // label's shape. Text that runs over is larger than the box and shows up in the comparison.
      const range = document.createRange()
      range.selectNodeContents(pill)
      const text = range.getBoundingClientRect()
      const box = pill.getBoundingClientRect()
      const inside =
        text.top >= box.top && text.bottom <= box.bottom && text.left >= box.left && text.right <= box.right
      // Labels that hold their text yield nothing and the others yield their text, so a failure
      // names the ones that spill.
      return inside ? [] : [pill.textContent]
    }),
  )
  expect(spilling).toEqual([])
})

/** Every answer of 400 or more and every console error the page meets from now on. */
function watchFailures(page: Page): { failures: string[]; errors: string[] } {
  // Both lists are returned while still empty and fill up as the page runs, so callers read them
  // at the end.
  const failures: string[] = []
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`)
  })
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return { failures, errors }
}

/** A new user logged in on the page, a juror of the given type when one is given. */
async function logInNewUser(page: Page, standIn: StandIn, juryType?: number): Promise<number> {
  const { id } = standIn.seed.user()
  // Without a type no profile record is written at all, which gives the viewer who sits on no
  // jury.
  if (juryType !== undefined) standIn.seed.record(PROFILE, id, { is_jury: true, jury_type: juryType })
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(id), userId: id })
  return id
}

/** A case of its own under vote, no vote cast yet: a new buyer's photography order of 苏墨白 (user 2). */
function seedCaseUnderVote(standIn: StandIn, theme: string): void {
  // The order's times are in seconds, while Date.now counts milliseconds.
  const now = Math.floor(Date.now() / 1000)
  const buyer = standIn.seed.user().id
  const orderId = seedDemoOrder(standIn.seed, now, {
    buyer,
    seller: 2,
    goodsId: 2,
    kind: 1,
    status: 11,
    buyerSort: 110,
    sellerSort: 110,
    theme,
    begin: shootAt(now, -20),
    basePrice: 260,
  })
  // The buyer claims 130 of the base price of 260, which is half.
  seedAppeals(standIn.seed, orderId, [
    { author: buyer, content: '成片数量少于约定', refund: 130, normalRefund: 52 },
  ])
}

/** From the court list's tab to the case of the theme, and on by its 详情 to the order page. */
async function openOrderOfCase(page: Page, standIn: StandIn, tab: '公示区' | '投票区', theme: string) {
  await page.goto(`${standIn.url}court`)
  const court = routePage(page, '/court')
  await court.getByRole('tab', { name: tab }).tap()
  // The list has to be the one belonging to the tapped tab: 公示区 shows court-list-0 and 投票区 shows
  // court-list-1.
  await court
    .getByTestId(tab === '公示区' ? 'court-list-0' : 'court-list-1')
    .getByTestId('court-card')
    .filter({ hasText: theme })
    .getByText('查看详情')
    .tap()
  await routePage(page, '/court-info').getByRole('button', { name: '详情' }).tap()
  return routePage(page, '/order-info')
}

test('a juror taps 详情 of a case under vote and reads the order: goods, time, place and amounts', async ({
  page,
  standIn,
}) => {
  const theme = `返图数量争议${String(Date.now())}`
  seedCaseUnderVote(standIn, theme)
  const watched = watchFailures(page)
  await logInNewUser(page, standIn, 11)
  const order = await openOrderOfCase(page, standIn, '投票区', theme)
  const card = order.getByTestId('order-info-card')
  await expect(card).toContainText(theme)
  await expect(card).toContainText('城市夜景写真')
  await expect(card).toContainText('杭州市 曲院风荷')
  await expect(card.getByTestId('order-info-time')).not.toBeEmpty()
  await expect(order.getByTestId('order-price-info')).toContainText('260')
  await expect(order.getByText('成片明细', { exact: true })).toBeVisible()
  // The placeholder for an order without visible details must be absent, the opposite of what the
  // viewer outside the jury gets below.
  await expect(order.getByText('暂无内容')).toHaveCount(0)
  // The contract carries the parties' names and phones: the juror is told so where "查看" stands for them.
  const contract = card.getByTestId('order-contract-closed')
  await expect(contract).toHaveText('仅交易双方可查看')
  await expect(card.getByRole('button', { name: '查看' })).toHaveCount(0)
  await contract.tap()
  // The checks for absence below would pass at once after the tap. Waiting until the network is
  // quiet gives a contract sheet or a loading error time to appear.
  await page.waitForLoadState('networkidle')
  await expect(page.getByTestId('order-contract-sheet')).toHaveCount(0)
  await expect(page.getByText('协议加载失败，请检查网络后重试')).toHaveCount(0)
  expect(watched.failures).toEqual([])
  expect(watched.errors).toEqual([])
})

test('a viewer of a case who sits on no jury opens its order details: nothing is asked of a goods it cannot see, no kind’s sections stand empty', async ({
  page,
  standIn,
}) => {
  const watched = watchFailures(page)
  await logInNewUser(page, standIn)
  const order = await openOrderOfCase(page, standIn, '公示区', COURT_SEED_THEMES.publicity)
  // Seeing the placeholder first shows that the page has finished deciding what to display; until
  // then the sections would be missing anyway.
  await expect(order.getByText('暂无内容')).toBeVisible()
  for (const section of ['成员信息', '活动明细', '服务明细', '成片明细', '订单流程'])
    await expect(order.getByText(section, { exact: true })).toHaveCount(0)
  // Whatever the page was still to ask has been asked by the time its place holder shows; a moment more.
  await page.waitForLoadState('networkidle')
  // A request for something this viewer may not see would be answered with 400 or more and be
  // listed here, so an empty list shows that none was refused.
  expect(watched.failures).toEqual([])
  expect(watched.errors).toEqual([])
})
