import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Locator, Page } from '@playwright/test'
import sharp from 'sharp'
import { expect, startE2eStandIn, test } from './fixtures'
import { photos } from './support/orderPhotos'
import {
  archivePhotos,
  chooseLibraryView,
  folderRow,
  gridImage,
  newFolder,
  openFolderTree,
  openLibrary,
  tapFolder,
} from './support/referenceLib'
import { sampleTurnedPhoto } from './support/sampleFiles'
import { e2eDeviceId } from './support/storedLogin'

/**
 * Gives an unencoded 1200 × 900 picture of one flat colour, so the caller still chooses the format
 * and can add EXIF before `toBuffer`. Only the red share varies.
 */
const canvas = (r: number) =>
  sharp({ create: { width: 1200, height: 900, channels: 3, background: { r, g: 90, b: 160 } } })

/** A camera JPEG with its make and model, a PNG and a file that only claims to be a photo. */
async function importedFiles() {
  // The broken file carries an image type and a .jpg name over plain text bytes, so it passes a
  // check by type and fails only when it is decoded.
  return [
    {
      name: 'camera.jpg',
      mimeType: 'image/jpeg',
      buffer: await canvas(30)
        .withExif({ IFD0: { Make: 'Canon', Model: 'EOS R5' } })
        .jpeg()
        .toBuffer(),
    },
    { name: 'drawing.png', mimeType: 'image/png', buffer: await canvas(200).png().toBuffer() },
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') },
  ]
}

test('importing three photos into a folder files the two that can be read, each with its thumbnail, format, EXIF and the common tag', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const tree = await openFolderTree(lib)
  await newFolder(page, tree, '导入')
  await tapFolder(tree, '导入')
  await expect(lib.getByTestId('library-crumb')).toHaveText(['导入'])

  await lib.getByRole('button', { name: '添加图片' }).tap()
  const dialog = page.getByTestId('import-dialog')
  // Archiving with nothing chosen is tried first: it must give a notice and leave the dialog open
  // for the steps below.
  await dialog.getByRole('button', { name: '归档' }).tap()
  await expect(page.getByText('请先选择图片')).toBeVisible()
  // The wait is set up before the tap, because a chooser that opened earlier than the listener
  // would be missed and the test would hang.
  const chooser = page.waitForEvent('filechooser')
  await dialog.getByRole('button', { name: '选择图片' }).tap()
  await (await chooser).setFiles(await importedFiles())
  // All three count here, the broken one too, since picking goes by the claimed type.
  await expect(dialog.getByText('已选择 3 张图片')).toBeVisible()
  await dialog.getByText('统一添加标签').tap()
  await page.getByRole('searchbox', { name: '搜索或创建标签' }).fill('外景')
  await page.getByRole('button', { name: '创建新标签' }).tap()
  await expect(page.getByText('已创建标签')).toBeVisible()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(dialog.getByText('外景')).toBeVisible()
  await dialog.getByRole('button', { name: '归档' }).tap()
  await expect(page.getByText('图片归档成功')).toBeVisible({ timeout: 30_000 })
  await expect(dialog).toBeHidden()

  const thumbnails = lib.getByTestId('smart-folder-image')
  // Three were picked and one cannot be decoded, so two tiles remain. The count also has to settle
  // before the loop, because `all()` takes the tiles present at that moment without waiting.
  await expect(thumbnails).toHaveCount(2)
  for (const thumbnail of await thumbnails.all()) {
    await expect(thumbnail).toHaveAttribute('data-source', 'compressed')
  }
  await chooseLibraryView(page, lib, '列表')
  const rows = lib.getByTestId('folder-images-row')
  await expect(rows.filter({ hasText: 'camera.jpg' })).toContainText('格式: JPG')
  await expect(rows.filter({ hasText: 'drawing.png' })).toContainText('格式: PNG')
  // The unreadable file must leave no row behind, not even an empty one.
  await expect(rows.filter({ hasText: 'broken.jpg' })).toHaveCount(0)
  await chooseLibraryView(page, lib, '瀑布流')

  await lib.getByRole('button', { name: '详情' }).tap()
  const info = lib.getByTestId('library-info')
  // The camera picture comes last on purpose: it stays selected after the loop, and it is the one
  // with EXIF for the details sheet opened next.
  for (const name of ['drawing.png', 'camera.jpg']) {
    await gridImage(lib, name).tap()
    await expect(info.getByTestId('library-info-name')).toHaveText(name)
    await expect(info.getByText('外景')).toBeVisible()
  }
  await info.getByRole('button', { name: '图片详情' }).tap()
  const sheet = page.getByTestId('details-sheet')
  await expect(sheet.getByText('制造商')).toBeVisible()
  await expect(sheet.getByText('Canon', { exact: true })).toBeVisible()
})

