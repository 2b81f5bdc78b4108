import { seedBalance } from '../server/api/credit/seedCredit'
import { keepSyncedRows } from '../server/api/reflib/syncLib'
import { defaultBackgroundPath } from '../server/static/defaultImages'
import { expect, test, type StandIn } from './fixtures'
import { folderRow, gridImage, openFolderTree, openLibrary, tapFolder } from './support/referenceLib'
import { routePage } from './support/storedLogin'
import { longPress, settledCentreOf } from './support/touchDrag'

// User 2's shared folders come with the stand-in's demo seeds.
test('on "共享" another user\'s shared folders are listed, searched, browsed and collected for their price', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const buyer = standIn.seed.user().id
  // Credits for the purchase are there before the page loads; 20 covers the price of 5.
  seedBalance(standIn.seed, buyer, 20)
  const token = standIn.issueToken(buyer)
  // Reassigned after the reload further down, where the library is located again.
  let lib = await openLibrary(page, standIn.url, buyer, token)
  await page.getByText('共享', { exact: true }).tap()
  const tab = lib.getByTestId('cloud-folder-view')
  const cards = tab.getByTestId('cloud-folder-card')
  await expect(cards.filter({ hasText: '汉服外景参考' })).toBeVisible({ timeout: 20_000 })
  await expect(cards.filter({ hasText: '街拍随手' })).toBeVisible()
  // Checked after the other two cards are visible, as an empty list that is still loading would
  // pass as well.
  await expect(cards.filter({ hasText: '私人收藏' })).toHaveCount(0)

  await tab.getByPlaceholder('搜索共享素材').fill('汉服')
  await page.waitForTimeout(1100)
  await tab.getByRole('button', { name: '搜索' }).tap()
  await expect(cards).toHaveCount(1)
  // The count follows an icon drawn from a private-use character, which `\p{Co}` matches, and
  // stands before the price sign: icon, "12", "¥" gives 12. `innerText` needs a single element, so
  // this works only while the search leaves one card.
  const purchases = async () => Number(/\p{Co} (\d+)\s+¥/u.exec(await cards.innerText())![1])
  // Kept as the base for the comparison after the purchase, because the seeded folder brings a
  // count of its own.
  const before = await purchases()
  await cards.tap()

  const browser = page.getByTestId('cloud-browser')
  const crumbs = browser.getByTestId('cloud-browser-crumbs')
  await expect(crumbs).toHaveText('汉服外景参考', { timeout: 20_000 })
  await expect(browser.getByRole('button', { name: '消耗 5 点积分收录此文件夹' })).toBeVisible()
  // Goes into a subfolder and back, so that the purchase is made from the shared folder itself.
  await browser.getByText('人像', { exact: true }).tap()
  await expect(crumbs).toHaveText('汉服外景参考 - 人像')
  await browser.getByLabel('返回').tap()
  await expect(crumbs).toHaveText('汉服外景参考')

  await browser.getByTestId('cloud-browser-image').first().tap()
  const name = page.getByRole('heading', { name: '汉服外景参考_1.jpg' })
  await expect(name).toBeVisible({ timeout: 20_000 })
  await expect(page.getByTestId('cloud-info-名称')).toHaveText(/汉服外景参考_1\.jpg/)
  // A tap on the mask above the panel closes it.
  await page.touchscreen.tap(20, 20)
  await expect(name).toBeHidden()

  await browser.getByRole('button', { name: '消耗 5 点积分收录此文件夹' }).tap()
  const picker = page.getByTestId('folder-picker')
  // The folder ticked here is where the copy goes, and the tree is opened from it at the end.
  await picker.getByRole('checkbox', { name: '选择默认' }).check({ timeout: 15_000 })
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('收录成功，已扣除 5 点积分')).toBeVisible({ timeout: 20_000 })

  const charges = standIn.db
    .prepare(
      `SELECT json_extract(body, '$.amount_cents') AS cents, json_extract(body, '$.seller_id') AS seller
       FROM records WHERE collection = 'creditRecord' AND owner_id = ? AND json_extract(body, '$.code') = 11`,
    )
    .all(buyer)
  // The whole list is compared, so a second charge would fail too. Amounts are in hundredths: 5
  // credits taken from the buyer are -500.
  expect(charges).toEqual([{ cents: -500, seller: 2 }])
  // Back on the list, the folder counts the purchase without a reload.
  await browser.getByLabel('返回').tap()
  await expect(browser).toBeHidden()
  // Polled because the card may take a moment to show the new count after the browser closes.
  await expect.poll(purchases).toBe(before + 1)

  // A new load of the page reads the library file afresh.
  await page.reload()
  lib = routePage(page, '/reference-lib')
  await expect(lib.getByTestId('library-tab')).toBeVisible({ timeout: 20_000 })
  const tree = await openFolderTree(lib)
  // Each tap opens the level that holds the next row. Reaching the innermost folder shows that the
  // nested subfolders were copied along with the top one.
  await tapFolder(tree, '默认')
  await tapFolder(tree, '汉服外景参考')
  await tapFolder(tree, '人像')
  await expect(folderRow(tree, '逆光')).toBeVisible()
})

