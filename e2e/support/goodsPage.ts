import { expect, type Locator, type Page } from '@playwright/test'
import type { StandIn } from '../fixtures'
import { routePage, startLoggedIn } from './storedLogin'
import { shanghaiYear } from './shanghaiYear'

/** The id of the seeded goods whose record holds `title`, of `sellerId` where given. */
export function seededGoodsId(standIn: StandIn, title: string, sellerId?: number): number {
  const row =
    sellerId === undefined
      ? standIn.db
          .prepare("SELECT id FROM records WHERE collection = 'goods' AND body LIKE ?")
          .get(`%${title}%`)
      : standIn.db
          .prepare("SELECT id FROM records WHERE collection = 'goods' AND owner_id = ? AND body LIKE ?")
          .get(sellerId, `%${title}%`)
  return (row as { id: number }).id
}

/** Logs `viewerId` in and opens the goods page of `goodsId`; answers that page. */
export async function openGoodsPage(
  page: Page,
  standIn: StandIn,
  viewerId: number,
  goodsId: number,
): Promise<Locator> {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(viewerId), userId: viewerId },
    `goods-info?id=${goodsId}`,
  )
  return routePage(page, '/goods-info')
}

/**
 * Picks a booking day a year ahead on the sheet's date box (the booking sheet's unless told) and answers its
 * text: on today the sheet's stored 12:00 may have begun, and no earlier day is offered.
 */
export async function pickBookingDayAYearAhead(
  page: Page,
  sheet: Locator,
  dateBox = 'booking-date',
): Promise<string> {
  const nextYear = shanghaiYear() + 1
  await sheet.getByTestId(dateBox).tap()
  const picker = page.getByTestId('picker-sheet')
  await picker.getByTestId('picker-wheel-Year').getByText(`${nextYear}年`, { exact: true }).tap()
  await picker.getByText('确定').tap()
  const date = sheet.getByTestId(dateBox)
  await expect(date).toHaveText(new RegExp(`^${nextYear}-\\d{2}-\\d{2}$`))
  return (await date.textContent())!
}
