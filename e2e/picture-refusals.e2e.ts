/*
 * Checks that four picture pickers turn down photos in formats the app does not take, and that the
 * reason stays readable. Two tables drive it: one says how to reach each picker, the other which
 * files to offer, and a loop crosses them into tests. Each picker also gets a test with a
 * cancelled chooser, which proves that its nothing-picked message exists and that its absence
 * after a refusal means something.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { openFolderTree, openLibrary } from './support/referenceLib'
import { openStorage, seedStorageGroup } from './support/storageItems'
import { routePage, startLoggedIn } from './support/storedLogin'
import { testDataPath } from '../src/test/testData'

/** A phone's photo of the format, named as the phone may hand it over: as a JPEG, or without a name's ending. */
const photo = (format: 'HEIC' | 'AVIF', name: string, mimeType: string) => ({
  name,
  mimeType,
  buffer: readFileSync(testDataPath(`${format.toLowerCase()}-gradient-96x64.${format.toLowerCase()}`)),
})

const refusalOf = (format: string) => `暂不支持${format}格式的图片，请换用JPG或PNG格式`

/**
 * One row of the table below. The name becomes the title of a test group, and open runs anew in
 * each test, so no picker inherits the state of another.
 */
interface Picker {
  name: string
  /** Opens the page as a fresh user; the picker's control that a finger taps. */
  open: (page: Page, standIn: StandIn) => Promise<Locator>
  /** What the picker says when nothing is picked. */
  nothingPicked: string
}

/**
 * The caption is part of the tile's test id, so it has to be the label the profile page uses. The
 * avatar and the background differ in nothing else.
 */
async function openProfileTile(page: Page, standIn: StandIn, caption: string): Promise<Locator> {
  const user = standIn.seed.user()
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(user.id), userId: user.id },
    `user-profile?user_id=${user.id}`,
  )
  return routePage(page, '/user-profile').getByTestId(`profile-tile-${caption}`).getByRole('button')
}

const pickers: Picker[] = [
  {
    name: "the library folder's 选择封面",
    open: async (page, standIn) => {
      const user = standIn.seed.user().id
      const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
      const tree = await openFolderTree(lib)
      await tree.getByRole('button', { name: '新建文件夹' }).tap()
      return page.locator('.lanqi-edit-folder').getByRole('button', { name: '选择封面' })
    },
    nothingPicked: '未选择封面',
  },
  {
    name: "收纳's 选择物品图片",
    open: async (page, standIn) => {
      const user = standIn.seed.user()
      // The group is seeded before the page opens, so that the page finds it on its first load.
      seedStorageGroup(standIn, user.id, '常用')
      const storage = await openStorage(page, standIn, user.id)
      await storage.getByTestId('storage-empty-create').tap()
      return page.getByTestId('storage-dialog').getByRole('button', { name: '选择物品图片' })
    },
    nothingPicked: '未选择图片',
  },
  {
    name: 'the avatar',
    open: (page, standIn) => openProfileTile(page, standIn, '头像'),
    nothingPicked: '未选择图片',
  },
  {
    name: 'the profile background',
    open: (page, standIn) => openProfileTile(page, standIn, '背景'),
    nothingPicked: '未选择图片',
  },
]

/**
 * The constant assertion keeps each row a tuple, so the loop gets a text, a file and a format from
 * it and not a mix of the three.
 */
const picks = [
  ['a HEIC named as a JPEG', photo('HEIC', 'IMG_0001.jpg', 'image/jpeg'), 'HEIC'],
  ['an AVIF named as a JPEG', photo('AVIF', 'IMG_0002.jpg', 'image/jpeg'), 'AVIF'],
  ['an AVIF without a name’s ending or a type', photo('AVIF', 'IMG_0003', ''), 'AVIF'],
] as const

// Runs while the tests are being collected. Four pickers with three files and one cancelled choice
// each give 4 × (3 + 1) = 16 tests.
for (const picker of pickers) {
  test.describe(picker.name, () => {
    for (const [what, file, format] of picks) {
      test(`refuses ${what} by touch with the format named, readable until the toast ends, and takes nothing`, async ({
        page,
        standIn,
      }) => {
        const control = await picker.open(page, standIn)
        const chooser = page.waitForEvent('filechooser')
        await control.tap()
        await (await chooser).setFiles(file)
        const refusal = page.getByText(refusalOf(format))
        await expect(refusal).toBeVisible()
        // The nothing-picked toast once replaced the reason within 100 ms.
        await page.waitForTimeout(1000)
        await expect(refusal).toBeVisible()
        // A count of 0 is met at once when nothing is there, so this check means something only
        // after the wait above, which gives a late toast time to appear.
        await expect(page.getByText(picker.nothingPicked, { exact: true })).toHaveCount(0)
        await expect(page.getByTestId('image-cropper')).toHaveCount(0)
      })
    }

    test('still says nothing was picked when the chooser is cancelled', async ({ page, standIn }) => {
      const control = await picker.open(page, standIn)
      const chooser = page.waitForEvent('filechooser')
      await control.tap()
      // An empty list stands for closing the chooser without a choice.
      await (await chooser).setFiles([])
      await expect(page.getByText(picker.nothingPicked, { exact: true })).toBeVisible()
    })
  })
}
