import { longTaskLine, takeLongTasksOver } from './longTasks'
import { onPhone, openLoggedIn, settle, userOneToken } from './phone'
import type { StandIn } from '../../server/standIn'
import { ImStore } from '../../server/im/ImStore'
import { imOnline } from '../../server/im/ImOnline'

const ROWS = 2000
const EVENTS = 100
/** The gap between two messages, as a busy evening of chats brings them. */
const EVENT_GAP_MS = 20
const FIRST_PEER = 800_000
const LIST = '[data-testid="conversation-list"]'

const peer = (index: number) => `txim${String(FIRST_PEER + index)}`

/**
 * User 1's messages tab holding 2,000 conversations while 100 of them take a new message, each a change event
 * that moves its row to the top: the main-thread tasks over 50 ms meanwhile (goal: none).
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const im = new ImStore(standIn.db)
  standIn.db.transaction(() => {
    for (let i = 0; i < ROWS; i++) im.send(peer(i), { userID: 'txim1' }, { text: `第${String(i + 1)}条消息` })
  })()
  return onPhone(browserPath, async (page) => {
    await openLoggedIn(page, baseUrl, userOneToken(standIn), 3)
    await page.locator(`${LIST} [data-testid^="openim_conv_"]`).first().waitFor({ timeout: 60_000 })
    const deadline = Date.now() + 30_000
    while (!imOnline(standIn.db).has('txim1') && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 100))
    await settle(page)
    const started = Date.now()
    // The oldest rows, from the bottom of the list, each rise to the top.
    for (let i = 0; i < EVENTS; i++) {
      im.send(peer(i), { userID: 'txim1' }, { text: `新消息${String(i + 1)}` })
      await new Promise((resolve) => setTimeout(resolve, EVENT_GAP_MS))
    }
    await page
      .locator(`${LIST} [data-testid="openim_conv_${conversationIdOf(EVENTS - 1)}"]`)
      .filter({ hasText: `新消息${String(EVENTS)}` })
      .waitFor({ timeout: 30_000 })
    const ms = Date.now() - started
    return [
      longTaskLine(
        `conversations, ${String(ROWS)} rows taking ${String(EVENTS)} change events in ${String(ms)} ms`,
        await takeLongTasksOver(page),
      ),
    ]
  })
}

/** A single chat's id as the IM server names it. */
function conversationIdOf(index: number): string {
  return `si_${['txim1', peer(index)].sort().join('_')}`
}
