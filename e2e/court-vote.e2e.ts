import { COURT_SEED_THEMES } from '../server/api/court/seedCourt'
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
  await mentionSuMobaiByTouch(page, '返图超期 @')
  await expect(field).toBeFocused()
  await page.keyboard.type(' #西湖')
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
  await expect(pills.first()).toBeVisible()
  const spilling = await pills.evaluateAll((shown) =>
    shown.flatMap((pill) => {
      const range = document.createRange()
      range.selectNodeContents(pill)
      const text = range.getBoundingClientRect()
      const box = pill.getBoundingClientRect()
      const inside =
        text.top >= box.top && text.bottom <= box.bottom && text.left >= box.left && text.right <= box.right
      return inside ? [] : [pill.textContent]
    }),
  )
  expect(spilling).toEqual([])
})

test('a juror opens a case’s order details: nothing is asked of a goods it cannot see, no kind’s sections stand empty', async ({
  page,
  standIn,
}) => {
  const failures: string[] = []
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`)
  })
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(JUROR), userId: JUROR })
  await page.goto(`${standIn.url}court`)
  await routePage(page, '/court')
    .getByTestId('court-list-0')
    .getByTestId('court-card')
    .filter({ hasText: COURT_SEED_THEMES.publicity })
    .getByText('查看详情')
    .tap()
  const info = routePage(page, '/court-info')
  await info.getByRole('button', { name: '详情' }).tap()
  const order = routePage(page, '/order-info')
  await expect(order.getByText('暂无内容')).toBeVisible()
  for (const section of ['成员信息', '活动明细', '服务明细', '成片明细', '订单流程'])
    await expect(order.getByText(section, { exact: true })).toHaveCount(0)
  // Whatever the page was still to ask has been asked by the time its place holder shows; a moment more.
  await page.waitForLoadState('networkidle')
  expect(failures).toEqual([])
  expect(errors).toEqual([])
})
