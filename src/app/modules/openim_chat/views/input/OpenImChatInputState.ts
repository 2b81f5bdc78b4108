import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx'
import type { ImAtUserInfo, ImGroupMemberRecord } from '@/platform/im/ImRecords'
import type { UserSticker } from '@/app/models/im/UserSticker'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { errorWithStack } from '@/app/services/logger/errorWithStack'
import { FocusNode } from '@/app/utils/widgets/common/text/FocusNode'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { previousCharacterStart } from '@/app/utils/widgets/common/text/textMeasure'

/** What lies under the bar: nothing, the more-actions panel or the emoji panel. */
export type BottomPanelKind = 'none' | 'more' | 'emoji'

/** What the chat page hands the bar; read afresh on every render. */
export interface ChatInputSettings {
  /** A plain text (a quote reply while a message is quoted); true once sent. */
  onSendText: (text: string) => Promise<boolean>
  /** A text that mentions members; true once sent. */
  onSendTextAt: (text: string, mentions: ImAtUserInfo[]) => Promise<boolean>
  /** A personal sticker tapped in the emoji panel; the page reports a failure. */
  onSendSticker: (sticker: UserSticker) => Promise<unknown>
  /** A send is in flight. */
  isSending: boolean
  /** The group of a group chat; none or empty in a one-to-one chat, where "@" stays plain. */
  groupID?: string | null
}

/** Opens the group's member list and answers the member chosen, or nothing. */
export type PickMember = (groupID: string) => Promise<ImGroupMemberRecord | undefined>

const mentionToken = (name: string) => `@${name} `

/**
 * The mention entries of a text: each recorded name whose token, trailing blank included, is still in the
 * text, in the order the names were first chosen. A broken token sends as plain text.
 */
export function collectAtInfos(mentions: ReadonlyMap<string, string>, text: string): ImAtUserInfo[] {
  const found: ImAtUserInfo[] = []
  for (const [name, userID] of mentions) {
    if (text.includes(mentionToken(name))) found.push({ atUserID: userID, groupNickname: name })
  }
  return found
}

/**
 * The chat input bar's state: its text and focus, the panel under it, and the mentions of the outgoing
 * text. A mention is plain text ("@", the name, a blank) plus the user id recorded under that name; the map
 * is kept while editing, so retyping a removed token restores its mention.
 */
export class OpenImChatInputState {
  readonly text = new TextEditingController()
  readonly focus = new FocusNode()
  panel: BottomPanelKind = 'none'
  atPickerOpen = false
  /** The text as of the previous change, to tell one typed character from a longer insertion. */
  private lastText = ''
  /** Display name → user id; a name chosen again takes the new id and keeps its place. */
  private readonly mentions = new Map<string, string>()

  constructor(
    private settings: ChatInputSettings,
    private readonly pickMember: PickMember,
  ) {
    makeObservable<OpenImChatInputState, 'closePanel' | 'replaceText'>(this, {
      panel: observable,
      atPickerOpen: observable,
      hasText: computed,
      toggleEmojiPanel: action,
      toggleMorePanel: action,
      requestFocus: action,
      dismiss: action,
      mentionUser: action,
      setText: action,
      insertEmoji: action,
      backspace: action,
      closePanel: action,
      replaceText: action,
    })
  }

  /** The page's latest settings; called on every render. */
  update(settings: ChatInputSettings): void {
    this.settings = settings
  }

  /** Whether the send button shows in place of "+". */
  get hasText(): boolean {
    return this.text.text.trim() !== ''
  }

  /**
   * Starts following the text and the focus while the bar is on screen; answers the stop. A bar shown again
   * (React's development double mount) starts again.
   */
  listen(): () => void {
    const stops = [
      reaction(
        () => this.text.text,
        () => this.onTextChanged(),
      ),
      reaction(
        () => this.focus.hasFocus,
        (focused) => {
          if (focused) this.closePanel()
        },
      ),
    ]
    return () => {
      for (const stop of stops) stop()
    }
  }

  private get groupID(): string {
    return this.settings.groupID ?? ''
  }

  /** A single "@" typed or pasted in a group chat opens the member picker; longer insertions never do. */
  private onTextChanged(): void {
    const previous = this.lastText
    const current = this.text.text
    this.lastText = current
    if (this.groupID === '' || this.atPickerOpen || current.length !== previous.length + 1) return
    const caret = this.text.selection.end
    if (caret > 0 && current[caret - 1] === '@') {
      this.openAtPicker(caret).catch((error: unknown) =>
        LoggerManager.error(`OpenIM 打开群成员选择失败: ${errorWithStack(error)}`),
      )
    }
  }

