import { expect, type Locator, type Page } from '@playwright/test'
import { imOnline } from '../../server/im/ImOnline'
import type { StandIn } from '../fixtures'
import { routePage, storeLogin } from './storedLogin'

/** The one-to-one conversation of the demo users 1 and 2 on the messages tab. */
export const PEER_CONVERSATION_1_2 = 'si_txim1_txim2'

/**
 * Opens the app logged in on the messages tab and waits for its IM session (unless told not to). The order
 * chat's coach-mark tour counts as seen on this phone.
 */
export async function onMessagesTab(
  page: Page,
  standIn: StandIn,
  userId: number,
  { waitForIm = true }: { waitForIm?: boolean } = {},
): Promise<Locator> {
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(userId), userId })
  await page.evaluate(() => {
    localStorage.setItem('LastTabPage', '3')
    localStorage.setItem('CheckNeedTutorialServe-TutorialType.orderChat', '2')
  })
  await page.goto(standIn.url)
  if (waitForIm)
    await expect.poll(() => imOnline(standIn.db).has(`txim${userId}`), { timeout: 10_000 }).toBe(true)
  return page.getByTestId('communication-page')
}

/**
 * Opens a conversation (`si_…` one-to-one, `sg_…` a group) from the messages tab of `userId`; answers the chat
 * page once its input bar is there (a chat without messages has no list yet).
 */
export async function openConversation(
  page: Page,
  standIn: StandIn,
  userId: number,
  conversationId: string,
): Promise<Locator> {
  const messages = await onMessagesTab(page, standIn, userId)
  await messages.getByTestId(`openim_conv_${conversationId}`).click()
  const chat = routePage(page, '/openim-chat')
  await expect(chat.getByTestId('chat-input-bar')).toBeVisible()
  return chat
}
