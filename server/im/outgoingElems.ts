/**
 * The element of a new mention, quote, picture, voice, file or location message as a client sends it,
 * read strictly: a kind the client may not send (a notification, a revoke) or a malformed element is refused.
 */

type Fields = Record<string, unknown>

/** A new message's kind and its element under the key the message record carries it by. */
export type OutgoingElem =
  | { contentType: 106; atTextElem: Fields }
  | { contentType: 102; pictureElem: Fields }
  | { contentType: 103; soundElem: Fields }
  | { contentType: 105; fileElem: Fields }
  | { contentType: 109; locationElem: Fields }

/** A quote names the message it quotes; the server embeds its own copy of that message. */
export interface OutgoingQuote {
  text: string
  quotedClientMsgID: string
}

const asFields = (value: unknown): Fields | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null

const isText = (value: unknown): value is string => typeof value === 'string'
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0
const isCoordinate = (value: unknown, bound: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= bound

/** Whether a media address is one the receiver may load: the server's own object storage decides. */
export type IsMediaAddress = (address: string) => boolean

/** The element with exactly the keys asked, each passing its check; null otherwise. */
function pick(value: unknown, checks: Readonly<Record<string, (v: unknown) => boolean>>): Fields | null {
  const o = asFields(value)
  if (o === null) return null
  const keys = Object.keys(checks)
  return keys.every((key) => checks[key]!(o[key])) ? Object.fromEntries(keys.map((k) => [k, o[k]])) : null
}

function pictureElem(value: unknown, isMedia: (v: unknown) => boolean): Fields | null {
  const o = asFields(value)
  if (o === null || !isText(o.sourcePath)) return null
  const picture = (p: unknown) =>
    pick(p, { url: isMedia, type: isText, width: isCount, height: isCount, size: isCount })
  const [sourcePicture, bigPicture, snapshotPicture] = [o.sourcePicture, o.bigPicture, o.snapshotPicture].map(
    picture,
  )
  if (!sourcePicture || !bigPicture || !snapshotPicture) return null
  return { sourcePath: o.sourcePath, sourcePicture, bigPicture, snapshotPicture }
}

const atUser = (value: unknown) => pick(value, { atUserID: isText, groupNickname: isText })
const isTextList = (value: unknown) => Array.isArray(value) && value.every(isText)

function atTextElem(value: unknown): Fields | null {
  const o = asFields(value)
  if (o === null || !isText(o.text) || o.text.trim() === '' || !isTextList(o.atUserList)) return null
  if (!Array.isArray(o.atUsersInfo)) return null
  const atUsersInfo = o.atUsersInfo.map(atUser)
  if (atUsersInfo.some((entry) => entry === null)) return null
  return { text: o.text, atUserList: o.atUserList, atUsersInfo }
}

type Reader = (value: unknown, isMedia: (v: unknown) => boolean) => Fields | null

const READERS = {
  106: ['atTextElem', atTextElem],
  102: ['pictureElem', pictureElem],
  103: [
    'soundElem',
    (v, isMedia) => pick(v, { soundPath: isText, sourceUrl: isMedia, dataSize: isCount, duration: isCount }),
  ],
  105: [
    'fileElem',
    (v, isMedia) =>
      pick(v, { filePath: isText, uuid: isText, sourceUrl: isMedia, fileName: isText, fileSize: isCount }),
  ],
  109: [
    'locationElem',
    (v) =>
      pick(v, {
        description: isText,
        latitude: (l) => isCoordinate(l, 90),
        longitude: (l) => isCoordinate(l, 180),
      }),
  ],
} as const satisfies Record<OutgoingElem['contentType'], readonly [string, Reader]>

/**
 * The element of the frame's message; null for another kind or an element that does not read. A media
 * address must pass `isMediaAddress`: another one would have the receiver load what the sender chose.
 */
export function readOutgoingElem(value: unknown, isMediaAddress: IsMediaAddress): OutgoingElem | null {
  const o = asFields(value)
  const contentType = o?.contentType
  if (o === null || typeof contentType !== 'number' || !Object.hasOwn(READERS, contentType)) return null
  const [key, read]: readonly [string, Reader] = READERS[contentType as OutgoingElem['contentType']]
  const isMedia = (v: unknown) => isText(v) && isMediaAddress(v)
  const elem = read(o[key], isMedia)
  return elem === null ? null : ({ contentType, [key]: elem } as OutgoingElem)
}

/** The reply and the id of the quoted message; null unless the quote reads. */
export function readOutgoingQuote(value: unknown): OutgoingQuote | null {
  const o = asFields(value)
  const quoteElem = asFields(o?.quoteElem)
  const quoted = asFields(quoteElem?.quoteMessage)
  if (o?.contentType !== 114 || quoteElem === null || !isText(quoteElem.text) || quoted === null) return null
  if (!isText(quoted.clientMsgID) || quoted.clientMsgID === '') return null
  return { text: quoteElem.text, quotedClientMsgID: quoted.clientMsgID }
}
