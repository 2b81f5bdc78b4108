/** The part of a custom message the app fills in: `data` is JSON text, `extension` names the kind of card. */
export interface ImCustomElem {
  data: string
  description: string
  extension: string
}

/** One variant of a picture message (source, big or snapshot); `size` in bytes, 0 where not known. */
export interface ImPictureInfo {
  url: string
  type: string
  width: number
  height: number
  size: number
}

/** An uploaded voice recording; `duration` in whole seconds, `dataSize` in bytes. */
export interface ImSoundElem {
  soundPath: string
  sourceUrl: string
  dataSize: number
  duration: number
}

/** An uploaded file; `fileSize` in bytes. */
export interface ImFileElem {
  filePath: string
  uuid: string
  sourceUrl: string
  fileName: string
  fileSize: number
}

/** Where a message goes: the group when `groupID` is non-empty, else the user. */
export interface ImReceiver {
  userID: string
  groupID: string
}

/** The kinds of message; any other number still makes a message, drawn by the fallback. */
export const ImContentType = {
  text: 101,
  picture: 102,
  voice: 103,
  video: 104,
  file: 105,
  atText: 106,
  location: 109,
  custom: 110,
  quote: 114,
  friendAdded: 1201,
  revoked: 2101,
} as const

/** A video message; `duration` in seconds. */
export interface ImVideoElem {
  videoPath: string
  videoUrl: string
  snapshotPath: string
  snapshotUrl: string
  duration: number
}

/** A picture message: the local file it was sent from and its three sizes. */
export interface ImPictureElem {
  sourcePath: string
  sourcePicture: ImPictureInfo
  bigPicture: ImPictureInfo
  snapshotPicture: ImPictureInfo
}

export interface ImLocationElem {
  description: string
  latitude: number
  longitude: number
}

/** A member named in a text with mentions. */
export interface ImAtUserInfo {
  atUserID: string
  groupNickname: string
}

/** A text with mentions; `atUsersInfo` is empty when the message names nobody. */
export interface ImAtTextElem {
  text: string
  /** The mentioned ids the server tells; absent when it sent none. */
  atUserList?: string[]
  atUsersInfo: ImAtUserInfo[]
}

/** A reply and the message it quotes (null when the server left it out). */
export interface ImQuoteElem {
  text: string
  quoteMessage: ImMessageRecord | null
}

/** A system notice inside a message: `detail` is JSON text, `defaultTips` the server's own wording. */
export interface ImNotificationElem {
  detail: string
  defaultTips: string
}

/** A message as the server stored it; `sendTime` in ms. */
export interface ImMessageRecord {
  clientMsgID: string
  sendID: string
  /** The receiving user of a single chat; "" in a group. */
  recvID: string
  /** "" in a single chat. */
  groupID: string
  contentType: number
  sendTime: number
  /** ms; the send time when the server gives none. */
  createTime: number
  /** "" when the server gives none. */
  senderNickname: string
  senderFaceUrl: string
  /** Only on text messages. */
  textElem: { content: string } | null
  /** Only on custom messages. */
  customElem: ImCustomElem | null
  /** A text with mentions. */
  atTextElem: ImAtTextElem | null
  /** A reply quoting another message. */
  quoteElem: ImQuoteElem | null
  /** Friend, group and other system notices; a revoked message carries its revoke detail here. */
  notificationElem: ImNotificationElem | null
  /** The media elements, on their own kinds only; absent elsewhere. */
  pictureElem?: ImPictureElem | null
  soundElem?: ImSoundElem | null
  videoElem?: ImVideoElem | null
  fileElem?: ImFileElem | null
  locationElem?: ImLocationElem | null
}

/** A page of history, oldest first; `isEnd` true when no older message exists. Either may be missing. */
export interface ImHistoryPage {
  messageList: ImMessageRecord[] | null
  isEnd: boolean | null
}

/** How far an upload or send has come, in whole percent (100 = done). */
export interface ImSendProgress {
  clientMsgID: string
  progress: number
}