test('a text file is skipped with a notice, and a broken photo alone ends the run with one readable log line', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  await tapFolder(await openFolderTree(lib), '默认')

  await lib.getByRole('button', { name: '添加图片' }).tap()
  const dialog = page.getByTestId('import-dialog')
  const chooser = page.waitForEvent('filechooser')
  await dialog.getByRole('button', { name: '选择图片' }).tap()
  // The assertion holds because `importedFiles` builds a file of this name on each call.
  const broken = (await importedFiles()).find((file) => file.name === 'broken.jpg')!
  await (
    await chooser
  ).setFiles([broken, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('笔记') }])
  await expect(page.getByText('仅支持图片，已为您自动跳过其他文件')).toBeVisible()
  // Two files were handed over and one is counted: the text file is dropped by its type, while the
  // broken photo stays because it claims to be a JPEG.
  await expect(dialog.getByText('已选择 1 张图片')).toBeVisible()
  // The picture that does not decode shows the app's placeholder, not the browser's broken-image sign.
  const tile = dialog.getByTestId('import-photo')
  await expect(tile.getByTestId('smart-image-fallback')).toBeVisible()
  await expect(tile.locator('img')).toHaveCount(0)

  await dialog.getByRole('button', { name: '归档' }).tap()
  await expect(page.getByText('没有可归档的图片，原因见处理进度')).toBeVisible({ timeout: 20_000 })
  // With nothing stored the dialog stays open and offers its button again, unlike a run that files
  // a picture.
  await expect(dialog.getByRole('button', { name: '归档' })).toBeVisible()
  const failures = dialog.getByTestId('import-log').getByText(/处理报错/)
  await expect(failures).toHaveCount(1)
  await expect(failures).toHaveText(/broken\.jpg/)
  // `innerText` keeps rendered line breaks, so this rejects a log entry that spills over several
  // lines or carries stack frames of the form "at …".
  expect(await failures.innerText()).not.toMatch(/\n|\bat /)
  // A failed photo still counts as handled, so the bar ends full although nothing was filed.
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100')
})

/** Picks the photos of these names in the open import dialog and taps "归档". */
async function startImport(page: Page, lib: Locator, names: string[]): Promise<Locator> {
  await lib.getByRole('button', { name: '添加图片' }).tap()
  const dialog = page.getByTestId('import-dialog')
  const chooser = page.waitForEvent('filechooser')
  await dialog.getByRole('button', { name: '选择图片' }).tap()
  await (await chooser).setFiles(await photos(names))
  // The count shows that the chosen files have reached the dialog; tapping sooner could meet the
  // empty selection and its notice.
  await expect(dialog.getByText(`已选择 ${names.length} 张图片`)).toBeVisible()
  await dialog.getByRole('button', { name: '归档' }).tap()
  // Handed back while the run may still be going, so the caller can watch the download or wait
  // with `stored`.
  return dialog
}

/** The dialog closes once its photos are stored. */
const stored = (dialog: Locator) => expect(dialog).toBeHidden({ timeout: 30_000 })

