import { readFile } from 'node:fs/promises'
import type { Locator, Page } from '@playwright/test'
import sharp from 'sharp'
import { ImStore, type StoredMessage } from '../server/im/ImStore'
import { expect, test, type StandIn } from './fixtures'
import { openConversation, PEER_CONVERSATION_1_2 } from './support/chatPages'
import { adtsFrames } from './support/adtsFrames'
import { allowMicrophone, fakeMicrophoneLaunch } from './support/fakeMicrophone'
import { samplePdf, samplePicture, sampleTurnedPhoto, type Colour } from './support/sampleFiles'
import { nearlyFull, noisyPhoto } from './support/fullStorage'
import { centreOf, holdFinger } from './support/touchDrag'
import { testDataPath } from '../src/test/testData'

// The voice message needs a microphone: this file's browser has Chromium's fake one. Its stand-in is its own, so
// the demo users' chats hold only what this file's tests sent.
test.use({ ownStandIn: 'chat-messages', launchOptions: fakeMicrophoneLaunch })

const ONE = 1
const TWO = 2
/** The demo order of 1 (buyer) and 2 (seller): its group joins them. */
const ORDER_GROUP = '@VTOG#1'
const GROUP: ChatTarget = { groupID: ORDER_GROUP }

/** Both phones on the order group's chat. */
async function bothInGroup(page: Page, otherPage: Page, standIn: StandIn) {
  const one = await openConversation(page, standIn, ONE, `sg_${ORDER_GROUP}`)
  const two = await openConversation(otherPage, standIn, TWO, `sg_${ORDER_GROUP}`)
  return { one, two }
}

type ChatTarget = { userID: string } | { groupID: string }

/** The messages of the chat as the stand-in keeps them for `userId`, oldest first. */
const historyOf = (standIn: StandIn, userId: number, chat: ChatTarget) =>
  new ImStore(standIn.db).historyOf(`txim${userId}`, chat)

/** The newest message of the kind `userId` holds in the chat, once there is one newer than `after`. */
async function newestOf(
  standIn: StandIn,
  userId: number,
  chat: ChatTarget,
  contentType: number,
  after: number,
): Promise<StoredMessage> {
  let found: StoredMessage | undefined
  await expect
    .poll(() => {
      found = historyOf(standIn, userId, chat)
        .filter((m) => m.contentType === contentType && m.sendTime > after)
        .at(-1)
      return found !== undefined
    })
    .toBe(true)
  return found!
}

/** The input bar's "+" panel, opened unless it is open already (it stays open after an action). */
async function morePanel(chat: Locator): Promise<Locator> {
  const panel = chat.getByTestId('chat-more-panel')
  if (!(await panel.isVisible())) await chat.getByRole('button', { name: '更多' }).click()
  await expect(panel).toBeVisible()
  return panel
}

/** Runs the "+" panel's tile `label` and hands `file` to the system file chooser it opens. */
async function sendThroughChooser(page: Page, chat: Locator, label: string, file: ChosenFile): Promise<void> {
  const panel = await morePanel(chat)
  const chooser = page.waitForEvent('filechooser')
  await panel.getByRole('button', { name: label, exact: true }).click()
  await (await chooser).setFiles(file)
}

interface ChosenFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** The colour of the canvas's pixel at the given fractions of its width and height. */
const pixelAt = (canvas: Locator, fx: number, fy: number): Promise<Colour> =>
  canvas.evaluate(
    (element, [x, y]) => {
      const c = element as HTMLCanvasElement
      const [r, g, b] = c
        .getContext('2d')!
        .getImageData(Math.floor(c.width * x!), Math.floor(c.height * y!), 1, 1).data
      return { r: r!, g: g!, b: b! }
    },
    [fx, fy],
  )

/** The colour in the middle of a picture as the page has it (pictures come from the app's cache as blobs). */
const pictureColour = (image: Locator): Promise<Colour> =>
  image.evaluate(async (element) => {
    const img = element as HTMLImageElement
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const [r, g, b] = context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data
    return { r: r!, g: g!, b: b! }
  })

/** Within a small step of `colour` on each channel: a picture may be re-encoded on its way. */
const near = (colour: Colour) => ({
  r: expect.closeTo(colour.r, -1),
  g: expect.closeTo(colour.g, -1),
  b: expect.closeTo(colour.b, -1),
})

/** Whether the element's whole box lies within the visible part of the chat's list. */
async function wholeInList(chat: Locator, element: Locator): Promise<boolean> {
  const [outer, inner] = [await chat.getByTestId('chat-messages').boundingBox(), await element.boundingBox()]
  return (
    outer !== null &&
    inner !== null &&
    inner.y >= outer.y - 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  )
}

