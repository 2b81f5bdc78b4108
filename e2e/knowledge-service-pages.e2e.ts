import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pullDown } from './support/pullDown'
import { samplePicture } from './support/sampleFiles'
import { routePage, startLoggedIn } from './support/storedLogin'
import { symbolText } from '../src/test/symbolText'

/**
 * The two helpers take the route in different forms. For '/intro-question?user_id=1',
 * startLoggedIn gets 'intro-question?user_id=1', without the slash but with the query, while
 * routePage gets '/intro-question', without the query.
 */
async function open(page: Page, appUrl: string, token: string, userId: number, route: string) {
  await startLoggedIn(page, appUrl, { token, userId }, route.slice(1))
  return routePage(page, route.replace(/\?.*$/, ''))
}

test.describe('the equipment ladder and the emotional-value questions', () => {
  test('a new item with a cover is saved and shows after a pull', async ({ page, standIn }) => {
    // Keeps the last five digits of the clock in milliseconds: 1700000012345 gives 测试牌12345. The
    // value comes round again every 100 seconds, so it is unlikely to repeat between runs but not
    // unique.
    const brand = `测试牌${String(Date.now() % 100000)}`
    const ladder = await open(page, standIn.url, standIn.issueToken(1), 1, '/equipment-ladder')
    await expect(ladder.getByTestId('equipment-card').first()).toBeVisible()

    await ladder.getByTestId('equipment-add').tap()
    const form = page.getByTestId('equipment-form')
    // Submitting the untouched form must name the missing brand and leave the form open for the
    // steps below.
    await form.getByText('提交').tap()
    await expect(page.getByText('请输入品牌')).toBeVisible()

    // The cover box says what it takes, and that a new item must have one.
    await expect(form.getByTestId('equipment-cover')).toHaveText(`${symbolText('add')}*封面图片`)
    await expect(form.getByRole('button', { name: '封面图片（必填）' })).toBeVisible()
    // The chooser is awaited before the tap that opens it; the files are then handed over without
    // a system dialog.
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('equipment-cover').tap()
    await (
      await chooser
    ).setFiles({
      name: 'cover.png',
      mimeType: 'image/png',
      buffer: await samplePicture(480, 320, { r: 40, g: 90, b: 160 }),
    })
    await expect(form.getByTestId('equipment-cover').locator('img')).toBeVisible()
    await form.getByTestId('equipment-brand').fill(brand)
    await form.getByTestId('equipment-model').fill('E2E 一代')
    await form.getByTestId('equipment-price').fill('99999999.5')
    await form.getByText('提交').tap()
    await expect(page.getByText('上传成功')).toBeVisible({ timeout: 15_000 })
    await expect(form).toBeHidden()

    // The list is not reloaded by the post; a pull (after the list's one-second gate) shows the item first.
    await expect(ladder.getByTestId('equipment-card').first()).not.toContainText(brand)
    await page.waitForTimeout(1100)
    await pullDown(page, 'equipment-ladder')
    // The locator is resolved again at each use, so it follows whichever card is first. Its
    // picture counts as drawn once it has finished loading with a width above zero; a broken
    // picture also finishes, but with width 0.
    const first = ladder.getByTestId('equipment-card').first()
    await expect(first).toContainText(brand)
    // Drawn from the image cache or from the upload's address, whichever holds it first.
    await expect
      .poll(() =>
        first
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0)
  })

  test('a question ending in "？" is posted and the sheet closes', async ({ page, standIn }) => {
    const values = await open(page, standIn.url, standIn.issueToken(1), 1, '/emotional-value')
    await values.getByTestId('emotional-question-add').tap()
    const sheet = page.getByTestId('emotional-question-sheet')
    const field = sheet.getByTestId('emotional-question-field')
    await field.fill('第一次约拍要准备什么')
    await sheet.getByText('提交').tap()
    await expect(page.getByText('必须以问号结尾')).toBeVisible()
    // The same text with only the question mark added, so the ending alone decides between refusal
    // and posting.
    await field.fill('第一次约拍要准备什么？')
    await sheet.getByText('提交').tap()
    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(sheet).toBeHidden()
  })
})

