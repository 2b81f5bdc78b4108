import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { ImConversationRecord, ImMessageRecord } from '@/platform/im/ImClient'
import type { ChatHistory } from '../../../controllers/ChatHistory'
import { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { ConstantLastEditOrderQuestionaireInfo } from '@/app/services/constantData/ConstantLastEditOrderQuestionaireInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { errorWithStack } from '@/app/services/logger/errorWithStack'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** What the questionnaire card reads of the chat page's controller and asks of it. */
export interface QuestionaireCardHost {
  readonly conversation: ImConversationRecord | undefined
  /** Sends the reply into this chat (the group, else the peer) and appends it; the sent message or null. */
  sendQuestionaireReply(reply: QuestionaireMessage): Promise<ImMessageRecord | null>
  deleteMessage(clientMsgID: string): Promise<unknown>
  readonly history: Pick<ChatHistory, 'refresh'>
}

export const CONFIRM_SUBMIT = '确认提交问卷结果？'
export const SEND_FAILED = '问卷提交失败'
export const SUBMIT_ERROR = '提交出错，请稍后再试'
export const SUBMITTED = '已提交'

/** The questionnaire of a message's data; null (logged) when the data is there but no questionnaire. */
function readModel(data: JsonObject | null): QuestionaireMessage | null {
  if (data === null) return null
  const model = QuestionaireMessage.fromJson(data)
  if (model === null) {
    const error = errorWithStack(new Error('问卷数据缺少字段或类型不符'))
    LoggerManager.error(`OpenIM QuestionaireMessage.fromJSON 失败: ${error} raw=${JSON.stringify(data)}`)
  }
  return model
}

/** An independent copy of every state of a questionnaire. */
const copyOf = (message: QuestionaireMessage): QuestionaireMessage | null =>
  QuestionaireMessage.fromMap(QuestionaireMessage.toMap(message))

/**
 * One questionnaire card: the questionnaire it shows (the forms write the answers into it in place), the
 * user's last submission, and the submission. A template is open to every member, its sender too; a reply,
 * and anything this user submitted, is read-only.
 */
export class QuestionaireBubbleState {
  model: QuestionaireMessage | null
  lastEdit: QuestionaireMessage | null = null
  editable: boolean
  submitting = false
  /** Counts the answers written into the model in place, so that the card redraws for each. */
  revision = 0
  /** Notices and the last edit's arrival are for a card on screen only. */
  private shown = false

  constructor(
    data: JsonObject | null,
    private readonly message: ImMessageRecord,
    private readonly host: QuestionaireCardHost,
  ) {
    this.model = readModel(data)
    this.editable = this.model !== null && this.model.userId !== ConstantUserId.value && !this.model.isReply
    makeObservable(this, {
      model: observableRef,
      lastEdit: observableRef,
      editable: observable,
      submitting: observable,
      revision: observable,
      offersLastEdit: computed,
      offersSubmit: computed,
      changed: action,
      applyLastEdit: action,
    })
  }

  get offersLastEdit(): boolean {
    return this.editable && this.lastEdit !== null
  }

  get offersSubmit(): boolean {
    return this.editable && this.model !== null && !this.model.isReply
  }

  /** The card is on screen; the returned function takes it off. */
  show(): () => void {
    this.shown = true
    void this.loadLastEdit()
    return () => {
      this.shown = false
    }
  }

  /** An answer was written into the model. */
  changed(): void {
    this.revision++
  }

  /** Replaces the questionnaire with a copy of the last submission, open for editing again. */
  applyLastEdit(): void {
    const copy = this.lastEdit === null ? null : copyOf(this.lastEdit)
    if (copy === null) return
    copy.isReply = false
    this.model = copy
  }

  /**
   * After the user confirms: the answers go out as a reply, this card's template leaves the user's chat, and
   * the reply is kept as the last edit. The shown questionnaire becomes the reply only once it was sent, so a
   * failed send leaves the form open for another try.
   */
  async submit(): Promise<void> {
    const model = this.model
    if (this.submitting || model === null || this.host.conversation === undefined) return
    if ((await ui.confirm(CONFIRM_SUBMIT)) !== true || !this.shown) return
    runInAction(() => (this.submitting = true))
    try {
      const reply = copyOf(model)
      if (reply === null) throw new Error('问卷无法复制')
      reply.isReply = true
      reply.userId = ConstantUserId.value
      const sent = await this.host.sendQuestionaireReply(reply)
      if (sent === null) {
        ui.toast(SEND_FAILED)
        return
      }
      // The card's state outlives a card scrolled away, so it takes the outcome even then.
      runInAction(() => {
        this.model = reply
        this.editable = false
      })
      await this.host.deleteMessage(this.message.clientMsgID ?? '')
      await ConstantLastEditOrderQuestionaireInfo.setData(reply)
      await this.host.history.refresh()
      if (this.shown) ui.toast(SUBMITTED)
    } catch (error) {
      LoggerManager.error(`OpenIM 问卷提交异常: ${errorWithStack(error)}`)
      ui.toast(SUBMIT_ERROR)
    } finally {
      runInAction(() => (this.submitting = false))
    }
  }

  /** A stored submission that cannot be read is no last edit. */
  private async loadLastEdit(): Promise<void> {
    try {
      const stored = await ConstantLastEditOrderQuestionaireInfo.getData()
      const lastEdit = stored.ok ? stored.value : null
      if (this.shown) runInAction(() => (this.lastEdit = lastEdit))
    } catch {
      // the last edit stays unset
    }
  }
}
