import { expect, test } from './fixtures'
import { openConversation, PEER_CONVERSATION_1_2 } from './support/chatPages'
import { allowMicrophone, fakeMicrophoneLaunch } from './support/fakeMicrophone'
import { documentFiles, nearlyFull } from './support/fullStorage'
import { centreOf, holdFinger } from './support/touchDrag'
import { ImStore } from '../server/im/ImStore'

// The microphone is Chromium's fake one, in a browser of this file's own; so is its stand-in.
test.use({ ownStandIn: 'voice-full-storage', launchOptions: fakeMicrophoneLaunch })

const NOT_KEPT = '手机存储空间已满，录音未能保存。请清理出空间后再录音'

test('a voice message held three seconds on a nearly full phone says the storage is full, sends nothing and leaves no file', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000)
  await allowMicrophone(page.context())
  const chat = await openConversation(page, standIn, 1, PEER_CONVERSATION_1_2)
  // Content type 103 picks the voice messages out of the conversation; each call reads the history
  // again.
  const voices = () =>
    new ImStore(standIn.db).historyOf('txim1', { userID: 'txim2' }).filter((m) => m.contentType === 103)
  const before = voices().length
  // Room for the page, none for three seconds of sound.
  await nearlyFull(page, standIn.url, 8 * 1024)

  // The finger stays down until the callback returns. Polling on every animation frame catches the
  // `3s` label during the short time it is shown.
  await holdFinger(page, await centreOf(chat.getByRole('button', { name: '按住说话' })), async () => {
    await page.waitForFunction(
      () => document.querySelector('[data-testid="recording-hud"]')?.textContent === '3s',
      undefined,
      { polling: 'raf', timeout: 10_000 },
    )
  })
  await expect(page.getByText(NOT_KEPT)).toBeVisible({ timeout: 15_000 })
  // Checked once the full-storage message is up, so the outcome is settled and neither of the
  // other failure texts stands beside it.
  await expect(page.getByText(/录音太短|录音失败/)).toHaveCount(0)
  expect(voices()).toHaveLength(before)
  expect((await documentFiles(page)).filter((path) => path.startsWith('sound_record/'))).toEqual([])
})
