import type { Seeder } from '../../db/Seeder'
import { Answer } from '../../http/envelope'
import { pagingParams } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { defaultAvatarPath, defaultBackgroundPath } from '../../static/defaultImages'
import { newestPage } from './store'

const CUSTOMER_SHOW = 'customerShow'
/** Two pages of 30 would be too many for the demo and one too few: 42 shows end on a short page. */
const SEEDED_SHOWS = 42
const THEMES = ['西湖汉服外景', '古风写真', '漫展返图', '夜景人像', '毕业照', 'JK制服'] as const

/** Finished orders whose customers agreed to show them; every third has no life photo of its own. */
export function seedCustomerShows(seed: Seeder): void {
  for (let i = 0; i < SEEDED_SHOWS; i += 1) {
    seed.record(CUSTOMER_SHOW, 2 + (i % 2), {
      order_id: 1000 + i,
      buyer_id: 1 + (i % 4),
      seller_id: 2 + (i % 2),
      life_photo_url: i % 3 === 0 ? null : defaultAvatarPath,
      show_cover_url: defaultBackgroundPath,
      theme: THEMES[i % THEMES.length],
      refined_pic_count: 6 + (i % 5),
      total_price: (299 + i * 10).toFixed(2),
    })
  }
}

const priceText = (value: unknown): string =>
  typeof value === 'number' ? value.toFixed(2) : typeof value === 'string' ? value : '0.00'

/** The customer shows of every user, newest first, paged. */
export function getCustomerShowList({ params, ctx }: ApiCall): Answer {
  const { page, pageSize } = pagingParams(params, 30)
  const rows = newestPage(ctx, CUSTOMER_SHOW, page, pageSize)
  // The price travels as a text, whatever form an older store kept it in.
  return Answer.ok(rows.map((row) => ({ ...row.body, total_price: priceText(row.body.total_price) })))
}
