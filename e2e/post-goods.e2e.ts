/*
 * Fills in and publishes a photography goods the way a seller does and checks what is stored and
 * what the city's feed shows. The other tests cover the way to 上架 when the payee account is not
 * yet bound, and the header's refusal of files it cannot take. fillGoodsBasics enters what the two
 * publishing tests share and leaves the service details to them. The net-disk authorisation goes
 * through authoriseOnDiskPage, either in the middle of publishing, by way of authoriseNetDisk, or
 * ahead of it.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import sharp from 'sharp'
import { ThirdPartyAccounts } from '../server/api/pass/thirdPartyAccounts'
import { SocialKitSwitch } from '../server/thirdParty/socialKitSwitch'
import { expect, test } from './fixtures'
import { openNewGoodsForm } from './support/goodsForm'
import { routePage, storeLogin } from './support/storedLogin'
import { testDataPath } from '../src/test/testData'

/**
 * Makes a plain one-coloured PNG, always 320 high, in the shape a file chooser accepts.
 */
function picture(name: string, width: number) {
  return sharp({ create: { width, height: 320, channels: 3, background: { r: 90, g: 140, b: 200 } } })
    .png()
    .toBuffer()
    .then((buffer) => ({ name, mimeType: 'image/png', buffer }))
}

async function addPicture(page: Page, testId: string, name: string, width: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId(testId).click()
  await (await chooser).setFiles([await picture(name, width)])
}

/** The goods form's pictures, title, introduction, prices and stock, as a seller fills them in. */
async function fillGoodsBasics(page: Page, form: Locator): Promise<void> {
  await addPicture(page, 'postGoodsHeaderImage-add', 'cover.png', 480)
  // Each picture must show in the form before the next chooser is opened.
  await expect(form.getByTestId('postGoodsHeaderImage0')).toBeVisible()
  await addPicture(page, 'postGoodsContentImage-add', 'detail.png', 500)
  await expect(form.getByTestId('postGoodsContentImage0')).toBeVisible()
  await form.getByTestId('post-goods-title').fill('城市夜景人像约拍')
  // The tap gives the introduction the focus; the typed keys go to whatever holds it, not to a
  // named field.
  await form.getByTestId('post-goods-subtitle').tap()
  await page.keyboard.type('外滩夜景，含十张精修')
  await form.getByTestId('post-goods-original-price').fill('299')
  await form.getByTestId('post-goods-current-price').fill('199.5')
  await form.getByTestId('post-goods-stock').fill('8')
}

/** The net-disk authorisation the publish of a photography goods asks for, answered on the platform's page. */
async function authoriseNetDisk(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确认' }).click()
  await authoriseOnDiskPage(page)
}

/** The net-disk's authorisation page answered through the platform's page. */
async function authoriseOnDiskPage(page: Page): Promise<void> {
  const auth = routePage(page, '/baidu-disk-auth')
  await auth.getByRole('button', { name: '已知晓流程，前往获取授权码' }).click()
  // The platform's page opens as a popup on the confirmation below, so the wait for it has to be
  // there first.
  const platformPage = page.waitForEvent('popup')
  await page.getByRole('button', { name: '确认' }).click()
  const platform = await platformPage
  await platform.getByRole('button', { name: '授权' }).click()
  // The code is read while the platform's page is still open, then carried by hand into the app's
  // field.
  const code = await platform.getByLabel('授权码').inputValue()
  await platform.close()
  await auth.getByPlaceholder('请粘贴百度网盘下发的授权码').fill(code)
  await auth.getByRole('button', { name: '提交授权码' }).click()
}