/** A group the account is in; the server may leave out any field but the id. */
export interface ImGroupRecord {
  groupID: string
  groupName: string | null
  ownerUserID: string | null
  notification: string | null
  faceURL: string | null
  memberCount: number | null
}

/**
 * A member of a group; `roleLevel` 1 is the owner, 2 an administrator, any other a plain member (null is read
 * as 3). The server may leave out any field.
 */
export interface ImGroupMemberRecord {
  userID: string | null
  nickname: string | null
  faceURL: string | null
  roleLevel: number | null
}

export const ImConversationType = { single: 1, group: 3 } as const

/** How a conversation's new messages reach the account: 0 normally, 2 received without notice. */
export type ImRecvMsgOpt = 0 | 2

/** What anyone may see of an account; also an entry of the blacklist. */
export interface ImUserRecord {
  userID: string
  nickname: string
  faceURL: string
}

/** A friend of the logged-in account, with its own name for the friend ("" when none). */
export interface ImFriendRecord extends ImUserRecord {
  remark: string
}

/** A conversation of the logged-in account: exactly one of `userID` (single chat) and `groupID` is non-empty. */
export interface ImConversationRecord {
  conversationID: string
  conversationType: (typeof ImConversationType)[keyof typeof ImConversationType]
  userID: string
  groupID: string
  showName: string
  faceURL: string
  recvMsgOpt: ImRecvMsgOpt
  unreadCount: number
  isPinned: boolean
  latestMsg: ImMessageRecord | null
  /** The latest message's `sendTime`; 0 without one. */
  latestMsgSendTime: number
  /** An unsent text kept with the conversation, and when it was typed (ms); absent without one. */
  draftText?: string
  draftTextTime?: number
}

/**
 * A message taken back: who took it back, which message it was and whose it was. The same five texts, in
 * this order, are the detail of the notification that stands in the revoked message's place.
 */
export interface ImRevokedRecord {
  revokerID: string
  revokerNickname: string
  clientMsgID: string
  sourceMessageSendID: string
  sourceMessageSenderNickname: string
}

const REVOKE_KEYS = [
  'revokerID',
  'revokerNickname',
  'clientMsgID',
  'sourceMessageSendID',
  'sourceMessageSenderNickname',
] as const satisfies readonly (keyof ImRevokedRecord)[]

/** The revoke detail JSON: exactly the five members in their order, each not given written as "". */
export function revokeDetail(revoked: Partial<ImRevokedRecord>): string {
  return JSON.stringify(Object.fromEntries(REVOKE_KEYS.map((key) => [key, revoked[key] ?? ''])))
}

/** A friend application received; `handleResult` 0 = not handled yet, 1 = accepted, -1 = refused. */
export interface ImFriendApplication {
  fromUserID: string
  fromNickname: string
  fromFaceURL: string
  reqMsg: string
  handleResult: number
  /** ms */
  createTime: number
}

type Fields = Record<string, unknown>

function asFields(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null
}

function allText<K extends string>(o: Fields, keys: readonly K[]): Record<K, string> | null {
  return keys.every((key) => typeof o[key] === 'string') ? (o as Record<K, string>) : null
}

/** Absent or null reads as null; anything else must read, else the record fails (undefined). */
function optional<T>(value: unknown, read: (value: unknown) => T | null): T | null | undefined {
  if (value === undefined || value === null) return null
  return read(value) ?? undefined
}

function readCustomElem(value: unknown): ImCustomElem | null {
  const o = asFields(value)
  const elem = o && allText(o, ['data', 'description', 'extension'])
  return elem && { data: elem.data, description: elem.description, extension: elem.extension }
}

function readTextElem(value: unknown): { content: string } | null {
  const o = asFields(value)
  return o !== null && typeof o.content === 'string' ? { content: o.content } : null
}

function readAtUser(value: unknown): ImAtUserInfo | null {
  const o = asFields(value)
  const text = o && allText(o, ['atUserID', 'groupNickname'])
  return text && { atUserID: text.atUserID, groupNickname: text.groupNickname }
}

