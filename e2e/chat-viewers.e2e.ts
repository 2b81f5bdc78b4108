import type { Locator, Page } from '@playwright/test'
import { ImStore } from '../server/im/ImStore'
import { expect, test, type StandIn } from './fixtures'
import { openConversation, PEER_CONVERSATION_1_2 } from './support/chatPages'
import { expectToldOfflineThenOpened, keepFailedScripts } from './support/network'
import { samplePdf, samplePicture } from './support/sampleFiles'

/**
 * The signed-in user and the IM ids must stay in step: `txim1` is user 1, and the conversation
 * opened in each test is the one between 1 and 2. Changing one alone would put the messages in a
 * chat the test never opens.
 */
const BUYER = 1
const SELLER_IM = 'txim2'
const BUYER_IM = 'txim1'

/** The seller sends the buyer a message of another kind than text, as the IM server stores it. */
function receive(standIn: StandIn, contentType: number, elems: Record<string, unknown>): void {
  // `contentType` has to match the element passed: the calls here pair 105 with `fileElem`, 104
  // with `videoElem` and 102 with `pictureElem`.
  new ImStore(standIn.db).send(SELLER_IM, { userID: BUYER_IM }, { contentType, elems })
}

/**
 * The name shown and the address are independent, so a test can give the bubble an upper-case
 * `.PDF` while the address ends in `quote.pdf`. The size is a fixed figure, unrelated to the bytes
 * served.
 */
const fileElem = (fileName: string, sourceUrl: string) => ({
  fileElem: { filePath: '', uuid: fileName, sourceUrl, fileName, fileSize: 2048 },
})

/**
 * The duration is in seconds and doubles as the handle for finding the bubble: 1 is looked up as
 * `0:01`, 59 as `0:59`. Videos in one chat therefore need different durations.
 */
const videoElem = (videoUrl: string, duration: number) => ({
  videoElem: { videoPath: '', videoUrl, snapshotPath: '', snapshotUrl: '', duration },
})

/**
 * A short WebM the browser records from a canvas of its own, so the player has a real video to open. A busy
 * machine can stop the recorder before the canvas gave it a frame: a recording is kept only once the browser
 * decodes a frame of it, else it is recorded again for longer.
 */
async function sampleVideo(page: Page): Promise<Buffer> {
  // This callback runs inside the browser and can only hand back serialisable values, so the blob
  // crosses as base64 text and becomes a Buffer on the Node side.
  const base64 = await page.evaluate(async () => {
    const record = async (ms: number) => {
      const canvas = document.createElement('canvas')
      canvas.width = 64
      canvas.height = 48
      const context = canvas.getContext('2d')!
      const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' })
      const chunks: Blob[] = []
      recorder.ondataavailable = (event) => chunks.push(event.data)
      // Both handlers are set before recording starts. The recorder delivers its last data before
      // it fires `stop`, so once this promise resolves `chunks` is complete.
      const stopped = new Promise((resolve) => (recorder.onstop = resolve))
      let frame = 0
      // A canvas stream yields a frame only when the canvas is painted. Repainting every 50 ms, in
      // alternating colours, keeps new content ready for a capture rate of at most 10 frames a
      // second.
      const paint = setInterval(() => {
        context.fillStyle = frame++ % 2 === 0 ? '#FF2442' : '#07C160'
        context.fillRect(0, 0, 64, 48)
      }, 50)
      recorder.start()
      await new Promise((resolve) => setTimeout(resolve, ms))
      recorder.stop()
      await stopped
      clearInterval(paint)
      return new Blob(chunks, { type: 'video/webm' })
    }
    const decodes = (blob: Blob) =>
      new Promise<boolean>((resolve) => {
        const video = document.createElement('video')
        const url = URL.createObjectURL(blob)
        const done = (ok: boolean) => {
          URL.revokeObjectURL(url)
          resolve(ok)
        }
        // `loadeddata` fires once the first frame is available, which metadata alone would not
        // prove. Either outcome releases the object URL.
        video.onloadeddata = () => done(true)
        video.onerror = () => done(false)
        video.muted = true
        video.preload = 'auto'
        video.src = url
      })
    for (let attempt = 1; ; attempt++) {
      const blob = await record(400 * attempt)
      // Recordings last 400, 800, 1200, 1600 and at most 2000 ms. The fifth is returned without
      // the decode check, which bounds the loop.
      if (attempt === 5 || (await decodes(blob))) {
        const bytes = new Uint8Array(await blob.arrayBuffer())
        let text = ''
        // `btoa` takes one character per byte. Building the string in a loop avoids spreading a
        // whole recording into one call's arguments, which can exceed the engine's limit.
        for (const byte of bytes) text += String.fromCharCode(byte)
        return btoa(text)
      }
    }
  })
  return Buffer.from(base64, 'base64')
}

