/*
 * Checks that the phone's back closes just the topmost layer and leaves the page under it, with
 * what was typed or drawn, in place. Layers that share one course are rows in `LAYERS` and run
 * through a single test body; the cell fields of a planning document have a table of their own,
 * which also tracks what gets saved. The calendar sheet, the storage dialog and the full-storage
 * notice have separate tests, because each treats a draft in its own way. Back is simulated as a
 * step in the browser's history.
 */
import type { Locator, Page } from '@playwright/test'
import { ThirdPartyAccounts } from '../server/api/pass/thirdPartyAccounts'
import { authoriseNetDisk } from '../server/netDisk/testing'
import { expect, newPhone, test, type StandIn } from './fixtures'
import { composeNote } from './support/composeNote'
import { MB, nearlyFull, noisyPhoto } from './support/fullStorage'
import { networkSwitch } from './support/network'
import { openPlanningDoc, seedPlanningDoc } from './support/planningDocs'
import { slowPhone } from './support/slowPhone'
import { folderFiles, openPhotoPage, photos, seedOrder, upload } from './support/orderPhotos'
import { seedStorageItem, openStorage } from './support/storageItems'
import { openNewGoodsForm } from './support/goodsForm'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'
import { centreOf, touchDrag } from './support/touchDrag'

/** The phone's back: a step back in the browser's history. */
const phoneBack = (page: Page) => page.goBack()

/** A seller on a new photography goods form, its title typed; answers the form. */
async function goodsFormWithTitle(page: Page, standIn: StandIn): Promise<Locator> {
  const seller = standIn.seed.user({ nickname: '返回键摄影师' })
  // The payment account is bound before the form opens, with a subject built from the seller's id
  // so that it differs from seller to seller.
  ThirdPartyAccounts.bind(standIn.db, seller.id, {
    kind: 'alipay',
    subject: `back-${seller.id}`,
    nickName: '返',
  })
  const form = await openNewGoodsForm(page, standIn, seller.id, '摄影')
  // The fee notice of the first openings closes on a tap beside it.
  await expect(page.getByRole('alertdialog')).toContainText('收费说明')
  await page.touchscreen.tap(5, 5)
  // The notice has to be gone before the title is typed, or it would be the top layer that the
  // next back closes.
  await expect(page.getByRole('alertdialog')).toBeHidden()
  await form.getByTestId('post-goods-title').fill('返回键不丢的标题')
  return form
}

