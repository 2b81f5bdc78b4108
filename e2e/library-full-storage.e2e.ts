/*
 * Runs the library on a phone whose storage is nearly or completely full and expects one fixed
 * Chinese sentence whenever space runs out. Imports are made to fail while photos are read, while
 * originals are kept and while rows are written, and the stored files are compared before and
 * after. The last tests open the library for the first time without room and expect it to recover
 * by itself. nearlyFull limits the room, and lift on its result ends the limit partway through a
 * test.
 */
import { expect, test } from './fixtures'
import { documentFiles, MB, nearlyFull, noisyPhoto } from './support/fullStorage'
import { archivePhotos, gridImage, openFolderTree, openLibrary, tapFolder } from './support/referenceLib'
import { routePage, storeLogin } from './support/storedLogin'

const STORAGE_FULL = '手机存储空间已满，请先清理出空间再导入，否则重试也无法成功'

/** [when the storage fills, photos, their size, the room left, what the import's log ends with]. */
const cases: [string, number, [number, number], number, RegExp][] = [
  [
    'while the photos are read',
    20,
    [900, 700],
    4 * MB,
    /处理报错 图片序号 \d+（满\d+\.jpg）: 手机存储空间已满/,
  ],
  ['while the originals are kept', 4, [1800, 1400], 3 * MB, /所有图片处理完毕，共处理 4 张图片$/],
]

// The log tells the two cases apart. In the first it ends with the error of one photo; in the
// second it reports all 4 photos processed, so space runs out in a later step.
for (const [when, count, [width, height], room, logEnd] of cases) {
  test(`an import that fills a nearly full phone ${when} is told in one Chinese sentence, leaves no byte of it behind, and the library takes photos once space is freed`, async ({
    page,
    standIn,
  }) => {
    test.setTimeout(240_000)
    const user = standIn.seed.user().id
    const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
    const tree = await openFolderTree(lib)
    await tapFolder(tree, '默认')
    const photos = await Promise.all(
      Array.from({ length: count }, (_, i) => noisyPhoto(i + 1, width, height)),
    )
    // Guards the set-up: with 4 MB left, the photos must exceed 5 MB together, or the import might
    // fit and the test would prove nothing.
    expect(photos.reduce((sum, photo) => sum + photo.buffer.length, 0)).toBeGreaterThan(room + MB)

    // The baseline for the check after the refused import, taken before a photo is chosen.
    const filesBefore = await documentFiles(page)
    const storage = await nearlyFull(page, standIn.url, room)

    await lib.getByRole('button', { name: '添加图片' }).tap()
    const dialog = page.getByTestId('import-dialog')
    const chooser = page.waitForEvent('filechooser')
    await dialog.getByRole('button', { name: '选择图片' }).tap()
    await (await chooser).setFiles(photos)
    await expect(dialog.getByText(`已选择 ${count} 张图片`)).toBeVisible()
    await dialog.getByRole('button', { name: '归档' }).tap()
    await expect(page.getByText(STORAGE_FULL, { exact: true })).toBeVisible({ timeout: 180_000 })
    await expect(dialog.getByTestId('import-log')).toHaveText(logEnd)
    // Neither the browser's quota wording nor advice to retry may show. The expected sentence
    // contains 重试 but not 请重试, so it does not trip this pattern.
    await expect(page.getByText(/quota|请重试/)).toHaveCount(0)
    await expect(page.getByText('图片归档成功')).toHaveCount(0)

    // What the refused import wrote is gone, and its bytes with it once the quota is lifted.
    expect(await documentFiles(page)).toEqual(filesBefore)
    await storage.lift()
    // Half a megabyte of growth is tolerated, far less than the photos, which together exceed the
    // room by more than 1 MB.
    expect(await storage.usage()).toBeLessThan(storage.usageBefore + MB / 2)

    // The library is whole: the dialog closes, the folder shows nothing of the import and takes photos again.
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
    await expect(lib.getByTestId('smart-folder-image')).toHaveCount(0)
    // Two photos of the refused batch go in again, so leftovers of the first attempt would show up
    // in the count of 2.
    await archivePhotos(page, lib, photos.slice(0, 2), 60_000)
    await expect(gridImage(lib, photos[0]!.name)).toBeVisible()
    await expect(lib.getByTestId('smart-folder-image')).toHaveCount(2)
  })
}

test('a photo whose copies fit but whose library rows do not is told the same full-storage sentence, and leaves nothing behind', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  await tapFolder(await openFolderTree(lib), '默认')
  const tiny = await noisyPhoto(99, 24, 24)
  const filesBefore = await documentFiles(page)
  // Room for the photo's small files, none for the database to grow by.
  await nearlyFull(page, standIn.url, 40_000)

  await lib.getByRole('button', { name: '添加图片' }).tap()
  const dialog = page.getByTestId('import-dialog')
  const chooser = page.waitForEvent('filechooser')
  await dialog.getByRole('button', { name: '选择图片' }).tap()
  await (await chooser).setFiles([tiny])
  await expect(dialog.getByText('已选择 1 张图片')).toBeVisible()
  await dialog.getByRole('button', { name: '归档' }).tap()
  await expect(page.getByText(STORAGE_FULL, { exact: true })).toBeVisible({ timeout: 30_000 })
  // The general failure text must not stand beside the storage sentence, and success must not be
  // claimed.
  await expect(page.getByText(/归档失败|图片归档成功/)).toHaveCount(0)
  expect(await documentFiles(page)).toEqual(filesBefore)
})

/** [the phone, the room left on it]: room for the app's start but not the library, or not even the app's start. */
const fullPhones: [string, number][] = [
  ['a nearly full phone', 300 * 1024],
  ['a phone full to the last byte', -1024],
]

for (const [phone, room] of fullPhones) {
  test(`a library opened for the first time on ${phone} keeps the full-storage sentence on the page, and has its default folder once there is room, without a reload`, async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user().id
    // Browser storage belongs to an origin, so the app's page is loaded before the login is
    // stored. Both come before the space is taken, because the login needs room as well; the
    // library is opened only afterwards.
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(user), userId: user })
    const storage = await nearlyFull(page, standIn.url, room)
    await page.goto(`${standIn.url}reference-lib`)
    const lib = routePage(page, '/reference-lib')
    await expect(lib.getByTestId('library-tab')).toBeVisible({ timeout: 20_000 })
    const sentence = lib.getByRole('alert').filter({ hasText: STORAGE_FULL })
    await expect(sentence).toBeVisible()
    // The empty-folder text would suggest a library that opened and holds nothing, so it must not
    // appear in place of the alert.
    await expect(lib.getByText('暂无图片')).toHaveCount(0)
    // Not a passing notice: it is still there after a toast would have gone.
    await page.waitForTimeout(3000)
    await expect(sentence).toBeVisible()

    await storage.lift()
    // There is no reload or tap between the lift and this check, so the page has to notice the new
    // room itself, within 15 s.
    await expect(sentence).toBeHidden({ timeout: 15_000 })
    const tree = await openFolderTree(lib)
    await tapFolder(tree, '默认')
    await expect(lib.getByRole('button', { name: '添加图片' })).toBeVisible()
  })
}
