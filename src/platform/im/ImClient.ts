import { Connectivity } from '@/platform/connectivity/Connectivity'
import { Timers } from '@/platform/clock/Clock'
import {
  readApplication,
  readConversation,
  readFriend,
  readHistoryPage,
  readGroup,
  readGroupMember,
  readMessage,
  readRevoked,
  readList,
  readSendProgress,
  readUser,
  type ImConversationRecord,
  type ImCustomElem,
  type ImFriendApplication,
  type ImFriendRecord,
  type ImGroupMemberRecord,
  type ImGroupRecord,
  type ImHistoryPage,
  type ImMessageRecord,
  type ImReceiver,
  type ImRecvMsgOpt,
  type ImRevokedRecord,
  type ImUserRecord,
} from './ImRecords'
import type { ImNewMessage, ImOfflinePushInfo, ImUploadedMessage } from './ImNewMessages'

export type {
  ImConversationRecord,
  ImCustomElem,
  ImFriendApplication,
  ImFriendRecord,
  ImGroupMemberRecord,
  ImGroupRecord,
  ImHistoryPage,
  ImMessageRecord,
  ImNotificationElem,
  ImReceiver,
  ImRecvMsgOpt,
  ImRevokedRecord,
  ImUserRecord,
} from './ImRecords'
export { ImContentType, ImConversationType } from './ImRecords'
export * from './ImNewMessages'

/** When a conversation last changed: its latest message or a draft typed after it. */
const sortTime = (c: ImConversationRecord) => Math.max(c.draftTextTime ?? 0, c.latestMsgSendTime)

/**
 * The conversations pinned first, then by their latest message or draft, newest first; equal times keep their
 * order. The list itself is kept.
 */
export function simpleSort(conversations: readonly ImConversationRecord[]): ImConversationRecord[] {
  return [...conversations].sort(
    (a, b) => Number(b.isPinned) - Number(a.isPinned) || sortTime(b) - sortTime(a),
  )
}

/** The part of the browser's WebSocket the client uses (the `ws` package offers the same in tests). */
export interface ImSocket {
  readonly readyState: number
  onopen: ((event: Event) => void) | null
  onmessage: ((event: MessageEvent) => void) | null
  onerror: ((event: Event) => void) | null
  onclose: ((event: CloseEvent) => void) | null
  send(data: string): void
  close(code?: number, reason?: string): void
}

export type ImSocketFactory = (url: string) => ImSocket

export interface ImConfig {
  platformID: number
  apiAddr: string
  wsAddr: string
}

export interface ImConnectionListener {
  onConnecting(): void
  onConnectSuccess(): void
  onConnectFailed(code: number, message: string): void
  /** The same account logged in on another connection; this session is over. */
  onKickedOffline(): void
  /** The server closed the connection for newer ones of the same device, saying why (`reason`). */
  onDisplaced(reason: string): void
  /** The login's token ran out; the connection serves nothing until a new login. */
  onUserTokenExpired(): void
  /** The server no longer takes the login's token. */
  onUserTokenInvalid(): void
}

/** Messages others send to the logged-in account, single chat or group, and messages taken back. */
export interface ImAdvancedMsgListener {
  onRecvNewMessage(message: ImMessageRecord): void
  /** Messages kept for the account while it was offline. */
  onRecvOfflineNewMessage(message: ImMessageRecord): void
  /** Messages the server passes on without keeping them. */
  onRecvOnlineOnlyMessage(message: ImMessageRecord): void
  onNewRecvMessageRevoked(revoked: ImRevokedRecord): void
}

/** The upload progress of a message being sent, as the server reports it. */
export interface ImMsgSendProgressListener {
  onProgress(clientMsgID: string, progress: number): void
}

export interface ImConversationListener {
  onConversationChanged(conversations: ImConversationRecord[]): void
  onNewConversation(conversations: ImConversationRecord[]): void
  onTotalUnreadMessageCountChanged(count: number): void
}

export interface ImFriendListener {
  onFriendApplicationAdded(application: ImFriendApplication): void
  onFriendApplicationDeleted(application: ImFriendApplication): void
}

interface ImListeners {
  advancedMsg: ImAdvancedMsgListener | null
  msgSendProgress: ImMsgSendProgressListener | null
  conversation: ImConversationListener | null
  friend: ImFriendListener | null
}

