import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { samplePicture } from './support/sampleFiles'
import { openStorage, seedStorageGroup, seedStorageItem } from './support/storageItems'
import { longPressDrag } from './support/touchDrag'
import { drawsOwnGlyphs } from './support/glyphs'
import { symbolText } from '../src/test/symbolText'

/** A user with two items in use, one gathering dust, one sold, and one custom group holding the first. */
function seedInventory(standIn: StandIn) {
  const user = standIn.seed.user()
  const item = (title: string, price: number, status: number) =>
    seedStorageItem(standIn, user.id, { title, price, status })
  const coat = item('外套', 1000, 0)
  item('假发', 234.5, 0)
  item('道具剑', 100, 1)
  item('旧裙子', 80, 3)
  const group = seedStorageGroup(standIn, user.id, '常用')
  // Membership is a record of its own that links a group to an item, so one item can belong to
  // several groups.
  standIn.seed.record('storage_group_relation', user.id, { storage_group_id: group, storage_info_id: coat })
  return user
}

/**
 * Switches the page to the custom groups and returns its locator. The test that drags groups calls
 * it again after its reload, as the view is picked anew there.
 */
async function showCustomGroups(page: Page): Promise<Locator> {
  const storage = routePage(page, '/storage')
  await storage.getByRole('button', { name: '收纳视图' }).tap()
  await page.getByRole('option', { name: '我的分组' }).tap()
  return storage
}