/** A refined photo open in the image editor from the buyer's viewer (申请重修), a stroke drawn on it. */
async function refinedPhotoInEditor(page: Page, standIn: StandIn): Promise<Locator> {
  // The editor is reached by the real path: a seller with a net disk and an order delivers a
  // photo, then the buyer opens it and asks for a rework. Both users are new, so the order holds
  // no other photo.
  const seller = standIn.seed.user({ nickname: '重修摄影师' })
  const buyer = standIn.seed.user({ nickname: '重修顾客' })
  const disk = await authoriseNetDisk(standIn, seller.id, '重修网盘')
  const { id, folder } = seedOrder(standIn, buyer.id, seller.id)
  // The seller delivers the refined photo from a phone of its own.
  const sellerPhone = await newPhone(page.context().browser()!, test.info())
  const view = await openPhotoPage(sellerPhone, standIn, seller.id, id, false)
  await view.getByRole('tab', { name: '精修' }).tap()
  await upload(sellerPhone, view, await photos(['DSC_0201_精修.jpg']))
  await expect
    .poll(() => folderFiles(standIn, disk, folder)('压缩', '已精修').length, { timeout: 30_000 })
    .toBe(1)
  // The poll above has seen the compressed copy among the refined files, so closing this phone
  // cuts no upload short and the buyer's page has a tile to open.
  await sellerPhone.context().close()
  const asBuyer = await openPhotoPage(page, standIn, buyer.id, id, true)
  await asBuyer.getByRole('tab', { name: '精修' }).tap()
  await asBuyer.getByTestId('refined-panel').getByTestId('photo-tile').first().tap()
  await page
    .getByRole('dialog', { name: '精修大图' })
    .getByRole('button', { name: /^申请重修/ })
    .tap()
  const editor = page.getByTestId('img-editor-dialog')
  const canvas = editor.getByTestId('editor-canvas')
  await expect
    .poll(async () => (await canvas.boundingBox())?.height ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(0)
  // The canvas has a height by now. Before that, its centre would not be a point on the picture
  // and the stroke could miss it.
  await editor.getByRole('button', { name: '线条' }).tap()
  const from = await centreOf(canvas)
  // This stroke gives the editor something to undo, which the row's `kept` check relies on later.
  await touchDrag(page, from, { x: from.x + 60, y: from.y + 30 })
  return editor
}

/**
 * What a row hands to the shared test once its layer is open. `layer` must vanish from the page on
 * back while `under` stays visible.
 */
interface OpenLayer {
  under: Locator
  layer: Locator
  /** Opens the layer again over the same page. */
  again: () => Promise<void>
  /** Expects what was typed or drawn on the page to be there still. */
  kept: () => Promise<void>
}

/**
 * One row of the table. `open` prepares the page and opens the layer for the first time; without
 * `beside`, the test ends after the back.
 */
interface LayerCase {
  name: string
  open: (page: Page, standIn: StandIn) => Promise<OpenLayer>
  /** Where a tap beside the layer lands, for a layer its Part closes so. */
  beside?: (under: Locator) => Locator
}

const LAYERS: LayerCase[] = [
  {
    name: "上架's single-choice attribute list",
    open: async (page, standIn) => {
      const form = await goodsFormWithTitle(page, standIn)
      const field = form.getByTestId('goods-attr-拍摄时长')
      // Kept as a function because the test opens the list twice, once for the back and once for
      // the tap beside it.
      const again = async () => {
        // Where the list opening under it is in sight, above the form's bottom bar.
        await field.evaluate((cell) => cell.scrollIntoView({ block: 'center' }))
        await field.tap()
      }
      await again()
      // The title was typed before the list opened, so its value shows that the form was neither
      // left nor rebuilt empty.
      const kept = () => expect(form.getByTestId('post-goods-title')).toHaveValue('返回键不丢的标题')
      return { under: form, layer: form.getByRole('listbox'), again, kept }
    },
    // A heading does nothing of its own when tapped, so the tap can only serve to close the list.
    beside: (form) => form.getByRole('heading', { name: '服务明细' }),
  },
  {
    name: "the image editor's note page over the editor",
    open: async (page, standIn) => {
      const editor = await refinedPhotoInEditor(page, standIn)
      // Some text is typed into the note page each time, so the back is tried on a layer with
      // content in it.
      const again = async () => {
        await editor.getByRole('button', { name: '批注' }).tap()
        await editor.getByTestId('text-editor-page').getByRole('textbox').fill('这里提亮')
      }
      await again()
      // 撤销 is offered as long as there is a step to undo, so seeing it means that the stroke
      // survived.
      const kept = () => expect(editor.getByRole('button', { name: '撤销' })).toBeVisible()
      return { under: editor, layer: editor.getByTestId('text-editor-page'), again, kept }
    },
  },
]

test.describe("the phone's back closes the layer on top, and the page under it stays, by touch", () => {
  for (const row of LAYERS) {
    test(row.name, async ({ page, standIn }) => {
      // Preparing the editor alone may wait up to 30 seconds for the delivery and 20 for the
      // canvas, hence the longer limit.
      test.setTimeout(90_000)
      const { under, layer, again, kept } = await row.open(page, standIn)
      await expect(layer).toBeVisible()
      await phoneBack(page)
      // The count must be 0, so the layer has to leave the page and not merely be hidden.
      await expect(layer).toHaveCount(0)
      await expect(under).toBeVisible()
      await kept()
      // The rest applies only to layers that also close on a tap beside them, which the editor's
      // note page does not declare.
      if (row.beside === undefined) return
      await again()
      await expect(layer).toBeVisible()
      await row.beside(under).tap()
      await expect(layer).toHaveCount(0)
      await expect(under).toBeVisible()
    })
  }
})

/** The address and the participants' remarks as stored. */
function storedBasics(standIn: StandIn, id: number): { location: string; remarks: string[] } {
  // `content_v2` is JSON text inside the JSON of `body`, so it is unwrapped twice: SQLite takes
  // the string out, then `JSON.parse` reads it.
  const { text } = standIn.db
    .prepare(
      "SELECT json_extract(body, '$.content_v2') AS text FROM records WHERE collection = 'cooperate_doc' AND id = ?",
    )
    .get(id) as { text: string }
  const basic = (
    JSON.parse(text) as { basic_info: { location_name: string; cooperators: { notes: string }[] } }
  ).basic_info
  // The remarks keep the order of the participants, so index 1 is the second person.
  return { location: basic.location_name, remarks: basic.cooperators.map((c) => c.notes) }
}

/**
 * The two fields differ in when they save: the address on closing, a remark only later.
 * `savesOnClose` picks the expectations in the shared test, while `cell` and `stored` give the
 * same value on the page and in the database.
 */
const DOC_FIELDS = [
  {
    name: "a participant's remark stays in its cell unsaved, till the automatic save",
    // Both indexes count from 0, so this cell and `remarks[1]` belong to the second seeded
    // participant.
    cell: (doc: Locator) => doc.getByTestId('cooperator-notes-1'),
    stored: (basics: { remarks: string[] }) => basics.remarks[1],
    savesOnClose: false,
  },
  {
    name: 'the address is saved as its field closes',
    cell: (doc: Locator) => doc.getByTestId('cooperate-doc-location'),
    stored: (basics: { location: string }) => basics.location,
    savesOnClose: true,
  },
]

test.describe("a planning document's cell field at the bottom closes on the phone's back as on a tap above it, on a slow phone", () => {
  for (const row of DOC_FIELDS) {
    test(row.name, async ({ page, standIn }) => {
      test.setTimeout(90_000)
      const creator = standIn.seed.user().id
      const member = standIn.seed.user().id
      // The remarks start empty, which is why an unsaved one is expected to read back as an empty
      // string.
      const person = (name: string) => ({ name, role: '', arrival_time: 0, notes: '' })
      const id = seedPlanningDoc(standIn, creator, '返回键收起的策划', {
        members: [[member, 1]],
        content: {
          basic_info: {
            location_name: '西湖',
            begin_time: 0,
            end_time: 0,
            cooperators: [person('苏墨白'), person('顾晚星')],
          },
        },
      })
      const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(member), member, id)
      // Slowed only after the document is open, so the slowness falls on the field's closing and
      // not on loading.
      await slowPhone(page)
      // Counts save requests over the whole test; each round below compares with its own starting
      // value.
      let saves = 0
      page.on('request', (request) => {
        if (request.url().includes('post_update_doc')) saves++
      })
      const input = page.getByTestId('cooperate-doc-text-input')
      const light = doc.getByTestId('cooperate-doc-light')
      // The tap sets the standard and the back has to match it. Each way types a different text,
      // so the second round makes a real change too.
      const closes: [string, string, () => Promise<unknown>][] = [
        ['a tap on the dimmed page above it', '带反光板', () => page.touchscreen.tap(200, 60)],
        ["the phone's back", '带三脚架', () => phoneBack(page)],
      ]
      for (const [how, typed, close] of closes) {
        await expect(input, how).toHaveCount(0)
        await row.cell(doc).tap()
        await input.fill('')
        // The field is emptied first and then typed into key by key, as a keyboard would, instead
        // of being set in one go.
        await input.pressSequentially(typed)
        // Taken just before closing: for the address the second round goes from 1 to 2, and the
        // difference is again 1.
        const savesBefore = saves
        await close()
        await expect(input, how).toHaveCount(0)
        // The dimming layer must go with the field, because one left behind would cover the
        // document and catch the next tap.
        await expect(page.locator('.adm-mask'), how).toHaveCount(0)
        await expect(row.cell(doc), how).toHaveText(typed)
        await expect(light, how).toHaveAttribute('data-state', row.savesOnClose ? 'saved' : 'unsaved')
        // For the remark, the cell shows the new text while the database still has the empty one,
        // in both rounds.
        expect(row.stored(storedBasics(standIn, id)), how).toBe(row.savesOnClose ? typed : '')
        expect(saves - savesBefore, how).toBe(row.savesOnClose ? 1 : 0)
      }
      // The field took the back alone: the next one is the document's, which asks while a change is unsaved.
      await phoneBack(page)
      // The saved address lets the back leave at once. The remark is still unsaved, so the
      // document stays open and asks first.
      if (row.savesOnClose) {
        await expect(routePage(page, '/cooperate-doc')).toHaveCount(0)
      } else {
        await expect(page.getByRole('alertdialog')).toContainText('当前文档尚未保存，确认退出吗？')
        await expect(doc).toBeVisible()
      }
    })
  }
})

