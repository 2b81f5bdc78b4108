/*
 * Exercises the picture library through its folder tree, breadcrumbs, picture area and tag list,
 * mostly by touch. Each test seeds its own user and logs in with a token issued for that user,
 * then makes the folders it needs through the interface. The chosen folder ties the parts
 * together: it sets the breadcrumbs and the pictures shown, and archived pictures land in it. The
 * last test instead holds back the database worker to see what the library shows before its data
 * is ready.
 */
import { expect, test } from './fixtures'
import { photos } from './support/orderPhotos'
import {
  archivePhotos,
  chooseLibraryView,
  folderRow,
  newFolder,
  newSubFolder,
  openFolderTree,
  openLibrary,
  saveFolder,
  tapFolder,
} from './support/referenceLib'
import { holdRequests } from './support/heldAnswers'
import { routePage, startLoggedIn } from './support/storedLogin'
import { centreOf, longPress, pinch, settledCentreOf, touchDrag } from './support/touchDrag'

test('the library keeps its folders, pictures, layout and density over a reload, and its tags are made, renamed and swiped away', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const token = standIn.issueToken(user)
  // Reassigned after the reload further down, where the page locator is built afresh by route.
  let lib = await openLibrary(page, standIn.url, user, token)

  const tree = await openFolderTree(lib)
  await newFolder(page, tree, '人像')
  await expect(folderRow(tree, '人像')).toBeVisible()

  // The press goes to raw coordinates, so the row's centre is taken once it has settled; a point
  // measured on a moving row could land on its neighbour.
  await longPress(page, await settledCentreOf(folderRow(tree, '人像')))
  await page.getByRole('menuitem', { name: '新建子目录' }).tap()
  // The wait is set up before the tap and awaited after it, because a chooser that opens before
  // anyone listens would be missed.
  const coverChooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择封面' }).tap()
  await (await coverChooser).setFiles(await photos(['cover.jpg']))
  await expect(page.locator('.lanqi-edit-folder__cover img')).toHaveJSProperty('complete', true)
  await saveFolder(page, '外景')
  const outdoor = folderRow(tree, '外景')
  await expect(outdoor).toBeVisible()
  // The natural height is that of the decoded picture, not of the small box it is drawn in, so it
  // also proves that the cover has loaded.
  await expect(outdoor.locator('img.lanqi-folder-row__cover')).toHaveJSProperty('naturalHeight', 1080)

  const search = tree.getByRole('searchbox', { name: '搜索文件夹' })
  await search.fill('外')
  await expect(folderRow(tree, '外景')).toBeVisible()
  await expect(folderRow(tree, '默认')).toBeHidden()
  // Emptying the search brings the whole tree back, which the following steps need.
  await search.fill('')
  await expect(folderRow(tree, '默认')).toBeVisible()

  await tapFolder(tree, '外景')
  await expect(lib.getByTestId('library-crumb')).toHaveText(['人像', '外景'])
  const dialog = await archivePhotos(page, lib, ['a.jpg', 'b.jpg'])
  await expect(dialog).toBeHidden()
  const thumbnails = lib.getByTestId('smart-folder-image')
  // The count is awaited before the loop because all() does not wait: on an empty list the loop
  // would run zero times and pass without checking a picture.
  await expect(thumbnails).toHaveCount(2)
  for (const thumbnail of await thumbnails.all()) {
    await expect(thumbnail).toHaveAttribute('data-source', /compressed|localFile/)
    await expect(thumbnail.locator('img')).toHaveJSProperty('complete', true)
  }

  await chooseLibraryView(page, lib, '列表')
  await expect(lib.getByTestId('folder-images-list')).toBeVisible()
  // Each row's date and time show in full, beside the folder panel too.
  for (const time of await lib.locator('.lanqi-folder-images__time').all())
    expect(await time.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  await expect(lib.getByTestId('library-density')).toHaveText('疏松')
  // Spreading two fingers to twice their distance halves the density: 3 → 2 (rounded).
  await pinch(page, await centreOf(lib.getByTestId('library-grid-area')), 80, 160)
  await expect(lib.getByTestId('library-density')).toHaveText('很疏')

  // Folder path, list layout and density were all changed from their first state, so finding them
  // again after the reload shows that they were kept.
  await page.reload()
  lib = routePage(page, '/reference-lib')
  await expect(lib.getByTestId('library-folder-panel')).toHaveAttribute('aria-hidden', 'false', {
    timeout: 20_000,
  })
  await expect(lib.getByTestId('library-density')).toHaveText('很疏')
  await expect(lib.getByTestId('library-crumb')).toHaveText(['人像', '外景'], {
    timeout: 20_000,
  })
  await expect(lib.getByTestId('folder-images-list')).toBeVisible({ timeout: 20_000 })
  await expect(lib.getByTestId('folder-images-row')).toHaveCount(2)

  await lib.getByText('标签', { exact: true }).tap()
  const tags = lib.getByTestId('tag-view')
  await tags.getByRole('searchbox', { name: '搜索或创建标签' }).fill('逆光')
  await tags.getByRole('button', { name: '创建新标签' }).tap()
  // The filter matches substrings, so this locator would also match the tag under its later name
  // 侧逆光; a separate one is made after the rename.
  const row = tags.getByTestId('tag-row').filter({ hasText: '逆光' })
  await expect(row).toContainText('使用0次')
  await row.tap()
  const sheet = page.getByTestId('tag-rename')
  await sheet.getByRole('textbox', { name: '编辑标签名称' }).fill('侧逆光')
  await sheet.getByRole('button', { name: '保存' }).tap()
  await expect(sheet).toBeHidden()
  // The search still holds the old name, so it is cleared to show the list unfiltered.
  await tags.getByRole('searchbox', { name: '搜索或创建标签' }).fill('')
  const renamed = tags.getByTestId('tag-row').filter({ hasText: '侧逆光' })
  await expect(renamed).toBeVisible()

  const box = (await renamed.boundingBox())!
  const y = box.y + box.height / 2
  // A level swipe to the left uncovers the delete button. On a row at x 0 that is 360 wide, the
  // finger goes from 340 to 40.
  await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y })
  await tags.getByRole('button', { name: '删除' }).tap()
  await expect(page.getByText('删除标签将从所以图片中删除此标签，您确认删除标签 "侧逆光" 吗？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(tags.getByTestId('tag-row').filter({ hasText: '侧逆光' })).toHaveCount(0)
})