test('the price of a shared folder: a number typed into its 0 replaces it, and is kept as shown', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const tree = await openFolderTree(lib)
  await tree.getByRole('button', { name: '新建文件夹' }).tap()
  const editor = page.locator('.lanqi-edit-folder')
  await editor.getByPlaceholder('文件夹名称').fill('定价文件夹')
  await editor.getByRole('switch', { name: '共享' }).tap()
  const price = editor.getByLabel('所需积分')
  await expect(price).toHaveValue('0')
  await price.tap()
  // Puts the cursor behind the 0, where plain typing would give "05"; the field must read "5".
  await page.keyboard.press('End')
  await page.keyboard.type('5')
  await expect(price).toHaveValue('5')
  // Closed by the phone's back, the editor opens again as it was left.
  await page.goBack()
  // The editor has left the page altogether, so the values seen on reopening were kept outside its
  // elements.
  await expect(editor).toHaveCount(0)
  await tree.getByRole('button', { name: '新建文件夹' }).tap()
  await expect(editor.getByPlaceholder('文件夹名称')).toHaveValue('定价文件夹')
  await expect(price).toHaveValue('5')
  await editor.getByRole('button', { name: '提交' }).tap()
  await expect(editor).toBeHidden()

  // The saved folder is opened through its row's menu this time, which checks the stored price
  // instead of the draft in the editor for new folders.
  await longPress(page, await settledCentreOf(folderRow(tree, '定价文件夹')))
  await page.getByRole('menuitem', { name: '编辑信息' }).tap()
  await expect(page.locator('.lanqi-edit-folder').getByLabel('所需积分')).toHaveValue('5')
})

test('a folder shared after "共享" was first shown is there when the tab is shown again, without a pull', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  // The tab has to load its list once before the folder exists; otherwise the later visit would be
  // the first one and would show the folder anyway.
  await page.getByText('共享', { exact: true }).tap()
  const cards = lib.getByTestId('cloud-folder-view').getByTestId('cloud-folder-card')
  await expect(cards.filter({ hasText: '街拍随手' })).toBeVisible({ timeout: 20_000 })

  await page.getByText('素材', { exact: true }).tap()
  const tree = await openFolderTree(lib)
  await tree.getByRole('button', { name: '新建文件夹' }).tap()
  const editor = page.locator('.lanqi-edit-folder')
  await editor.getByPlaceholder('文件夹名称').fill('晨光外景合集')
  await editor.getByRole('switch', { name: '共享' }).tap()
  await editor.getByRole('button', { name: '提交' }).tap()
  await expect(editor).toBeHidden()
  // The new folder is known only to this library until a sync sends it to the server, where the
  // shared list comes from.
  await tree.getByTestId('library-sync').tap()
  await page.getByRole('button', { name: '立即同步' }).tap()
  // The text is matched loosely and may occur in several elements, so the first is taken.
  await expect(page.getByText('同步完成，所有目录已备份到云端', { exact: false }).first()).toBeVisible({
    timeout: 20_000,
  })

  await page.getByText('共享', { exact: true }).tap()
  await expect(cards.filter({ hasText: '晨光外景合集' })).toBeVisible()
})

