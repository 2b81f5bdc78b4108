import { expect, test } from './fixtures'

test.describe('the calendar layers page of the component gallery', () => {
  test('switched by taps between week, month and timeline pages, builder tiles at their placed bounds', async ({
    page,
    standIn,
  }) => {
    await page.goto(`${standIn.url}gallery.html?page=calendar-layers`)
    const tiles = page.getByTestId('calendar-tile')
    await expect(tiles.filter({ hasText: '汉服外景' })).toHaveCount(1)
    // 3 March 09:00–11:00 on a 390-wide week: column 2 of 48-wide columns after the 50-wide ruler.
    const box = await tiles.filter({ hasText: '汉服外景' }).boundingBox()
    const frame = await page.getByTestId('calendar-page').boundingBox()
    // A column is 340 / 7 = 48.57 wide and rounds to 49, so the tile must start 99 from the
    // frame's left edge.
    expect(Math.round(box!.x - frame!.x)).toBe(50 + Math.round((390 - 50) / 7))
    // Nine hours from midnight at 40 pixels an hour.
    expect(Math.round(box!.y - frame!.y)).toBe(360)
    // The collapsed all-day panel shows the 5th's first all-day tile and counts the two it hides.
    const allDay = await page.getByTestId('calendar-all-day').boundingBox()
    const first = await tiles.filter({ hasText: '场地布置' }).boundingBox()
    // Three columns stand before the 5th: 50 + 145.71 rounds to 196.
    expect(Math.round(first!.x - allDay!.x)).toBe(Math.round(50 + (3 * (390 - 50)) / 7))
    expect(Math.round(first!.y - allDay!.y)).toBe(0)
    await expect(tiles.filter({ hasText: '道具租借' })).toHaveCount(0)
    await expect(page.getByTestId('calendar-all-day-more')).toHaveText(['+ 2'])

    await page.getByRole('tab', { name: '月' }).tap()
    await expect(page.getByTestId('calendar-more')).toHaveText(['+ 2'])

    await page.getByRole('tab', { name: '时间轴' }).tap()
    await expect(tiles.filter({ hasText: '棚拍 A' })).toHaveCount(1)
    await expect(page.getByRole('img', { name: '2026年3月4日 08:00，二号棚' })).toHaveCount(1)
  })

  test('without the builder the bars are drawn and labelled for screen readers', async ({
    page,
    standIn,
  }) => {
    await page.goto(`${standIn.url}gallery.html?page=calendar-layers`)
    await page.getByLabel('自定义日程块').tap()
    await expect(page.getByTestId('calendar-tile')).toHaveCount(0)
    await expect(page.getByRole('img', { name: '汉服外景，2026年3月3日 星期二 09:00至11:00' })).toHaveCount(1)
    await expect(page.getByRole('img', { name: '场地布置，全天' })).toHaveCount(1)
    await expect(page.getByRole('img', { name: '+2' })).toHaveCount(1)
    await expect(page.getByRole('img', { name: '展开全天日程' })).toHaveCount(1)
    await page.getByRole('tab', { name: '月' }).tap()
    await expect(page.getByRole('img', { name: '更多' })).toHaveCount(1)
  })
})
