/*
 * Measures how a phone-sized page copes with switching views and sort orders over a large made-up
 * inventory. The items are built once and answered to two requests, flat and split into groups, so
 * both answers describe the same inventory. After login and the first card, each menu choice is
 * timed on its own. The long tasks are pooled into one report line for views and one for sorts.
 * The choices form a chain, since each one finds its menu by the label the previous one left.
 */
import type { Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import { routePage } from '../../e2e/support/storedLogin'
import { longTaskLine } from './longTasks'
import { fulfillData, onPhone, openLoggedIn, settle, timedLongTasks, userOneToken } from './phone'

const ITEMS = 2_000
const GROUPS = 20
const VIEWS = ['我的分组', '角色汇总', 'IP汇总', '大类汇总', '小类汇总', '品牌汇总', '收纳视图']
const SORTS = ['单价降序', '购买时间升序', '库存数量降序', '更新时间降序']

/**
 * Fields repeat on different cycles, so the summary views have distinct buckets to fill. Item 41
 * gets character 1, IP1, 大类5, 小类11, group id 2 and price 1517 % 900 = 617. As 30 is a multiple of
 * 6, each 小类 falls under a single 大类.
 */
function item(i: number, now: number): Record<string, unknown> {
  const character = i % 40
  return {
    storage_info_id: i + 1,
    storage_goods_id: 0,
    title: `物件${String(i)}`,
    brand: `品牌${String(i % 25)}`,
    cover_url: '',
    notes: '',
    price: (i * 37) % 900,
    stock: 1 + (i % 3),
    status: i % 4,
    purchase_time: now - (i % 500) * 86_400,
    usage_duration: 365,
    warranty_duration: 180,
    storage_type_id: 1 + (i % 30),
    storage_type_title: `大类${String(i % 6)}`,
    storage_type_subtitle: `小类${String(i % 30)}`,
    storage_type_cover_url: '',
    characters: [
      {
        id: character + 1,
        name: `角色${String(character)}`,
        belonged_ip: `IP${String(character % 8)}`,
        cover_url: '',
        blur_cover_url: '',
      },
    ],
    storage_group_ids: [1 + (i % GROUPS)],
    storage_group_relation_id: i + 1,
    createtime: now - i * 60,
    updatetime: now - i * 30,
  }
}

/**
 * The final wait holds the timed span open until the button carries the new label, which the next
 * call needs to find it.
 */
async function pick(page: Page, menuLabel: RegExp, option: string): Promise<void> {
  const storage = routePage(page, '/storage')
  await storage.getByRole('button', { name: menuLabel }).tap()
  await page.getByRole('option', { name: option, exact: true }).tap()
  await storage.getByRole('button', { name: option }).waitFor()
}

/**
 * "/storage" over an inventory of 2,000 items in 20 groups: the long tasks of each view switch and sort
 * change (goal none).
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  return onPhone(browserPath, async (page) => {
    const token = userOneToken(standIn)
    const now = Math.floor(Date.now() / 1000)
    const items = Array.from({ length: ITEMS }, (_, i) => item(i, now))
    // Group g + 1 takes the items with i % 20 = g, matching the storage_group_ids set on each
    // item.
    const groups = Array.from({ length: GROUPS }, (_, g) => ({
      storage_group_info: {
        storage_group_id: g + 1,
        title: `分组${String(g)}`,
        sort: g,
        createtime: now,
        updatetime: now,
      },
      storage_info_list: items.filter((_, i) => i % GROUPS === g),
    }))
    // Both routes must be in place before the storage page loads and asks for its data.
    await page.route('**/get_user_storage_by_group**', (route) => fulfillData(route, groups, token))
    await page.route('**/get_user_storage?**', (route) => fulfillData(route, items, token))
    await openLoggedIn(page, baseUrl, token, 0)
    await page.goto(`${baseUrl}storage?user_id=1`)
    await routePage(page, '/storage').getByTestId('storage-card').first().waitFor({ timeout: 60_000 })
    await settle(page)
    const views: number[] = []
    // The starting label is also the last entry of VIEWS, so the first pick is a real change and
    // the sorts run in the view the page opened with.
    let current = /收纳视图/
    for (const view of VIEWS) {
      const { tasks } = await timedLongTasks(page, () => pick(page, current, view))
      views.push(...tasks)
      current = new RegExp(view)
    }
    const sorts: number[] = []
    let sort = /更新时间降序/
    for (const order of SORTS) {
      const { tasks } = await timedLongTasks(page, () => pick(page, sort, order))
      sorts.push(...tasks)
      sort = new RegExp(order)
    }
    return [
      longTaskLine(`storage view switches (${String(ITEMS)} items, ${String(VIEWS.length)} views)`, views),
      longTaskLine(`storage sort changes (${String(SORTS.length)} orders)`, sorts),
    ]
  })
}
