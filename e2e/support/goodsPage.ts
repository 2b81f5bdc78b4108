import type { Locator, Page } from '@playwright/test'
import type { StandIn } from '../fixtures'
import { routePage, startLoggedIn } from './storedLogin'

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