test.describe('the inventory page', () => {
  test('shows the summary and the custom groups, and a new group stays after a reload', async ({
    page,
    standIn,
  }) => {
    const user = seedInventory(standIn)
    const storage = await openStorage(page, standIn, user.id)
    // The sold item is left out: 1000 + 234.5 + 100 = 1334.5, shown as 1,335. With its 80 the sum
    // would be 1414.5. Its card is still among the four counted below.
    await expect(storage.getByTestId('storage-total-value')).toHaveText('资产：1,335元')
    await expect(storage.getByTestId('storage-status-row')).toHaveText([
      '2  使用',
      '1  积灰',
      '0  退休',
      '1  售出',
    ])
    await expect(storage.getByTestId('storage-card')).toHaveCount(4)
    // The add button draws the icon font's glyphs, not text signs: a plus for an item, a folder with a plus
    // for a group.
    const createItem = storage.getByRole('button', { name: '创建物品' })
    await expect(createItem).toHaveText(symbolText('add'))

    await storage.getByRole('button', { name: '收纳视图' }).tap()
    await page.getByRole('option', { name: '我的分组' }).tap()
    await expect(storage.getByTestId('storage-group-title')).toHaveText(['常用'])
    const add = storage.getByRole('button', { name: '新建分组' })
    await expect(add).toHaveText(symbolText('create_new_folder'))
    expect(await drawsOwnGlyphs(add.locator('.lanqi-symbol'))).toMatchObject({ loaded: 1, differs: true })
    // The same add button creates an item in the first view and a group in this one, which is why
    // its name and glyph were checked after the switch.
    await storage.getByTestId('storage-add').tap()
    await page.getByTestId('storage-new-group-title').fill('换季')
    await page.getByTestId('storage-new-group').getByRole('button', { name: '保存' }).tap()
    await expect(storage.getByTestId('storage-group-title')).toHaveText(['常用', '换季'])

    await page.reload()
    await storage.getByRole('button', { name: '收纳视图' }).tap()
    await page.getByRole('option', { name: '我的分组' }).tap()
    await expect(storage.getByTestId('storage-group-title')).toHaveText(['常用', '换季'])
  })

  test('the add icon saves an item recognised from a photo; its card and the summary follow', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    const storage = await openStorage(page, standIn, user.id)
    await expect(storage.getByTestId('storage-total-value')).toHaveText('资产：0元')
    await storage.getByTestId('storage-add').tap()
    const dialog = page.getByTestId('storage-dialog')
    const photo = {
      name: 'dress.png',
      mimeType: 'image/png',
      buffer: await samplePicture(400, 600, { r: 200, g: 80, b: 120 }),
    }
    const chooser = page.waitForEvent('filechooser')
    await dialog.getByTestId('storage-edit-picture').tap()
    await (await chooser).setFiles(photo)
    await dialog.getByTestId('storage-recognize').tap()
    await expect(page.getByText('识别成功，已填写相关信息')).toBeVisible()
    await expect(dialog.getByTestId('storage-edit-title')).toHaveValue('洛丽塔连衣裙')
    await dialog.getByTestId('storage-edit-save').tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    // The array form also requires that there is exactly one card, so an item saved twice would
    // fail.
    await expect(storage.getByTestId('storage-card')).toHaveText([/洛丽塔连衣裙/])
    // The total rises from 0 to the recognised price without a reload; the reload below then shows
    // that the item was stored.
    await expect(storage.getByTestId('storage-total-value')).toHaveText('资产：299元')
    await page.reload()
    await expect(routePage(page, '/storage').getByTestId('storage-card')).toHaveText([/洛丽塔连衣裙/])
  })

  test('in "我的分组" a new group takes a card dragged from another, is renamed, merges one in and exports', async ({
    page,
    standIn,
  }) => {
    const user = seedInventory(standIn)
    const wigs = seedStorageGroup(standIn, user.id, '假发组', 1)
    const wig = seedStorageItem(standIn, user.id, { title: '长假发', price: 60 })
    // Puts the 60 yuan wig into its own group, so that the later merge with the 1000 yuan coat has
    // a recognisable sum.
    standIn.seed.record('storage_group_relation', user.id, { storage_group_id: wigs, storage_info_id: wig })
    await openStorage(page, standIn, user.id)
    let storage = await showCustomGroups(page)
    // Finds a group by its current title, so after the renaming 冬装 matches and 换季 no longer does.
    // The function reads `storage` at each call and therefore uses the locator assigned after the
    // reload.
    const group = (title: string) => storage.locator(`[data-testid="storage-group"][data-group="${title}"]`)
    await storage.getByTestId('storage-add').tap()
    await page.getByTestId('storage-new-group-title').fill('换季')
    await page.getByTestId('storage-new-group').getByRole('button', { name: '保存' }).tap()
    await expect(group('换季')).toHaveCount(1)

    // An item's card long-pressed out of "常用" and dropped on the new group is copied there.
    await group('常用').getByTestId('storage-group-toggle').tap()
    const card = group('常用').getByTestId('storage-card')
    const cardBox = (await card.boundingBox())!
    const targetBox = (await group('换季').getByTestId('storage-group-card').boundingBox())!
    await longPressDrag(
      page,
      { x: cardBox.x + 40, y: cardBox.y + cardBox.height / 2 },
      { x: targetBox.x + 40, y: targetBox.y + targetBox.height / 2 },
    )
    await group('换季').getByTestId('storage-group-toggle').tap()
    // The coat now appears in the new group, and the next check finds it still in 常用: the drop
    // adds a membership and does not move the item.
    await expect(group('换季').getByTestId('storage-card')).toHaveAttribute('data-item', '外套')
    await expect(group('常用').getByTestId('storage-card')).toHaveCount(1)

    await group('换季').getByRole('button', { name: '管理菜单' }).tap()
    await page.getByTestId('storage-group-menu').getByRole('menuitem', { name: '编辑标题' }).tap()
    await page.getByTestId('storage-title-field').fill('冬装')
    await page.getByTestId('storage-title-sheet').getByRole('button', { name: '保存' }).tap()
    await expect(page.getByTestId('storage-title-sheet')).toHaveCount(0)
    await expect(group('冬装')).toHaveCount(1)

    // "假发组" held by its title and let go with its top edge in the middle of "冬装" merges into it.
    await group('冬装').getByTestId('storage-group-toggle').tap()
    await group('常用').getByTestId('storage-group-toggle').tap()
    const source = (await group('假发组').getByTestId('storage-group-title').boundingBox())!
    const cell = (await group('冬装').boundingBox())!
    // The finger holds the title, but it is the card's top edge that has to reach the middle of
    // the target, so the distance between the two is added to the end point. With a card top at
    // 500, a grip at 520 and a target middle at 340, the finger ends at 360 and the top edge at
    // 340.
    const grabY = source.y + source.height / 2
    const cardTop = (await group('假发组').getByTestId('storage-group-card').boundingBox())!.y
    await longPressDrag(
      page,
      { x: source.x + 20, y: grabY },
      { x: source.x + 20, y: cell.y + cell.height / 2 + (grabY - cardTop) },
    )
    // 1060 is the coat's 1000 plus the wig's 60, so both items are counted in the merged group.
    await expect(group('冬装').getByTestId('storage-group-总计')).toContainText('1060')

    await storage.getByTestId('storage-table').tap()
    await page.getByTestId('storage-group-export').tap()
    await expect(page.getByText('Excel 导出成功')).toBeVisible()

    await page.reload()
    storage = await showCustomGroups(page)
    // Three groups remain after the merge: 常用, 冬装 and also 假发组, whose items were added to the
    // target without the group itself disappearing.
    await expect(storage.getByTestId('storage-group')).toHaveCount(3)
    await expect(group('冬装').getByTestId('storage-group-总计')).toContainText('1060')
  })

  test('opened by its address it lists the signed-in user’s items, finds them by brand, and keeps a price’s cents through a save', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    const type = standIn.seed.record('storage_type', user.id, {
      title: '服装',
      subtitle: '汉服',
      cover_url: '',
      keywords: '服装,汉服',
    })
    // The items share one type and differ in brand, so the search below can tell them apart by
    // brand. The id of the first is kept for reading its record at the end.
    const item = (title: string, brand: string, price: number) =>
      seedStorageItem(standIn, user.id, { title, brand, price, storage_type_id: type })
    const skirt = item('马面裙', '十三余', 12.34)
    item('褙子', '十三余', 299)
    item('披帛', '十三余', 45.5)
    item('假发', '别家', 80)
    // Starts directly on the storage address instead of going through `openStorage`, so the list
    // has to load on a cold start; the count below gets a longer timeout for that.
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id }, 'storage')
    const storage = routePage(page, '/storage')
    const cards = storage.getByTestId('storage-card')
    await expect(cards).toHaveCount(4, { timeout: 20_000 })

    await storage.getByTestId('storage-search').tap()
    // The keys go to whatever has the focus, so the tap on the search field has to come first.
    await page.keyboard.type('十三余')
    await page.keyboard.press('Enter')
    await expect(cards).toHaveCount(3)
    await expect(cards.filter({ hasText: '假发' })).toHaveCount(0)

    await cards.filter({ hasText: '马面裙' }).tap()
    const dialog = page.getByTestId('storage-dialog')
    await dialog.getByTestId('storage-view').getByRole('button', { name: '编辑' }).tap()
    await expect(dialog.getByTestId('storage-edit-price')).toHaveValue('12.34')
    // The phone's back goes from the form to the view, then closes the dialog; the form is kept for the next opening.
    await dialog.getByTestId('storage-edit-title').fill('马面裙（改）')
    await page.goBack()
    await expect(dialog.getByTestId('storage-view')).toBeVisible()
    await page.goBack()
    await expect(dialog).toHaveCount(0)
    await expect(storage).toBeVisible()
    // The new title has not been saved yet, so the card is found by the old one. The text filter
    // matches part of a card's text and would accept the changed title as well.
    await cards.filter({ hasText: '马面裙' }).tap()
    await dialog.getByTestId('storage-view').getByRole('button', { name: '编辑' }).tap()
    // The unsaved title is still in the form after the dialog was closed and opened again, and
    // this save is what sends it.
    await expect(dialog.getByTestId('storage-edit-title')).toHaveValue('马面裙（改）')
    await dialog.getByTestId('storage-edit-save').tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    // Reads the stored record from the database, because the page could display a rounded or
    // reformatted price. `toBe` then requires the number 12.34, so neither 12 nor the text "12.34"
    // would pass.
    const stored = standIn.db
      .prepare("SELECT body FROM records WHERE collection = 'storage' AND id = ?")
      .get(skirt) as { body: string }
    expect((JSON.parse(stored.body) as { price: unknown }).price).toBe(12.34)
  })
})