function readAtTextElem(value: unknown): ImAtTextElem | null {
  const o = asFields(value)
  if (o === null || typeof o.text !== 'string') return null
  const atUsersInfo = optional(o.atUsersInfo, (list) => readList(list, readAtUser))
  const atUserList = optional(o.atUserList, (list) => readList(list, readText))
  if (atUsersInfo === undefined || atUserList === undefined) return null
  return { text: o.text, ...(atUserList !== null && { atUserList }), atUsersInfo: atUsersInfo ?? [] }
}

function readQuoteElem(value: unknown): ImQuoteElem | null {
  const o = asFields(value)
  if (o === null || typeof o.text !== 'string') return null
  const quoteMessage = optional(o.quoteMessage, readMessage)
  return quoteMessage === undefined ? null : { text: o.text, quoteMessage }
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

function readPictureInfo(value: unknown): ImPictureInfo | null {
  const o = asFields(value)
  const text = o && allText(o, ['url', 'type'])
  if (o === null || text === null || ![o.width, o.height, o.size].every(isCount)) return null
  return {
    url: text.url,
    type: text.type,
    width: o.width as number,
    height: o.height as number,
    size: o.size as number,
  }
}

function readPictureElem(value: unknown): ImPictureElem | null {
  const o = asFields(value)
  if (o === null || typeof o.sourcePath !== 'string') return null
  const [sourcePicture, bigPicture, snapshotPicture] = [o.sourcePicture, o.bigPicture, o.snapshotPicture].map(
    readPictureInfo,
  )
  if (!sourcePicture || !bigPicture || !snapshotPicture) return null
  return { sourcePath: o.sourcePath, sourcePicture, bigPicture, snapshotPicture }
}

function readSoundElem(value: unknown): ImSoundElem | null {
  const o = asFields(value)
  const text = o && allText(o, ['soundPath', 'sourceUrl'])
  if (o === null || text === null || !isCount(o.dataSize) || !isCount(o.duration)) return null
  return { soundPath: text.soundPath, sourceUrl: text.sourceUrl, dataSize: o.dataSize, duration: o.duration }
}

function readVideoElem(value: unknown): ImVideoElem | null {
  const o = asFields(value)
  const text = o && allText(o, ['videoPath', 'videoUrl', 'snapshotPath', 'snapshotUrl'])
  if (o === null || text === null || !isCount(o.duration)) return null
  const { videoPath, videoUrl, snapshotPath, snapshotUrl } = text
  return { videoPath, videoUrl, snapshotPath, snapshotUrl, duration: o.duration }
}

function readFileElem(value: unknown): ImFileElem | null {
  const o = asFields(value)
  const text = o && allText(o, ['filePath', 'uuid', 'sourceUrl', 'fileName'])
  if (o === null || text === null || !isCount(o.fileSize)) return null
  const { filePath, uuid, sourceUrl, fileName } = text
  return { filePath, uuid, sourceUrl, fileName, fileSize: o.fileSize }
}

function readLocationElem(value: unknown): ImLocationElem | null {
  const o = asFields(value)
  if (o === null || typeof o.description !== 'string' || !isNumber(o.latitude) || !isNumber(o.longitude)) {
    return null
  }
  return { description: o.description, latitude: o.latitude, longitude: o.longitude }
}

/** Each media element that is there; undefined when one does not read. */
function readMediaElems(o: Fields): Partial<ImMessageRecord> | undefined {
  const elems = {
    pictureElem: optional(o.pictureElem, readPictureElem),
    soundElem: optional(o.soundElem, readSoundElem),
    videoElem: optional(o.videoElem, readVideoElem),
    fileElem: optional(o.fileElem, readFileElem),
    locationElem: optional(o.locationElem, readLocationElem),
  }
  const present = Object.entries(elems).filter(([, elem]) => elem !== null)
  return present.some(([, elem]) => elem === undefined) ? undefined : Object.fromEntries(present)
}

/** A text member that is absent or null reads as "", any other non-text fails (undefined). */
const textOrEmpty = (value: unknown): string | undefined =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : undefined

function readNotificationElem(value: unknown): ImNotificationElem | null {
  const o = asFields(value)
  const elem = o && allText(o, ['detail', 'defaultTips'])
  return elem && { detail: elem.detail, defaultTips: elem.defaultTips }
}

export function readMessage(value: unknown): ImMessageRecord | null {
  const o = asFields(value)
  const ids = o && allText(o, ['clientMsgID', 'sendID', 'recvID', 'groupID'])
  if (o === null || ids === null) return null
  const { contentType, sendTime } = o
  if (!Number.isInteger(contentType) || !Number.isInteger(sendTime)) return null
  const customElem = optional(o.customElem, readCustomElem)
  if (customElem === undefined || (customElem === null && contentType === ImContentType.custom)) return null
  const textElem = optional(o.textElem, readTextElem)
  if (textElem === undefined || (textElem === null && contentType === ImContentType.text)) return null
  const atTextElem = optional(o.atTextElem, readAtTextElem)
  const quoteElem = optional(o.quoteElem, readQuoteElem)
  const notificationElem = optional(o.notificationElem, readNotificationElem)
  if (atTextElem === undefined || quoteElem === undefined || notificationElem === undefined) return null
  const media = readMediaElems(o)
  const createTime = optional(o.createTime, readInteger)
  const senderNickname = textOrEmpty(o.senderNickname)
  const senderFaceUrl = textOrEmpty(o.senderFaceUrl)
  if (media === undefined || createTime === undefined) return null
  if (senderNickname === undefined || senderFaceUrl === undefined) return null
  return {
    clientMsgID: ids.clientMsgID,
    sendID: ids.sendID,
    recvID: ids.recvID,
    groupID: ids.groupID,
    contentType: contentType as number,
    sendTime: sendTime as number,
    createTime: createTime ?? (sendTime as number),
    senderNickname,
    senderFaceUrl,
    textElem,
    customElem,
    atTextElem,
    quoteElem,
    notificationElem,
    ...media,
  }
}

/** Every item read, or null when the value is no list or one item does not read. */
export function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null
  const items = value.map(read)
  return items.every((item) => item !== null) ? items : null
}