test("日程's add sheet closed by the phone's back has its typed title at the next +", async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user), userId: user }, 'calendar')
  const calendar = routePage(page, '/calendar')
  const sheet = page.getByTestId('save-calendar-panel')
  await calendar.getByRole('button', { name: '新增日程' }).tap()
  await sheet.getByLabel('标题').fill('试妆')
  await phoneBack(page)
  // The sheet leaves the page completely, so the title seen at the next opening must have been
  // kept outside it.
  await expect(sheet).toHaveCount(0)
  await expect(calendar).toBeVisible()
  await calendar.getByRole('button', { name: '新增日程' }).tap()
  await expect(sheet.getByLabel('标题')).toHaveValue('试妆')
})

test("收纳's item dialog: a tap outside drops the edit, back goes from the edit face to the view", async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  seedStorageItem(standIn, user, { title: '马面裙' })
  const storage = await openStorage(page, standIn, user)
  const card = storage.getByTestId('storage-card').filter({ hasText: '马面裙' })
  const dialog = page.getByTestId('storage-dialog')
  // Goes from the card through the view face to the edit face and answers the title field, so it
  // needs the dialog closed when called.
  const edit = async () => {
    await card.tap()
    await dialog.getByTestId('storage-view').getByRole('button', { name: '编辑' }).tap()
    return dialog.getByTestId('storage-edit-title')
  }
  await (await edit()).fill('马面裙（改）')
  // The point is near the screen's corner, outside the dialog, and this tap gives up the edit.
  await page.touchscreen.tap(20, 20)
  await expect(dialog).toHaveCount(0)
  const title = await edit()
  // The stored title is back, so neither the dialog nor the database kept the dropped text.
  await expect(title).toHaveValue('马面裙')

  await title.fill('马面裙（再改）')
  await phoneBack(page)
  // Back undoes one step only: from the edit face to the view, with the dialog still open.
  await expect(dialog.getByTestId('storage-view')).toBeVisible()
  await dialog.getByTestId('storage-view').getByRole('button', { name: '编辑' }).tap()
  // Unlike the tap outside, the back keeps the draft, and it is there when the edit face opens
  // again.
  await expect(title).toHaveValue('马面裙（再改）')
})