test('the first import says it downloads the picture-analysis component, its share moving; later imports, after a reload too, do not ask for it again', async ({
  page,
}) => {
  // A stand-in of its own, so that the test can count what it serves.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-e2e-analysis-component-'))
  const served: string[] = []
  const standIn = await startE2eStandIn(dataDir, undefined, (line) => served.push(line))
  // Counts only full answers: a line "GET /assets/opencv-x.js 200" matches, while the same request
  // answered with 304 does not. The list is filtered anew on each call, so later requests are
  // seen.
  const componentFetches = () => served.filter((line) => /^GET \/assets\/opencv-[^ ]+\.js 200$/.test(line))
  try {
    const user = standIn.seed.user().id
    const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user, e2eDeviceId))
    await tapFolder(await openFolderTree(lib), '默认')
    // A slow line (800 kB/s until the first import is stored): the component's 2.7 MB of brotli take some 3 s.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    // A rate of -1 lifts the limit, and the added delay then drops to 0 as well; any real rate
    // comes with 100 ms of latency.
    const throttle = (downloadThroughput: number) =>
      cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: downloadThroughput < 0 ? 0 : 100,
        downloadThroughput,
        uploadThroughput: -1,
      })
    // Set only once the library is open, so that the page itself loads at full speed and just the
    // import meets the slow line.
    await throttle(800_000)

    const dialog = await startImport(page, lib, ['一.jpg', '二.jpg'])
    const download = dialog.getByTestId('import-download')
    await expect(download).toHaveText(/^正在下载图片分析组件 [\d.]+ (B|KB|MB) \/ 12\.7 MB$/)
    // The text is read once, then the expectation waits until the element shows something else,
    // which proves that the share moves. Both readings must fall within the download, hence the
    // slow line.
    await expect(download).not.toHaveText(await download.innerText())
    // A single reading taken during the download, so the bar must be strictly between its ends: it
    // neither waits at 0 nor is full before the photos are handled.
    const bar = Number(await dialog.getByRole('progressbar').getAttribute('aria-valuenow'))
    expect(bar).toBeGreaterThan(0)
    expect(bar).toBeLessThan(100)
    // Then the bar counts the photos again.
    await expect(download).toBeHidden({ timeout: 20_000 })
    await stored(dialog)
    // Two photos in one run share a single fetch.
    expect(componentFetches()).toHaveLength(1)
    await throttle(-1)

    await stored(await startImport(page, lib, ['三.jpg']))

    // A reload drops whatever the page held in memory, so the next import can avoid a fetch only
    // through something the browser keeps.
    await page.reload()
    // `lib` still works after the reload because a locator looks its element up again at each use.
    await folderRow(lib.getByTestId('library-folder-panel'), '默认').tap({ timeout: 20_000 })
    await stored(await startImport(page, lib, ['四.jpg']))
    expect(componentFetches()).toHaveLength(1)
    // Two, one and one photos make four, so the runs without a download filed their pictures too.
    await expect(lib.getByTestId('smart-folder-image')).toHaveCount(4)
  } finally {
    // The server is stopped before its data directory is deleted, and both happen even when an
    // expectation fails.
    await standIn.stop()
    rmSync(dataDir, { recursive: true, force: true })
  }
})

test('a portrait phone photo stored sideways (EXIF orientation 6) is filed at its upright size, its tile and thumbnail upright and whole', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  await tapFolder(await openFolderTree(lib), '默认')
  // Stored 160 wide and 120 high; drawn upright it is 120 × 160.
  const photo = { name: '竖拍.jpg', mimeType: 'image/jpeg', buffer: await sampleTurnedPhoto(160, 120) }
  await archivePhotos(page, lib, [photo])

  const tile = gridImage(lib, photo.name)
  await expect(tile).toHaveAttribute('data-source', 'compressed')
  const box = (await tile.boundingBox())!
  // Upright gives 160 / 120 ≈ 1.33 and sideways would give 0.75. One decimal allows a difference
  // below 0.05, enough for rounded layout sizes.
  expect(box.height / box.width).toBeCloseTo(160 / 120, 1)
  const thumbnail = tile.getByRole('img', { name: photo.name })
  // An image reports a natural width of 0 until it has loaded, so its size is read only after
  // this.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const natural = await thumbnail.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
  expect(natural).toEqual([120, 160])

  // The tile shows how the picture is drawn; the list row shows the size that was filed for it.
  await chooseLibraryView(page, lib, '列表')
  await expect(lib.getByTestId('folder-images-row').filter({ hasText: photo.name })).toContainText(
    '尺寸: 120 x 160',
  )
})
