/*
 * Keeps the editable fields of a document dialog as MobX observables and turns them into one
 * create or update request. When an existing document is edited, the constructor copies its values
 * in; the set and pick methods, registered as actions, then overwrite them, and `confirm`
 * validates and sends whatever they hold at that moment. Picked times stay calendar minutes until
 * `confirm` converts them to seconds, so the day and the clock time can be changed independently.
 * Characters and uploaded images write the same cover fields, so the later choice wins.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import type { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import type { CooperateDocType } from '@/app/models/cooperateDoc/CooperateDocType'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateCooperateDocServe } from '@/app/services/updateInfo/UpdateCooperateDocServe'
import type { PDuration } from '@/app/helpers/format/PDuration'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import type { EditCooperateCallback } from './EditCooperateCallback'
import { minuteOfSeconds, nowMinute, secondsOfMinute, withDay, withTime, type DocMinute } from './docTimes'

/** The standard skin's title mark, which the server never stores in a title. */
const DEFAULT_SKIN_MARK = '(默认)'

export interface CreateDocDialogInput {
  /** 0 creates a new document. */
  docId: number
  /** Prefills the dialog when editing (`docId` not 0). */
  initInfo?: CooperateDocInfo
  docType: CooperateDocType
  targetId: number
  /** Seconds, sent when the user picks no begin time. */
  beginTime: number
  /** Seconds, sent when the user picks no end time. */
  endTime: number
  onConfirm: (result: EditCooperateCallback) => void
}

/** The values of the document info dialog while it is open, and its confirm steps. */
export class CreateDocDialogState {
  titleInput = ''
  coverUrl = ''
  blurCoverUrl = ''
  characterId = 0
  characterSkinId = 0
  /**
   * Null means no time is set, and `confirm` then sends the input's own seconds instead.
   */
  beginPick: DocMinute | null = null
  endPick: DocMinute | null = null

  constructor(private readonly input: CreateDocDialogInput) {
    // `initInfo` counts only for a nonzero `docId`, so a creation starts blank even when one is
    // passed.
    const info = input.docId !== 0 ? input.initInfo : undefined
    if (info !== undefined) {
      this.titleInput = info.title
      this.coverUrl = info.coverUrl
      this.blurCoverUrl = info.blurCoverUrl
      this.beginPick = minuteOfSeconds(info.beginTime)
      this.endPick = minuteOfSeconds(info.endTime)
    }
    // The two picks are observed by reference because every change replaces the whole minute
    // object, not a field inside it.
    makeObservable(this, {
      titleInput: observable,
      coverUrl: observable,
      blurCoverUrl: observable,
      characterId: observable,
      characterSkinId: observable,
      beginPick: observableRef,
      endPick: observableRef,
      setTitle: action,
      pickCharacter: action,
      setCover: action,
      pickDay: action,
      pickStart: action,
      pickEnd: action,
    })
  }

  get isEditing(): boolean {
    return this.input.docId !== 0
  }

  setTitle(text: string): void {
    this.titleInput = text
  }

  /** The standard skin (id 0, titled "默认") gives a title ending in "(默认)". */
  pickCharacter(character: CharacterItem, skin: CharacterSkin | null): void {
    // The blurred cover is the character's own even when a skin supplies the main cover below.
    this.blurCoverUrl = character.blurCoverUrl
    this.characterId = character.id
    this.characterSkinId = skin?.id ?? 0
    // For a character named A, a null skin gives "A" and the standard skin gives "A(默认)", although
    // both leave the skin id at 0.
    this.titleInput = skin === null ? character.name : `${character.name}(${skin.title})`
    this.coverUrl = skin === null ? character.coverUrl : skin.imageUrl
  }

  setCover(imageUrl: string, blurImageUrl: string): void {
    this.coverUrl = imageUrl
    this.blurCoverUrl = blurImageUrl
  }

  /** Both times move to the picked day and keep their clock times (now's where unset). */
  pickDay(day: PDuration): void {
    // The clock is read once, so two unset times land on the same minute even if it turns between
    // the next two lines.
    const current = nowMinute()
    this.beginPick = withDay(day, this.beginPick ?? current)
    this.endPick = withDay(day, this.endPick ?? current)
  }

  pickStart(time: PDuration): void {
    // With no begin time yet, the date is today's.
    this.beginPick = withTime(this.beginPick ?? nowMinute(), time)
  }

  pickEnd(time: PDuration): void {
    this.endPick = withTime(this.endPick ?? nowMinute(), time)
  }

  /** Validates and sends; `close` is called when the dialog should close (after reporting an edit, before reporting a creation). */
  async confirm(close: () => void): Promise<void> {
    if (this.titleInput.trim() === '') return showCustomToast('请输入拍摄角色')
    if (this.coverUrl === '') return showCustomToast('请选择封面图片')
    const begin = this.beginPick === null ? null : secondsOfMinute(this.beginPick)
    const end = this.endPick === null ? null : secondsOfMinute(this.endPick)
    // Equal times pass, and the check runs only when both ends were set in the dialog.
    if (begin !== null && end !== null && begin > end) return showCustomToast('开始时间不得晚于结束时间')
    // `??` also covers a set time that converts to null because its fields name no date.
    const beginTime = begin ?? this.input.beginTime
    const endTime = end ?? this.input.endTime
    // Only the sent title loses the mark: "A(默认)" goes out as "A", while `report` hands the caller
    // the full text.
    const sentTitle = this.titleInput.replaceAll(DEFAULT_SKIN_MARK, '')
    const { docId, docType, targetId, onConfirm } = this.input
    // Called only after the server has answered, because a creation learns its id from the answer.
    const report = (id: number): EditCooperateCallback => ({
      docId: id,
      title: this.titleInput,
      coverUrl: this.coverUrl,
      blurCoverUrl: this.blurCoverUrl,
      characterId: this.characterId,
      characterSkinId: this.characterSkinId,
      beginTime,
      endTime,
    })
    if (this.isEditing) {
      const updated = await UpdateCooperateDocServe.update(docId, {
        title: sentTitle,
        userId: ConstantUserId.value,
        docType,
        coverUrl: this.coverUrl,
        blurCoverUrl: this.blurCoverUrl,
        targetId,
        beginTime,
        endTime,
        isDelete: false,
      })
      // A failure returns before `close`, so the dialog keeps its values and the user can confirm
      // again.
      if (!updated) return showCustomToast('更新失败，请稍后重试')
      onConfirm(report(docId))
      close()
      return
    }
    const newId = await UpdateCooperateDocServe.create({
      title: sentTitle,
      coverUrl: this.coverUrl,
      blurCoverUrl: this.blurCoverUrl,
      userId: ConstantUserId.value,
      kind: docType,
      beginTime,
      endTime,
      targetId,
      characterId: this.characterId,
      characterSkinId: this.characterSkinId,
    })
    // Null and ids below 1 both count as a failed creation; neither closes the dialog nor reports
    // anything.
    if (newId === null || newId < 1) return showCustomToast('创建失败，请稍后重试')
    close()
    onConfirm(report(newId))
  }
}