export function readHistoryPage(value: unknown): ImHistoryPage | null {
  const o = asFields(value)
  if (o === null) return null
  const messageList = optional(o.messageList, (list) => readList(list, readMessage))
  const isEnd = optional(o.isEnd, (flag) => (typeof flag === 'boolean' ? flag : null))
  return messageList === undefined || isEnd === undefined ? null : { messageList, isEnd }
}

export function readSendProgress(value: unknown): ImSendProgress | null {
  const o = asFields(value)
  if (o === null || typeof o.clientMsgID !== 'string' || !isCount(o.progress)) return null
  return { clientMsgID: o.clientMsgID, progress: o.progress }
}

function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0
}

export function readConversation(value: unknown): ImConversationRecord | null {
  const o = asFields(value)
  const text = o && allText(o, ['conversationID', 'userID', 'groupID', 'showName', 'faceURL'])
  if (o === null || text === null || (text.userID === '') === (text.groupID === '')) return null
  const conversationType = text.groupID === '' ? ImConversationType.single : ImConversationType.group
  const { recvMsgOpt, unreadCount, isPinned, latestMsgSendTime } = o
  if (o.conversationType !== conversationType || (recvMsgOpt !== 0 && recvMsgOpt !== 2)) return null
  if (!isCount(unreadCount) || typeof isPinned !== 'boolean' || !isCount(latestMsgSendTime)) return null
  const latestMsg = optional(o.latestMsg, readMessage)
  const draft = readDraft(o)
  if (latestMsg === undefined || draft === undefined) return null
  return {
    conversationID: text.conversationID,
    conversationType,
    userID: text.userID,
    groupID: text.groupID,
    showName: text.showName,
    faceURL: text.faceURL,
    recvMsgOpt,
    unreadCount,
    isPinned,
    latestMsg,
    latestMsgSendTime,
    ...draft,
  }
}

