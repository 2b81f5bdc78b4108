import { vi } from 'vitest'
import type { ImConversationRecord, ImMessageRecord } from '@/platform/im/ImClient'
import { DEFAULT_QUESTIONAIRE } from '@/app/models/order/defaultQuestionaire'
import type { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { chatMessage } from '../../bubble/bubbleTesting'
import type { QuestionaireCardHost } from './QuestionaireBubbleState'

/** The built-in template's JSON form, a fresh copy; `fields` change its outer keys. */
export function templateJson(fields: JsonObject = {}): JsonObject {
  return { ...(structuredClone(DEFAULT_QUESTIONAIRE) as JsonObject), ...fields }
}

/** A one-section questionnaire with two image questions and two choice questions; `section` changes the section. */
export function twoOfEachJson(fields: JsonObject = {}, section: JsonObject = {}): JsonObject {
  return {
    user_id: 5,
    questionaires: [
      {
        title: '拍摄需求表',
        desc: '请填写您的拍摄需求',
        image_questions: [
          { question: '参考图', image_limit: 1, image_list: ['https://cdn/ref.jpg'], notes: '要暖色' },
          { question: '场景图', image_limit: 2, image_list: ['', ''], notes: '' },
        ],
        questions: [
          { question: '经验', choices: [{ content: '第一次拍', isSelected: true }], notes: '有点紧张' },
          { question: '风格', choices: [{ content: '清新', isSelected: false }], notes: '' },
        ],
        notes: '',
        ...section,
      },
    ],
    is_questionaire: true,
    is_buyer: false,
    is_reply: true,
    ...fields,
  }
}

/** A questionnaire message as the chat holds it. */
export function questionaireMessage(clientMsgID = 'q1'): ImMessageRecord {
  return chatMessage({
    clientMsgID,
    recvID: 'txim9',
    contentType: 110,
    textElem: null,
    customElem: { data: '', description: '拍摄沟通问卷', extension: 'questionaire' },
  })
}

/** The chat page as the card sees it: a one-to-one chat whose reply sends succeed unless told otherwise. */
export function fakeCardHost(overrides: Partial<QuestionaireCardHost> = {}) {
  const sent: QuestionaireMessage[] = []
  const host = {
    conversation: { conversationID: 'si_2_9', conversationType: 1, userID: 'txim2', groupID: '' } as
      ImConversationRecord | undefined,
    sendQuestionaireReply: vi.fn(async (reply: QuestionaireMessage): Promise<ImMessageRecord | null> => {
      sent.push(reply)
      return questionaireMessage(`reply-${sent.length}`)
    }),
    deleteMessage: vi.fn(async () => true),
    history: { refresh: vi.fn(async () => {}) },
  }
  return { host: Object.assign(host, overrides), sent }
}
