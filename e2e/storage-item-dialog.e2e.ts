/*
 * Works through the dialog in which a stored item is created, viewed and edited, and through the
 * type controls around it. The first test follows one item all the way: picture, recognition,
 * status, date, type field, group, save, view and back to the form. The others measure positions,
 * because a list or chip that shifts while a finger is on it causes wrong picks. Those tests take
 * coordinates before a tap, wait until the result of the tap is drawn, and then measure again.
 * Each test creates its own user, so the inventories do not mix.
 */
import { expect, test } from './fixtures'
import { samplePicture } from './support/sampleFiles'
import { expectNoSidewaysOverflow } from './support/sidewaysOverflow'
import { openStorage, seedStorageGroup } from './support/storageItems'
import { touchDrag } from './support/touchDrag'

test("an item is made by touch in the app's own controls, then shown with its figures, cover and status", async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user()
  // The group has to exist before the page opens, since the form offers it further down as a chip
  // to tap.
  seedStorageGroup(standIn, user.id, '常用')
  const storage = await openStorage(page, standIn, user.id)
  // `.and` keeps the element that satisfies both conditions, so another button with the same
  // accessible name does not make the locator ambiguous.
  const create = storage
    .getByRole('button', { name: '创建物品' })
    .and(storage.getByTestId('storage-empty-create'))
  await expect(create).toHaveClass(/adm-button/)
  await create.tap()

  const dialog = page.getByTestId('storage-dialog')
  await expect(dialog.getByTestId('storage-edit-form')).toBeVisible()
  // No native file, date or select control may sit in the dialog. The picture field still raises a
  // file chooser when it is tapped, as the next steps show.
  await expect(dialog.locator('input[type="file"], input[type="date"], select')).toHaveCount(0)
  // Opened to create, it has no top bar.
  await expect(dialog.getByRole('button', { name: '删除' })).toHaveCount(0)

  // The wait for the chooser starts before the tap that opens it and is awaited afterwards; the
  // other order could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await dialog.getByTestId('storage-edit-picture').tap()
  await (
    await chooser
  ).setFiles({
    name: 'dress.png',
    mimeType: 'image/png',
    buffer: await samplePicture(400, 600, { r: 200, g: 80, b: 120 }),
  })
  await expect(dialog.getByTestId('storage-edit-picture').getByRole('img')).toHaveJSProperty('complete', true)
  const recognition = dialog.getByTestId('storage-recognition-picture')
  await expect(recognition).toContainText('可替换为详情页截图')
  await dialog.getByTestId('storage-recognize').tap()
  await expect(page.getByText('识别成功，已填写相关信息')).toBeVisible()
  // The title was never typed: it comes from the recognition, as does the price of 299 that the
  // view shows after saving.
  await expect(dialog.getByTestId('storage-edit-title')).toHaveValue('洛丽塔连衣裙')

  // The notes field lies beside its label, its top level with the label's.
  const notesLabel = (await dialog.getByText('备注提醒', { exact: true }).boundingBox())!
  const notes = (await dialog.getByTestId('storage-edit-notes').boundingBox())!
  // The notes field must begin right of the label's right edge. The one pixel here and in the next
  // check absorbs fractional layout positions.
  expect(notes.x).toBeGreaterThan(notesLabel.x + notesLabel.width - 1)
  expect(notes.y).toBeLessThanOrEqual(notesLabel.y + 1)

  await dialog.getByRole('group', { name: '使用状态' }).getByRole('button').tap()
  await page.getByRole('option', { name: '积灰中' }).tap()

  await dialog.getByTestId('storage-edit-date').tap()
  const picker = page.getByTestId('picker-sheet')
  // The picker is confirmed without choosing a day, so the date is whatever it offers. That is why
  // the field is matched by its format and the day counts in the view by pattern.
  await picker.getByText('确定', { exact: true }).tap()
  await expect(picker).toBeHidden()
  await expect(dialog.getByTestId('storage-edit-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)

  const typeField = dialog.getByTestId('storage-type-keyword')
  await typeField.tap()
  // The field stays inside the card: its right edge no further out than the name field's.
  const rightEdge = (testId: string) =>
    dialog
      .getByTestId(testId)
      .evaluate((el) => (el.closest('.lanqi-text-field') ?? el).getBoundingClientRect().right)
  expect(await rightEdge('storage-type-keyword')).toBeLessThanOrEqual(await rightEdge('storage-edit-title'))
  await expectNoSidewaysOverflow(page, 'the item form with the type field focused')
  // A browser may scroll a container to bring a focused field into view, so the dialog is also
  // checked for having moved sideways.
  expect(await dialog.evaluate((el) => el.scrollLeft)).toBe(0)
  await dialog.getByText('3. 分类管理').tap()

  await expect(dialog.getByText('所属角色:')).toBeVisible()
  const chip = dialog.getByTestId('storage-edit-groups').getByRole('button', { name: '常用' })
  await chip.tap()
  await expect(chip).toHaveAttribute('aria-pressed', 'true')

  await dialog.getByTestId('storage-edit-save').tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(dialog).toBeHidden()

  await storage.getByTestId('storage-card').tap()
  const view = page.getByTestId('storage-view')
  // The text of the header cells is read as one string without separators: 信息, 数量 and 单位.
  await expect(view.getByTestId('vudoz-header-row')).toHaveText('信息数量单位')
  // With an array, `toHaveText` demands exactly these five rows in this order. Price and stock are
  // fixed; the daily cost, days used and warranty depend on the date and are matched loosely.
  await expect(view.getByTestId('vudoz-detail-row')).toHaveText([
    /购买单价299元/,
    /库存1件/,
    /日均\d+元/,
    /已使用-?\d+天/,
    /保修剩余(\d+|过保)天/,
  ])
  const badge = view.getByTestId('storage-status-badge')
  await expect(badge).toHaveText('积灰中')
  await expect(badge).toHaveCSS('background-color', 'rgb(230, 171, 71)')
  await expect(view.getByText('购买日期')).toBeVisible()

  await view.getByRole('button', { name: '查看封面' }).tap()
  const viewer = page.getByTestId('viewer-slim')
  // `complete` is also true for an image that failed to load, so a `naturalWidth` above 0 is
  // required too. The check is polled because the picture may still be loading when the viewer
  // opens.
  await expect
    .poll(() =>
      viewer
        .locator('img')
        .evaluateAll((images) =>
          images.some(
            (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true)
  await viewer.getByRole('button', { name: '关闭' }).tap()
  await expect(viewer).toBeHidden()

  await view.getByRole('button', { name: '编辑' }).tap()
  // The delete button, absent while creating, is there when an existing item is edited. 返回 then
  // leads back to the view instead of closing the dialog.
  await expect(dialog.getByRole('button', { name: '删除' })).toBeVisible()
  await dialog.getByRole('button', { name: '返回' }).tap()
  await expect(view).toBeVisible()
})

test('beside the standard type label a tap picks no recent type; a tap on a recent chip does', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user()
  // Ten recent types, as many as the device keeps: their chips run in one line under the field.
  const recent = ['上衣', '下装', '外套', '汉服', 'JK制服', '长直发', '短发', '双马尾', '造型毛', '武器']
  // The init script runs before the app's own scripts, so the recent types are in storage when the
  // app first reads them. It runs in the browser and cannot see the test's variables, so the list
  // is handed over as an argument.
  await page.addInitScript((subtitles) => {
    const types = subtitles.map((subtitle, i) => ({
      id: i + 1,
      title: '服装',
      subtitle,
      storageCount: 0,
      coverUrl: '',
    }))
    localStorage.setItem('recent_select_storage_types', JSON.stringify(types))
  }, recent)
  const storage = await openStorage(page, standIn, user.id)
  await storage.getByTestId('storage-add').tap()
  const dialog = page.getByTestId('storage-dialog')
  const form = (await dialog.boundingBox())!
  const x = form.x + form.width / 2
  // Drags upwards from 40 px above the dialog's lower edge to 40 px below its upper edge, to
  // scroll the type section into view. Boxes are measured after this, since scrolling changes
  // them.
  await touchDrag(page, { x, y: form.y + form.height - 40 }, { x, y: form.y + 40 })
  const label = dialog.getByText('标准分类:', { exact: true })
  await expect(label).toBeInViewport()
  const field = dialog.getByTestId('storage-type-keyword')
  const labelBox = (await label.boundingBox())!
  const newest = recent[0]!
  const chip = dialog.getByRole('button', { name: newest, exact: true })
  const chipLeft = (await chip.boundingBox())!.x
  const y = labelBox.y + labelBox.height / 2
  // Both points lie at the label's mid-height. The second is 3 px left of the first chip: with a
  // chip starting at x = 120 the tap lands at 117, in the gap where a label or chip reaching too
  // far would react.
  for (const [where, tapX] of [
    ['on the label', labelBox.x + labelBox.width / 2],
    ['between the label and the chips', chipLeft - 3],
  ] as const) {
    await page.touchscreen.tap(tapX, y)
    await expect(field, where).toHaveValue('')
  }
  // The counter-check: a tap on the chip itself does fill the field, so the empty values above are
  // not due to chips that never react.
  await chip.tap()
  await expect(field).toHaveValue(newest)
})

test('a pick of a type moves nothing under the finger: the item form’s roles, groups and 保存 stay', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user()
  seedStorageGroup(standIn, user.id, '外景道具')
  const storage = await openStorage(page, standIn, user.id)
  await storage.getByTestId('storage-add').tap()
  const dialog = page.getByTestId('storage-dialog')
  const below = [
    dialog.getByText('所属角色:'),
    dialog.getByTestId('storage-edit-groups').getByRole('button', { name: '外景道具' }),
    dialog.getByTestId('storage-edit-save'),
  ]
  // The locators are resolved again on each call, so the same function measures the layout before
  // and after the pick.
  const tops = () => Promise.all(below.map(async (part) => (await part.boundingBox())!.y))
  const field = dialog.getByTestId('storage-type-keyword')
  await field.tap()
  await page.keyboard.type('外套')
  const result = page
    .getByRole('dialog', { name: '请从下面的分类中选择' })
    .getByRole('option')
    .filter({ hasText: '外套' })
  await expect(result).toBeVisible()
  // Measured with the text typed and the result list open, which is the state in which the finger
  // comes down.
  const before = await tops()
  await result.tap()
  await expect(field).toHaveValue('外套')
  // The picked type's chip is awaited before measuring again; otherwise the positions could be
  // read before the new chip had any chance to push the parts below it.
  await expect(dialog.getByRole('button', { name: '外套', exact: true })).toBeVisible()
  expect(await tops()).toEqual(before)
})

test('a tick in the type filter moves no type under the finger', async ({ page, standIn }) => {
  const user = standIn.seed.user()
  const storage = await openStorage(page, standIn, user.id)
  await expect(storage.getByTestId('storage-empty-create')).toBeVisible()
  await storage.getByTestId('storage-filter').tap()
  const drawer = page.getByTestId('storage-type-drawer')
  const rows = drawer.getByRole('checkbox')
  await expect(rows.first()).toBeVisible()
  // The drawer slides in from the edge; the finger lands once it stands.
  await drawer.locator('aside').evaluate((aside) => Promise.all(aside.getAnimations().map((a) => a.finished)))
  // Tops are relative to the viewport, so a scroll of the list would show up just like a shift in
  // the layout.
  const rowTops = () => rows.evaluateAll((all) => all.map((row) => row.getBoundingClientRect().top))
  const unpicked = await rowTops()
  const first = (await rows.first().boundingBox())!
  // Taps the measured point directly, because a locator's own tap may scroll the row into view
  // first and so change the positions being compared.
  await page.touchscreen.tap(first.x + first.width / 2, first.y + first.height / 2)
  await expect(drawer.getByTestId('storage-type-chip')).toHaveCount(1)
  expect(await rowTops()).toEqual(unpicked)
})
