/*
 * Pins down how the readers turn parsed JSON of unknown shape into typed records, or into null
 * when it breaks a rule. Most cases start from `wire`, which builds a message that reads, and
 * change one part of it, so a null result can be blamed on that part. The revoke cases go both
 * ways: a record is written as detail text and read back. Pages are checked with messages nested
 * in them, since one bad message decides the fate of the whole page.
 */
import { describe, expect, it } from 'vitest'
import {
  readHistoryPage,
  readMessage,
  readRevokeDetail,
  readRevoked,
  readSendProgress,
  revokeDetail,
} from './ImRecords'

/**
 * A text message (101) needs its `textElem` to read, so the base carries one. `fields` is spread
 * last and replaces whole members: `wire({ textElem: null })` drops the text rather than merging
 * with it.
 */
const wire = (fields: Record<string, unknown> = {}) => ({
  clientMsgID: 'm1',
  sendID: 'txim1',
  recvID: 'txim2',
  groupID: '',
  contentType: 101,
  sendTime: 1_700_000_000_000,
  textElem: { content: '你好' },
  ...fields,
})

const picture = { url: 'https://a/p.jpg', type: 'image/jpeg', width: 10, height: 20, size: 300 }

describe('readMessage', () => {
  it('fills what the server leaves out: the create time from the send time, the sender as ""', () => {
    expect(readMessage(wire())).toMatchObject({
      createTime: 1_700_000_000_000,
      senderNickname: '',
      senderFaceUrl: '',
      atTextElem: null,
      quoteElem: null,
    })
    // A media element that was not sent leaves no key at all, unlike `atTextElem` and `quoteElem`,
    // which are null.
    expect(readMessage(wire()) ?? {}).not.toHaveProperty('pictureElem')
  })

  it('keeps a kind outside the known ones', () => {
    // The null text is accepted because only kinds 101 and 110 require their element.
    expect(readMessage(wire({ contentType: 7777, textElem: null }))?.contentType).toBe(7777)
  })

  it.each([
    [
      'a picture',
      {
        contentType: 102,
        pictureElem: {
          sourcePath: '',
          sourcePicture: picture,
          bigPicture: picture,
          snapshotPicture: picture,
        },
      },
      'pictureElem',
    ],
    [
      'a sound',
      { contentType: 103, soundElem: { soundPath: '', sourceUrl: 'u', dataSize: 9, duration: 3 } },
      'soundElem',
    ],
    [
      'a video',
      {
        contentType: 104,
        videoElem: { videoPath: '', videoUrl: 'v', snapshotPath: '', snapshotUrl: 's', duration: 5 },
      },
      'videoElem',
    ],
    [
      'a file',
      {
        contentType: 105,
        fileElem: { filePath: '', uuid: 'x', sourceUrl: 'u', fileName: 'a.pdf', fileSize: 12 },
      },
      'fileElem',
    ],
    [
      'a place',
      { contentType: 109, locationElem: { description: '{}', latitude: 30.5, longitude: -120.25 } },
      'locationElem',
    ],
  ])('reads %s element', (_, fields, key) => {
    const message = readMessage(wire({ textElem: null, ...fields }))
    // Coordinates may be negative or fractional, whereas sizes and durations must be whole numbers
    // from 0 up.
    expect(message?.[key as keyof typeof message]).toEqual(fields[key as keyof typeof fields])
  })

  it('reads the mentioned members and the quoted message', () => {
    const atTextElem = { text: '@苏墨白 在吗', atUsersInfo: [{ atUserID: 'txim2', groupNickname: '苏墨白' }] }
    expect(readMessage(wire({ contentType: 106, atTextElem }))?.atTextElem).toEqual(atTextElem)
    // The mention element is read whatever the kind, here still 101. A missing `atUsersInfo`
    // becomes an empty list.
    expect(readMessage(wire({ atTextElem: { text: '@所有人' } }))?.atTextElem).toEqual({
      text: '@所有人',
      atUsersInfo: [],
    })
    // The quoted message goes through `readMessage` itself, so it must be complete too.
    const quoted = readMessage(
      wire({ contentType: 114, quoteElem: { text: '好的', quoteMessage: wire({ clientMsgID: 'm0' }) } }),
    )
    expect(quoted?.quoteElem?.quoteMessage?.clientMsgID).toBe('m0')
  })

  it.each([
    ['a create time that is no integer', { createTime: '1' }],
    ['a nickname that is no text', { senderNickname: 5 }],
    ['a picture without its sizes', { pictureElem: { sourcePath: '', sourcePicture: picture } }],
    [
      'a sound of negative length',
      { soundElem: { soundPath: '', sourceUrl: 'u', dataSize: 9, duration: -1 } },
    ],
    ['a place without a latitude', { locationElem: { description: '', longitude: 1 } }],
    ['a mention entry without an id', { atTextElem: { text: '@x', atUsersInfo: [{ groupNickname: 'x' }] } }],
    ['a mentioned id that is no text', { atTextElem: { text: '@x', atUserList: [2], atUsersInfo: [] } }],
    [
      'a quoted message that does not read',
      { quoteElem: { text: '好的', quoteMessage: { clientMsgID: 'm0' } } },
    ],
  ])('fails on %s', (_, fields) => {
    // The base text stays valid, so the null comes from the added field: an absent element is
    // fine, but one that is present and does not read, such as a duration of -1, fails the whole
    // message.
    expect(readMessage(wire(fields))).toBeNull()
  })
})