/** Serves the chat media of this test at addresses of the stand-in's CDN; any other is missing. */
async function serveMedia(page: Page, prefix: string, files: Record<string, { body: Buffer; type: string }>) {
  await page.route(`${prefix}**`, (route) => {
    // Files are keyed by the last path segment, without any query: `…/123456/quote.pdf?x=1` looks
    // up `quote.pdf`.
    const file = files[new URL(route.request().url()).pathname.split('/').pop()!]
    return file === undefined
      ? route.fulfill({ status: 404, body: 'missing' })
      : route.fulfill({ status: 200, body: file.body, contentType: file.type })
  })
}

const bubbleNamed = (chat: Locator, testId: string, text: string) =>
  chat.getByTestId(testId).filter({ hasText: text }).last()

test.describe('the chat viewers', () => {
  test('a PDF opens in the PDF view, a Word file in the online viewer, a text file has no preview', async ({
    page,
    standIn,
  }) => {
    // The last six digits of the millisecond clock, so 1700000123456 gives `123456`. It sets this
    // run's names and addresses apart from earlier ones; the values repeat after 1000 seconds.
    const tag = String(Date.now() % 1_000_000)
    const prefix = `${standIn.url}resource/vorel-im/e2e-viewers/${tag}/`
    receive(standIn, 105, fileElem(`报价单${tag}.PDF`, `${prefix}quote.pdf`))
    receive(standIn, 105, fileElem(`合同${tag}.docx`, `${prefix}contract.docx`))
    receive(standIn, 105, fileElem(`说明${tag}.txt`, `${prefix}notes.txt`))
    const pdf = await samplePdf('报价单', [{ width: 200, height: 280, block: { r: 255, g: 36, b: 66 } }])
    // Only the PDF needs real bytes. The Word step checks just the address handed to the online
    // viewer, and the text file is expected to show no preview.
    await serveMedia(page, prefix, { 'quote.pdf': { body: pdf, type: 'application/pdf' } })
    const chat = await openConversation(page, standIn, BUYER, PEER_CONVERSATION_1_2)

    await bubbleNamed(chat, 'file-bubble', `报价单${tag}.PDF`).click()
    const preview = page.getByTestId('file-preview-page')
    await expect(preview.getByRole('heading')).toHaveText(`报价单${tag}.PDF`)
    await expect(preview.getByTestId('pdf-view')).toHaveAttribute('data-phase', 'ready')
    await expect(preview.getByTestId('pdf-page')).toHaveCount(1)
    await preview.getByLabel('返回').click()
    await expect(preview).toHaveCount(0)

    await bubbleNamed(chat, 'file-bubble', `合同${tag}.docx`).click()
    const viewer = preview.frameLocator('iframe[title="文件预览"]')
    await expect(viewer.locator('#src')).toHaveText(`${prefix}contract.docx`)
    await expect(preview.getByRole('progressbar', { name: '页面加载进度' })).toHaveCount(0)
    await preview.getByLabel('返回').click()

    await bubbleNamed(chat, 'file-bubble', `说明${tag}.txt`).click()
    await expect(preview.getByText('暂不支持该文件类型的预览')).toBeVisible()
    // Leaves through browser history instead of the page's own button; the chat must still be
    // there underneath.
    await page.goBack()
    await expect(preview).toHaveCount(0)
    await expect(chat.getByTestId('chat-messages')).toBeVisible()
  })

  test('a video plays with its controls; one whose address cannot be opened says why', async ({
    page,
    standIn,
  }) => {
    const tag = String(Date.now() % 1_000_000)
    const prefix = `${standIn.url}resource/vorel-im/e2e-viewers/${tag}/`
    receive(standIn, 104, videoElem(`${prefix}shoot.webm`, 1))
    // `gone.mp4` is left out of the served files, so its request gets a 404 and the player has to
    // show its error.
    receive(standIn, 104, videoElem(`${prefix}gone.mp4`, 59))
    const chat = await openConversation(page, standIn, BUYER, PEER_CONVERSATION_1_2)
    await serveMedia(page, prefix, { 'shoot.webm': { body: await sampleVideo(page), type: 'video/webm' } })

    await bubbleNamed(chat, 'video-bubble', '0:01').click()
    const player = page.getByTestId('video-player-page')
    const video = player.locator('video')
    await expect(video).toHaveAttribute('src', `${prefix}shoot.webm`)
    // Above 0 means at least the metadata has loaded. It is polled because loading goes on after
    // the player appears.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, v.loop])).toEqual([true, false])
    await player.getByLabel('关闭').click()
    await expect(player).toHaveCount(0)

    await bubbleNamed(chat, 'video-bubble', '0:59').click()
    await expect(player.getByTestId('video-player-error')).toHaveText(
      '视频加载失败：视频地址无法打开或格式不受支持',
    )
    await player.getByLabel('关闭').click()
    await expect(player).toHaveCount(0)
  })

  test('a picture tapped offline before the gallery’s code came says it cannot open now; tapped online, it opens', async ({
    page,
    standIn,
  }) => {
    const tag = String(Date.now() % 1_000_000)
    const prefix = `${standIn.url}resource/vorel-im/e2e-viewers/${tag}/`
    const picture = (url: string) => ({ url, type: 'image/png', width: 320, height: 240, size: 0 })
    receive(standIn, 102, {
      pictureElem: {
        sourcePath: '',
        sourcePicture: picture(`${prefix}shot.png`),
        bigPicture: picture(`${prefix}shot.png`),
        snapshotPicture: picture(`${prefix}shot.png`),
      },
    })
    const body = await samplePicture(320, 240, { r: 7, g: 193, b: 96 })
    await serveMedia(page, prefix, { 'shot.png': { body, type: 'image/png' } })
    const chat = await openConversation(page, standIn, BUYER, PEER_CONVERSATION_1_2)
    const bubble = chat.getByTestId('image-bubble').last()
    // The picture must be drawn while still online; otherwise the offline tap could fail over the
    // image and not the gallery's code.
    await expect(bubble.getByTestId('cached-image')).toBeVisible()

    const gallery = page.getByTestId('openim-gallery')
    await keepFailedScripts(page)
    await page.context().setOffline(true)
    await bubble.tap()
    await expect(page.getByRole('status').filter({ hasText: '网络连接不畅，请稍后重试' })).toBeVisible()
    await expect(gallery).toHaveCount(0)

    await page.context().setOffline(false)
    await bubble.tap()
    await expect(gallery).toBeVisible()
    // Its style sheet came with it.
    await expect(page.locator('.openim-gallery')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await page.locator('.openim-gallery').getByRole('button', { name: '关闭' }).tap()
    await expect(gallery).toHaveCount(0)
  })
})

/** The viewers a bubble opens, each loading its code with its first opening; `shows` is drawn by that code. */
const lazyViewers = [
  {
    viewer: 'video player',
    send: (standIn: StandIn, prefix: string) => receive(standIn, 104, videoElem(`${prefix}clip.webm`, 7)),
    bubble: (chat: Locator) => bubbleNamed(chat, 'video-bubble', '0:07'),
    testId: 'video-player-page',
    // Nothing serves the clip: the player's own word for it shows its code ran.
    shows: (viewer: Locator) => viewer.getByTestId('video-player-error'),
    close: '关闭',
  },
  {
    viewer: 'file preview',
    // The tag goes into the file name because `bubble` below finds the message by that same name.
    send: (standIn: StandIn, prefix: string, tag: string) =>
      receive(standIn, 105, fileElem(`离线${tag}.txt`, `${prefix}notes.txt`)),
    bubble: (chat: Locator, tag: string) => bubbleNamed(chat, 'file-bubble', `离线${tag}.txt`),
    testId: 'file-preview-page',
    shows: (viewer: Locator) => viewer.getByText('暂不支持该文件类型的预览'),
    close: '返回',
  },
]

test.describe('a chat viewer whose code did not come', () => {
  // Each entry becomes a test of its own, titled by `viewer`, so those names must differ.
  for (const { viewer, send, bubble: bubbleOf, testId, shows, close } of lazyViewers) {
    test(`the ${viewer} tapped offline says it cannot open now; tapped online, it opens`, async ({
      page,
      standIn,
    }) => {
      const tag = String(Date.now() % 1_000_000)
      send(standIn, `${standIn.url}resource/vorel-im/e2e-viewers/${tag}/`, tag)
      const chat = await openConversation(page, standIn, BUYER, PEER_CONVERSATION_1_2)
      const bubble = bubbleOf(chat, tag)
      await expect(bubble).toBeVisible()

      const opened = page.getByTestId(testId)
      // The tap is passed as a function so the helper can decide when it happens. `shows(opened)`
      // is only a locator, looked up when it is checked, so it can be built before the viewer
      // exists.
      await expectToldOfflineThenOpened(page, () => bubble.tap(), opened, shows(opened))
      await opened.getByLabel(close).tap()
      await expect(opened).toHaveCount(0)
    })
  }
})