/** The draft's fields that are there; undefined when one does not read. */
function readDraft(o: Fields): Pick<ImConversationRecord, 'draftText' | 'draftTextTime'> | undefined {
  const draftText = optional(o.draftText, (v) => (typeof v === 'string' ? v : null))
  const draftTextTime = optional(o.draftTextTime, (v) => (isCount(v) ? v : null))
  if (draftText === undefined || draftTextTime === undefined) return undefined
  return {
    ...(draftText === null ? {} : { draftText }),
    ...(draftTextTime === null ? {} : { draftTextTime }),
  }
}

/** The five texts of a revoke; who and which must be there, the others absent or null read as "". */
export function readRevoked(value: unknown): ImRevokedRecord | null {
  const o = asFields(value)
  if (o === null || allText(o, ['revokerID', 'clientMsgID']) === null) return null
  const texts = REVOKE_KEYS.map((key) => [key, textOrEmpty(o[key])] as const)
  return texts.every(([, text]) => text !== undefined)
    ? (Object.fromEntries(texts) as unknown as ImRevokedRecord)
    : null
}

/** The revoke detail of a 2101 notification; null when it is no JSON object of such texts. */
export function readRevokeDetail(detail: string): ImRevokedRecord | null {
  try {
    return readRevoked(JSON.parse(detail))
  } catch {
    return null
  }
}

export function readApplication(value: unknown): ImFriendApplication | null {
  const o = asFields(value)
  const text = o && allText(o, ['fromUserID', 'fromNickname', 'fromFaceURL', 'reqMsg'])
  if (o === null || text === null || !Number.isInteger(o.handleResult) || !isCount(o.createTime)) return null
  const { fromUserID, fromNickname, fromFaceURL, reqMsg } = text
  return {
    fromUserID,
    fromNickname,
    fromFaceURL,
    reqMsg,
    handleResult: o.handleResult as number,
    createTime: o.createTime,
  }
}

const readText = (value: unknown): string | null => (typeof value === 'string' ? value : null)
const readInteger = (value: unknown): number | null => (Number.isInteger(value) ? (value as number) : null)

/** Each of the keys absent or null (read as null) or read by `read`; undefined when one does not read. */
function optionals<K extends string, T>(
  o: Fields,
  keys: readonly K[],
  read: (value: unknown) => T | null,
): Record<K, T | null> | undefined {
  const values = keys.map((key) => [key, optional(o[key], read)] as const)
  return values.some(([, value]) => value === undefined)
    ? undefined
    : (Object.fromEntries(values) as Record<K, T | null>)
}

export function readGroup(value: unknown): ImGroupRecord | null {
  const o = asFields(value)
  if (o === null || typeof o.groupID !== 'string') return null
  const text = optionals(o, ['groupName', 'ownerUserID', 'notification', 'faceURL'], readText)
  const memberCount = optional(o.memberCount, (count) => (isCount(count) ? count : null))
  if (text === undefined || memberCount === undefined) return null
  return { groupID: o.groupID, ...text, memberCount }
}

export function readGroupMember(value: unknown): ImGroupMemberRecord | null {
  const o = asFields(value)
  if (o === null) return null
  const text = optionals(o, ['userID', 'nickname', 'faceURL'], readText)
  const roleLevel = optional(o.roleLevel, readInteger)
  if (text === undefined || roleLevel === undefined) return null
  return { ...text, roleLevel }
}

export function readUser(value: unknown): ImUserRecord | null {
  const o = asFields(value)
  const text = o && allText(o, ['userID', 'nickname', 'faceURL'])
  return text && { userID: text.userID, nickname: text.nickname, faceURL: text.faceURL }
}

export function readFriend(value: unknown): ImFriendRecord | null {
  const user = readUser(value)
  const { remark } = asFields(value) ?? {}
  return user !== null && typeof remark === 'string' ? { ...user, remark } : null
}
