import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { imOnline } from '../server/im/ImOnline'
import { ImStore } from '../server/im/ImStore'
import { expect, startE2eStandIn, test, type StandIn } from './fixtures'
import { onMessagesTab } from './support/chatPages'
import { bubblesWith } from './support/orderChat'
import { e2eDeviceId, routePage } from './support/storedLogin'

const LOST_TEXT = '聊天连接已断开'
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
})
