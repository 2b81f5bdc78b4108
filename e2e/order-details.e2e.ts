/*
 * Generates one test per kind of goods: photography, model and activity. Each signs in as the
 * order's buyer, opens the order from the running list by its theme, and checks that the view for
 * that kind appears with its own texts.
 */
import { expect, test } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'

/** The demo buyer of the seeded photography and model orders, and the buyer of the seeded activity order. */
const BUYER = 1
const ACTIVITY_BUYER = 4

test.describe('the order details by goods kind', () => {
  for (const { buyer, theme, view, shows } of [
    {
      buyer: BUYER,
      theme: '宋制汉服',
      view: 'order-details-photography',
      shows: ['成片明细', '前期服务', '后期服务', '拍摄时长', '基础价格', '订单流程', '【服务须知】'],
    },
    {
      buyer: BUYER,
      theme: '旗袍街拍',
      view: 'order-details-model',
      shows: ['订单信息', '服务明细', '收费标准', '授权范围', '服务说明', '商用授权说明', '订单流程'],
    },
    {
      buyer: ACTIVITY_BUYER,
      theme: '元旦群拍',
      view: 'order-details-activity',
      shows: [
        '成员信息',
        '活动明细',
        '活动地区：杭州市 西湖区   距您',
        '详细地址：杭州市西湖区北山街89号',
        '剩余名额',
        '肖像权说明',
      ],
    },
  ])
    test(`${theme} opens from the running orders with its own details`, async ({ page, standIn }) => {
      // The login is stored only once the signed-out start page is up; the second `goto` then
      // starts the app with it.
      await page.goto(standIn.url)
      await routePage(page, '/code-login-step-one').waitFor()
      await storeLogin(page, { token: standIn.issueToken(buyer), userId: buyer })
      await page.goto(`${standIn.url}manage-user-order?user_id=${buyer}`)
      const row = routePage(page, '/manage-user-order')
        .getByTestId('order-list-doing')
        .getByTestId('order-row')
        .filter({ hasText: theme })
      await row.getByRole('button', { name: '详情' }).click()
      const details = routePage(page, '/order-info').getByTestId(view)
      // Each text may stand anywhere in the view; their order is not checked.
      for (const text of shows) await expect(details).toContainText(text)
      // Comes after the texts were found, since an empty view would pass it at once.
      await expect(details).not.toContainText('null')
      // Kept for looking at, not compared with anything.
      await page.screenshot({ path: `test-results/${view}.png`, fullPage: true })
    })
})