test('a seller publishes a photography goods from the publish menu; it is stored on the shelf and leads the feed of its city', async ({
  page,
  standIn,
}) => {
  const seller = standIn.seed.user({ nickname: '摄影师小林' })
  ThirdPartyAccounts.bind(standIn.db, seller.id, {
    kind: 'alipay',
    subject: `seller-${seller.id}`,
    nickName: '小林',
  })
  const form = await openNewGoodsForm(page, standIn, seller.id, '摄影')
  await expect(form).toBeVisible()
  const titles = form.getByRole('heading', { level: 3 })
  // The list fixes the form's sections completely: one more, one fewer or a changed order fails
  // here.
  await expect(titles).toHaveText([
    '头图',
    '标题',
    '简介',
    '详情图片',
    '价格',
    '橱窗限量',
    '服务明细',
    '约拍城市范围',
  ])
  await expect(form.getByText('上海市 上海市区')).toBeVisible()
  // The fee notice of the first openings is an alert that a tap outside closes.
  await expect(page.getByRole('alertdialog')).toContainText('收费说明')
  await page.mouse.click(5, 5)
  await expect(page.getByRole('alertdialog')).toBeHidden()

  await fillGoodsBasics(page, form)
  await form.getByTestId('goods-attr-拍摄时长').click()
  await form.getByRole('option', { name: '2小时' }).click()
  await expect(form.getByTestId('goods-attr-拍摄时长')).toContainText('拍摄时长：2小时')
  await form.getByTestId('goods-attr-精修张数').fill('10')

  await page.getByRole('button', { name: '上架' }).click()
  // 上架 was tapped once. After the authorisation the publish goes on by itself up to its success
  // message.
  await authoriseNetDisk(page)
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 })
  await expect(form).toBeHidden()

  const row = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'goods' AND owner_id = ? AND body LIKE ?")
    .get(seller.id, '%城市夜景人像约拍%') as { body: string } | undefined
  // A search without a result gives undefined; this check fails plainly before the body is read.
  expect(row).toBeDefined()
  const goods = JSON.parse(row!.body) as Record<string, unknown>
  expect(goods).toMatchObject({ title: '城市夜景人像约拍', status: 0, type_pid: 1, type_id: 1, stock: 8 })
  // Accepts the price as a number or as text, with or without a closing zero: 199.5 and 199.50
  // both match.
  expect(String(goods.current_price)).toMatch(/^199\.5/)

  // The feed of 上海市, the app's place and the goods' region, shows it first, with its own figures.
  await page.getByTestId('home-shell').getByRole('tab', { name: '首页' }).tap()
  // Taking the first card checks that the new goods leads the feed, not just that it appears in
  // it.
  const card = page.getByTestId('goods-feed-tav').getByTestId('goods-card').first()
  await expect(card).toContainText('城市夜景人像约拍')
  const figures = card.locator('.goods-card__figure')
  await expect(figures.nth(1)).toHaveText('10张精修张数')
  await expect(figures.nth(2)).toHaveText('2小时拍摄时长')
  await card.tap()
  await expect(routePage(page, '/goods-info')).toContainText('城市夜景人像约拍')
})

