import type { Page } from '@playwright/test'
import { longTaskLine, takeLongTasks, takeLongTasksOver } from './longTasks'
import { onPhone, openLoggedIn, settle, userOneToken } from './phone'
import type { StandIn } from '../../server/standIn'
import { ImStore } from '../../server/im/ImStore'

const MESSAGES = 10_000
/** How far above the newest message the quoted one is. */
const QUOTE_ROWS_UP = 3_000
const LIST = '[data-testid="chat-messages"]'
const END_TEXT = '- 没有更多历史消息 -'

/**
 * User 1's single chat of 10,000 messages, the newest a quote of the one 3,000 rows above it: paged up to
 * the oldest and scrolled back down, then the jump from the quote to the quoted message; the main-thread
 * tasks over 50 ms of each (goal: none).
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const peer = `txim${String(standIn.seed.user({ nickname: '长聊天' }).id)}`
  const quotedID = seedChat(new ImStore(standIn.db), standIn, peer)
  return onPhone(browserPath, async (page) => {
    await openLoggedIn(page, baseUrl, userOneToken(standIn), 3)
    await page.goto(`${baseUrl}openim-chat?directUserID=${peer}&directShowName=长聊天`)
    await page.locator(`${LIST} [data-message-id]`).first().waitFor({ timeout: 60_000 })
    await settle(page)

    let started = Date.now()
    await pageUpToTheOldest(page)
    const upMs = Date.now() - started
    const up = await takeLongTasksOver(page)
    started = Date.now()
    await scrollBackDown(page)
    const downMs = Date.now() - started
    const down = await takeLongTasksOver(page)

    await page.waitForTimeout(500)
    await takeLongTasks(page)
    started = Date.now()
    await page.locator(`${LIST} [data-testid="quote-block"]`).last().click()
    await page
      .locator(`${LIST} [data-message-id="${quotedID}"]`)
      .waitFor({ state: 'visible', timeout: 30_000 })
    const jumpMs = Date.now() - started
    const jump = await takeLongTasksOver(page)
    return [
      longTaskLine(`chat, ${String(MESSAGES)} messages paged up to the oldest in ${String(upMs)} ms`, up),
      longTaskLine(`chat, ${String(MESSAGES)} messages scrolled back down in ${String(downMs)} ms`, down),
      longTaskLine(
        `chat, the jump to a quote ${String(QUOTE_ROWS_UP)} rows up in ${String(jumpMs)} ms`,
        jump,
      ),
    ]
  })
}

/** The two users' texts in turn, a second apart, then the quote; answers the quoted message's id. */
function seedChat(im: ImStore, standIn: StandIn, peer: string): string {
  const me = 'txim1'
  const first = Date.now() - MESSAGES * 1000
  const sentAt = standIn.db.prepare('UPDATE im_messages SET send_time = ? WHERE client_msg_id = ?')
  let quoted = ''
  standIn.db.transaction(() => {
    for (let i = 0; i < MESSAGES - 1; i++) {
      const [from, to] = i % 2 === 0 ? [peer, me] : [me, peer]
      const line =
        i % 7 === 0 ? `第${String(i + 1)}条：今天的样片我挑好了，\n晚点发你看看` : `第${String(i + 1)}条`
      const message = im.send(from, { userID: to }, { text: line })
      sentAt.run(first + i * 1000, message.clientMsgID)
      if (i === MESSAGES - 1 - QUOTE_ROWS_UP) quoted = message.clientMsgID
    }
  })()
  const original = im.visibleMessage(me, quoted)!.message
  im.send(
    peer,
    { userID: me },
    { contentType: 114, elems: { quoteElem: { text: '就这张', quoteMessage: original } } },
  )
  return quoted
}

/** Scrolls to the top again and again, each time the next older page has come, until the end footer shows. */
async function pageUpToTheOldest(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    const el = document.querySelector('${LIST}')
    const deadline = performance.now() + 180000
    const tick = () => {
      if (el.textContent.includes('${END_TEXT}')) return resolve()
      if (performance.now() > deadline) return reject(new Error('the chat stopped paging'))
      // A move each time: a scroll that stays put sends no event.
      el.scrollTo(0, 40)
      el.scrollTo(0, 0)
      setTimeout(tick, 50)
    }
    tick()
  })`)
}

/** A screen a frame down to the newest message. */
async function scrollBackDown(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('${LIST}')
    const step = () => {
      el.scrollBy(0, el.clientHeight)
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve()
      else requestAnimationFrame(step)
    }
    step()
  })`)
}