test.describe('messages of every kind between two phones', () => {
  test('a picture sent into a long chat shows whole above the input bar on both phones once it has loaded', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const started = Date.now()
    const one = await openConversation(page, standIn, ONE, PEER_CONVERSATION_1_2)
    const two = await openConversation(otherPage, standIn, TWO, PEER_CONVERSATION_1_2)
    for (let i = 1; i <= 14; i++) {
      await one.getByRole('textbox').fill(`第${i}条：今天的外景很顺利`)
      await one.getByRole('button', { name: '发送' }).click()
      await expect(one.getByRole('textbox')).toHaveValue('')
    }
    const picture = await samplePicture(480, 640, { r: 40, g: 160, b: 90 })
    await sendThroughChooser(page, one, '相册', { name: '竖图.png', mimeType: 'image/png', buffer: picture })
    await newestOf(standIn, TWO, { userID: 'txim1' }, 102, started)
    for (const chat of [one, two]) {
      const sent = chat.getByTestId('image-bubble').last()
      await expect(sent.locator('img')).toBeVisible()
      await expect.poll(() => wholeInList(chat, sent)).toBe(true)
    }
  })

  test('a long screenshot shows on both phones as a readable preview with its length cropped, not as a sliver', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const started = Date.now()
    const { one, two } = await bothInGroup(page, otherPage, standIn)
    const picture = await samplePicture(500, 6000, { r: 90, g: 60, b: 200 })
    await sendThroughChooser(page, one, '相册', {
      name: '长截图.png',
      mimeType: 'image/png',
      buffer: picture,
    })
    await newestOf(standIn, TWO, GROUP, 102, started)
    for (const chat of [one, two]) {
      const image = chat.getByTestId('image-bubble').last().locator('img')
      await expect(image).toBeVisible()
      const box = (await image.boundingBox())!
      expect(box.width).toBeCloseTo(80, 0)
      expect(box.height).toBeCloseTo(240, 0)
      expect(await image.evaluate((el) => getComputedStyle(el).objectFit)).toBe('cover')
    }

    // A portrait photo stored lying with its EXIF turn is drawn upright in a portrait bubble, not cut.
    const photo = await sampleTurnedPhoto(900, 600)
    await sendThroughChooser(page, one, '相册', {
      name: 'IMG_2041.jpg',
      mimeType: 'image/jpeg',
      buffer: photo,
    })
    for (const chat of [one, two]) {
      const image = chat.getByTestId('image-bubble').last().locator('img')
      await expect(image).toBeVisible()
      await expect.poll(async () => (await image.boundingBox())?.width).toBeCloseTo(160, 0)
      expect((await image.boundingBox())!.height).toBeCloseTo(240, 0)
    }
  })

  test('a HEIC picked from 相册, by its name or by its bytes without one, or for 我的表情, is refused at once with its format named, and nothing is sent or added', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const started = Date.now()
    const { one } = await bothInGroup(page, otherPage, standIn)
    const heic = { name: 'IMG_0003.HEIC', mimeType: 'image/heic', buffer: Buffer.from('heic') }
    await sendThroughChooser(page, one, '相册', heic)
    const refusal = page.getByText('暂不支持HEIC格式的图片，请换用JPG或PNG格式')
    await expect(refusal).toBeVisible()
    // A phone's photo handed over without an extension or a type is known by its bytes.
    await expect(refusal).toBeHidden()
    const photo = await readFile(testDataPath('heic-gradient-96x64.heic'))
    await sendThroughChooser(page, one, '相册', { name: 'IMG_0004', mimeType: '', buffer: photo })
    await expect(refusal).toBeVisible()
    expect(historyOf(standIn, ONE, GROUP).filter((m) => m.sendTime > started)).toEqual([])

    // Nor does 我的表情 take it named as a JPEG (its toast, a third of the same text so soon, is held back).
    await one.getByRole('button', { name: '表情' }).click()
    const add = one.getByRole('button', { name: '添加表情' })
    const chooser = page.waitForEvent('filechooser')
    await add.click()
    await expect(add).toHaveAttribute('aria-busy', 'true')
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo })
    await expect(add).toHaveAttribute('aria-busy', 'false')
    // At once: an upload's toast would still be showing as the add cell frees.
    expect(await page.getByText(/上传中|已添加到我的表情|添加失败/).count()).toBe(0)
  })

  test('an AVIF picked from 相册, named as a JPEG or without a name, is refused with its format named and nothing is sent; a WebP is stored with its type and size', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const started = Date.now()
    const { one } = await bothInGroup(page, otherPage, standIn)
    const avif = await readFile(testDataPath('avif-gradient-96x64.avif'))
    const refusal = page.getByText('暂不支持AVIF格式的图片，请换用JPG或PNG格式')
    await sendThroughChooser(page, one, '相册', {
      name: 'IMG_0005.jpg',
      mimeType: 'image/jpeg',
      buffer: avif,
    })
    await expect(refusal).toBeVisible()
    await expect(refusal).toBeHidden()
    await sendThroughChooser(page, one, '相册', { name: 'IMG_0006', mimeType: '', buffer: avif })
    await expect(refusal).toBeVisible()
    expect(historyOf(standIn, ONE, GROUP).filter((m) => m.sendTime > started)).toEqual([])

    const webp = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#3080c0' } })
      .webp()
      .toBuffer()
    await sendThroughChooser(page, one, '相册', { name: '外景.webp', mimeType: 'image/webp', buffer: webp })
    const sent = await newestOf(standIn, ONE, GROUP, 102, started)
    const source = (sent.pictureElem as { sourcePicture: { type: string; width: number; height: number } })
      .sourcePicture
    expect(source).toMatchObject({ type: 'image/webp', width: 300, height: 200 })
  })

  test('a text without a name ending or a type, tapped in through 相册 or 添加表情, is refused as no picture and nothing is sent or added', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const started = Date.now()
    const { one } = await bothInGroup(page, otherPage, standIn)
    const notes = { name: 'notes', mimeType: '', buffer: Buffer.from('周六集合，带好道具') }
    const refusal = page.getByText('仅支持图片，已为您自动跳过其他文件')
    const panel = await morePanel(one)
    const album = page.waitForEvent('filechooser')
    await panel.getByRole('button', { name: '相册', exact: true }).tap()
    await (await album).setFiles(notes)
    await expect(refusal).toBeVisible()
    await expect(refusal).toBeHidden()

    await one.getByRole('button', { name: '表情' }).tap()
    const add = one.getByRole('button', { name: '添加表情' })
    const stickers = page.waitForEvent('filechooser')
    await add.tap()
    await (await stickers).setFiles(notes)
    await expect(refusal).toBeVisible()
    await expect(add).toHaveAttribute('aria-busy', 'false')
    expect(await page.getByText(/上传中|已添加到我的表情|添加失败/).count()).toBe(0)
    expect(historyOf(standIn, ONE, GROUP).filter((m) => m.sendTime > started)).toEqual([])
  })

  test('on a nearly full phone a picture sent from 相册 draws on the sender’s phone as on the receiver’s', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const started = Date.now()
    const { one, two } = await bothInGroup(page, otherPage, standIn)
    const full = await nearlyFull(page, standIn.url, 20 * 1024)
    // About half a megabyte, which no encoder makes small: more than the phone has room for.
    await sendThroughChooser(page, one, '相册', await noisyPhoto(8, 900, 700))
    await newestOf(standIn, ONE, GROUP, 102, started)
    for (const chat of [one, two]) {
      const bubble = chat.getByTestId('image-bubble').last()
      await expect(bubble.locator('img')).toHaveJSProperty('complete', true, { timeout: 20_000 })
      expect(await bubble.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(900)
      await expect(bubble.getByTestId('picture-error')).toHaveCount(0)
    }
    await full.lift()
  })

  test('a picture from 1 is saved by 2 and kept among 2’s stickers; the sticker 2 sends back reaches 1', async ({
    page,
    otherPage,
    standIn,
  }) => {
    test.setTimeout(90_000)
    const started = Date.now()
    // A colour of this run's own, so that what each phone shows is told from an earlier run's picture.
    const colour = { r: 255, g: 36 + 50 * (test.info().repeatEachIndex % 4), b: 66 }
    const picture = await samplePicture(640, 480, colour)
    const one = await openConversation(page, standIn, ONE, PEER_CONVERSATION_1_2)
    const two = await openConversation(otherPage, standIn, TWO, PEER_CONVERSATION_1_2)

    await sendThroughChooser(page, one, '相册', { name: '外景.png', mimeType: 'image/png', buffer: picture })
    const sent = await newestOf(standIn, TWO, { userID: 'txim1' }, 102, started)
    const address = (sent.pictureElem as { sourcePicture: { url: string } }).sourcePicture.url
    expect(Buffer.from(await (await page.request.get(address)).body()).equals(picture)).toBe(true)

    // Both phones show it; 2 from its address.
    expect(await pictureColour(one.getByTestId('image-bubble').last().locator('img'))).toEqual(near(colour))
    const received = two.getByTestId('image-bubble').last()
    await expect(received.getByTestId('cached-image')).toBeVisible()
    expect(await pictureColour(received.getByTestId('cached-image'))).toEqual(near(colour))

    // The gallery opens on it; saving hands the browser the very file, adding keeps its address.
    await received.click()
    const gallery = otherPage.locator('.openim-gallery')
    const shown = gallery.locator('[data-testid^="openim-gallery-pages-page-"][aria-hidden="false"]')
    expect(await pictureColour(shown.getByTestId('cached-image'))).toEqual(near(colour))
    const download = otherPage.waitForEvent('download')
    await gallery.getByRole('button', { name: '保存到相册' }).click()
    await expect(otherPage.getByText('已保存到相册')).toBeVisible()
    const saved = await download
    expect(saved.suggestedFilename()).toBe(address.split('/').at(-1))
    expect((await readFile(await saved.path())).equals(picture)).toBe(true)
    await gallery.getByRole('button', { name: '添加到我的表情' }).click()
    await expect(otherPage.getByText('已添加到我的表情')).toBeVisible()
    await gallery.getByRole('button', { name: '关闭' }).click()
    await expect(gallery).toHaveCount(0)

    // "我的" opens first, its newest sticker right after the add cell; a tap sends it.
    await two.getByRole('button', { name: '表情' }).click()
    await expect(two.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    const newest = two.getByTestId('sticker-cell').first()
    expect(await pictureColour(newest.getByTestId('cached-image'))).toEqual(near(colour))
    await newest.click()
    const sticker = await newestOf(standIn, ONE, { userID: 'txim2' }, 110, started)
    expect(JSON.parse(sticker.customElem!.data)).toMatchObject({ url: address, w: 640, h: 480 })
    const card = one.getByTestId('sticker-card').last()
    expect(await pictureColour(card.getByTestId('cached-image'))).toEqual(near(colour))
  })

  test('in the order group 1 holds the microphone three seconds; 2 hears the voice to its end', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const started = Date.now()
    await allowMicrophone(page.context())
    const encoderLoads: string[] = []
    page.on('request', (request) => {
      if (/\/aacWasm\.worker-[^/]*\.js$/.test(request.url())) encoderLoads.push(request.url())
    })
    const { one, two } = await bothInGroup(page, otherPage, standIn)

    // A finger on the microphone, lifted in the frame the overlay counts three seconds (a poll of the
    // locator could be a second late).
    const hud = page.getByTestId('recording-hud')
    await holdFinger(page, await centreOf(one.getByRole('button', { name: '按住说话' })), async () => {
      await page.waitForFunction(
        () => document.querySelector('[data-testid="recording-hud"]')?.textContent === '3s',
        undefined,
        { polling: 'raf', timeout: 10_000 },
      )
    })
    await expect(hud).toHaveCount(0)
    const voice = await newestOf(standIn, TWO, GROUP, 103, started)
    const sound = voice.soundElem as { sourceUrl: string; duration: number }
    expect(sound.duration).toBe(3)
    const recorded = await page.request.get(sound.sourceUrl)
    expect(recorded.ok()).toBe(true)
    // AAC LC, 44.1 kHz, mono, as ADTS frames end to end: about 43 frames a second.
    const frames = adtsFrames(await recorded.body())
    expect(frames?.length).toBeGreaterThan(100)
    expect(
      new Set(frames?.map(({ objectType, rateIndex, channels }) => `${objectType}/${rateIndex}/${channels}`)),
    ).toEqual(new Set(['2/4/1']))
    // This Chromium has no AAC encoder of its own: the recording came from the WebAssembly one.
    expect(encoderLoads).toHaveLength(1)

    // The speaker fills while it plays and empties once the audio has ended.
    const bubble = two.getByTestId('voice-bubble').last()
    await expect(bubble).toHaveText('3"')
    await bubble.click()
    await expect(bubble.getByTestId('speaker-playing')).toBeVisible()
    await expect(bubble.getByTestId('speaker-idle')).toBeVisible({ timeout: 10_000 })
  })

  test('in the order group 1 sends a two-page PDF through the document picker; 2 sees its card and previews its pages', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const started = Date.now()
    const { one, two } = await bothInGroup(page, otherPage, standIn)
    // Portrait with a red block, landscape with a blue one.
    const pages = [
      { width: 420, height: 595, block: { r: 229, g: 57, b: 53 } },
      { width: 595, height: 420, block: { r: 30, g: 136, b: 229 } },
    ]
    const pdf = await samplePdf('拍摄须知', pages)
    expect(pdf.length).toBeGreaterThan(1024)
    await sendThroughChooser(page, one, '文件', {
      name: '拍摄须知.pdf',
      mimeType: 'application/pdf',
      buffer: pdf,
    })
    const sent = await newestOf(standIn, TWO, GROUP, 105, started)
    const address = (sent.fileElem as { sourceUrl: string }).sourceUrl
    expect(Buffer.from(await (await page.request.get(address)).body()).equals(pdf)).toBe(true)

    const card = two.getByTestId('file-bubble').last()
    await expect(card).toContainText('拍摄须知.pdf')
    await expect(card).toContainText(`${(pdf.length / 1024).toFixed(1)} KB`)

    // Each page at its own shape, its block where the file has it.
    await card.click()
    const preview = otherPage.getByTestId('file-preview-page')
    await expect(preview.getByRole('heading', { name: '拍摄须知.pdf' })).toBeVisible()
    const drawn = preview.locator('[data-testid="pdf-page"][data-drawn="true"]')
    await expect(drawn).toHaveCount(2, { timeout: 15_000 })
    for (const [i, { width, height, block }] of pages.entries()) {
      const canvas = drawn.nth(i)
      const shape = await canvas.evaluate(
        (c) => (c as HTMLCanvasElement).width / (c as HTMLCanvasElement).height,
      )
      expect(shape).toBeCloseTo(width / height, 1)
      expect(await pixelAt(canvas, 0.5, 0.5)).toEqual(near(block))
      expect(await pixelAt(canvas, 0.1, 0.1)).toEqual(near({ r: 255, g: 255, b: 255 }))
    }
    await preview.getByRole('button', { name: '返回' }).click()
    await expect(preview).toHaveCount(0)
  })

  test('in the order group 1 sends the questionnaire; 2 answers it past the newcomer advice, and 1 reads the reply', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const started = Date.now()
    const { one, two } = await bothInGroup(page, otherPage, standIn)
    await (await morePanel(one)).getByRole('button', { name: '拍摄问卷', exact: true }).click()
    const template = await newestOf(standIn, TWO, GROUP, 110, started)
    expect(template.customElem!.extension).toBe('questionaire')

    // Earlier runs' templates were answered and have left 2's chat: this one is the only form there.
    const forms = two
      .getByTestId('questionaire-card')
      .filter({ has: otherPage.getByRole('button', { name: '提交' }) })
    await expect(forms).toHaveCount(1)
    const first = forms.getByRole('button', { name: '第一次拍' })
    await first.click()
    await expect(first).toHaveAttribute('aria-pressed', 'true')
    const advice = otherPage.getByRole('dialog').filter({ hasText: '新手Coser约拍建议' })
    await expect(advice.getByRole('listitem')).toHaveCount(3)
    await advice.getByRole('button', { name: '我明白了' }).click()
    await expect(advice).toHaveCount(0)
    // The advice is the server's HTML: its script is dropped, never run.
    expect(
      await otherPage.evaluate(() => (window as { __adviceScriptRan?: boolean }).__adviceScriptRan),
    ).toBeUndefined()

    await forms.getByRole('button', { name: '提交' }).click()
    await otherPage
      .getByRole('alertdialog')
      .filter({ hasText: '确认提交问卷结果？' })
      .getByRole('button', { name: '确认' })
      .click()
    const reply = await newestOf(standIn, ONE, GROUP, 110, template.sendTime)
    expect(reply.sendID).toBe('txim2')
    const answered = JSON.parse(reply.customElem!.data) as {
      user_id: number
      is_reply: boolean
      questionaires: { questions: { choices: unknown[] }[] }[]
    }
    expect(answered).toMatchObject({ user_id: TWO, is_reply: true })
    expect(answered.questionaires[0]!.questions[0]!.choices).toEqual([
      { content: '第一次拍', isSelected: true },
      { content: '有一点，但不多', isSelected: false },
      { content: '经验丰富，动作高手', isSelected: false },
    ])

    // 1 reads the reply, marked and closed to edits; the template is gone from 2's chat only.
    const replyCard = one.getByTestId('questionaire-card').last()
    const mark = replyCard.getByText('回复', { exact: true })
    await expect(mark).toBeVisible()
    expect(await mark.textContent()).toBe(' 回复 ')
    await expect(replyCard.getByRole('button', { name: '第一次拍' })).toHaveAttribute('aria-pressed', 'true')
    await expect(replyCard.getByRole('button', { name: '提交' })).toHaveCount(0)
    await expect(forms).toHaveCount(0)
    const ids = (userId: number) => historyOf(standIn, userId, GROUP).map((m) => m.clientMsgID)
    expect(ids(TWO)).not.toContain(template.clientMsgID)
    expect(ids(ONE)).toContain(template.clientMsgID)
  })
})
