import type { Locator, Page } from '@playwright/test'
import sharp from 'sharp'
import { ImStore } from '../../server/im/ImStore'
import { NetDiskAccounts } from '../../server/netDisk/netDiskAccounts'
import { NetDiskTree } from '../../server/netDisk/netDiskTree'
import { expect, type StandIn } from '../fixtures'
import { routePage, startLoggedIn } from './storedLogin'

/** The order photo pages: a paid photography order of a pair, its photos, the pages and their uploads. */

export const THEME = '精修交付'
/** Photos the order includes: two picks stay within them. */
export const INCLUDED_REFINED = 5

/** A photographer's goods with its refined-photo allowance (none without the attribute) and its re-edit limit. */
function seedGoods(standIn: StandIn, sellerId: number, includedRefined: number): number {
  const attr = (attrId: number, title: string, value: string, unit: string, sort: number) => ({
    attr_id: attrId,
    attr_title: title,
    attr_type_id: 1,
    cate_id: 1,
    input_type: 1,
    input_value: value,
    sort,
    unit,
  })
  return standIn.seed.record('goods', sellerId, {
    status: 0,
    is_delete: 0,
    slot_type: 0,
    location_id: 0,
    goods_content: '',
    min_same_type_pid_buy: 0,
    title: '精修交付写真',
    subtitle: '',
    type_pid: 1,
    type_id: 1,
    cate_id: 1,
    current_price: 300,
    original_price: 300,
    stock: 5,
    cover_url: '',
    pictures: [],
    attrs: [
      ...(includedRefined > 0 ? [attr(2, '精修张数', String(includedRefined), '张', 1)] : []),
      attr(16, '单图重修次数', '3', '次', 2),
    ],
  })
}

/** A paid photography order of the pair at phase 5 (shot, waiting for the photos), with its folder and group. */
export function seedOrder(
  standIn: StandIn,
  buyerId: number,
  sellerId: number,
  includedRefined = INCLUDED_REFINED,
): { id: number; folder: string } {
  const seeded = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'order' AND body LIKE ? ORDER BY id")
    .get('%"theme":"宋制汉服"%') as { body: string }
  const body = {
    ...(JSON.parse(seeded.body) as Record<string, unknown>),
    goods_id: seedGoods(standIn, sellerId, includedRefined),
    goods_type_id: 1,
    goods_type_pid: 1,
    buyer_id: buyerId,
    seller_id: sellerId,
    theme: THEME,
    status: 0,
    paid: '300.00',
    buyer_phase_sort: 5,
    seller_phase_sort: 5,
  }
  const id = standIn.seed.record('order', buyerId, body)
  const folder = `${id}_${THEME}_20261230`
  standIn.seed.update('order', id, {
    ...body,
    baidu_pan_dir_name: folder,
    txim_group_id: `@VTOG#${id}`,
  })
  new ImStore(standIn.db).createGroup({
    groupID: `@VTOG#${id}`,
    groupName: THEME,
    ownerUserID: `txim${sellerId}`,
    memberUserIDs: [`txim${buyerId}`],
    notification: '',
    faceURL: '',
  })
  return { id, folder }
}

/** Camera-sized JPEGs of plain colours, each its own. */
export function photos(names: string[]) {
  return Promise.all(
    names.map(async (name, index) => ({
      name,
      mimeType: 'image/jpeg',
      buffer: await sharp({
        create: { width: 1600, height: 1200, channels: 3, background: { r: 40 * index, g: 120, b: 200 } },
      })
        .jpeg()
        .toBuffer(),
    })),
  )
}

/** The order photo page of one party, on its first or second opening: its tutorial shows and is skipped. */
export async function openPhotoPage(
  page: Page,
  standIn: StandIn,
  userId: number,
  orderId: number,
  isBuyer: boolean,
) {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(userId), userId },
    `order-upload?order_id=${orderId}&is_buyer=${isBuyer}`,
  )
  return skipTutorial(page)
}

export async function skipTutorial(page: Page): Promise<Locator> {
  const skip = page.getByText('跳过', { exact: true })
  await expect(skip).toBeVisible()
  // The coach mark pulses, so it never holds still for an ordinary click.
  await skip.dispatchEvent('click')
  await expect(skip).toBeHidden()
  return routePage(page, '/order-upload')
}

export async function upload(page: Page, view: Locator, files: Awaited<ReturnType<typeof photos>>) {
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('navigation').getByRole('button', { name: '上传' }).click()
  await (await chooser).setFiles(files)
}

/** The file names of one stage folder of the order folder on the seller's disk. */
export function folderFiles(standIn: StandIn, disk: string, folder: string) {
  const tree = new NetDiskTree(standIn.db, NetDiskAccounts.byAccessToken(standIn.db, disk)!.subject)
  return (branch: '原图' | '压缩', stage: string) =>
    tree
      .below(`/apps/岚栖/${folder}/${branch}/${stage}`, false)
      .filter((entry) => entry.isdir === 0)
      .map((entry) => entry.path.slice(entry.path.lastIndexOf('/') + 1))
}