test('a seller who binds the payee account on the way to 上架 hears what the form still lacks, even when a profile read before the binding answers after it', async ({
  page,
  standIn,
}) => {
  SocialKitSwitch.set(standIn.db, ['alipay'])
  try {
    const seller = standIn.seed.user({ nickname: '路上绑定者' })
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(seller.id), userId: seller.id })
    // The net-disk is authorised ahead, leaving the payee account as what 上架 stops at first.
    await page.goto(`${standIn.url}baidu-disk-auth`)
    await authoriseOnDiskPage(page)
    await expect(page.getByText('授权成功')).toBeVisible()

    // The profile reads sent before the binding is done answer what they read, late, as on a slow line.
    let bound = () => {}
    // A promise runs its function at once, so bound is already the real resolver when the next
    // line is reached.
    const bindingDone = new Promise<void>((resolve) => (bound = resolve))
    // The request is passed on at once and only its answer is held, so it carries the profile as
    // it was before the binding. Reads sent after bound() has been called come through without
    // delay.
    await page.route('**/get_my_user_info**', async (route) => {
      const response = await route.fetch()
      await bindingDone
      await route.fulfill({ response })
    })
    await page.evaluate(() => localStorage.setItem('LastTabPage', '2'))
    await page.goto(standIn.url)
    await page.getByRole('button', { name: '橱窗' }).tap()
    await page.getByText('摄影', { exact: true }).tap()
    const form = routePage(page, '/post-goods')
    await expect(page.getByRole('alertdialog')).toContainText('收费说明')
    await page.touchscreen.tap(5, 5)
    await expect(page.getByRole('alertdialog')).toBeHidden()
    await fillGoodsBasics(page, form)
    // 拍摄时长 is left out on purpose; it is what the form must ask for at the end.
    await form.getByTestId('goods-attr-精修张数').fill('10')

    await page.getByRole('button', { name: '上架' }).tap()
    await expect(page.getByRole('alertdialog')).toContainText('需要绑定收款支付宝账号')
    await page.getByRole('button', { name: '确认' }).tap()
    const safety = routePage(page, '/account-safety')
    await safety.getByRole('button', { name: /支付宝账号/ }).tap()
    await page.getByRole('button', { name: '确认' }).tap()
    const kit = page.frameLocator('[data-testid="kit-frame"]')
    // An Alipay account of its own: the kit names one account by its name, and one account binds one user.
    const payee = `路上收款${String(seller.id)}`
    await kit.getByLabel(/账号|账户/).fill(payee)
    await kit.getByRole('button', { name: '同意' }).tap()
    await expect(safety.getByRole('button', { name: /支付宝账号/ })).toContainText(payee)
    // Released only when the page shows the payee's name, so the held answers, which know of no
    // binding, arrive after the newer state.
    bound()
    await safety.locator('.adm-nav-bar-back').tap()

    // Going back resumes the publish without another tap on 上架. That it now asks for the shooting
    // time, and not for the account again, shows that the late answers did not undo the binding.
    await expect(page.getByRole('alertdialog')).toContainText('请填写拍摄时长')
  } finally {
    SocialKitSwitch.reset(standIn.db)
  }
})

test('the goods header refuses by touch an AVIF, named as a JPEG or without a name, with its format named, and a text without a name ending as no picture; it keeps a PNG', async ({
  page,
  standIn,
}) => {
  const seller = standIn.seed.user({ nickname: '头图摄影师' })
  const form = await openNewGoodsForm(page, standIn, seller.id, '摄影')
  await expect(page.getByRole('alertdialog')).toContainText('收费说明')
  await page.mouse.click(5, 5)
  await expect(page.getByRole('alertdialog')).toBeHidden()

  // The same AVIF bytes are sent twice, once with a JPEG's name and type and once with neither
  // ending nor type, so the format can be told from the content alone.
  const avif = readFileSync(testDataPath('avif-gradient-96x64.avif'))
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('postGoodsHeaderImage-add').tap()
  await (
    await chooser
  ).setFiles([
    { name: 'IMG_0007.jpg', mimeType: 'image/jpeg', buffer: avif },
    { name: 'IMG_0008', mimeType: '', buffer: avif },
  ])
  await expect(page.getByText('暂不支持AVIF格式的图片，请换用JPG或PNG格式')).toBeVisible()
  // Checked after the message has come, when the files have been dealt with; earlier the header
  // would be empty in any case.
  await expect(form.getByTestId('postGoodsHeaderImage0')).toHaveCount(0)
  // A text with neither a name ending nor a type, as a desktop chooser's "all files" hands it over.
  const text = page.waitForEvent('filechooser')
  await form.getByTestId('postGoodsHeaderImage-add').tap()
  await (await text).setFiles({ name: 'notes', mimeType: '', buffer: Buffer.from('周六集合，带好道具') })
  await expect(page.getByText('仅支持图片，已为您自动跳过其他文件')).toBeVisible()
  await expect(form.getByTestId('postGoodsHeaderImage0')).toHaveCount(0)
  // The header still takes a picture after two refusals. A slot 0 without a slot 1 shows that none
  // of the refused files was kept beside it.
  await addPicture(page, 'postGoodsHeaderImage-add', 'cover.png', 480)
  await expect(form.getByTestId('postGoodsHeaderImage0')).toBeVisible()
  await expect(form.getByTestId('postGoodsHeaderImage1')).toHaveCount(0)
})
