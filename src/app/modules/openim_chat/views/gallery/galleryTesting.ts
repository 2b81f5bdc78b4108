import { Timers } from '@/platform/clock/Clock'
import { vi } from 'vitest'
import { fakeIm, imFailed, imOk } from '@/app/services/serveTesting/fakeImClient'
import type { ImMessaging } from '@/app/services/openim/OpenImService'
import { conversation } from '@/app/services/serveTesting/imFixtures'
import type { ImValue } from '@/platform/im/ImClient'
import type { ImHistoryPage, ImMessageRecord } from '@/platform/im/ImRecords'
import { OpenImChatController } from '../../controllers/OpenImChatController'
import { chatMessage } from '../bubble/bubbleTesting'

const variant = (url: string) => ({
  url,
  type: url === '' ? '' : 'image/png',
  width: 40,
  height: 30,
  size: 1200,
})

/**
 * A picture message of the peer, or the signed-in user's when `mine`; `path` is the sender's local file, `url`
 * the uploaded full picture ('' for none).
 */
export function picture(
  id: string,
  { url = `https://cdn.test/im/${id}.png`, path = '', mine = false } = {},
): ImMessageRecord {
  return {
    ...text(id),
    ...(mine && { sendID: 'txim9', recvID: 'txim7' }),
    contentType: 102,
    textElem: null,
    pictureElem: {
      sourcePath: path,
      sourcePicture: variant(url),
      bigPicture: variant(url),
      snapshotPicture: variant(''),
    },
  }
}

export function text(id: string, contentType = 101): ImMessageRecord {
  return chatMessage({
    clientMsgID: id,
    sendID: 'txim7',
    recvID: 'txim9',
    contentType,
    sendTime: 0,
    createTime: 0,
    senderNickname: '',
    textElem: { content: id },
  })
}

/** Lets the started loads run to their end. */
export const settle = () => Timers.sleep(0)

/**
 * A chat page over a faked IM client whose newest page is `listed` and whose older pages are answered one by
 * one with `answerOlder`, so a test sees the request while it runs.
 */
export async function chatWith(listed: ImMessageRecord[], { isEnd = false } = {}) {
  const olderAnswers: ((answer: ImValue<ImHistoryPage>) => void)[] = []
  const history = vi.fn<ImMessaging['getAdvancedHistoryMessageList']>(async ({ startClientMsgID }) => {
    if (startClientMsgID === '') return imOk<ImHistoryPage>({ messageList: listed, isEnd })
    return new Promise((resolve) => olderAnswers.push(resolve))
  })
  fakeIm({ getAdvancedHistoryMessageList: history })
  const chat = new OpenImChatController({ conversation: conversation('si_txim9_txim7', { userID: 'txim7' }) })
  await chat.history.refresh()
  return {
    chat,
    /** How many older pages were asked for. */
    olderAsked: () => history.mock.calls.filter(([request]) => request.startClientMsgID !== '').length,
    async answerOlder(messages: ImMessageRecord[], end = true) {
      olderAnswers.shift()?.(imOk({ messageList: messages, isEnd: end }))
      await settle()
    },
    async failOlder() {
      olderAnswers.shift()?.(imFailed())
      await settle()
    },
  }
}
