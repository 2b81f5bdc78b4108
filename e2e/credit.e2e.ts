import { SocialKitSwitch } from '../server/thirdParty/socialKitSwitch'
import { seedBalance } from '../server/api/credit/seedCredit'
import { expect, test } from './fixtures'
import { pullDown } from './support/pullDown'
import { routePage, startLoggedIn } from './support/storedLogin'
import { untilSettled } from './support/touchDrag'

test.describe('credit points', () => {
  // Runs after a failed test too, so the alipay switch set below doesn't outlast its test in that
  // database.
  test.afterEach(({ standIn }) => SocialKitSwitch.reset(standIn.db))

  test('a 100-point recharge is paid on the cashier and shows after a pull; a reward is redeemed', async ({
    page,
    standIn,
  }) => {
    SocialKitSwitch.set(standIn.db, ['alipay'])
    const { id: userId } = standIn.seed.user()
    seedBalance(standIn.seed, userId, 500)
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(userId), userId },
      'manage-user-credit',
    )

    const credit = routePage(page, '/manage-user-credit')
    await expect(credit.getByRole('heading', { name: '我的积分' })).toBeVisible()
    await expect(credit.getByTestId('credit-balance')).toHaveText('500')
    await expect(credit.getByTestId('credit-record')).toHaveCount(1)

    await credit.getByTestId('credit-card').click()
    const sheet = page.getByTestId('recharge-sheet')
    // Without `exact` the name matches as a substring: a button reading 1100积分 would match too,
    // and the click would fail on two candidates.
    await sheet.getByRole('button', { name: '100积分', exact: true }).click()
    await sheet.getByRole('button', { name: '充值', exact: true }).click()
    await page.getByText('请注意，充值时积分将按照0.01元/积分充值，您确认要继续充值吗？').waitFor()
    await page.getByRole('button', { name: '确认' }).click()

    const payment = routePage(page, '/payment')
    // 100 points at the 0.01元 each that the confirmation names come to 1.00元; the cashier has to
    // ask for the same sum.
    await expect(payment.getByTestId('payment-amount')).toHaveText('1.00元')
    await payment.getByRole('button', { name: '确认支付' }).click()
    // The cashier is a page inside an iframe, which locators made from `page` don't reach into;
    // hence the separate frame locator.
    const cashier = page.frameLocator('iframe[src*="third-party/alipay/pay"]')
    await expect(cashier.getByTestId('pay-amount')).toHaveText('¥1.00')
    await cashier.getByRole('button', { name: '付款', exact: true }).click()
    // The click itself waits for the button to turn up once the payment has gone through, here for
    // up to 15 seconds.
    await payment.getByRole('button', { name: '支付成功，返回' }).click({ timeout: 15_000 })

    await expect(credit.getByTestId('credit-balance')).toBeVisible()
    await pullDown(page, 'credit-scroll', 40)
    await expect(credit.getByTestId('credit-balance')).toHaveText('600')
    await expect(credit.getByTestId('credit-record').first()).toContainText('+100 积分')

    await credit.getByRole('tab', { name: '积分兑换' }).click()
    const bag = credit.getByTestId('credit-reward').filter({ hasText: '岚栖定制帆布袋' })
    // The rewards page slides in: a click that finds its button still moving tries again with the list
    // scrolled to the button's end, and the pull below would then only scroll the list back.
    const redeemButton = bag.getByRole('button', { name: '兑换' })
    await untilSettled(redeemButton)
    await redeemButton.click()
    const redeem = page.getByTestId('redeem-sheet')
    await redeem.getByRole('textbox', { name: '姓名' }).fill('林夏')
    await redeem.getByRole('textbox', { name: '收货手机号' }).fill('13800000000')
    await redeem.getByRole('textbox', { name: '收货地址' }).fill('杭州市西湖区文三路1号')
    await redeem.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('兑换成功，请留意后续物流信息与岚栖官方电话')).toBeVisible()
    await expect(redeem).toBeHidden()

    // Pulling refreshes from the top of the list. With the offset checked first, a list left
    // scrolled fails here and not as a puzzling stale 600 two lines down.
    await expect(credit.getByTestId('credit-scroll')).toHaveJSProperty('scrollTop', 0)
    await pullDown(page, 'credit-scroll', 40)
    await expect(credit.getByTestId('credit-balance')).toHaveText('500')
    const redemptions = standIn.db
      .prepare("SELECT body FROM records WHERE collection = 'creditRedemption' AND owner_id = ?")
      .all(userId) as { body: string }[]
    // One row and no second: a form sent twice would fail here. The price of 100 is what takes the
    // balance from 600 to 500; fields of the record not named here are free to differ.
    expect(redemptions.map((row) => JSON.parse(row.body) as unknown)).toEqual([
      expect.objectContaining({ credit_rewards_name: '岚栖定制帆布袋', credit_price: 100, name: '林夏' }),
    ])
  })

  test('reward administrator 3 adds a reward', async ({ page, standIn }) => {
    const admin = 3
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(admin), userId: admin },
      'manage-user-credit',
    )
    const credit = routePage(page, '/manage-user-credit')
    await credit.getByRole('button', { name: '添加奖品' }).click()
    const editor = page.getByTestId('reward-editor')
    // The last digits of the clock keep the name apart from a reward left by an earlier run, so
    // the filter at the end finds one card: 1700000123456 gives 三脚架23456. The digits repeat after
    // 100 seconds.
    const name = `三脚架${Date.now() % 100_000}`
    await editor.getByRole('textbox', { name: '名称' }).fill(name)
    await editor.getByRole('textbox', { name: '品牌' }).fill('百诺')
    await editor.getByRole('textbox', { name: '积分价格' }).fill('2500')
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(editor).toBeHidden()

    await pullDown(page, 'credit-scroll', 40)
    await credit.getByRole('tab', { name: '积分兑换' }).click()
    // The price typed as 2500 is shown with a thousands separator.
    await expect(credit.getByTestId('credit-reward').filter({ hasText: name })).toContainText('2,500积分')
  })
})
