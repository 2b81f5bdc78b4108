/*
 * Checks that two accounts taking turns on one browser keep separate picture libraries. Both tests
 * seed two new users, log them in and out by touch, and reach the library through the menus with
 * openLibraryByTouch. The first passes a single page from one account to the other and back,
 * comparing folders, pictures and view settings. The second holds an import half way while another
 * tab changes the account, then looks at where the pictures and the notice of the interruption end
 * up.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { firstStart, logInByTouch, logOutByTouch, withPassword } from './support/touchAccount'
import { photos } from './support/orderPhotos'
import {
  archivePhotos,
  chooseLibraryView,
  folderRow,
  gridImage,
  newFolder,
  openFolderTree,
  tapFolder,
} from './support/referenceLib'
import { routePage } from './support/storedLogin'

/** 我的 → 菜单 → 退休功能 → 素材管理, by touch; the library page once it is open. */
async function openLibraryByTouch(page: Page): Promise<Locator> {
  // Starts from the home shell, so a caller that has the library open must go through leaveLibrary
  // first.
  await page.getByTestId('home-shell').getByRole('tab', { name: '我的' }).tap()
  await expect(page.getByTestId('user-page')).toBeVisible()
  await page.getByRole('button', { name: '菜单' }).tap()
  await page.getByRole('button', { name: '退休功能' }).tap()
  await page.getByRole('button', { name: '素材管理' }).tap()
  const lib = routePage(page, '/reference-lib')
  await expect(lib.getByTestId('library-tab')).toBeVisible({ timeout: 20_000 })
  return lib
}

async function leaveLibrary(lib: Locator) {
  await lib.getByRole('button', { name: '返回' }).tap()
  await expect(lib.page().getByTestId('home-shell')).toBeVisible()
}

/**
 * The button shows the name of the view in use, so the tests can read the setting without opening
 * the choice.
 */
const viewChoice = (lib: Locator) => lib.getByRole('group', { name: '视图' }).getByRole('button')

test('each account on the browser has a library of its own: the next one finds it empty and cannot change it, and its owner finds hers again with her view settings', async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000)
  const a = withPassword(standIn, standIn.seed.user({ nickname: '甲' }))
  const b = withPassword(standIn, standIn.seed.user({ nickname: '乙' }))
  await firstStart(page, standIn.url)

  await logInByTouch(page, a.phone)
  let lib = await openLibraryByTouch(page)
  let tree = await openFolderTree(lib)
  await newFolder(page, tree, '甲的样片')
  await tapFolder(tree, '甲的样片')
  await archivePhotos(page, lib, ['甲一.jpg', '甲二.jpg'])
  await expect(gridImage(lib, '甲一.jpg')).toBeVisible()
  await chooseLibraryView(page, lib, '列表')
  await leaveLibrary(lib)
  await logOutByTouch(page)

  await logInByTouch(page, b.phone)
  lib = await openLibraryByTouch(page)
  // The first account left the view at 列表. Finding 瀑布流 here shows that the setting did not pass to
  // the second account.
  await expect(viewChoice(lib)).toHaveText('瀑布流')
  tree = await openFolderTree(lib)
  await expect(folderRow(tree, '甲的样片')).toHaveCount(0)
  await tapFolder(tree, '默认')
  // The empty notice is awaited first, because a count of zero would also hold while the library
  // is still loading.
  await expect(lib.getByText('暂无图片')).toBeVisible()
  await expect(lib.getByTestId('smart-folder-image')).toHaveCount(0)
  // Gives the second account a folder of its own, whose absence is checked in the first account's
  // library at the end.
  await newFolder(page, tree, '乙的样片')
  await leaveLibrary(lib)
  await logOutByTouch(page)

  await logInByTouch(page, a.phone)
  lib = await openLibraryByTouch(page)
  // Her view settings came back with her, whoever used the browser meanwhile: the list, the folder panel open.
  await expect(viewChoice(lib)).toHaveText('列表')
  const folders = lib.getByTestId('library-menu').getByRole('button', { name: '文件夹', exact: true })
  await expect(folders).toHaveAttribute('aria-pressed', 'true')
  tree = lib.getByTestId('library-folder-panel')
  // The same checks run twice, first on the library as opened after the login and then after a
  // reload. The locators are resolved anew at each use, so lib and tree still work on the reloaded
  // page. The pass's name is given to expect to show which round failed.
  for (const again of ['after her login', 'after a reload']) {
    // The folder panel left open opens so again after the reload.
    if (again === 'after a reload') await page.reload()
    await tapFolder(tree, '甲的样片')
    await expect(gridImage(lib, '甲一.jpg'), again).toBeVisible({ timeout: 20_000 })
    await expect(gridImage(lib, '甲二.jpg'), again).toBeVisible()
    await expect(folderRow(tree, '乙的样片'), again).toHaveCount(0)
  }
})

