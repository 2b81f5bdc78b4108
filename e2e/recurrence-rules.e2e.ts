/*
 * Checks the dates that the gallery's recurrence page lists for a rule, first with the values it
 * opens with and then with values filled in by the test. The first test narrows one list step by
 * step, so each expectation builds on the range and exception set before it.
 */
import { expect, test } from './fixtures'

test.describe('the recurrence rule page of the component gallery', () => {
  test('lists a monthly rule on the 31st, and a range and an exception date set by touch narrow it', async ({
    page,
    standIn,
  }) => {
    await page.goto(`${standIn.url}gallery.html?page=recurrence`)
    await expect(page.getByLabel('规则')).toHaveValue('FREQ=MONTHLY;BYMONTHDAY=31;COUNT=12')
    await expect(page.getByLabel('开始日期')).toHaveValue('2015-01-31')
    const dates = page.getByTestId('recurrence-occurrence')
    // Months without a 31st are skipped: 2015 gives seven dates and 2016 gives January, March,
    // May, July and August, so the twelfth is 2016-08-31.
    await expect(dates).toHaveCount(12)
    await expect(dates.first()).toHaveText('2015-01-31 00:00')
    await expect(dates.last()).toHaveText('2016-08-31 00:00')

    await page.getByLabel('范围开始').tap()
    await page.getByLabel('范围开始').fill('2015-06-01')
    await page.getByLabel('范围结束').tap()
    await page.getByLabel('范围结束').fill('2015-12-31')
    // The end day itself counts, since 2015-12-31 stays in the list.
    await expect(dates).toHaveText([
      '2015-07-31 00:00',
      '2015-08-31 00:00',
      '2015-10-31 00:00',
      '2015-12-31 00:00',
    ])

    // Label matching takes substrings by default; the exact form keeps out longer labels that
    // contain this text.
    await page.getByLabel('例外日期', { exact: true }).tap()
    await page.getByLabel('例外日期', { exact: true }).fill('2015-10-31')
    await page.getByRole('button', { name: '添加例外日期' }).tap()
    await expect(dates).toHaveText(['2015-07-31 00:00', '2015-08-31 00:00', '2015-12-31 00:00'])
    await expect(page.getByTestId('recurrence-count')).toHaveText('共 3 次')

    await page.getByRole('button', { name: '移除 2015-10-31' }).tap()
    await expect(dates).toHaveCount(4)
  })

  test('reads a typed weekly rule from a typed start', async ({ page, standIn }) => {
    await page.goto(`${standIn.url}gallery.html?page=recurrence`)
    await page.getByLabel('规则').tap()
    await page.getByLabel('规则').fill('FREQ=WEEKLY;BYDAY=MO,WE;COUNT=3')
    await page.getByLabel('开始日期').fill('2026-06-01')
    await page.getByLabel('开始时间').fill('09:30')
    // 2026-06-01 is a Monday, so the start is the first hit, followed by Wednesday the 3rd and
    // Monday the 8th.
    await expect(page.getByTestId('recurrence-occurrence')).toHaveText([
      '2026-06-01 09:30',
      '2026-06-03 09:30',
      '2026-06-08 09:30',
    ])
  })
})