export type ImFailure = { ok: false; errCode: number; errMsg: string }
export type ImResult = { ok: true } | ImFailure
/** An answer that carries something back. */
export type ImValue<T> = { ok: true; value: T } | ImFailure

/** A group's new name and, when given, its new notification and face. */
export interface ImGroupInfoUpdate {
  groupID: string
  groupName: string
  notification?: string
  faceURL?: string
}

/** A page of history asked for: `startClientMsgID` "" for the newest; `viewType` 0 is the plain history. */
export interface ImHistoryQuery {
  conversationID: string
  startClientMsgID: string
  count: number
  viewType: number
}

/** The total unread count as the server sent it: a number, a decimal text or nothing. */
export type ImUnreadCount = number | string | null

type ImReply = { ok: true; frame: Record<string, unknown> } | ImFailure

/** Failures found on this side of the connection; the server's own codes are positive. */
export const ImLocalError = {
  notInitialised: -1,
  connectFailed: -2,
  timeout: -3,
  closed: -4,
  /** The server's answer lacks what the request asks for. */
  badAnswer: -5,
} as const

/** The failure is the connection's own (none open, closed, or no answer), not a refusal of the server. */
export function isConnectionFailure({ errCode }: ImFailure): boolean {
  return (
    errCode === ImLocalError.connectFailed ||
    errCode === ImLocalError.timeout ||
    errCode === ImLocalError.closed
  )
}

const OPEN = 1
const CLOSING = 2
/** The close code of a connection that newer ones of its device took the place of. */
const DISPLACED_CODE = 4001
/** The close code of an opening whose login the server refused: its login fails as a refused login frame. */
const REFUSED_CODE = 4401
/** The server's code of a login refused for its token. */
const TOKEN_INVALID = 1001
const CONNECT_TIMEOUT_MS = 10_000
const REQUEST_TIMEOUT_MS = 15_000
/**
 * A logged-in connection is asked for a sign of life this often, and one that gives none in
 * `HEARTBEAT_TIMEOUT_MS` is dropped: a connection that died without closing (a half-open socket, a server
 * that went away) is noticed within about 10 s.
 */
export const HEARTBEAT_MS = 5_000
export const HEARTBEAT_TIMEOUT_MS = 5_000
const OK: ImResult = { ok: true }

function failure(errCode: number, errMsg: string): ImFailure {
  return { ok: false, errCode, errMsg }
}

function isSocketAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'ws:' || protocol === 'wss:'
  } catch {
    return false
  }
}

/**
 * The socket's address with the login in its query: the server takes the socket only with a live login, so an
 * opening it refuses holds nothing there.
 */
function loginAddress(wsAddr: string, claim: { userID: string; token: string; platformID: number }): string {
  const address = new URL(wsAddr)
  address.searchParams.set('userID', claim.userID)
  address.searchParams.set('token', claim.token)
  address.searchParams.set('platformID', String(claim.platformID))
  return address.href
}

function withValue<T>(value: T | null, deliver: (value: T) => void): void {
  if (value !== null) deliver(value)
}

const readCount = (value: unknown): number | null =>
  Number.isInteger(value) && (value as number) >= 0 ? (value as number) : null

/** The listener each pushed event goes to; an event whose payload does not read is dropped. */
const PUSHES: Readonly<Record<string, (frame: Record<string, unknown>, to: ImListeners) => void>> = {
  newMessage: (f, to) => withValue(readMessage(f.message), (m) => to.advancedMsg?.onRecvNewMessage(m)),
  offlineNewMessage: (f, to) =>
    withValue(readMessage(f.message), (m) => to.advancedMsg?.onRecvOfflineNewMessage(m)),
  onlineOnlyMessage: (f, to) =>
    withValue(readMessage(f.message), (m) => to.advancedMsg?.onRecvOnlineOnlyMessage(m)),
  messageRevoked: (f, to) =>
    withValue(readRevoked(f.revoked), (r) => to.advancedMsg?.onNewRecvMessageRevoked(r)),
  progress: (f, to) =>
    withValue(readSendProgress(f), (p) => to.msgSendProgress?.onProgress(p.clientMsgID, p.progress)),
  conversationChanged: (f, to) =>
    withValue(readList(f.conversations, readConversation), (c) => to.conversation?.onConversationChanged(c)),
  newConversation: (f, to) =>
    withValue(readList(f.conversations, readConversation), (c) => to.conversation?.onNewConversation(c)),
  totalUnreadMessageCountChanged: (f, to) =>
    withValue(readCount(f.count), (count) => to.conversation?.onTotalUnreadMessageCountChanged(count)),
  friendApplicationAdded: (f, to) =>
    withValue(readApplication(f.application), (a) => to.friend?.onFriendApplicationAdded(a)),
  friendApplicationDeleted: (f, to) =>
    withValue(readApplication(f.application), (a) => to.friend?.onFriendApplicationDeleted(a)),
}

