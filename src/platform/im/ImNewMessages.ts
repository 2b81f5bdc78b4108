import type {
  ImAtUserInfo,
  ImFileElem,
  ImLocationElem,
  ImMessageRecord,
  ImPictureElem,
  ImPictureInfo,
  ImSoundElem,
} from './ImRecords'

/** A text with mentions as it is sent: `atUserList` the ids the server tells, `atUsersInfo` the names shown. */
export interface ImNewAtTextElem {
  text: string
  atUserList: string[]
  atUsersInfo: ImAtUserInfo[]
}

/** A new message that needs no file of its own; a forward copy names the message it copies. */
export type ImNewMessage =
  | { contentType: 106; atTextElem: ImNewAtTextElem }
  | { contentType: 114; quoteElem: { text: string; quoteMessage: ImMessageRecord } }
  | { contentType: 109; locationElem: ImLocationElem }
  | { forwardOf: ImMessageRecord }

/** A new message whose file already lies at a public address: the client uploads nothing. */
export type ImUploadedMessage =
  | { contentType: 102; pictureElem: ImPictureElem }
  | { contentType: 103; soundElem: ImSoundElem }
  | { contentType: 105; fileElem: ImFileElem }

/** What the IM server shows for the message on a device that is offline; the chat fills `desc` only. */
export interface ImOfflinePushInfo {
  title: string
  desc: string
  ex: string
  iOSPushSound: string
  iOSBadgeCount: boolean
}

export const offlinePushOf = (desc: string): ImOfflinePushInfo => ({
  title: '',
  desc,
  ex: '',
  iOSPushSound: '',
  iOSBadgeCount: false,
})

export const createTextAtMessage = (
  text: string,
  atUserList: readonly string[],
  atUsersInfo: readonly ImAtUserInfo[],
): ImNewMessage => ({
  contentType: 106,
  atTextElem: { text, atUserList: [...atUserList], atUsersInfo: [...atUsersInfo] },
})

export const createQuoteMessage = (text: string, quoteMessage: ImMessageRecord): ImNewMessage => ({
  contentType: 114,
  quoteElem: { text, quoteMessage },
})

export const createLocationMessage = (
  description: string,
  latitude: number,
  longitude: number,
): ImNewMessage => ({
  contentType: 109,
  locationElem: { description, latitude, longitude },
})

export const createForwardMessage = (message: ImMessageRecord): ImNewMessage => ({ forwardOf: message })

export const createImageMessageByURL = (
  sourcePath: string,
  sourcePicture: ImPictureInfo,
  bigPicture: ImPictureInfo,
  snapshotPicture: ImPictureInfo,
): ImUploadedMessage => ({
  contentType: 102,
  pictureElem: { sourcePath, sourcePicture, bigPicture, snapshotPicture },
})

export const createSoundMessageByURL = (soundElem: ImSoundElem): ImUploadedMessage => ({
  contentType: 103,
  soundElem,
})

export const createFileMessageByURL = (fileElem: ImFileElem): ImUploadedMessage => ({
  contentType: 105,
  fileElem,
})
