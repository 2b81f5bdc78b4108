import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { imOnline } from '../server/im/ImOnline'
import { ImStore } from '../server/im/ImStore'
import { expect, startE2eStandIn, test, type StandIn } from './fixtures'
import { onMessagesTab } from './support/chatPages'
import { bubblesWith } from './support/orderChat'
import { slowPhone } from './support/slowPhone'
import { e2eDeviceId, routePage } from './support/storedLogin'
import { touchDrag } from './support/touchDrag'

const LOST_TEXT = '聊天连接已断开'
const END_TEXT = '- 没有更多历史消息 -'
const NOT_SENT_TEXT = '消息未发送，请检查网络后重新发送'
/** Longer than the back-off of five attempts that used to end all trying (62 s). */
const AWAY_MS = 75_000

/** A user with a one-to-one chat that the peer opened with a message. */
function seedChat(standIn: StandIn, names: [string, string], firstText: string) {
  const [me, peer] = names.map((nickname) => standIn.seed.user({ nickname }))
  new ImStore(standIn.db).send(`txim${peer!.id}`, { userID: `txim${me!.id}` }, { text: firstText })
  return { me: me!, peer: peer! }
}

/** A stand-in started by the test, issuing its tokens to the planted login's device as the worker's does. */
async function startOwnStandIn(dataDir: string, again?: { port: number }): Promise<StandIn> {
  const standIn = await startE2eStandIn(dataDir, again)
  return { ...standIn, issueToken: (userId, deviceId = e2eDeviceId) => standIn.issueToken(userId, deviceId) }
}

/** From the messages tab into the chat with the peer of this name. */
async function openChatWith(page: Page, messages: Locator, peerName: string): Promise<Locator> {
  await messages
    .getByTestId(/^openim_conv_/)
    .filter({ hasText: peerName })
    .click()
  const chat = routePage(page, '/openim-chat')
  await expect(chat.getByTestId('chat-input-bar')).toBeVisible()
  return chat
}

/** One finger pull down the list, which moves it towards its oldest message. */
async function pullTowardsOldest(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  await touchDrag(page, { x, y: box.y + box.height * 0.2 }, { x, y: box.y + box.height * 0.8 }, { rest: false })
}

/** Pulls until `done`. */
async function pullUntil(page: Page, list: Locator, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        await pullTowardsOldest(page, list)
        return done()
      },
      { timeout: 60_000, intervals: [300] },
    )
    .toBe(true)
}

/** A fast flick down the list by one finger, its moves 8 ms apart: the list flies on towards its oldest message. */
async function flingTowardsOldest(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const [top, bottom] = [box.y + box.height * 0.15, box.y + box.height * 0.9]
  const cdp = await page.context().newCDPSession(page)
  const start = Date.now() / 1000
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
      timestamp: start + step * 0.008,
    })
  await touch('touchStart', 0, top)
  for (let step = 1; step <= 4; step++) await touch('touchMove', step, top + ((bottom - top) * step) / 4)
  await touch('touchEnd', 5)
  await cdp.detach()
}

interface EndMarkFrames {
  /** Whether the end mark has been on screen. */
  shown: boolean
  /** The frames in which it was while the oldest message was not drawn under it. */
  faults: string[]
}