  /** Inserts the chosen member after the "@" that ends at `caret`, if that "@" is still there. */
  async openAtPicker(caret: number): Promise<void> {
    const groupID = this.groupID
    if (groupID === '') return
    runInAction(() => (this.atPickerOpen = true))
    let member: ImGroupMemberRecord | undefined
    try {
      member = await this.pickMember(groupID)
    } finally {
      runInAction(() => (this.atPickerOpen = false))
    }
    if (member === undefined) return
    const userID = member.userID ?? ''
    const name = member.nickname !== null && member.nickname !== '' ? member.nickname : userID
    if (name === '' || userID === '' || caret < 1) return
    const text = this.text.text
    if (text.length < caret || text[caret - 1] !== '@') return
    this.insertMention(caret, `${name} `, name, userID)
    this.focus.requestFocus()
  }

  /** "@" + the name + a blank at the caret (a selection is kept), recorded as a mention of the user. */
  mentionUser(nickname: string, userID: string): void {
    if (nickname === '' || userID === '') return
    this.insertMention(this.text.selection.start, mentionToken(nickname), nickname, userID)
    this.closePanel()
    this.focus.requestFocus()
  }

  /** Sends the text as it stands; on success the box and the mentions clear, else both stay for a retry. */
  async submit(): Promise<void> {
    if (this.settings.isSending) return
    const text = this.text.text
    if (text.trim() === '') return
    const mentions = collectAtInfos(this.mentions, text)
    const { onSendText, onSendTextAt } = this.settings
    const sent = mentions.length > 0 ? await onSendTextAt(text, mentions) : await onSendText(text)
    if (!sent) return
    runInAction(() => this.dropSentText(text))
  }

  /**
   * Takes the sent text out of the box. What the user typed after it while the send was on its way stays, and
   * so do the mentions; a box edited otherwise in the meantime is left as it is.
   */
  private dropSentText(sent: string): void {
    const { text, selection } = this.text
    if (text === sent) {
      this.replaceText('', 0)
      this.mentions.clear()
    } else if (text.startsWith(sent)) {
      this.replaceText(text.slice(sent.length), Math.max(0, selection.end - sent.length))
    }
  }

  /** The text of a message to edit again, with the caret at its end; the mentions stay as they are. */
  setText(text: string): void {
    this.replaceText(text, text.length)
  }

  /** An emoji in place of the selection; the panel stays open and the keyboard down. */
  insertEmoji(emoji: string): void {
    const { text, selection } = this.text
    this.replaceText(
      text.slice(0, selection.start) + emoji + text.slice(selection.end),
      selection.start + emoji.length,
    )
  }

  /** The emoji panel's delete key: the selection, else the whole character before the caret. */
  backspace(): void {
    const { text, selection } = this.text
    if (text === '') return
    let { start } = selection
    const { end } = selection
    if (start === end) {
      if (start === 0) return
      start = previousCharacterStart(text, start)
    }
    this.replaceText(text.slice(0, start) + text.slice(end), start)
  }

  /** Sends the sticker at once; the panel stays open for the next. */
  handleStickerTap(sticker: UserSticker): void {
    void this.settings.onSendSticker(sticker)
  }

  toggleEmojiPanel(): void {
    this.togglePanel('emoji')
  }

  toggleMorePanel(): void {
    this.togglePanel('more')
  }

  /** A tap on the text box gives the space to the keyboard. */
  onFieldTap(): void {
    this.closePanel()
  }

  requestFocus(): void {
    this.closePanel()
    this.focus.requestFocus()
  }

  /** Keyboard and panel both go. */
  dismiss(): void {
    if (this.focus.hasFocus) this.focus.unfocus()
    this.closePanel()
  }

  private togglePanel(kind: Exclude<BottomPanelKind, 'none'>): void {
    this.focus.unfocus()
    this.panel = this.panel === kind ? 'none' : kind
  }

  private closePanel(): void {
    this.panel = 'none'
  }

  private insertMention(at: number, inserted: string, name: string, userID: string): void {
    const text = this.text.text
    this.replaceText(text.slice(0, at) + inserted + text.slice(at), at + inserted.length)
    this.mentions.set(name, userID)
  }

  /** A change the bar makes itself: never taken for a typed "@". */
  private replaceText(text: string, caret: number): void {
    this.lastText = text
    this.text.setValue(text, { start: caret, end: caret })
  }
}