/** A sharer's priced shared folder of two pictures as its sync keeps it; `url` null before they are uploaded. */
function syncSharedFolder(standIn: StandIn, sharer: number, url: string | null): void {
  // The fields that the folder, the images and the relations have in common. The times are fixed,
  // in seconds.
  const stamp = { createtime: 1_767_000_000, updatetime: 1_767_000_000, isDelete: false, userId: sharer }
  // Both pictures get the same `url` for picture and thumbnail, so a null leaves them with no
  // address at all although they are marked as synced.
  const images = [1, 2].map((id) => ({
    id,
    name: `待传_${id}.jpg`,
    localPath: `reflib/${id}.jpg`,
    thumbPath: `reflib/${id}_thumb.jpg`,
    url,
    thumbUrl: url,
    ...stamp,
    isSynced: true,
    isViolated: false,
    format: 'jpg',
    width: 1080,
    height: 720,
    size: 1_536_000,
    star: 3,
  }))
  // The ids are fixed, so a second call for the same sharer speaks of the same folder and
  // pictures. Each relation reuses its image's id and ties it to folder 1.
  keepSyncedRows(standIn.db, sharer, [
    [
      'folders',
      [
        {
          id: 1,
          name: '上传中的合集',
          parentId: null,
          coverUrl: null,
          coverThumbUrl: null,
          ...stamp,
          isSynced: true,
          notes: '',
          folderLevel: 1,
          isOpen: true,
          creditCost: 3,
          isExpand: false,
          sortType: 'star_desc',
          star: 0,
        },
      ],
    ],
    ['images', images],
    ['folder_image_relations', images.map(({ id }) => ({ id, folderId: 1, imageId: id, ...stamp }))],
  ])
}

test('a shared folder whose pictures are not uploaded yet is refused without a charge, and once they are its copy shows them', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const sharer = standIn.seed.user({ nickname: '上传中' }).id
  const buyer = standIn.seed.user().id
  seedBalance(standIn.seed, buyer, 20)
  // Null makes both pictures count as not uploaded, which is the 2 in the expected notice.
  syncSharedFolder(standIn, sharer, null)
  const lib = await openLibrary(page, standIn.url, buyer, standIn.issueToken(buyer))
  await page.getByText('共享', { exact: true }).tap()
  const card = lib
    .getByTestId('cloud-folder-view')
    .getByTestId('cloud-folder-card')
    .filter({ hasText: '上传中的合集' })
  const browser = page.getByTestId('cloud-browser')
  const collect = browser.getByRole('button', { name: '消耗 3 点积分收录此文件夹' })
  await card.tap()
  await collect.tap()
  await expect(
    page.getByText('此文件夹还有 2 张图片未上传到云端，暂不能收录，请稍后重新打开再试'),
  ).toBeVisible()
  // The refusal comes before a target folder is asked for.
  await expect(page.getByTestId('folder-picker')).toHaveCount(0)
  // A function, so that the database is queried afresh: it must give no record after the refusal
  // and one after the purchase.
  const charges = () =>
    standIn.db
      .prepare(
        "SELECT id FROM records WHERE collection = 'creditRecord' AND owner_id = ? AND json_extract(body, '$.code') = 11",
      )
      .all(buyer)
  expect(charges()).toEqual([])

  // The sharer uploads the pictures and syncs again; the folder opened afresh is collected once.
  syncSharedFolder(standIn, sharer, defaultBackgroundPath)
  // The folder is closed and opened again, as the notice asks, so that the browser is opened on
  // the uploaded pictures.
  await browser.getByLabel('返回').tap()
  await expect(browser).toBeHidden()
  await card.tap()
  await collect.tap()
  const picker = page.getByTestId('folder-picker')
  await picker.getByRole('checkbox', { name: '选择默认' }).check({ timeout: 15_000 })
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('收录成功，已扣除 3 点积分')).toBeVisible({ timeout: 20_000 })
  expect(charges()).toHaveLength(1)
  await browser.getByLabel('返回').tap()
  await expect(browser).toBeHidden()

  await page.getByText('素材', { exact: true }).tap()
  const tree = await openFolderTree(lib)
  await tapFolder(tree, '默认')
  await tapFolder(tree, '上传中的合集')
  for (const name of ['待传_1.jpg', '待传_2.jpg']) {
    await expect(gridImage(lib, name)).toBeVisible({ timeout: 20_000 })
    // A tile is visible even when it has only a placeholder to draw, so its source is checked as
    // well.
    await expect(gridImage(lib, name)).not.toHaveAttribute('data-source', 'fallback')
  }
})