test('an import running when its account logs out in another tab lands nothing in the library of the account signed in next, and its account hears of it once at its next login', async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000)
  const a = withPassword(standIn, standIn.seed.user({ nickname: '甲' }))
  const b = withPassword(standIn, standIn.seed.user({ nickname: '乙' }))
  await firstStart(page, standIn.url)
  await logInByTouch(page, a.phone)
  const lib = await openLibraryByTouch(page)
  await tapFolder(await openFolderTree(lib), '默认')

  // The picture-analysis component is held, so the import is still running at the logout.
  let release: () => void = () => undefined
  // The promise runs its callback at once, so release already holds the real resolver when the
  // route below is set up. The empty function only gives the variable a value until then.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Must be in place before the import first asks for this script. The request then waits on held
  // until release is called.
  await page.context().route(/\/assets\/opencv-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await lib.getByRole('button', { name: '添加图片' }).tap()
  const dialog = page.getByTestId('import-dialog')
  const chooser = page.waitForEvent('filechooser')
  await dialog.getByRole('button', { name: '选择图片' }).tap()
  await (await chooser).setFiles(await photos(['一.jpg', '二.jpg', '三.jpg']))
  await expect(dialog.getByText('已选择 3 张图片')).toBeVisible()
  await dialog.getByRole('button', { name: '归档' }).tap()
  // The busy button proves that the import has begun; logging out before that would test nothing.
  await expect(dialog.getByRole('button', { name: '处理中...' })).toBeVisible()

  // A page of the same context shares storage and cookies with the first tab, so this logout
  // reaches the account under which the import is running.
  const other = await page.context().newPage()
  await other.goto(standIn.url)
  await logOutByTouch(other)
  await logInByTouch(other, b.phone)
  // Released only now, with the second account signed in, so the rest of the import runs at the
  // moment when its pictures could land in the wrong library.
  release()
  await expect(other.getByText('素材导入已中断')).toHaveCount(0)
  // Stored in the library of its account, or stopped: either way the run ends in the first tab.
  await expect(dialog).toBeHidden({ timeout: 30_000 })
  await page.close()

  const next = await openLibraryByTouch(other)
  // Whatever the panel's last state, the folders are shown.
  await expect(next.getByTestId('library-opening')).toHaveCount(0, { timeout: 20_000 })
  const folders = next.getByTestId('library-menu').getByRole('button', { name: '文件夹', exact: true })
  // The button toggles the panel, so a tap on an open one would close it. getAttribute reads the
  // state once without waiting for a change, which is why the opening mark has to be gone first.
  if ((await folders.getAttribute('aria-pressed')) !== 'true') await folders.tap()
  await tapFolder(next.getByTestId('library-folder-panel'), '默认')
  // Her own first picture, once stored, is all the grid holds.
  await archivePhotos(other, next, ['乙.jpg'])
  await expect(gridImage(next, '乙.jpg')).toBeVisible()
  // Exactly one: had any of the three imported pictures been stored here, the count would be
  // higher.
  await expect(next.getByTestId('smart-folder-image')).toHaveCount(1)
  await expect(other.getByText('素材导入已中断')).toHaveCount(0)
  await leaveLibrary(next)

  // Its account hears of the stopped import at its next login, once.
  await logOutByTouch(other)
  await logInByTouch(other, a.phone)
  await expect(other.getByText('素材导入已中断')).toBeVisible()
  await expect(other.getByText('上次退出登录时正在导入的 3 张图片未归档，请重新导入。')).toBeVisible()
  await logOutByTouch(other)
  await logInByTouch(other, a.phone)
  // An absence check passes at once on a page that is still loading, so the home shell is awaited
  // before looking for the notice.
  await expect(other.getByTestId('home-shell')).toBeVisible()
  await expect(other.getByText('素材导入已中断')).toHaveCount(0)
})