function readFrame(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null
  try {
    const value: unknown = JSON.parse(data)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/**
 * The IM client over one WebSocket to the IM server: JSON frames, each request answered by the frame
 * with its `reqId`. Never throws; every failure is an `ImResult`.
 */
export class ImClient {
  private config: ImConfig | null = null
  private listener: ImConnectionListener | null = null
  private socket: ImSocket | null = null
  private readonly pending = new Map<string, (reply: ImReply) => void>()
  /** Ends the connection attempt under way, when one is. */
  private abandonConnect: (() => void) | null = null
  /** Stops watching the logged-in connection (its heartbeat, the network), while one is. */
  private stopWatching: (() => void) | null = null
  private lastReqId = 0
  private readonly listeners: ImListeners = {
    advancedMsg: null,
    msgSendProgress: null,
    conversation: null,
    friend: null,
  }

  constructor(private readonly openSocket: ImSocketFactory = (url) => new WebSocket(url)) {}

  /** Keeps the server addresses and the listener; false when the WebSocket address is not one. */
  initSDK(config: ImConfig, listener: ImConnectionListener): boolean {
    if (config.apiAddr === '' || !isSocketAddress(config.wsAddr)) return false
    this.config = { ...config }
    this.listener = listener
    return true
  }

  unInitSDK(): void {
    this.disconnect()
    this.config = null
    this.listener = null
  }

  /** Opens a fresh connection (a running one is closed first) and logs the account in on it. */
  async login(userID: string, token: string): Promise<ImResult> {
    const config = this.config
    if (config === null) return failure(ImLocalError.notInitialised, 'not initialised')
    this.disconnect()
    const claim = { userID, token, platformID: config.platformID }
    const connected = await this.connect(loginAddress(config.wsAddr, claim))
    if (!connected.ok) return connected
    const result = await this.request({ op: 'login', ...claim })
    if (!result.ok) this.disconnect()
    else this.watch(this.socket)
    return result.ok ? OK : result
  }

  /**
   * Drops the logged-in connection when it gives no sign of life or the device goes offline, so the listener
   * hears of a connection that is gone though its socket never closed.
   */
  private watch(socket: ImSocket | null): void {
    if (socket === null || socket !== this.socket) return
    const lost = (reason: string) => this.dropConnection(socket, ImLocalError.timeout, reason)
    let beating = false
    const beat = Timers.every(HEARTBEAT_MS, () => {
      if (beating) return
      beating = true
      void this.request({ op: 'heartbeat' }, HEARTBEAT_TIMEOUT_MS).then((result) => {
        beating = false
        if (!result.ok && isConnectionFailure(result)) lost('no heartbeat')
      })
    })
    const offline = Connectivity.onChange((network) => {
      if (network === 'none') lost('offline')
    })
    this.stopWatching = () => {
      Timers.cancel(beat)
      offline()
    }
  }

  /** Whether the connection to the server is open. */
  get connected(): boolean {
    return this.socket?.readyState === OPEN
  }

  /** Logs out on the open connection, then closes it. */
  async logout(): Promise<ImResult> {
    const result = this.connected ? await this.request({ op: 'logout' }) : OK
    this.disconnect()
    return result.ok ? OK : result
  }

  /** The unread total over all conversations of the logged-in account. */
  async getTotalUnreadMsgCount(): Promise<ImValue<ImUnreadCount>> {
    const result = await this.request({ op: 'getTotalUnreadMsgCount' })
    if (!result.ok) return result
    const { count } = result.frame
    return { ok: true, value: typeof count === 'number' || typeof count === 'string' ? count : null }
  }

  /** The friend applications the logged-in account received, handled or not. */
  async getFriendApplicationListAsRecipient(): Promise<ImValue<ImFriendApplication[]>> {
    const result = await this.request({ op: 'getFriendApplicationListAsRecipient' })
    if (!result.ok) return result
    const applications = readList(result.frame.applications, readApplication)
    return applications !== null
      ? { ok: true, value: applications }
      : failure(ImLocalError.badAnswer, 'malformed friend applications')
  }

  /** The logged-in account's conversations, newest activity first. */
  getAllConversationList(): Promise<ImValue<ImConversationRecord[]>> {
    return this.conversationList({ op: 'getAllConversationList' })
  }

  /** `count` conversations of the list's order from `offset` on; fewer at the list's end. */
  getConversationListSplit(offset: number, count: number): Promise<ImValue<ImConversationRecord[]>> {
    return this.conversationList({ op: 'getConversationListSplit', offset, count })
  }

  private async conversationList(frame: Record<string, unknown>): Promise<ImValue<ImConversationRecord[]>> {
    const result = await this.request(frame)
    if (!result.ok) return result
    const conversations = readList(result.frame.conversations, readConversation)
    return conversations !== null
      ? { ok: true, value: conversations }
      : failure(ImLocalError.badAnswer, 'malformed conversations')
  }

  /** Sends a custom message from the logged-in account; the server decides by `receiver` (group first). */
  async sendCustomMessage(message: ImCustomElem, receiver: ImReceiver): Promise<ImValue<ImMessageRecord>> {
    const { data, description, extension } = message
    const result = await this.request({
      op: 'sendCustomMessage',
      recvID: receiver.userID,
      groupID: receiver.groupID,
      data,
      description,
      extension,
    })
    return result.ok ? this.sentMessage(result.frame) : result
  }

  private sentMessage(frame: Record<string, unknown>): ImValue<ImMessageRecord> {
    const stored = readMessage(frame.message)
    return stored !== null
      ? { ok: true, value: stored }
      : failure(ImLocalError.badAnswer, 'malformed message')
  }

  /**
   * Sends a text from the logged-in account; the server decides by `receiver` (group first). The same
   * `clientMsgID` again (a send whose answer did not come) answers the first message instead of a second.
   */
  async sendTextMessage(
    text: string,
    receiver: ImReceiver,
    clientMsgID?: string,
  ): Promise<ImValue<ImMessageRecord>> {
    const result = await this.request({
      op: 'sendTextMessage',
      recvID: receiver.userID,
      groupID: receiver.groupID,
      text,
      clientMsgID,
    })
    return result.ok ? this.sentMessage(result.frame) : result
  }

  /** Sends a new message from the logged-in account; the server decides by `receiver` (group first). */
  sendMessage(
    message: ImNewMessage,
    receiver: ImReceiver,
    offlinePushInfo: ImOfflinePushInfo,
  ): Promise<ImValue<ImMessageRecord>> {
    const body =
      'forwardOf' in message
        ? { op: 'sendForwardMessage', clientMsgID: message.forwardOf.clientMsgID }
        : { op: 'sendMessage', message }
    return this.sendNew(body, receiver, offlinePushInfo)
  }

  /** Sends a picture, voice or file message whose file was uploaded before; nothing is uploaded here. */
  sendMessageNotOss(
    message: ImUploadedMessage,
    receiver: ImReceiver,
    offlinePushInfo: ImOfflinePushInfo,
  ): Promise<ImValue<ImMessageRecord>> {
    return this.sendNew({ op: 'sendMessage', message }, receiver, offlinePushInfo)
  }

  private async sendNew(
    body: Record<string, unknown>,
    receiver: ImReceiver,
    offlinePushInfo: ImOfflinePushInfo,
  ): Promise<ImValue<ImMessageRecord>> {
    const target = { recvID: receiver.userID, groupID: receiver.groupID, offlinePushInfo }
    const result = await this.request({ ...body, ...target })
    return result.ok ? this.sentMessage(result.frame) : result
  }

  /** Deletes the logged-in account's copy of a message, here and on the server; the others keep theirs. */
  deleteMessageFromLocalAndSvr(conversationID: string, clientMsgID: string): Promise<ImResult> {
    return this.act({ op: 'deleteMessageFromLocalAndSvr', conversationID, clientMsgID })
  }

  /** The messages of a conversation, oldest first. */
  async getHistoryMessageList(conversation: ImReceiver): Promise<ImValue<ImMessageRecord[]>> {
    const result = await this.request({ op: 'getHistoryMessageList', ...conversation })
    if (!result.ok) return result
    const messages = readList(result.frame.messages, readMessage)
    return messages !== null
      ? { ok: true, value: messages }
      : failure(ImLocalError.badAnswer, 'malformed messages')
  }

  /**
   * Up to `count` messages of the conversation sent before `startClientMsgID` ("" for the newest), oldest
   * first, with whether older ones are left.
   */
  async getAdvancedHistoryMessageList(query: ImHistoryQuery): Promise<ImValue<ImHistoryPage>> {
    const result = await this.request({ op: 'getAdvancedHistoryMessageList', ...query })
    if (!result.ok) return result
    const page = readHistoryPage(result.frame)
    return page !== null
      ? { ok: true, value: page }
      : failure(ImLocalError.badAnswer, 'malformed history page')
  }

  /** Nothing of the conversation stays unread for the logged-in account. */
  markConversationMessageAsRead(conversationID: string): Promise<ImResult> {
    return this.act({ op: 'markConversationMessageAsRead', conversationID })
  }

  /** Takes back the logged-in account's own message, while the server's revoke limit allows. */
  revokeMessage(conversationID: string, clientMsgID: string): Promise<ImResult> {
    return this.act({ op: 'revokeMessage', conversationID, clientMsgID })
  }

  async getJoinedGroupList(): Promise<ImValue<ImGroupRecord[]>> {
    const result = await this.request({ op: 'getJoinedGroupList' })
    if (!result.ok) return result
    const groups = readList(result.frame.groups, readGroup)
    return groups !== null ? { ok: true, value: groups } : failure(ImLocalError.badAnswer, 'malformed groups')
  }

  /** The group's members, the owner first. */
  async getGroupMemberList(groupID: string): Promise<ImValue<ImGroupMemberRecord[]>> {
    const result = await this.request({ op: 'getGroupMemberList', groupID })
    if (!result.ok) return result
    const members = readList(result.frame.members, readGroupMember)
    return members !== null
      ? { ok: true, value: members }
      : failure(ImLocalError.badAnswer, 'malformed members')
  }

  /** Rewrites a group's name (and the notification and face when given); only its owner and administrators may. */
  async setGroupInfo(info: ImGroupInfoUpdate): Promise<ImResult> {
    const result = await this.request({ op: 'setGroupInfo', ...info })
    return result.ok ? OK : result
  }

  /** Each setter replaces the earlier listener of its kind; null stops hearing of it. */
  setAdvancedMsgListener(listener: ImAdvancedMsgListener | null): void {
    this.listeners.advancedMsg = listener
  }

  setMsgSendProgressListener(listener: ImMsgSendProgressListener | null): void {
    this.listeners.msgSendProgress = listener
  }

  setConversationListener(listener: ImConversationListener | null): void {
    this.listeners.conversation = listener
  }

  setFriendListener(listener: ImFriendListener | null): void {
    this.listeners.friend = listener
  }

  /** Applies from the logged-in account to be friends with `toUserID`; a repeated application replaces the older one. */
  async addFriend(toUserID: string, reqMsg: string): Promise<ImResult> {
    const result = await this.request({ op: 'addFriend', toUserID, reqMsg })
    return result.ok ? OK : result
  }

  /** Accepts the open friend application of `fromUserID`; the two are friends then. */
  acceptFriendApplication(fromUserID: string): Promise<ImResult> {
    return this.act({ op: 'acceptFriendApplication', fromUserID })
  }

  refuseFriendApplication(fromUserID: string): Promise<ImResult> {
    return this.act({ op: 'refuseFriendApplication', fromUserID })
  }

  /** The friends among `userIDs`; anyone else is left out. */
  getFriendsInfo(userIDs: readonly string[]): Promise<ImValue<ImFriendRecord[]>> {
    return this.readList({ op: 'getFriendsInfo', userIDs }, 'friends', readFriend)
  }

  /** The logged-in account's own name for a friend; the friend does not see it. */
  setFriendRemark({ userID, remark }: { userID: string; remark: string }): Promise<ImResult> {
    return this.act({ op: 'setFriendRemark', userID, remark })
  }

  getBlacklist(): Promise<ImValue<ImUserRecord[]>> {
    return this.readList({ op: 'getBlacklist' }, 'blacklist', readUser)
  }

  removeBlacklist(userID: string): Promise<ImResult> {
    return this.act({ op: 'removeBlacklist', userID })
  }

  /** The public info of the existing accounts among `userIDs`. */
  getUsersInfo(userIDs: readonly string[]): Promise<ImValue<ImUserRecord[]>> {
    return this.readList({ op: 'getUsersInfo', userIDs }, 'users', readUser)
  }

  /** The groups among `groupIDs` that the account is in. */
  getGroupsInfo(groupIDs: readonly string[]): Promise<ImValue<ImGroupRecord[]>> {
    return this.readList({ op: 'getGroupsInfo', groupIDs }, 'groups', readGroup)
  }

  /** The members among `userIDs` of a group the account is in. */
  getGroupMembersInfo(groupID: string, userIDs: readonly string[]): Promise<ImValue<ImGroupMemberRecord[]>> {
    return this.readList({ op: 'getGroupMembersInfo', groupID, userIDs }, 'members', readGroupMember)
  }

  /** Any member may invite; an account unknown to the server fails with "userID is not exist". */
  inviteUserToGroup(groupID: string, userIDs: readonly string[], reason: string): Promise<ImResult> {
    return this.act({ op: 'inviteUserToGroup', groupID, userIDs, reason })
  }

  /** Only a member of a higher level removes another. */
  kickGroupMember(groupID: string, userIDs: readonly string[]): Promise<ImResult> {
    return this.act({ op: 'kickGroupMember', groupID, userIDs })
  }

  /** Leaves the group; its owner cannot, only dismiss it. */
  quitGroup(groupID: string): Promise<ImResult> {
    return this.act({ op: 'quitGroup', groupID })
  }

  /** Ends the group for everyone; only its owner may. */
  dismissGroup(groupID: string): Promise<ImResult> {
    return this.act({ op: 'dismissGroup', groupID })
  }

  /** The conversation with an account (type 1) or in a group (type 3); a fresh one when none was kept yet. */
  async getOneConversation(
    sourceID: string,
    sessionType: ImConversationRecord['conversationType'],
  ): Promise<ImValue<ImConversationRecord>> {
    const result = await this.request({ op: 'getOneConversation', sourceID, sessionType })
    if (!result.ok) return result
    const conversation = readConversation(result.frame.conversation)
    return conversation !== null
      ? { ok: true, value: conversation }
      : failure(ImLocalError.badAnswer, 'malformed conversation')
  }

  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult> {
    return this.act({ op: 'pinConversation', conversationID, isPinned })
  }

  /** 2 receives the conversation's messages without notice, 0 normally. */
  setConversationRecvMessageOpt(conversationID: string, opt: ImRecvMsgOpt): Promise<ImResult> {
    return this.act({ op: 'setConversationRecvMessageOpt', conversationID, opt })
  }

  /** Empties the conversation for the logged-in account alone; it stays in the list. */
  clearConversationAndDeleteAllMsg(conversationID: string): Promise<ImResult> {
    return this.act({ op: 'clearConversationAndDeleteAllMsg', conversationID })
  }

  /** Empties the conversation for the logged-in account alone and takes it off the list until a new message. */
  deleteConversationAndDeleteAllMsg(conversationID: string): Promise<ImResult> {
    return this.act({ op: 'deleteConversationAndDeleteAllMsg', conversationID })
  }

  /** A request answered by success or failure alone. */
  private async act(body: Record<string, unknown>): Promise<ImResult> {
    const result = await this.request(body)
    return result.ok ? OK : result
  }

  /** A request answered by a list under `key`, every item of which must read. */
  private async readList<T>(
    body: Record<string, unknown>,
    key: string,
    read: (item: unknown) => T | null,
  ): Promise<ImValue<T[]>> {
    const result = await this.request(body)
    if (!result.ok) return result
    const items = readList(result.frame[key], read)
    return items !== null ? { ok: true, value: items } : failure(ImLocalError.badAnswer, `malformed ${key}`)
  }

  private connect(url: string): Promise<ImResult> {
    return new Promise((resolve) => {
      let socket: ImSocket
      try {
        socket = this.openSocket(url)
      } catch (error) {
        resolve(failure(ImLocalError.connectFailed, String(error)))
        return
      }
      this.socket = socket
      const settle = (result: ImResult): void => {
        Timers.cancel(timer)
        if (this.socket === socket) this.abandonConnect = null
        resolve(result)
      }
      const timer = Timers.after(CONNECT_TIMEOUT_MS, () => {
        settle(failure(ImLocalError.timeout, 'connect timed out'))
        this.dropConnection(socket, ImLocalError.timeout, 'connect timed out')
      })
      this.abandonConnect = () => settle(failure(ImLocalError.closed, 'connection closed'))
      socket.onopen = () => {
        this.listener?.onConnectSuccess()
        settle(OK)
      }
      socket.onmessage = (event) => this.onFrame(socket, event.data)
      socket.onerror = () => undefined // the close event that follows says what happened
      socket.onclose = (event) => {
        settle(failure(ImLocalError.connectFailed, `closed with ${event.code}`)) // nothing once open
        this.dropConnection(socket, event.code, event.reason)
      }
      this.listener?.onConnecting()
    })
  }

  private request(body: Record<string, unknown>, timeoutMs = REQUEST_TIMEOUT_MS): Promise<ImReply> {
    const socket = this.socket
    // A connection the server is closing answers by its close, which is on its way (a refused login's says so).
    const closing = socket?.readyState === CLOSING
    if (socket === null || (socket.readyState !== OPEN && !closing))
      return Promise.resolve(failure(ImLocalError.closed, 'not connected'))
    // A frame written while the device is offline waits in the socket and may still go out much later.
    if (Connectivity.current() === 'none') return Promise.resolve(failure(ImLocalError.closed, 'offline'))
    const reqId = String(++this.lastReqId)
    return new Promise((resolve) => {
      const settle = (result: ImReply): void => {
        Timers.cancel(timer)
        this.pending.delete(reqId)
        resolve(result)
      }
      const timer = Timers.after(timeoutMs, () => settle(failure(ImLocalError.timeout, 'no answer')))
      this.pending.set(reqId, settle)
      if (closing) return
      try {
        socket.send(JSON.stringify({ reqId, ...body }))
      } catch (error) {
        settle(failure(ImLocalError.closed, String(error)))
      }
    })
  }

  private onFrame(socket: ImSocket, data: unknown): void {
    if (socket !== this.socket) return
    const frame = readFrame(data)
    if (frame === null) return
    if (typeof frame.event === 'string') return this.onPush(frame.event, frame)
    const settle = typeof frame.reqId === 'string' ? this.pending.get(frame.reqId) : undefined
    if (settle === undefined) return
    const errCode = typeof frame.errCode === 'number' ? frame.errCode : ImLocalError.closed
    settle(
      errCode === 0
        ? { ok: true, frame }
        : failure(errCode, typeof frame.errMsg === 'string' ? frame.errMsg : ''),
    )
  }

  /** A frame the server sent on its own. */
  private onPush(event: string, frame: Record<string, unknown>): void {
    if (event === 'kickedOffline') {
      this.disconnect()
      this.listener?.onKickedOffline()
    } else if (event === 'userTokenExpired') this.listener?.onUserTokenExpired()
    else if (event === 'userTokenInvalid') this.listener?.onUserTokenInvalid()
    else if (Object.hasOwn(PUSHES, event)) PUSHES[event]?.(frame, this.listeners)
  }

  /**
   * The connection ended on its own: requests waiting on it fail and the listener hears of it. A refused login
   * is the login's answer, not a lost connection: it reaches no listener.
   */
  private dropConnection(socket: ImSocket, code: number, reason: string): void {
    if (socket !== this.socket) return
    if (code === REFUSED_CODE) return this.disconnect(failure(TOKEN_INVALID, reason || 'token invalid'))
    this.disconnect()
    if (code === DISPLACED_CODE) this.listener?.onDisplaced(reason)
    else this.listener?.onConnectFailed(code, reason)
  }

  /** Closes the connection on purpose; nothing of it reaches the listener any more. */
  private disconnect(ending: ImFailure = failure(ImLocalError.closed, 'connection closed')): void {
    const socket = this.socket
    if (socket === null) return
    this.socket = null
    this.stopWatching?.()
    this.stopWatching = null
    const abandon = this.abandonConnect
    this.abandonConnect = null
    abandon?.()
    socket.onopen = socket.onmessage = socket.onclose = null
    socket.onerror = () => undefined // closing a connection still being set up reports an error
    try {
      socket.close()
    } catch {
      // already closed
    }
    for (const settle of [...this.pending.values()]) settle(ending)
  }
}
