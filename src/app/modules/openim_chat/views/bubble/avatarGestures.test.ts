/*
 * Runs tables of sender ids through visitedUserId and of messages through avatarMention; both
 * depend only on their argument, so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest'
import { avatarMention, visitedUserId } from './avatarGestures'
import { chatMessage } from './bubbleTesting'

describe('visitedUserId', () => {
  it.each([
    ['an IM id', 'txim2', 2],
    ['an IM id with blanks', ' txim12 ', 12],
    ['a bare number', '35', 35],
    ['the system sender "1"', '1', null],
    ['the system sender "txim1"', 'txim1', null],
    ['the reminder sender', 'timeReminder', null],
    ['an empty id', '  ', null],
    ['an id that is no number', 'tximabc', null],
    ['digits with letters after them', 'txim12a', null],
  ])('%s', (_case, sendID, userId) => {
    // The row "txim12a" guards the full-digit check: parseInt alone would stop at the letter and
    // return 12.
    expect(visitedUserId(sendID)).toBe(userId)
  })
})

describe('avatarMention', () => {
  it.each([
    ['the nickname', chatMessage(), { userID: 'txim2', nickname: '苏墨白' }],
    [
      'the id when the nickname is empty',
      chatMessage({ senderNickname: '' }),
      { userID: 'txim2', nickname: 'txim2' },
    ],
    ['nothing without an id', chatMessage({ sendID: '' }), null],
  ])('%s', (_case, message, mention) => {
    // Compared by value, since a new object is built for the mention.
    expect(avatarMention(message)).toEqual(mention)
  })
})