test('the breadcrumbs follow a rename of a folder on their path', async ({ page, standIn }) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const tree = await openFolderTree(lib)
  await newFolder(page, tree, '人像')
  await newSubFolder(page, tree, '人像', '外景')
  const outdoor = await settledCentreOf(folderRow(tree, '外景'))
  await page.touchscreen.tap(outdoor.x, outdoor.y)
  const crumbs = lib.getByTestId('library-crumb')
  await expect(crumbs).toHaveText(['人像', '外景'])

  await longPress(page, await settledCentreOf(folderRow(tree, '外景')))
  await page.getByRole('menuitem', { name: '编辑信息' }).tap()
  await saveFolder(page, '街拍')
  await expect(folderRow(tree, '街拍')).toBeVisible()
  // The crumbs change without the folder being chosen again.
  await expect(crumbs).toHaveText(['人像', '街拍'])
})

test('the breadcrumbs ask for a folder at first, draw the chosen folder black and its parents blue, and a tap on a parent opens it', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const prompt = lib.getByTestId('library-crumb-prompt')
  await expect(prompt).toHaveText('请选择文件夹')
  // Tapping the prompt must do nothing: it stays while no folder is chosen.
  await prompt.tap()
  await expect(prompt).toBeVisible()

  const tree = await openFolderTree(lib)
  await newFolder(page, tree, '人像')
  await newSubFolder(page, tree, '人像', '外景')
  // Open and chosen already, 人像 folds at the first tap and unfolds at the second.
  await tapFolder(tree, '人像')
  // The picture goes into the parent while the child stays empty, so the empty sign and the later
  // count of one tell which folder is open.
  await archivePhotos(page, lib, ['a.jpg'])
  await tapFolder(tree, '人像')
  await tapFolder(tree, '外景')
  const crumbs = lib.getByTestId('library-crumb')
  await expect(crumbs).toHaveText(['人像', '外景'])
  await expect(prompt).toHaveCount(0)
  await expect(lib.getByText('暂无图片')).toBeVisible()
  // Reads the colours once, without retrying, so each call comes after an expectation that has
  // waited for the right crumbs.
  const colours = () => crumbs.evaluateAll((all) => all.map((crumb) => getComputedStyle(crumb).color))
  expect(await colours()).toEqual(['rgb(1, 35, 255)', 'rgb(0, 0, 0)'])

  await crumbs.filter({ hasText: '人像' }).tap()
  await expect(crumbs).toHaveText(['人像'])
  // The former parent is now the last crumb, so it turns from blue to black.
  expect(await colours()).toEqual(['rgb(0, 0, 0)'])
  await expect(folderRow(tree, '人像')).toHaveClass(/is-highlighted/)
  await expect(folderRow(tree, '外景')).not.toHaveClass(/is-highlighted/)
  await expect(lib.getByTestId('smart-folder-image')).toHaveCount(1)
})

test('on a first visit from the drawer the library shows its loading sign while the database worker loads, then the folder tree', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  // An init script runs before the page's own scripts on each load, so the value is in place when
  // the app first reads its storage.
  await page.addInitScript(() => localStorage.setItem('LastTabPage', '4'))
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user), userId: user })
  await expect(page.getByTestId('user-page')).toBeVisible({ timeout: 20_000 })
  // The hold must be in place before the library is opened, or the worker could load before the
  // loading state is seen. The pattern leaves the middle of the file name open, so a changed build
  // hash still matches.
  const release = await holdRequests(page, /\/assets\/sqlite\.worker-[^/]*\.js$/)
  await page.getByRole('button', { name: '菜单' }).tap()
  await page.getByRole('button', { name: '退休功能' }).tap()
  await page.getByRole('button', { name: '素材管理' }).tap()
  const lib = routePage(page, '/reference-lib')
  const sign = lib.getByTestId('library-opening').getByRole('progressbar', { name: '加载中' })
  await expect(sign).toBeVisible({ timeout: 20_000 })
  // While the data is still loading, the library must not claim to be empty. The check comes after
  // the sign is visible, since a count of zero would also pass on a page not yet drawn.
  await expect(lib.getByText('暂无图片')).toHaveCount(0)
  await lib.getByRole('button', { name: '文件夹' }).tap()
  await expect(folderRow(lib, '默认')).toHaveCount(0)
  // From here the worker can load; the folder row, the vanished sign and the empty text show that
  // the library has moved on from loading.
  release()
  await expect(folderRow(lib.getByTestId('library-folder-panel'), '默认')).toBeVisible({ timeout: 20_000 })
  await expect(sign).toHaveCount(0)
  await expect(lib.getByText('暂无图片')).toBeVisible()
})