test('questions on a user’s page: another user asks, the owner answers, pins and deletes', async ({
  browser,
  page,
  standIn,
}) => {
  const question = `周末还有档期吗${String(Date.now() % 100000)}？`
  // A separate context has its own storage, so user 3 can be signed in without disturbing the
  // session of user 1. Touch must be on here because the asker's steps use tap, which Playwright
  // refuses without it.
  const other = await browser.newContext({ viewport: page.viewportSize(), hasTouch: true, isMobile: true })
  const asker = await other.newPage()
  const visited = await open(asker, standIn.url, standIn.issueToken(3), 3, '/intro-question?user_id=1')
  await expect(visited.getByTestId('intro-question-card').first()).toBeVisible()
  // A visitor gets no strip on the cards. The owner, opening the same route below, must see one
  // for every card.
  await expect(visited.getByTestId('intro-question-strip')).toHaveCount(0)
  await visited.getByText('那我问你', { exact: true }).last().tap()
  const ask = asker.getByTestId('intro-ask-sheet')
  await ask.getByTestId('intro-ask-field').fill(question)
  await ask.getByTestId('intro-ask-send').tap()
  await expect(asker.getByText('提问成功')).toBeVisible()
  await expect(visited.getByTestId('intro-question-card').first()).toContainText(question)
  await other.close()

  // Opened only after the question was accepted, so the owner's first load can already hold it.
  const own = await open(page, standIn.url, standIn.issueToken(1), 1, '/intro-question?user_id=1')
  const cards = own.getByTestId('intro-question-card')
  const mine = cards.filter({ hasText: question })
  // This waits until the list has loaded with the new question. The count() that follows does not
  // wait, and would give too low a number on a list still loading.
  await expect(mine).toHaveCount(1)
  const cardCount = await cards.count()
  await expect(own.getByTestId('intro-question-strip')).toHaveCount(cardCount)

  await mine.getByLabel('回复').tap()
  const answer = page.getByTestId('intro-answer-sheet')
  await answer.getByTestId('intro-answer-field').fill('有的，私信约时间')
  await answer.getByTestId('intro-answer-send').tap()
  await expect(page.getByText('回复成功')).toBeVisible()
  await expect(mine.getByTestId('intro-question-answer')).toHaveText('有的，私信约时间')

  // The new question is first (it sorts by the time it was asked); pin the last one above it.
  const last = cards.last()
  // The text is read before pinning because the locator follows the position, not the card: once
  // this card has moved to the top, last points at another one.
  const lastText = (await last.locator('.intro-question__question').textContent())!
  await last.getByLabel('置顶').tap()
  await page.getByText('确认要将该问题置顶吗？').waitFor()
  await page.getByText('确认', { exact: true }).tap()
  await expect(page.getByText('置顶成功')).toBeVisible()
  await expect(cards.first()).toContainText(lastText)

  await mine.getByLabel('删除').tap()
  await page.getByText('确认要删除该问题吗？').waitFor()
  await page.getByText('确认', { exact: true }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(mine).toHaveCount(0)

  // A reload drops what the page held in memory, so the pinned order and the deletion must now
  // come from what was stored.
  await page.reload()
  const reloaded = routePage(page, '/intro-question').getByTestId('intro-question-card')
  await expect(reloaded.first()).toContainText(lastText)
  await expect(reloaded.filter({ hasText: question })).toHaveCount(0)
})

test.describe('the interviews', () => {
  // The seeded article's inline handler is refused by the content policy while the sanitiser looks at it.
  test.use({ allowPolicyRefusals: true })

  test('stand under their notice and search by title', async ({ page, standIn, policyRefusals }) => {
    const interviews = await open(page, standIn.url, standIn.issueToken(1), 1, '/interview')
    await expect(interviews.getByText(/^注意：访谈类调研经过高度抽象与文学处理/)).toBeVisible()
    await expect(interviews.getByPlaceholder('搜索标题')).toBeVisible()
    await expect(interviews.getByTestId('interview-card')).toHaveCount(3)
    // Filters out the expected refusals and compares the rest with an empty list, so a failure
    // prints the unexpected ones in full.
    expect(policyRefusals.filter((refusal) => !refusal.includes('inline event handler'))).toEqual([])
  })
})

test.describe('the service pages', () => {
  test('the contact exchange shows the body of a local page, and an error line for a refused target', async ({
    page,
    standIn,
  }) => {
    const exchange = await open(page, standIn.url, standIn.issueToken(1), 1, '/change-for-connection')
    // The address stands between other words, so the page has to pick it out of the pasted text.
    // The path is appended without a slash, which means standIn.url must already end in one.
    await exchange
      .getByTestId('connection-pasted')
      .fill(`看看这篇笔记 ${standIn.url}resource/sensitive_words/other.txt 复制后打开`)
    await exchange.getByText('开始识别').tap()
    const result = exchange.getByTestId('connection-result')
    await expect(result).toContainText('违禁测试词')
    await expect(exchange.getByText('识别结果')).toBeVisible()
    await exchange.getByText('开始识别').tap()
    // Splitting gives one piece more than there are occurrences: a text with the word twice gives
    // three pieces, and 3 - 1 = 2. Two are expected because the second reading is added to the
    // first and does not replace it.
    await expect.poll(async () => ((await result.textContent()) ?? '').split('违禁测试词').length - 1).toBe(2)

    await exchange.getByTestId('connection-pasted').fill('http://169.254.169.254/latest/meta-data')
    await exchange.getByText('开始识别').tap()
    await expect(result).toContainText('Exception: 不能读取本机或内网地址')
    // The reading mark must go away after a failure too, not just after a page that was read.
    await expect(exchange.getByTestId('connection-reading')).toHaveCount(0)
  })

  test('"/saving-tip" lists the seeded tips, and its "+" opens a tip written with its text', async ({
    page,
    standIn,
  }) => {
    const tips = await open(page, standIn.url, standIn.issueToken(1), 1, '/saving-tip')
    await expect(tips.getByPlaceholder('省钱攻略，省钱又oc')).toBeVisible()
    await expect(tips.getByText('平替灯具清单')).toBeVisible()
    await expect(tips.getByText('二手镜头怎么挑')).toBeVisible()

    await tips.getByTestId('saving-tip-add').tap()
    const editor = routePage(page, '/post-content')
    await expect(editor.getByText('省钱指南')).toBeVisible()
    // The tap puts the focus into the body. Keyboard input goes to whatever has the focus, so
    // without the tap the text would not land here.
    await editor.getByTestId('post-content-body').tap()
    await page.keyboard.type('闲鱼收二手灯架')
    await expect(editor.getByTestId('post-content-body')).toHaveText('闲鱼收二手灯架')
  })

  test('"/thanks" shows the four groups, three names to a row', async ({ page, standIn }) => {
    const thanks = await open(page, standIn.url, standIn.issueToken(1), 1, '/thanks')
    await expect(thanks.getByText('致内测用户的感谢信')).toBeVisible()
    const groups = thanks.getByTestId('thanks-group')
    await expect(groups).toHaveCount(4)
    // Each row holds a group's position, heading and number of names, so the order of the groups
    // is checked as well. The const assertion keeps the rows as tuples, which gives index, heading
    // and count their own types.
    for (const [index, heading, count] of [
      [0, '摄影师组：', 23],
      [1, '用户组：', 30],
      [2, '摄影会组：', 7],
      [3, '模特组：', 2],
    ] as const) {
      await expect(groups.nth(index).locator('h3')).toHaveText(heading)
      await expect(groups.nth(index).getByTestId('thanks-name')).toHaveCount(count)
    }
    // Takes the top edges of the first four names, rounded so that fractions of a pixel do not
    // matter. The first and third must share a line and the fourth must lie lower, which makes
    // three to a row.
    const tops = await groups
      .first()
      .getByTestId('thanks-name')
      .evaluateAll((names) => names.slice(0, 4).map((name) => Math.round(name.getBoundingClientRect().top)))
    expect(tops[0]).toBe(tops[2])
    expect(tops[3]).toBeGreaterThan(tops[2]!)
  })
})