/** Watches every frame of the list from now on, for the end mark over `oldest`; answers how to read them. */
async function watchEndMark(list: Locator, oldest: string): Promise<() => Promise<EndMarkFrames>> {
  await list.evaluate(
    (el, [end, first]) => {
      const frames: EndMarkFrames = { shown: false, faults: [] }
      ;(window as unknown as { endMarkFrames: EndMarkFrames }).endMarkFrames = frames
      const look = () => {
        const footer = el.firstElementChild!
        const [view, mark] = [el.getBoundingClientRect(), footer.getBoundingClientRect()]
        if (footer.textContent === end && mark.bottom > view.top && mark.top < view.bottom) {
          frames.shown = true
          const drawn = el.querySelector('[data-testid="message-body"]')?.textContent?.trim()
          if (drawn !== first) frames.faults.push(`at ${el.scrollTop} px the first drawn is ${drawn}`)
        }
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    },
    [END_TEXT, oldest],
  )
  return () => list.evaluate(() => (window as unknown as { endMarkFrames: EndMarkFrames }).endMarkFrames)
}

const atTop = async (list: Locator) => (await list.evaluate((el) => el.scrollTop)) === 0

test.describe('chat after the connection was away', () => {
  test('an open chat says it is not connected, refuses a send keeping the text, and shows what came meanwhile once it is back', async ({
    page,
  }) => {
    test.setTimeout(AWAY_MS + 180_000)
    // A stand-in of its own, stopped and started again on the same data and port.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-e2e-reconnect-'))
    let standIn = await startOwnStandIn(dataDir)
    try {
      const { me, peer } = seedChat(standIn, ['断线的人', '一直在线'], '在吗')
      const messages = await onMessagesTab(page, standIn, me.id)
      const chat = await openChatWith(page, messages, '一直在线')
      await expect(bubblesWith(chat, '在吗')).toHaveCount(1)

      const { port } = standIn
      await standIn.stop()
      const stoppedAt = Date.now()
      await expect(chat.getByTestId('chat-connection-problem')).toHaveText(new RegExp(LOST_TEXT), {
        timeout: 12_000,
      })
      const box = chat.getByRole('textbox')
      await box.fill('等你回来')
      await chat.getByRole('button', { name: '发送' }).click()
      await expect(page.getByText(NOT_SENT_TEXT)).toBeVisible()
      await expect(box).toHaveValue('等你回来')

      await page.waitForTimeout(Math.max(0, stoppedAt + AWAY_MS - Date.now()))
      standIn = await startOwnStandIn(dataDir, { port })
      const backAt = Date.now()
      new ImStore(standIn.db).send(`txim${peer.id}`, { userID: `txim${me.id}` }, { text: '我回来了' })

      await expect(bubblesWith(chat, '我回来了')).toHaveCount(1, { timeout: 30_000 })
      expect(Date.now() - backAt).toBeLessThan(30_000)
      await expect(chat.getByTestId('chat-connection-problem')).toHaveCount(0)
      await expect.poll(() => imOnline(standIn.db).has(`txim${me.id}`)).toBe(true)

      // The kept text goes now, once.
      await chat.getByRole('button', { name: '发送' }).click()
      await expect(box).toHaveValue('')
      await expect(bubblesWith(chat, '等你回来')).toHaveCount(1)
      await expect(bubblesWith(chat, '我回来了')).toHaveCount(1)

      await page.goBack()
      await expect(messages.getByTestId(/^openim_conv_/).filter({ hasText: '等你回来' })).toBeVisible()
      await expect(messages.getByTestId('conversation-list-problem')).toHaveCount(0)
    } finally {
      await standIn.stop()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })

  test('the chat list says so within seconds when the phone loses its network, and comes back with it', async ({
    page,
    standIn,
  }) => {
    const { me, peer } = seedChat(standIn, ['断网的人', '网那头'], '收到请回复')
    const messages = await onMessagesTab(page, standIn, me.id)
    await expect(messages.getByTestId(/^openim_conv_/).filter({ hasText: '网那头' })).toBeVisible()

    await page.context().setOffline(true)
    await expect(messages.getByTestId('conversation-list-problem')).toHaveText(new RegExp(LOST_TEXT), {
      timeout: 10_000,
    })
    new ImStore(standIn.db).send(`txim${peer.id}`, { userID: `txim${me.id}` }, { text: '断网时发的' })

    await page.context().setOffline(false)
    await expect(messages.getByTestId('conversation-list-problem')).toHaveCount(0, { timeout: 10_000 })
    await expect(messages.getByTestId(/^openim_conv_/).filter({ hasText: '断网时发的' })).toBeVisible()
  })

  test('an older page that failed while the stand-in was stopped comes back at the top of the list, and paging up ends at the first message', async ({
    page,
  }) => {
    test.setTimeout(180_000)
    const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-e2e-reconnect-'))
    let standIn = await startOwnStandIn(dataDir)
    try {
      // Three pages: the newest 40, 40 more, and the first five.
      const [me, peer] = ['往上翻的人', '翻页那头'].map((nickname) => standIn.seed.user({ nickname }))
      const im = new ImStore(standIn.db)
      const [mine, theirs] = [`txim${me!.id}`, `txim${peer!.id}`]
      for (let n = 1; n <= 85; n++) {
        const [from, to] = n % 2 === 0 ? [mine, theirs] : [theirs, mine]
        im.send(from, { userID: to }, { text: `第${n}条` })
      }
      const messages = await onMessagesTab(page, standIn, me!.id)
      const chat = await openChatWith(page, messages, '翻页那头')
      const list = chat.getByTestId('chat-messages')
      await expect(bubblesWith(chat, '第85条')).toBeVisible()
      // The second page is in, the view kept where it was, far from the top.
      await pullUntil(page, list, async () => (await bubblesWith(chat, '第45条').count()) > 0)
      expect(await atTop(list)).toBe(false)

      // The top of the list asks for the first five while nothing answers.
      const { port } = standIn
      await standIn.stop()
      await expect(chat.getByTestId('chat-connection-problem')).toHaveText(new RegExp(LOST_TEXT), {
        timeout: 12_000,
      })
      await pullUntil(page, list, () => atTop(list))
      await expect(chat.getByText('- 没有更多历史消息 -')).toHaveCount(0)

      // Back, with a message the phone did not hear: the catch-up joins it below what was listed.
      standIn = await startOwnStandIn(dataDir, { port })
      new ImStore(standIn.db).send(theirs, { userID: mine }, { text: '我回来了' })
      await expect(bubblesWith(chat, '我回来了')).toHaveCount(1, { timeout: 40_000 })
      await expect(chat.getByTestId('chat-connection-problem')).toHaveCount(0)

      await pullUntil(
        page,
        list,
        async () => (await atTop(list)) && (await chat.getByText('- 没有更多历史消息 -').isVisible()),
      )
      await expect(bubblesWith(chat, '第1条')).toBeVisible()
      const order = await list.evaluate((el) =>
        [...el.querySelectorAll('[data-testid="message-body"]')].map((body) => body.textContent?.trim()),
      )
      expect(order.slice(0, 3)).toEqual(['第1条', '第2条', '第3条'])
    } finally {
      await standIn.stop()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})

// A phone new to the chat, slowed as a cheap one is, on a stand-in started again since the messages were sent.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 768, height: 1024 },
]) {
  test.describe(`a long chat flung up to its first message on a fresh slow phone at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport })

    test('whenever the end mark is on screen, the oldest messages under it are drawn', async ({ page }) => {
      test.setTimeout(180_000)
      const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-e2e-reconnect-'))
      let standIn = await startOwnStandIn(dataDir)
      try {
        // Four pages, the oldest of eight; every fifth text runs to several lines.
        const [me, peer] = ['甩到顶的人', '很久以前'].map((nickname) => standIn.seed.user({ nickname }))
        const im = new ImStore(standIn.db)
        const [mine, theirs] = [`txim${me!.id}`, `txim${peer!.id}`]
        for (let n = 1; n <= 128; n++) {
          const [from, to] = n % 3 === 0 ? [mine, theirs] : [theirs, mine]
          im.send(
            from,
            { userID: to },
            { text: `第${n}条${n % 5 === 0 ? '，'.padEnd(8 * (n % 7), '那天的湖边很安静') : ''}` },
          )
        }
        const { port } = standIn
        await standIn.stop()
        standIn = await startOwnStandIn(dataDir, { port })
        const messages = await onMessagesTab(page, standIn, me!.id)
        await slowPhone(page)
        const chat = await openChatWith(page, messages, '很久以前')
        const list = chat.getByTestId('chat-messages')
        await expect(bubblesWith(chat, '第128条')).toBeVisible()
        const frames = await watchEndMark(list, '第1条')

        await expect
          .poll(
            async () => {
              await flingTowardsOldest(page, list)
              return (await frames()).shown
            },
            { timeout: 90_000, intervals: [0] },
          )
          .toBe(true)
        // A few frames more with the end mark on screen, the finger off.
        await page.waitForTimeout(1000)
        expect([...new Set((await frames()).faults)]).toEqual([])
        await expect(bubblesWith(chat, '第1条')).toBeInViewport()
        const order = await list.evaluate((el) =>
          [...el.querySelectorAll('[data-testid="message-body"]')].map((body) => body.textContent?.trim()),
        )
        expect(order.slice(0, 3)).toEqual(['第1条', '第2条', '第3条'])
      } finally {
        await standIn.stop()
        rmSync(dataDir, { recursive: true, force: true })
      }
    })
  })
}
