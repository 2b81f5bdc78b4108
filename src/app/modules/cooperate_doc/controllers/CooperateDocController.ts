import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { ulid } from 'ulid'
import { Controller } from '@/platform/controllers/Controller'
import { now, Timers } from '@/platform/clock/Clock'
import { Nav } from '@/platform/navigation/Nav'
import { keepPageDraft, keptPageDraft } from '@/platform/navigation/pageDrafts'
import { Overlay } from '@/platform/overlay/Overlay'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterInfoData } from '@/app/models/character/CharacterInfoData'
import { CooperateDetail, CooperateDetailV2 } from '@/app/models/cooperateDoc/CooperateDetail'
import { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import { CooperateDocType } from '@/app/models/cooperateDoc/CooperateDocType'
import type { Cooperator } from '@/app/models/cooperateDoc/DocBasicInfo'
import { DocProposal } from '@/app/models/cooperateDoc/DocProposal'
import type { ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import type { MindMapModel } from '@/app/models/cooperateDoc/DocReference'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import type { JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { TutorialType } from '@/app/models/tutorial/TutorialType'
import { CheckEnableTutorialServe } from '@/app/services/constantData/CheckEnableTutorialServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { GetCooperateDocInfoServe } from '@/app/services/getInfo/GetCooperateDocInfoServe'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { MarkdownServe } from '@/app/services/markdown/MarkdownServe'
import { QuillToMarkdownServe } from '@/app/services/markdown/QuillToMarkdownServe'
import { UpdateCalendarServe } from '@/app/services/updateInfo/UpdateCalendarServe'
import { UpdateCooperateDocServe } from '@/app/services/updateInfo/UpdateCooperateDocServe'
import { ui } from '@/app/services/ui/UiPort'
import {
  MindMapWidgetKey,
  sameMindMap,
} from '@/app/utils/widgets/cooperateDoc/mindMapWidget/MindMapWidgetKey'
import type { CooperateDocArgs } from './cooperateDocArgs'
import { DocCharacters } from './characters/DocCharacters'
import { DocSaveState } from './DocSaveState'
import { ReferenceImages } from './reference/ReferenceImages'
import { moveContentToDay, onDay } from './docTimes'
import { mergeContent, sameContent } from './contentMerge'
import { conflictQuestion } from './mergeConflictText'
import { CharacterPostureImport, defaultScriptGroup } from './storyboard/CharacterPostureImport'
import { ScriptGroupOperations } from './storyboard/ScriptGroupOperations'

/** As the status light's help says: "每10秒自动保存一次". */
const SAVE_EVERY_MS = 10_000
/** Two automatic saves start at least this far apart (ms); 499 still skips. */
const SEND_GAP_MS = 500
const DEFAULT_LOCATION = '请输入地址'
/** A save refused as made from an older copy is merged and sent again at most this often in a row. */
const SAVE_ATTEMPTS = 3
/** The stored copy the page's content is based on: its version and its content as JSON. */
interface StoredCopy {
  readonly version: number
  readonly content: JsonValue
}
/**
 * What an editor has not saved yet, kept over a reload: its content and the stored copy it is based on, so the
 * save after the reload goes from that copy and a newer stored one is merged (and asked about) as usual.
 */
interface DocDraft {
  readonly basedOn: StoredCopy
  readonly content: JsonValue
}

/**
 * One open planning document: the record, its content in both layouts, the edit right, the change tracking
 * and the automatic save every 10 seconds. Sections change the content in place and then call `notifyDetail`.
 */
export class CooperateDocController extends Controller {
  readonly docId: number
  /** The shooting period in seconds; a route without times takes the record's once it is loaded. */
  beginTime: number
  endTime: number
  readonly characterId: number
  readonly characterSkinId: number
  readonly orderId: number
  docInfo: CooperateDocInfo | null = null
  /** The content being edited, the one source of what is saved. */
  docDetailV2: CooperateDetailV2 | null = null
  /** The older layout as loaded. */
  docDetail: CooperateDetail | null = null
  noticeMarkdown = ''
  docProposal: DocProposal = DocProposal.empty()
  isEditable = false
  isMindMapLocked = false
  isDragMode = false
  enableTutorial = false
  /** Counts the content's notices, so views that read nested records redraw after an in-place edit. */
  revision = 0
  readonly saving = new DocSaveState()
  /** The storyboard's list changes and group-menu actions. */
  readonly storyboard = new ScriptGroupOperations({
    groups: () => this.docDetailV2?.scriptGroupList ?? null,
    setGroups: (list) => {
      if (this.docDetailV2 !== null) this.docDetailV2.scriptGroupList = list
    },
    endTime: () => this.endTime,
    changed: () => this.notifyDetail(),
    edited: () => this.saving.noteChange(),
  })
  /** The offer of a new document's character poses; the dialogs load with the offer. */
  readonly characterPostures = new CharacterPostureImport(
    {
      ensureGroups: () => this.ensureScriptGroupListForImport(),
      beginTime: () => this.beginTime,
      changed: () => this.notifyDetail(),
    },
    {
      chooseGroups: async (groups) =>
        (await import('@/app/utils/widgets/cooperateDoc/SelectScriptGroup')).SelectScriptGroup.show(
          [],
          groups,
        ),
      choosePostures: async (characterId, most) =>
        (await import('@/app/utils/widgets/cooperateDoc/CharacterPosturePicker')).pickCharacterPostures(
          characterId,
          most,
        ),
    },
  )
  /** The character section's changes and the document's character links. */
  readonly characters = new DocCharacters({
    docId: () => this.docId,
    characters: () => {
      const content = this.docDetailV2
      return content === null ? null : (content.character ??= [])
    },
    changed: () => this.notifyDetail(),
    offerPostures: (characterId) => this.characterPostures.checkCharacterPostures(characterId),
  })
  /** The reference pictures: picks join the content, their cells report the uploads. */
  readonly referenceImages = new ReferenceImages({
    images: () => {
      const content = this.docDetailV2
      if (content === null) return null
      return (content.reference ??= { images: [], mindMapNodes: null }).images
    },
    changed: () => this.notifyDetail(),
  })
  /** The shown mind map's state: a load reaches the control through it, and leaving takes the map back. */
  readonly mindMapKey = new MindMapWidgetKey()
  private readonly defaultDetail: CooperateDetail
  private lastSendTime = now()
  private basedOn: StoredCopy = { version: 0, content: null }
  /** The draft kept before the last reload, until the load takes it. */
  private keptDraft: DocDraft | null = null

  constructor(args: CooperateDocArgs) {
    super()
    this.docId = args.docId
    this.beginTime = args.beginTime
    this.endTime = args.endTime
    this.characterId = args.characterId
    this.characterSkinId = args.characterSkinId
    this.orderId = args.orderId
    this.defaultDetail = {
      character: [],
      basicInfo: {
        locationName: DEFAULT_LOCATION,
        beginTime: args.beginTime,
        endTime: args.endTime,
        cooperators: [],
      },
      reference: { images: [], mindMapNodes: null },
      scriptList: [],
      notice: '',
    }
    makeObservable(this, {
      docInfo: observableRef,
      docDetailV2: observableRef,
      docDetail: observableRef,
      noticeMarkdown: observable,
      docProposal: observableRef,
      isEditable: observable,
      isMindMapLocked: observable,
      isDragMode: observable,
      enableTutorial: observable,
      revision: observable,
      notifyDetail: action,
      setMindMapLocked: action,
      setMindMap: action,
      toggleDragMode: action,
      endDragMode: action,
      setProposalParts: action,
      setLocation: action,
      setCooperators: action,
      takeSettings: action,
    })
  }

  override onInit(): void {
    void this.checkEnableTutorial()
    const key = `cooperate-doc:${String(this.docId)}`
    this.keptDraft = readDraft(keptPageDraft(key))
    this.own(keepPageDraft(key, () => this.unsavedDraft()))
  }

  private unsavedDraft(): string | null {
    const draft: DocDraft | null =
      this.keptDraft ??
      (this.isEditable && !this.saving.isSaved
        ? { basedOn: this.basedOn, content: this.contentJson() }
        : null)
    return draft === null ? null : JSON.stringify(draft)
  }

  /** After the first frame: load, and tick every minute whether or not the load has finished. */
  override onReady(): void {
    void this.getDocDetail()
    this.updateTimer()
  }

  async checkEnableTutorial(): Promise<void> {
    const enabled = await CheckEnableTutorialServe.call(TutorialType.cooperateDoc)
    runInAction(() => (this.enableTutorial = enabled))
  }

  updateTimer(): void {
    const timer = Timers.every(SAVE_EVERY_MS, () => void this.tick())
    this.own(() => Timers.cancel(timer))
  }

  /** Tells the page (and the change tracking) that the content was set or changed in place. */
  notifyDetail(): void {
    this.revision += 1
    this.saving.noteChange()
  }

  async getDocDetail(): Promise<void> {
    const info = await GetCooperateDocInfoServe.call(this.docId)
    if (info === null) {
      ui.toast('获取文档信息失败，请稍后重试')
    } else {
      runInAction(() => {
        this.takeLoaded(info)
        this.takeKeptDraft(info)
      })
    }
    await this.detectSupplyInfo()
  }

  private takeLoaded(info: CooperateDocInfo): void {
    // Openers that pass the id alone: keep the record's own times, so no save sends 0.
    if (this.beginTime === 0) this.beginTime = info.beginTime
    if (this.endTime === 0) this.endTime = info.endTime
    this.docInfo = { ...info, beginTime: this.beginTime, endTime: this.endTime }
    this.isEditable = CooperateDocInfo.mayEdit(info, ConstantUserId.value)
    // A redeemed document brings its own proposal or none.
    this.docProposal = DocProposal.empty()
    const v2Text = info.contentV2 ?? ''
    let content: CooperateDetailV2 | null
    if (v2Text !== '') {
      content = parsed(v2Text, CooperateDetailV2.fromJson)
      if (content !== null) {
        this.withRouteTimes(content)
        content.notice ??= ''
        this.docProposal = content.proposal ?? {
          treeId: ulid(),
          markdownParts: [],
        }
        if (this.docProposal.markdownParts.length === 0) {
          this.docProposal.markdownParts.push(this.headingPart(info.title))
        }
        this.docDetail = CooperateDetailV2.toV1(content)
      }
    } else {
      const older = info.content === '' ? this.defaultDetail : parsed(info.content, CooperateDetail.fromJson)
      if (older !== null) {
        this.withRouteTimes(older)
        older.notice ??= ''
      }
      this.docDetail = older
      content = older === null ? null : CooperateDetail.toV2(older)
    }
    this.docDetailV2 = content
    this.mindMapKey.current?.updateMindMap(content?.reference?.mindMapNodes ?? null)
    this.noticeMarkdown = QuillToMarkdownServe.convertQuillToMarkdown(content?.notice ?? '')
    this.notifyDetail()
    if (content !== null) {
      const groups = content.scriptGroupList
      if (groups === null || groups.length === 0) content.scriptGroupList = [this.newGroup()]
      else groups.forEach((group, index) => (group.sort = index))
    }
    this.notifyDetail()
    this.basedOn = { version: info.contentVersion, content: this.contentJson() }
  }

  /**
   * What this editor typed and had not saved before a reload comes back unsaved, on the copy it was based on:
   * its save then merges whatever another member stored since. A reader's or an already stored one is let go.
   */
  private takeKeptDraft(info: CooperateDocInfo): void {
    const draft = this.keptDraft
    this.keptDraft = null
    if (draft === null || !this.isEditable || sameContent(draft.content, this.contentJson())) return
    this.takeLoaded({ ...info, contentV2: JSON.stringify(draft.content) })
    this.basedOn = draft.basedOn
    this.saving.markUnsaved()
  }

  private contentJson(): JsonValue {
    const content = this.docDetailV2
    return content === null ? null : CooperateDetailV2.toJson(content)
  }

  /**
   * The shooting times ride in the content as well as in the record, and a load puts the page's own into the
   * content: after a merge the merged ones become the page's, or the resend would put its older times back
   * over another member's.
   */
  private takeMergedTimes(content: { basicInfo: CooperateDetail['basicInfo'] }): void {
    const basic = content.basicInfo
    if (basic === null) return
    if (basic.beginTime !== 0) this.beginTime = basic.beginTime
    if (basic.endTime !== 0) this.endTime = basic.endTime
  }

  private withRouteTimes(content: { basicInfo: CooperateDetail['basicInfo'] }): void {
    if (content.basicInfo === null) return
    content.basicInfo.beginTime = this.beginTime
    content.basicInfo.endTime = this.endTime
  }

  private headingPart(title: string): MarkdownPart {
    return {
      id: 0,
      uuid: ulid(),
      parentUuid: '',
      partType: 'heading',
      content: `# ${title} 策划案`,
      sortIndex: '0.0',
      version: 2,
      userId: ConstantUserId.value,
    }
  }

  private newGroup(): ScriptGroup {
    return defaultScriptGroup(this.beginTime, this.endTime)
  }

  /** The content and its group list for an import: made when missing; an existing list stays as it is. */
  private ensureScriptGroupListForImport(): ScriptGroup[] {
    return runInAction(() => {
      const content = (this.docDetailV2 ??= CooperateDetail.toV2(this.defaultDetail))
      return (content.scriptGroupList ??= [this.newGroup()])
    })
  }

  async detectSupplyInfo(): Promise<void> {
    if (this.needSupplyCharacterInfo(this.characterId)) {
      await this.processCharacterInfo(this.characterId)
      return
    }
    if (!this.needSupplyOrderInfo()) return
    const order = await GetOrderInfoServe.simple(this.orderId)
    if (order === null) return
    runInAction(() => {
      const basic = this.docDetailV2?.basicInfo
      if (basic === undefined || basic === null) return
      basic.locationName = order.locationName
      basic.beginTime = order.beginTime
      basic.endTime = order.endTime
    })
    if (this.needSupplyCharacterInfo(order.characterId)) await this.processCharacterInfo(order.characterId)
    this.notifyDetail()
  }

  needSupplyOrderInfo(): boolean {
    return this.orderId !== 0 && this.docInfo !== null
  }

  /** Only a character the content does not list yet, so no second card and no second pose offer. */
  needSupplyCharacterInfo(characterId: number): boolean {
    if (characterId === 0 || this.docDetailV2 === null) return false
    return !(this.docDetailV2.character ?? []).some((item) => item.id === characterId)
  }

  async processCharacterInfo(characterId: number): Promise<void> {
    const character = await GetCharacterServe.getCharacterInfo(characterId)
    if (character === null) return
    runInAction(() => this.docDetailV2?.character?.push(this.characterEntry(character)))
    this.notifyDetail()
    await this.characterPostures.checkCharacterPostures(characterId)
  }

  private characterEntry(character: CharacterInfoData): CharacterItem {
    const skin = character.skins.find((s) => s.id === this.characterSkinId && s.id !== 0)
    return {
      belongedIp: character.belongedIp,
      blurCoverUrl: character.blurCoverUrl,
      coverHeight: character.coverHeight,
      coverUrl: skin !== undefined && skin.imageUrl !== '' ? skin.imageUrl : character.coverUrl,
      coverWidth: character.coverWidth,
      creatorIdAvatarUrl: '',
      creatorIdName: '',
      creatorId: character.creatorId,
      id: character.id,
      lastEditorAvatarUrl: '',
      lastEditorId: character.lastEditorId,
      lastEditorName: '',
      myFavoriteInfo: character.myFavoriteInfo,
      name: skin === undefined ? character.name : `${character.name}(${skin.title})`,
      nickName: character.nickName,
      numFavorites: character.numFavorites,
      numLikes: 0,
      personality: character.personality,
      skins: [],
      hasConceptImage: character.hasConceptImage,
      chosen: false,
    }
  }

  /** One tick of the automatic save: nothing while saved, locked or a save is under way. */
  async tick(): Promise<void> {
    if (this.isMindMapLocked || this.saving.isSaved) return
    await this.saving.run(() => this.sendData())
  }

  /** One automatic save; null when nothing was sent (no edit right, or too soon after the last). */
  async sendData(): Promise<boolean | null> {
    if (!this.isEditable) return null
    const time = now()
    if (time - this.lastSendTime < SEND_GAP_MS) return null
    this.lastSendTime = time
    return this.postContent()
  }

  /** The red light: saves at once, without the gate; the edit right was checked by showing the light. */
  async manualSave(): Promise<void> {
    if (this.saving.isSaved) {
      ui.toast('当前已是最新内容，无需保存')
      return
    }
    const sent = await this.saving.runNext(() => this.postContent())
    if (sent === null) return
    ui.toast(sent ? '保存成功' : '保存失败，请稍后重试')
  }

  /**
   * A text sheet closed after an edit: the edit is saved at once, as the tap that closed the sheet may have
   * been meant for the light under its mask.
   */
  async textEditClosed(): Promise<void> {
    if (this.saving.isSaved) return
    await this.manualSave()
  }

  /**
   * Saves the whole content; a save refused as made from an older copy is merged and sent again. Null when the
   * merge question was put aside: nothing is sent and the page keeps what was typed, unsaved.
   */
  private async postContent(): Promise<boolean | null> {
    for (let attempt = 0; attempt < SAVE_ATTEMPTS; attempt++) {
      const sent = this.contentJson()
      const saved = await UpdateCooperateDocServe.saveContent(
        this.docId,
        {
          content: JSON.stringify(
            this.docDetailV2 === null
              ? null
              : CooperateDetail.toJson(CooperateDetailV2.toV1(this.docDetailV2)),
          ),
          contentV2: JSON.stringify(sent),
          beginTime: this.beginTime,
          endTime: this.endTime,
          isDelete: false,
        },
        this.basedOn.version,
      )
      if (saved === 'saved') {
        this.basedOn = { version: this.basedOn.version + 1, content: sent }
        return true
      }
      if (saved === 'failed') return false
      const merge = await this.mergeStored()
      if (merge !== 'merged') return merge === 'undecided' ? null : false
      this.saving.absorb()
    }
    return false
  }

  /**
   * The stored document moved on since the page's copy: the changes of both sides since that copy are merged
   * and shown, based on the stored one; where both changed one value, the user chooses which stays. A question
   * closed without an answer (a tap beside it) chooses nothing: the page keeps its own copy and the next save
   * asks again. A stored copy that brings nothing the page lacks (this page's own earlier save) only becomes
   * the base.
   */
  private async mergeStored(waitForLayers = true): Promise<'merged' | 'undecided' | 'failed'> {
    const stored = await GetCooperateDocInfoServe.call(this.docId)
    const theirs = stored === null ? null : storedContent(stored)
    if (stored === null || theirs === null) {
      ui.toast('文档已在别处修改，获取最新内容失败，请稍后重试')
      return 'failed'
    }
    const base = this.basedOn.content
    const theirJson = CooperateDetailV2.toJson(theirs)
    let merged = mergeContent(base, this.contentJson(), theirJson, 'theirs')
    if (sameContent(merged.value, this.contentJson())) {
      this.basedOn = { version: stored.contentVersion, content: theirJson }
      return 'merged'
    }
    // A sheet or dialog over the document may be editing its content (a cell's field, a shot in its editor):
    // the merged content would replace what it edits, so a save's merge waits until it is closed and all it
    // holds is in the content; until then the page stays unsaved as typed. A redeem, asked from the settings,
    // shows the stored content at once.
    if (waitForLayers && Overlay.layers.some((layer) => layer.visible)) return 'undecided'
    if (merged.conflicts.length > 0) {
      const keepMine = await ui.confirm(conflictQuestion(merged.conflicts))
      if (keepMine === undefined) return 'undecided'
      // Read again: typing may have gone on while the question was open.
      merged = mergeContent(base, this.contentJson(), theirJson, keepMine ? 'mine' : 'theirs')
    } else {
      ui.toast('文档已在别处修改，已与您的修改合并')
    }
    const content = CooperateDetailV2.fromJson(merged.value)
    if (content === null) return 'failed'
    runInAction(() => {
      this.takeMergedTimes(content)
      this.takeLoaded({ ...stored, contentV2: JSON.stringify(merged.value) })
    })
    this.basedOn = { version: stored.contentVersion, content: theirJson }
    return 'merged'
  }

  /** The back button: a reader, or an editor with everything saved, leaves; other editors confirm first. */
  async leave(): Promise<void> {
    this.mindMapKey.current?.handBack()
    const unsaved = this.isEditable && !this.saving.isSaved
    if (unsaved && (await ui.confirm('当前文档尚未保存，确认退出吗？')) !== true) return
    Nav.back()
  }

  /** The system back: an editor with unsaved changes is asked first; everyone else leaves at once. */
  override spendSystemBack(): boolean {
    this.mindMapKey.current?.handBack()
    if (!this.isEditable || this.saving.isSaved) return false
    void this.leave()
    return true
  }

  setMindMapLocked(locked: boolean): void {
    this.isMindMapLocked = locked
    if (locked) ui.snackbar('提示', '解锁后，外层才会恢复滑动')
    // Edits made while locked count from here on, even without another tap in the map.
    else this.mindMapKey.current?.handBack()
  }

  /** The map handed back by the mind-map section; one that differs only in node ids changes nothing. */
  setMindMap(model: MindMapModel): void {
    const reference = this.docDetailV2?.reference
    if (reference === undefined || reference === null || sameMindMap(reference.mindMapNodes, model)) return
    reference.mindMapNodes = model
    this.notifyDetail()
  }

  toggleDragMode(): void {
    this.isDragMode = !this.isDragMode
  }

  /** The proposal tree's whole flat list after a change; the content then holds the same proposal record. */
  setProposalParts(parts: readonly MarkdownPart[]): void {
    this.docProposal = { ...this.docProposal, markdownParts: [...parts] }
    if (this.docDetailV2 !== null) this.docDetailV2.proposal = this.docProposal
    this.notifyDetail()
  }

  /** "创建策划": the editor starts from a heading; a saved text becomes a new proposal tree. */
  async createProposal(): Promise<void> {
    await MarkdownServe.jumpToEditPage(
      '# 策划案',
      action((_text: string, parts: MarkdownPart[]) => {
        this.docProposal = { treeId: ulid(), markdownParts: parts }
        if (this.docDetailV2 !== null) this.docDetailV2.proposal = this.docProposal
        // Unsaved at once, so leaving before another change does not lose it.
        this.notifyDetail()
      }),
      '编辑策划案',
    )
  }

  /**
   * The settings menu changed the record in place: a new reference, so the page redraws with it. Times the
   * info dialog changed become the page's own, or the next save would send the old ones back.
   */
  takeSettings(doc: CooperateDocInfo): void {
    this.docInfo = { ...doc }
    if (doc.beginTime === this.beginTime && doc.endTime === this.endTime) return
    this.beginTime = doc.beginTime
    this.endTime = doc.endTime
    this.applyTimes()
  }

  /**
   * Another document's content by its redeem code: the server takes both layouts at once, so a later load reads
   * the redeemed one; times, members, redeem settings and the creator stay this document's own.
   */
  async applyRedeemed(found: CooperateDocInfo): Promise<void> {
    const previous = this.docInfo
    if (previous === null) return
    const sent = await UpdateCooperateDocServe.saveContent(
      this.docId,
      {
        title: found.title,
        content: found.content,
        contentV2: found.contentV2 ?? '',
        coverUrl: found.coverUrl,
        blurCoverUrl: found.blurCoverUrl,
      },
      this.basedOn.version,
    )
    if (sent === 'stale') {
      // Shown first, so the user redeems knowing what the redeemed content replaces.
      if ((await this.mergeStored(false)) === 'merged') ui.toast('文档已在别处修改，请确认最新内容后重新兑换')
      return
    }
    if (sent === 'failed') {
      ui.toast('兑换失败，请稍后重试')
      return
    }
    ui.toast('兑换成功')
    runInAction(() =>
      this.takeLoaded({
        ...previous,
        id: this.docId,
        title: found.title,
        content: found.content,
        contentV2: found.contentV2,
        coverUrl: found.coverUrl,
        blurCoverUrl: found.blurCoverUrl,
        isPublic: found.isPublic,
        lastEditorId: ConstantUserId.value,
        updatetime: Math.floor(now() / 1000),
        targetId: 0,
        contentVersion: this.basedOn.version + 1,
      }),
    )
  }

  /** The source panel's "关闭". */
  endDragMode(): void {
    this.isDragMode = false
  }

  setLocation(text: string): void {
    const basic = this.docDetailV2?.basicInfo
    if (basic === undefined || basic === null) return
    basic.locationName = text
    this.notifyDetail()
  }

  setCooperators(list: Cooperator[]): void {
    const basic = this.docDetailV2?.basicInfo
    if (basic === undefined || basic === null) return
    basic.cooperators = list
    this.notifyDetail()
  }

  /** Whether the shooting times may be changed here; an order's times belong to the order page. */
  mayChangeTimes(): boolean {
    if (this.docInfo === null) return false
    if (this.docInfo.docType === CooperateDocType.orderTavProposal) {
      ui.toast('请移步订单详情页修改时间')
      return false
    }
    return true
  }

  async changeBeginTime(time: number): Promise<void> {
    this.beginTime = time
    await UpdateCooperateDocServe.update(this.docId, { beginTime: time })
    await this.onTimeChanged()
    this.applyTimes()
  }

  async changeEndTime(time: number): Promise<void> {
    this.endTime = time
    await UpdateCooperateDocServe.update(this.docId, { endTime: time })
    await this.onTimeChanged()
    this.applyTimes()
  }

  /** A new day: start, end, shots and arrivals keep their time of day. */
  async changeDate(day: number): Promise<void> {
    this.beginTime = onDay(day, this.beginTime)
    this.endTime = onDay(day, this.endTime)
    await UpdateCooperateDocServe.update(this.docId, { beginTime: this.beginTime, endTime: this.endTime })
    await this.onTimeChanged()
    runInAction(() => {
      if (this.docDetailV2 !== null) moveContentToDay(this.docDetailV2, day)
    })
    this.applyTimes()
  }

  private applyTimes(): void {
    runInAction(() => {
      const basic = this.docDetailV2?.basicInfo
      if (basic !== undefined && basic !== null) {
        basic.beginTime = this.beginTime
        basic.endTime = this.endTime
      }
      if (this.docInfo !== null)
        this.docInfo = { ...this.docInfo, beginTime: this.beginTime, endTime: this.endTime }
    })
    this.notifyDetail()
  }

  /** A schedule's document moves its schedule entry along. */
  async onTimeChanged(): Promise<void> {
    if (this.docInfo?.docType !== CooperateDocType.calendarTavProposal) return
    const saved = await UpdateCalendarServe.saveCalendar(this.beginTime, this.docInfo.targetId, this.endTime)
    ui.toast(saved === null ? '已同步修改日程时间失败' : '已同步修改日程时间')
  }

  async editNotice(): Promise<void> {
    await MarkdownServe.jumpToEditPage(
      this.noticeMarkdown,
      action((text: string) => {
        this.noticeMarkdown = text
        if (this.docDetailV2 !== null) this.docDetailV2.notice = text
        this.saving.markUnsaved()
      }),
      '编辑注意事项',
    )
  }
}

/** A kept draft whose content reads as a document's; null for anything else. */
function readDraft(text: string | null): DocDraft | null {
  if (text === null) return null
  return parsed(text, (json) => {
    const draft = json as Partial<DocDraft> | null
    if (!Number.isInteger(draft?.basedOn?.version)) return null
    return CooperateDetailV2.fromJson(draft?.content) === null ? null : (draft as DocDraft)
  })
}

function parsed<T>(text: string, read: (json: unknown) => T | null): T | null {
  try {
    return read(JSON.parse(text) as unknown)
  } catch {
    return null
  }
}

/** A stored document's content in the current layout, from whichever layout it was saved in. */
function storedContent(info: CooperateDocInfo): CooperateDetailV2 | null {
  const v2Text = info.contentV2 ?? ''
  if (v2Text !== '') return parsed(v2Text, CooperateDetailV2.fromJson)
  const older = parsed(info.content, CooperateDetail.fromJson)
  return older === null ? null : CooperateDetail.toV2(older)
}
