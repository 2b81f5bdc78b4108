/*
 * Runs the studio management drawer as a manager and, once, as a photographer: customers, grades,
 * sites, employees and the order export. Tests open the drawer with `openDrawer`, pick a section
 * with `menu`, and work on its rows and form fields through small locator helpers. What a save
 * left behind is often read back with `call` and `list`, which ask the server directly and not
 * through the page. Two tests hold back a request of the page to fix the order in which answers
 * and taps arrive, and must release it to go on.
 */
import ExcelJS from 'exceljs'
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { callApi } from '../server/test/harness'
import { holdRequests } from './support/heldAnswers'
import { e2eDeviceId, routePage, startLoggedIn } from './support/storedLogin'

type Row = Record<string, unknown>

/**
 * In seconds, as are the begin and end times of an order; `today` turns the millisecond clock into
 * seconds before using it.
 */
const HOUR = 3600
const STUDIO = 7
const MANAGER = 1
const PHOTOGRAPHER = 3
const studioPath = 'mobileapp/archive/tav_studio/'
/** Midnight (Shanghai) of today, in seconds. */
const today = () => Math.floor((Date.now() / 1000 + 8 * HOUR) / 86_400) * 86_400 - 8 * HOUR

/**
 * Sends a request with a fresh manager token, whoever is logged in on the page. A GET carries the
 * payload as query strings, so the number 7 goes out as "7"; a POST sends it as the body with its
 * types kept. The answer's code is left to the caller to check.
 */
async function call(standIn: StandIn, method: 'GET' | 'POST', path: string, payload: Row) {
  const token = standIn.issueToken(MANAGER)
  const options =
    method === 'GET'
      ? {
          token,
          deviceId: e2eDeviceId,
          query: Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, String(v)])),
        }
      : { token, deviceId: e2eDeviceId, body: payload }
  const { body } = await callApi(standIn, method, studioPath + path, options)
  return body as { code: number; data: unknown }
}

/**
 * Rows of one studio list as the server holds them now. It looks at the data alone, so a refused
 * request shows up as missing rows, not as an error code.
 */
const list = async (standIn: StandIn, path: string) =>
  (await call(standIn, 'GET', path, { tav_studio_id: STUDIO })).data as Row[]

/** An order of its own today on the studio's first site, so the period's list has it. */
async function seedOrder(standIn: StandIn, notes: string): Promise<void> {
  // An order needs a site and a customer that exist; the first of each list will do, and the `!`
  // below relies on both lists having one.
  const [site] = await list(standIn, 'get_tav_studio_site_list')
  const [customer] = await list(standIn, 'get_tav_studio_customer_list')
  // Six in the morning, Shanghai time, whatever the hour of the run; the order lasts two hours,
  // until eight.
  const begin = today() + 6 * HOUR
  // Two hours at 100 make the total of 200. With the deposit of 50 taken off, 150 is left, the
  // amount the export test looks for in this order's row.
  const saved = await call(standIn, 'POST', 'save_update_tav_studio_order_total_info', {
    old_order_id: 0,
    tav_studio_id: STUDIO,
    ancestor_order_id: 0,
    editor_user_id: MANAGER,
    editor_employee_name: '阿岚',
    notes: '首次创建。',
    base_info: {
      begin_time: begin,
      end_time: begin + 2 * HOUR,
      deposit: '50',
      discount: '0',
      original_price: '200',
      total_price: '200',
      status: 1,
      notes,
      combo_id: 0,
      type_info: null,
    },
    site_relation_list: [
      {
        site_id: site!.id,
        begin_time: begin,
        end_time: begin + 2 * HOUR,
        site_style_id: 0,
        price_float: '100',
      },
    ],
    customer_relation_list: [{ tav_studio_customer_id: customer!.id, editor_user_id: MANAGER }],
    employee_relation_list: [],
    character_relation_list: [],
    add_service_list: [],
  })
  // Fails here if the order was refused, before a test goes looking for a row that was never
  // stored.
  expect(saved.code).toBe(0)
}

async function openDrawer(page: Page, standIn: StandIn, userId: number): Promise<Locator> {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(userId), userId },
    `tav-studio-manage?tav_studio_id=${STUDIO}`,
  )
  // Kept apart from the login because a test that reloads the page is still logged in and needs
  // just this half again.
  return openMenu(page)
}

