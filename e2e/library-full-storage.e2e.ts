import type { Page } from '@playwright/test'
import sharp from 'sharp'
import { expect, test } from './fixtures'
import { archivePhotos, gridImage, openFolderTree, openLibrary, tapFolder } from './support/referenceLib'

const STORAGE_FULL = '手机存储空间已满，请先清理出空间再导入，否则重试也无法成功'
const MB = 1024 * 1024

/** A photo of noise, which no encoder makes small: 900 × 700 is about half a megabyte. */
async function noisyPhoto(seed: number, width: number, height: number) {
  const pixels = Buffer.alloc(width * height * 3)
  let state = seed * 2_654_435_761
  for (let i = 0; i < pixels.length; i++) {
    state = (state * 1_103_515_245 + 12_345) >>> 0
    pixels[i] = state >>> 24
  }
  const buffer = await sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer()
  return { name: `满${seed}.jpg`, mimeType: 'image/jpeg', buffer }
}

/** The files under the app's documents folder, as paths. */
const documentFiles = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = []
    const walk = async (dir: FileSystemDirectoryHandle, at: string) => {
      for await (const [name, handle] of (
        dir as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'file') paths.push(`${at}${name}`)
        else await walk(handle, `${at}${name}/`)
      }
    }
    const root = await navigator.storage.getDirectory()
    await walk(await root.getDirectoryHandle('documents', { create: true }), '')
    return paths.sort()
  })

const usage = async (page: Page) => (await page.evaluate(() => navigator.storage.estimate())).usage ?? 0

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
    expect(photos.reduce((sum, photo) => sum + photo.buffer.length, 0)).toBeGreaterThan(room + MB)

    const filesBefore = await documentFiles(page)
    const usageBefore = await usage(page)
    const cdp = await page.context().newCDPSession(page)
    const origin = new URL(standIn.url).origin
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usageBefore + room })

    await lib.getByRole('button', { name: '添加图片' }).tap()
    const dialog = page.getByTestId('import-dialog')
    const chooser = page.waitForEvent('filechooser')
    await dialog.getByRole('button', { name: '选择图片' }).tap()
    await (await chooser).setFiles(photos)
    await expect(dialog.getByText(`已选择 ${count} 张图片`)).toBeVisible()
    await dialog.getByRole('button', { name: '归档' }).tap()
    await expect(page.getByText(STORAGE_FULL, { exact: true })).toBeVisible({ timeout: 180_000 })
    await expect(dialog.getByTestId('import-log')).toHaveText(logEnd)
    await expect(page.getByText(/quota|请重试/)).toHaveCount(0)
    await expect(page.getByText('图片归档成功')).toHaveCount(0)

    // What the refused import wrote is gone, and its bytes with it once the quota is lifted.
    expect(await documentFiles(page)).toEqual(filesBefore)
    await cdp.send('Storage.overrideQuotaForOrigin', { origin })
    expect(await usage(page)).toBeLessThan(usageBefore + MB / 2)

    // The library is whole: the dialog closes, the folder shows nothing of the import and takes photos again.
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
    await expect(lib.getByTestId('smart-folder-image')).toHaveCount(0)
    await archivePhotos(page, lib, photos.slice(0, 2), 60_000)
    await expect(gridImage(lib, photos[0]!.name)).toBeVisible()
    await expect(lib.getByTestId('smart-folder-image')).toHaveCount(2)
  })
}
