import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { randomBase36Code } from '@/platform/crypto/RandomCode'
import type { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import { EDITOR_ACCESS_TYPE, type UserRelations } from '@/app/models/cooperateDoc/UserRelations'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetCooperateDocInfoServe } from '@/app/services/getInfo/GetCooperateDocInfoServe'
import { UpdateCooperateDocServe } from '@/app/services/updateInfo/UpdateCooperateDocServe'
import { ui } from '@/app/services/ui/UiPort'
import type { EditCooperateCallback } from '@/app/utils/widgets/cooperateDoc/createDocDialog/EditCooperateCallback'

/** A code as long as the id-and-time form it replaces, but not guessable from them. */
const REDEEM_CODE_LENGTH = 12

export interface SettingsMenuCallbacks {
  /** After every change the panel makes to the record. */
  onUpdate: (doc: CooperateDocInfo) => void
  onDelete: () => void
  /** Absent when the document may not be shared; the entry is then not shown. */
  onShare?: () => void
  /** The document a redeem code produced, its members emptied. */
  onRedeem: (doc: CooperateDocInfo) => void
  /** Closes the settings dialog. */
  close: () => void
}

const seconds = () => Math.floor(now() / 1000)

/**
 * "文档设置": the redeem and public switches, the members, redeeming another document and deleting this one.
 * It changes the page's record in place and announces each change; answers after the panel closed are dropped
 * where they would add, delete or redeem.
 */
export class SettingsMenuState {
  allowRedeem: boolean
  isPublic: boolean
  redeemCode: string
  members: readonly UserRelations[]
  redeemCodeInput = ''
  private closed = false

  constructor(
    readonly doc: CooperateDocInfo,
    private readonly callbacks: SettingsMenuCallbacks,
  ) {
    this.allowRedeem = doc.allowRedeem
    this.isPublic = doc.isPublic
    this.redeemCode = doc.redeemCode
    this.members = doc.userRelations
    makeObservable<SettingsMenuState, 'closed'>(this, {
      allowRedeem: observable,
      isPublic: observable,
      redeemCode: observable,
      members: observableRef,
      redeemCodeInput: observable,
      closed: false,
      setRedeemCodeInput: action,
      applyBasicInfo: action,
    })
  }

  get isCreator(): boolean {
    return this.doc.creatorId === ConstantUserId.value
  }

  get mayShare(): boolean {
    return this.isCreator && this.callbacks.onShare !== undefined
  }

  /** The creator removes anyone but themself. */
  mayRemove(member: UserRelations): boolean {
    return this.isCreator && member.userId !== ConstantUserId.value
  }

  /** The dialog is on screen (again, after a remount). */
  attach(): void {
    this.closed = false
  }

  /** The dialog went away, by any road. */
  dispose(): void {
    this.closed = true
  }

  close(): void {
    this.closed = true
    this.callbacks.close()
  }

  share(): void {
    this.callbacks.onShare?.()
  }

  setRedeemCodeInput(text: string): void {
    this.redeemCodeInput = text
  }

  /** The document info dialog's result: only the basic information is taken. */
  applyBasicInfo(result: EditCooperateCallback): void {
    ui.toast('修改成功')
    Object.assign(this.doc, {
      title: result.title,
      coverUrl: result.coverUrl,
      blurCoverUrl: result.blurCoverUrl,
      beginTime: result.beginTime,
      endTime: result.endTime,
    })
    this.callbacks.onUpdate(this.doc)
  }

  /** The code is made once, when redeeming first goes on; switching off still sends it so the server keeps it. */
  async switchRedeem(on: boolean): Promise<void> {
    if (this.doc.id < 1) {
      ui.toast('请先创建文档')
      return
    }
    const code = on && this.redeemCode === '' ? randomBase36Code(REDEEM_CODE_LENGTH) : this.redeemCode
    const sent = await UpdateCooperateDocServe.update(this.doc.id, { allowRedeem: on, redeemCode: code })
    if (!sent) {
      ui.toast('设置失败，请稍后重试')
      return
    }
    runInAction(() => {
      this.allowRedeem = on
      this.redeemCode = code
    })
    this.doc.allowRedeem = on
    this.doc.redeemCode = code
    this.callbacks.onUpdate(this.doc)
  }

  async switchPublic(on: boolean): Promise<void> {
    const sent = await UpdateCooperateDocServe.update(this.doc.id, { isPublic: on })
    if (!sent) {
      ui.toast('设置失败，请稍后重试')
      return
    }
    runInAction(() => (this.isPublic = on))
    this.doc.isPublic = on
    this.callbacks.onUpdate(this.doc)
    ui.toast(on ? '开源成功' : '已闭源')
  }

  async copyCode(): Promise<void> {
    if (await Clipboard.writeText(this.redeemCode)) ui.toast('已复制')
  }

  /** "兑换": the code as typed; an unknown code leaves the panel open. */
  async redeem(): Promise<void> {
    const code = this.redeemCodeInput
    if (code === '') {
      ui.toast('请输入兑换码')
      return
    }
    const found = await GetCooperateDocInfoServe.getDocByRedeemCode(code)
    if (this.closed) return
    if (found === null) {
      ui.toast('兑换失败，请检查兑换码是否正确')
      return
    }
    this.close()
    this.callbacks.onRedeem({ ...found, userRelations: [] })
  }

  /** A tap in the member search; true when the user was added (the search sheet then closes). */
  async addMember(user: SearchUserListData): Promise<boolean> {
    if (this.members.some((member) => member.userId === user.id)) {
      ui.toast('该用户已在文档中')
      return false
    }
    const relationId = await UpdateCooperateDocServe.updateUserRelation(0, {
      userId: user.id,
      cooperateDocId: this.doc.id,
      accessType: EDITOR_ACCESS_TYPE,
    })
    if (this.closed) return false
    if (relationId === null || relationId < 1) {
      ui.toast('添加失败，请稍后重试')
      return false
    }
    const time = seconds()
    this.setMembers([
      ...this.members,
      {
        id: relationId,
        userId: user.id,
        name: user.name,
        avatarUrl: user.avatarUrl,
        cooperateDocId: this.doc.id,
        accessType: EDITOR_ACCESS_TYPE,
        isDelete: 0,
        createtime: time,
        updatetime: time,
      },
    ])
    return true
  }

  async removeMember(index: number): Promise<void> {
    const member = this.members[index]
    if (member === undefined) return
    if ((await ui.confirm(`确定将${member.name}移出文档？`)) !== true) return
    const relationId = await UpdateCooperateDocServe.updateUserRelation(member.id, { isDelete: true })
    if (relationId === null || relationId < 1) {
      ui.toast('移除失败，请稍后重试')
      return
    }
    this.setMembers(this.members.filter((other) => other !== member))
  }

  async deleteDoc(): Promise<void> {
    if ((await ui.confirm('确定删除该文档？删除后不可恢复')) !== true) return
    const deleted = await UpdateCooperateDocServe.update(this.doc.id, { isDelete: true })
    if (this.closed) return
    if (!deleted) {
      ui.toast('删除失败，请稍后重试')
      return
    }
    this.close()
    this.callbacks.onDelete()
  }

  private setMembers(list: UserRelations[]): void {
    this.doc.userRelations = list
    this.callbacks.onUpdate(this.doc)
    runInAction(() => (this.members = list))
  }
}