/** The management page's menu button opens the drawer. */
async function openMenu(page: Page): Promise<Locator> {
  const manage = routePage(page, '/tav-studio-manage')
  await expect(manage.getByText('岚栖影棚')).toBeVisible()
  await manage.getByRole('button', { name: '菜单' }).tap()
  const drawer = manage.getByTestId('tav-studio-info-drawer')
  await expect(drawer.getByTestId('drawer-menu-订单导出')).toBeVisible()
  return drawer
}

const menu = (drawer: Locator, title: string) => drawer.getByTestId(`drawer-menu-${title}`).tap()
/**
 * The trailing hyphen in the prefix keeps to the rows themselves. The list is looked up again at
 * every use, so counts follow a list that filters or grows.
 */
const rows = (drawer: Locator) => drawer.getByTestId('drawer-rows').locator('[data-testid^="drawer-row-"]')
const field = (drawer: Locator, label: string) => drawer.getByTestId(`form-field-${label}`)

test.describe('the studio back office', () => {
  test('the list search is one line that shows its hint whole, with a record open or not', async ({
    page,
    standIn,
  }) => {
    const drawer = await openDrawer(page, standIn, MANAGER)
    await menu(drawer, '顾客库')
    await expect(rows(drawer).first()).toBeVisible()
    const search = drawer.getByTestId('drawer-search')
    await expect(search).toHaveAttribute('placeholder', '搜索')
    const button = drawer.getByTestId('drawer-search-button')
    // The field and its button share one box, the rounded field's.
    const box = button.locator('..')
    /** The field's box, and how far the hint's text reaches and the button begins, in CSS pixels. */
    const measure = async () => {
      // A placeholder has no box of its own to measure, so its text is drawn width is taken from a
      // canvas set to the input's font, counted from the input's left edge. The height is what
      // remains of the input beyond one line of text: near 0 for a single line.
      const text = await search.evaluate((el) => {
        const style = getComputedStyle(el)
        const context = document.createElement('canvas').getContext('2d')!
        context.font = style.font
        const rect = el.getBoundingClientRect()
        return {
          height: rect.height - parseFloat(style.lineHeight),
          hintEnd: rect.left + context.measureText((el as HTMLInputElement).placeholder).width,
          contentEnd: rect.right,
        }
      })
      return { ...text, box: (await box.boundingBox())!, buttonStart: (await button.boundingBox())!.x }
    }
    // The list widens and narrows with an animation: measure once its width holds over two frames.
    const settled = async () => {
      // An exact match of two widths, retried as a whole until it holds. The two nested frames
      // give a running animation time to move the box between the readings.
      await expect(async () => {
        const before = (await box.boundingBox())!.width
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        )
        expect((await box.boundingBox())!.width).toBe(before)
      }).toPass()
      return measure()
    }
    // Must be measured before a row is tapped, since opening a record narrows the list.
    const full = await settled()
    await rows(drawer).first().tap()
    await expect(drawer.getByTestId('customer-form')).toBeVisible()
    const open = await settled()
    // Shows that the list did get narrower; otherwise the second round of checks would just repeat
    // the first.
    expect(open.box.width).toBeLessThan(full.box.width)
    for (const [state, look] of [
      ['no record open', full],
      ['a record open', open],
    ] as const) {
      // As tall as one line of its text: the hint sits in the middle of the rounded box, not at a top line.
      expect(look.height, state).toBeLessThan(2)
      // Within half a pixel of the wide state's height, so the narrow field may not wrap or grow.
      expect(look.box.height, state).toBeCloseTo(full.box.height, 0)
      // The whole hint shows: within the input and clear of the search button over the field's end.
      expect(look.hintEnd, state).toBeLessThanOrEqual(look.contentEnd)
      expect(look.hintEnd, state).toBeLessThanOrEqual(look.buttonStart)
    }
  })

  test('the keyboard’s search key in the list search filters the list', async ({ page, standIn }) => {
    const drawer = await openDrawer(page, standIn, MANAGER)
    await menu(drawer, '顾客库')
    // A second row proves that the list held more than one entry, so the single row at the end is
    // the filter's doing.
    await expect(rows(drawer).nth(1)).toBeVisible()
    await drawer.getByTestId('drawer-search').tap()
    await page.keyboard.type('阿初')
    await page.keyboard.press('Enter')
    await expect(rows(drawer)).toHaveCount(1)
    await expect(rows(drawer).first()).toContainText('阿初')
  })

  test('a new customer with a grade is kept; a repeated grade number is refused', async ({
    page,
    standIn,
  }) => {
    // The last five digits of the clock in milliseconds keep the name apart from the demo
    // customers: a clock ending in 12345 gives 顾客12345.
    const name = `顾客${Date.now() % 100_000}`
    let drawer = await openDrawer(page, standIn, MANAGER)
    await menu(drawer, '顾客库')
    await drawer.getByTestId('drawer-new').tap()
    await field(drawer, '顾客名称').fill(name)
    // The grades arrive after the form opens; a tap before they do opens nothing.
    const grade = drawer.getByTestId('customer-grade').getByRole('button').first()
    await expect(async () => {
      // Taps only while the list is closed, because a retry that tapped an open list could close
      // it again. The short timeout below lets the next try start soon.
      if ((await grade.getAttribute('aria-expanded')) !== 'true') await grade.tap()
      await expect(page.getByRole('option', { name: '金卡' })).toBeVisible({ timeout: 1000 })
    }).toPass()
    await page.getByRole('option', { name: '金卡' }).tap()
    await drawer.getByTestId('form-save').tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    // The saved customer's own view names the grade it was saved with.
    await expect(drawer.getByTestId('form-value-VIP等级')).toHaveText('金卡')

    // After a reload the row can no longer come from what the page remembered, so the name and
    // grade must have been stored.
    await page.reload()
    drawer = await openMenu(page)
    await menu(drawer, '顾客库')
    const row = rows(drawer).filter({ hasText: name })
    await expect(row).toBeVisible()
    await expect(row.getByText('金卡')).toBeVisible()

    await menu(drawer, '会员等级')
    await drawer.getByTestId('drawer-new').tap()
    await field(drawer, '会员等级名称').fill('重号')
    // Number 2 is already taken by a grade of this studio; the new name does not help, as the
    // number is what has to be unique.
    await field(drawer, '会员等级').fill('2')
    await drawer.getByTestId('form-save').tap()
    await expect(page.getByText('会员等级序号已存在，请重新输入')).toBeVisible()
  })

  test('a site takes a new price and a style', async ({ page, standIn }) => {
    const drawer = await openDrawer(page, standIn, MANAGER)
    await menu(drawer, '影棚库')
    // A site already at the studio's place: the save sends that place back unchanged.
    const classroom = rows(drawer).filter({ hasText: '日系教室' })
    await classroom.tap()
    await drawer.getByTestId('form-edit').tap()
    await field(drawer, '价格（元/小时）').fill('188')
    // The picker is confirmed as it stands, so the form gets a date without the test choosing one.
    await drawer.getByTestId('form-date-下架时间').tap()
    await page.getByTestId('picker-sheet').getByText('确定').tap()
    await drawer.getByTestId('site-style-add').tap()
    await drawer.getByTestId('form-save').tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    // Read after the success toast, when the save has been answered. The price comes back as the
    // string it was typed as.
    const site = (await list(standIn, 'get_tav_studio_site_list')).find((s) => s.sub_name === '日系教室')
    expect(site!.price_float).toBe('188')
    // A style added and left untouched is stored under its preset name, 点击修改, which is how it is
    // found here.
    expect((site!.site_style_list as Row[]).some((style) => style.name === '点击修改')).toBe(true)
  })

  test("the period's orders, one's history, and the two-sheet export", async ({ page, standIn }) => {
    // Serves as the order's fingerprint: the same text is searched for in both sheets of the
    // export.
    const notes = `导出${Date.now() % 100_000}`
    await seedOrder(standIn, notes)
    const drawer = await openDrawer(page, standIn, MANAGER)
    await menu(drawer, '订单导出')
    await expect(drawer.getByTestId('order-summary')).toContainText('总订单：')
    const orderRows = rows(drawer)
    await expect(orderRows.first()).toBeVisible()
    await orderRows.first().tap()
    const history = drawer.getByTestId('order-history')
    await expect(history.getByText('订单修改记录')).toBeVisible()
    await expect(history.getByTestId('order-history-entry').first()).toContainText('修改人：')

    // Listening starts before the tap, so a quick export cannot slip past; the time taken next is
    // the lower bound for the file's stamp.
    const download = page.waitForEvent('download')
    const tapped = Date.now()
    await drawer.getByTestId('order-export').tap()
    const file = await download
    // The studio's title, "档期" and the microseconds since the epoch at the export.
    const [, stamp] = /^岚栖影棚档期_(\d+)\.xlsx$/.exec(file.suggestedFilename()) ?? []
    // The clock gives milliseconds, the name microseconds, hence the factor 1000. A name that does
    // not match the pattern leaves the stamp undefined, which becomes NaN and fails here.
    expect(Number(stamp)).toBeGreaterThanOrEqual(tapped * 1000)
    expect(Number(stamp)).toBeLessThanOrEqual(Date.now() * 1000)
    const book = new ExcelJS.Workbook()
    await book.xlsx.readFile(await file.path())
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual(['按订单', '按影棚'])
    const [byOrder, bySite] = book.worksheets as [ExcelJS.Worksheet, ExcelJS.Worksheet]
    expect(byOrder.getRow(1).getCell(1).value).toBe('订单ID')
    // ExcelJS numbers a column's values from 1 like its rows, so the index found is the row
    // number. Above 1 rules out both the heading in row 1 and the -1 of a text not found.
    const ours = byOrder.getColumn(10).values.indexOf(notes)
    expect(ours).toBeGreaterThan(1)
    expect(byOrder.getCell(ours, 8).value).toBe('150.00')
    expect(bySite.getColumn(12).values).toContain(notes)
    await expect(page.getByText('导出成功')).toBeVisible()
  })

  test('a number typed by touch leaves the form unmasked, with "保存" in reach', async ({
    page,
    standIn,
  }) => {
    const name = `顾客${Date.now() % 100_000}`
    // The customer is made through the server, so the page's part of the test is the editing
    // alone.
    const seeded = await call(standIn, 'POST', 'save_update_tav_studio_customer_info', {
      customer_id: 0,
      tav_studio_id: STUDIO,
      name,
      notes: '',
      phone: '',
      user_id: 0,
      vip_grade: 0,
      editor_user_id: MANAGER,
    })
    expect(seeded.code).toBe(0)
    const drawer = await openDrawer(page, standIn, MANAGER)
    await menu(drawer, '顾客库')
    await rows(drawer).filter({ hasText: name }).tap()
    await drawer.getByTestId('form-edit').tap()
    // A text field types in its bar over the form; a tap on the dimmed form closes the bar.
    await field(drawer, '备注').tap()
    const notesBar = page.getByTestId('form-sheet-field-备注')
    await expect(notesBar).toBeFocused()
    await page.keyboard.type('常客')
    const header = (await drawer.getByTestId('form-back').boundingBox())!
    // A tap at bare coordinates, because the back button is covered while the bar is open: a
    // locator's tap would wait for it to be uncovered. The dimming layer takes the touch.
    await page.touchscreen.tap(header.x + header.width / 2, header.y + header.height / 2)
    await expect(notesBar).toBeHidden()
    await expect(drawer.getByTestId('form-save')).toBeVisible()
    // A number types in place: while it has the focus nothing covers the form, and "保存" takes the tap.
    const bound = field(drawer, '绑定平台内ID')
    await bound.tap()
    await bound.fill('3')
    await expect(bound).toBeFocused()
    const save = drawer.getByTestId('form-save')
    // Asks the browser what lies on top at the button's centre. The button or something inside it,
    // such as its label, passes; a layer over it does not, nor does a button reaching below the
    // window's lower edge.
    const saveInReach = await save.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      return box.bottom <= window.innerHeight && top !== null && el.contains(top)
    })
    expect(saveInReach).toBe(true)
    await save.tap()
    await expect(page.getByRole('status')).toHaveText('修改成功')
    const saved = (await list(standIn, 'get_tav_studio_customer_list')).find((c) => c.name === name)
    // The id was typed as text but is stored as the number 3. The note, typed earlier in the bar,
    // must have survived into the same save.
    expect(saved).toMatchObject({ user_id: 3, notes: '常客' })
  })

  test('a new employee typed by touch is saved with its bound id and toasts 修改成功', async ({
    page,
    standIn,
  }) => {
    const name = `员工${Date.now() % 100_000}`
    // The studio's base record, read as the drawer opens, is held back until "保存" has been tapped.
    let release = () => {}
    // The promise's function runs at once, so `release` already is the real one when the route is
    // set up.
    const held = new Promise<void>((done) => (release = done))
    // Set before the drawer opens, or the page's first request for the record would get past it.
    await page.route(/get_tav_studio_base_info/, async (route) => {
      await held
      await route.continue()
    })
    const drawer = await openDrawer(page, standIn, MANAGER)
    await menu(drawer, '员工库')
    // The list is in before "新建", as a user sees it most often.
    await expect(rows(drawer).first()).toBeVisible()
    await drawer.getByTestId('drawer-new').tap()
    await field(drawer, '员工名称').fill(name)
    const bound = field(drawer, '绑定平台内ID')
    await bound.tap()
    await bound.fill('3')
    await drawer.getByTestId('form-save').tap()
    // Let go only after the tap, so the save is asked for while the base record is still on its
    // way. The toast must follow all the same.
    release()
    await expect(page.getByRole('status')).toHaveText('修改成功')
    const saved = (await list(standIn, 'get_tav_studio_employee_list')).find((e) => e.name === name)
    expect(saved?.user_id).toBe(3)
  })

  test('a member typed under 新建 before the list came stays at its head, marked unsaved until saved', async ({
    page,
    standIn,
  }) => {
    const name = `新员工${Date.now() % 100_000}`
    // In place before the page loads, so the employee list cannot arrive until the name has been
    // typed.
    const release = await holdRequests(page, /get_tav_studio_employee_list/)
    const drawer = await openDrawer(page, standIn, MANAGER)
    await menu(drawer, '员工库')
    await drawer.getByTestId('drawer-new').tap()
    const nameField = field(drawer, '员工名称')
    await nameField.tap()
    await page.keyboard.type(name)
    // With the real list held back, the one row is the unsaved member itself.
    await expect(rows(drawer)).toHaveCount(1)
    await expect(rows(drawer).first()).toHaveAttribute('data-unsaved', 'true')
    await expect(rows(drawer).first()).toContainText('未保存')

    release()
    // This request does not go through the page, so the hold never touches it. It counts what is
    // stored before the save: with 4 employees the drawer must show 5 rows.
    const stored = (await list(standIn, 'get_tav_studio_employee_list')).length
    await expect(rows(drawer)).toHaveCount(stored + 1)
    await expect(rows(drawer).first()).toHaveAttribute('data-unsaved', 'true')
    // The arriving list must not reset the form being typed in, nor put the unsaved mark on the
    // stored rows.
    await expect(nameField).toHaveValue(name)
    await expect(rows(drawer).nth(1)).not.toHaveAttribute('data-unsaved', 'true')

    await drawer.getByTestId('form-save').tap()
    await expect(page.getByRole('status')).toHaveText('修改成功')
    await expect(rows(drawer).first()).not.toHaveAttribute('data-unsaved', 'true')
    await expect(rows(drawer).first()).not.toContainText('未保存')
    // Exactly one: the save must turn the draft into a single stored employee, not add a second
    // copy.
    expect((await list(standIn, 'get_tav_studio_employee_list')).filter((e) => e.name === name)).toHaveLength(1)
  })

  test('a photographer may not edit a site', async ({ page, standIn }) => {
    const drawer = await openDrawer(page, standIn, PHOTOGRAPHER)
    await menu(drawer, '影棚库')
    // Without the right to edit there is no button for a new site, yet the edit button of an
    // existing one is still shown; the refusal comes when it is tapped.
    await expect(drawer.getByTestId('drawer-new')).toHaveCount(0)
    await rows(drawer).first().tap()
    await drawer.getByTestId('form-edit').tap()
    await expect(page.getByText('没有权限')).toBeVisible()
    // Checked after the refusal has appeared, so the form had its chance to switch to editing and
    // did not.
    await expect(drawer.getByTestId('form-save')).toHaveCount(0)
  })
})