test("the note editor's full-storage notice closes on the first back, and the next back leaves the editor", async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const user = standIn.seed.user({ nickname: '满盘返回者' })
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(user.id), userId: user.id })
  // The stored index makes the app start on the content page, which is also where the last back
  // has to lead.
  await page.evaluate(() => localStorage.setItem('LastTabPage', '1'))
  await page.goto(standIn.url)
  await expect(page.getByTestId('content-page')).toBeVisible()
  const network = await networkSwitch(page)
  // The pictures differ in seed and size, so the note holds two different files and not one twice.
  const [first, second] = await Promise.all([noisyPhoto(1, 1300, 1000), noisyPhoto(2, 1400, 1100)])
  const editor = await composeNote(page, '满盘返回', [first, second])
  // Room for the first picture, not for both.
  await nearlyFull(page, standIn.url, first.buffer.length + MB / 2)
  // Publishing without a network has to fall back on the phone's storage, where the room left is
  // the first picture's size plus half a megabyte.
  await network.offline()
  await editor.getByRole('button', { name: '发布', exact: true }).tap()
  const notice = page.getByRole('dialog').filter({ hasText: '手机存储空间已满' })
  await expect(notice).toBeVisible()

  await phoneBack(page)
  await expect(notice).toHaveCount(0)
  // The typed title shows that the first back was used up by the notice and did not reach the
  // editor.
  await expect(editor.getByTestId('post-content-title')).toHaveValue('满盘返回')
  // With nothing on top any more, the same back now leaves the editor for the page it was opened
  // from.
  await phoneBack(page)
  await expect(routePage(page, '/post-content')).toHaveCount(0)
  await expect(page.getByTestId('content-page')).toBeVisible()
})