describe('revoke detail', () => {
  it('writes the five members in their order, each one not given as ""', () => {
    // The input starts with the last member, and comparing the exact string proves that the output
    // order does not follow the input.
    expect(
      revokeDetail({ sourceMessageSenderNickname: '林清岚', revokerID: 'txim1', clientMsgID: 'm1' }),
    ).toBe(
      '{"revokerID":"txim1","revokerNickname":"","clientMsgID":"m1","sourceMessageSendID":"","sourceMessageSenderNickname":"林清岚"}',
    )
  })

  it('reads back what it wrote, escapes and all', () => {
    const revoked = {
      revokerID: 'txim1',
      revokerNickname: '"林"\n<b>',
      clientMsgID: 'm1',
      sourceMessageSendID: 'txim1',
      sourceMessageSenderNickname: '林清岚',
    }
    expect(readRevokeDetail(revokeDetail(revoked))).toEqual(revoked)
  })

  it.each([
    ['no JSON', '撤回'],
    ['a list', '[]'],
    ['a name that is no text', '{"revokerID":"t","clientMsgID":"m","revokerNickname":1}'],
  ])('reads nothing from %s', (_, detail) => {
    // The first text makes `JSON.parse` throw, which is caught; the other two parse but are
    // refused by shape.
    expect(readRevokeDetail(detail)).toBeNull()
  })

  it('an event needs who and which; the names may be missing', () => {
    expect(readRevoked({ revokerID: 'txim2', clientMsgID: 'm1', revokerNickname: null })).toEqual({
      revokerID: 'txim2',
      revokerNickname: '',
      clientMsgID: 'm1',
      sourceMessageSendID: '',
      sourceMessageSenderNickname: '',
    })
    expect(readRevoked({ revokerID: 'txim2' })).toBeNull()
  })
})

describe('readHistoryPage', () => {
  it.each([
    ['a full page', { messageList: [wire()], isEnd: false }, { length: 1, isEnd: false }],
    ['a page without its end flag', { messageList: [] }, { length: 0, isEnd: null }],
    ['a page without a list', { isEnd: true }, { length: null, isEnd: true }],
  ])('reads %s', (_, json, expected) => {
    const page = readHistoryPage(json)
    // A missing list gives length null, distinct from 0 for an empty one. A page that failed would
    // give `isEnd` undefined, which matches no row.
    expect({ length: page?.messageList?.length ?? null, isEnd: page?.isEnd }).toEqual(expected)
  })

  it.each([
    ['one message that does not read', { messageList: [wire(), { clientMsgID: 'm2' }], isEnd: false }],
    ['an end flag that is no yes/no', { messageList: [], isEnd: 'true' }],
  ])('fails the whole page on %s', (_, json) => {
    // The bad message is not skipped, which would leave an unnoticed gap in the history.
    expect(readHistoryPage(json)).toBeNull()
  })
})

describe('readSendProgress', () => {
  it.each([
    [
      { clientMsgID: 'm1', progress: 40 },
      { clientMsgID: 'm1', progress: 40 },
    ],
    [{ clientMsgID: 'm1', progress: -1 }, null],
    [{ clientMsgID: 'm1', progress: 40.5 }, null],
    [{ progress: 40 }, null],
  ])('%j reads as %j', (json, expected) => {
    expect(readSendProgress(json)).toEqual(expected)
  })
})
