import { action, makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from '@/app/services/globalData/AppValues'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateCosgroupServe } from '@/app/services/updateInfo/UpdateCosgroupServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import type { SignerInfo, SignerVoteData } from '@/app/models/cosgroup/RoleInfo'
import { SignerStatus } from '@/app/models/cosgroup/SignerStatus'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

export type PhotoKind = 'makeup' | 'prop' | 'clothes'

/** The three photos in the order they are checked and uploaded. */
export const PHOTO_KINDS: readonly { kind: PhotoKind; title: string; missing: string; uploading: string }[] =
  [
    { kind: 'makeup', title: '化妆照', missing: '请上传化妆照', uploading: '上传化妆照中：' },
    { kind: 'prop', title: '道具', missing: '请上传道具照', uploading: '上传道具照中：' },
    { kind: 'clothes', title: '服装', missing: '请上传服装照', uploading: '上传服装照中：' },
  ]

export const VOTE_CONFIRM_TEXT =
  '投票后不可再次修改，半数及以上同意则该用户报名成功，半数及以上返回则该用户报名失败。'

export interface SignupPanelInputs {
  isSignup: boolean
  cosgroupId: number
  roleId: number
  /** The role already has an accepted sign-up. */
  roleHasPassed: boolean
  signerInfo: SignerInfo | null
  onSaved?: (signer: SignerInfo) => void
  onVoted?: (vote: SignerVoteData) => void
}

/**
 * The status a vote sends, with A agrees and R rejects before it: a rejecting majority rejects; in a taken
 * role an agree that is not a majority queues or rejects by the applicant's choice. An accepting majority is
 * the server's to settle, so the panel sends nothing for it in a free role.
 */
export function statusToSend(
  agree: boolean,
  agrees: number,
  againsts: number,
  roleHasPassed: boolean,
  acceptsAlternate: boolean,
): number | null {
  const voters = agrees + againsts + 1
  if (!agree) return 2 * (againsts + 1) >= voters ? SignerStatus.rejected : null
  if (!roleHasPassed) return null
  if (2 * (agrees + 1) >= voters) return SignerStatus.accepted
  return acceptsAlternate ? SignerStatus.alternate : SignerStatus.rejected
}

/** The caption of the upload overlay: the label and the whole percent, never rounded up. */
export const progressText = (label: string, fraction: number): string =>
  `${label}${Math.floor(fraction * 100)}%`

function refused(message: string): false {
  ui.toast(message)
  return false
}

/** A user's application for a role (sign-up mode), or the members' review of it (review mode). */
export class CosgroupSignupPanelState {
  readonly voteList: SignerVoteData[]
  readonly descriptionController: TextEditingController
  readonly reasonController = new TextEditingController()
  readonly photos: Record<PhotoKind, File | null> = { makeup: null, prop: null, clothes: null }
  readonly urls: Record<PhotoKind, string>
  acceptAlternative: boolean
  isUploading = false
  uploadProgress = 0
  uploadText = ''
  canVote = false

  constructor(readonly inputs: SignupPanelInputs) {
    const signer = inputs.signerInfo
    this.voteList = signer === null ? [] : [...signer.voteList]
    this.descriptionController = new TextEditingController(signer?.description ?? '')
    this.acceptAlternative = signer?.acceptAlternative ?? false
    this.urls = {
      makeup: signer?.makeupImgUrl ?? '',
      prop: signer?.propImgUrl ?? '',
      clothes: signer?.clothesImgUrl ?? '',
    }
    const me = ConstantUserId.value
    this.canVote =
      signer !== null &&
      signer.userId !== me &&
      signer.status === SignerStatus.pending &&
      !signer.voteList.some((v) => v.userId === me)
    makeObservable(this, {
      photos: observable,
      urls: observable,
      acceptAlternative: observable,
      isUploading: observable,
      uploadProgress: observable,
      uploadText: observable,
      canVote: observable,
      setAcceptAlternative: action,
      setPhoto: action,
    })
  }

  setAcceptAlternative(value: boolean): void {
    this.acceptAlternative = value
  }

  setPhoto(kind: PhotoKind, file: File): void {
    this.photos[kind] = file
  }

  /** One photo from the picker; the tile keeps what it had when none was picked. */
  async pickPhoto(kind: PhotoKind): Promise<void> {
    const files: File[] = []
    const refused = await new ImageUploader(1).pickImage(files, { onlyImages: true })
    const first = files[0]
    if (first !== undefined) this.setPhoto(kind, first)
    else if (!refused) ui.toast('未选择图片')
  }

  /** The address to save for one kind: the stored one, or the picked photo's once uploaded ("" on failure). */
  async uploadImage(label: string, file: File | null, currentUrl: string): Promise<string> {
    if (file === null) return currentUrl
    return new ImageUploader(3).uploadCompressedImage(
      file,
      (sent, total) =>
        runInAction(() => {
          this.uploadProgress = total > 0 ? sent / total : 0
          this.uploadText = progressText(label, this.uploadProgress)
        }),
      { shortSide: 1440 },
    )
  }

  /** Saves the application; true once it is stored and the sheet may close, false after saying why not. */
  async uploadSignupInfo(): Promise<boolean> {
    const { signerInfo, cosgroupId, roleId } = this.inputs
    const missing = PHOTO_KINDS.find((k) => this.photos[k.kind] === null && signerInfo === null)
    if (missing !== undefined) return refused(missing.missing)
    const description = this.descriptionController.text
    if (description.trim() === '') return refused('请填写申请理由')
    runInAction(() => (this.isUploading = true))
    try {
      const saved: Record<PhotoKind, string> = { ...this.urls }
      for (const { kind, uploading } of PHOTO_KINDS) {
        saved[kind] = await this.uploadImage(uploading, this.photos[kind], this.urls[kind])
        if (saved[kind] === '') return refused('报名失败')
      }
      const me = ConstantUserId.value
      const signerId = await UpdateCosgroupServe.updateSignerInfo(
        signerInfo?.signerId ?? 0,
        SignerStatus.pending,
        {
          cosgroupId,
          cosgroupRoleId: roleId,
          description,
          makeupImgUrl: saved.makeup,
          propImgUrl: saved.prop,
          clothesImgUrl: saved.clothes,
          userId: me,
          acceptAlternative: this.acceptAlternative,
        },
      )
      if (signerId < 1) return refused('报名失败')
      const user = AppValues.currentUserInfo
      this.inputs.onSaved?.({
        acceptAlternative: this.acceptAlternative,
        clothesImgUrl: saved.clothes,
        description,
        makeupImgUrl: saved.makeup,
        numAgainsts: 0,
        numAgrees: 0,
        propImgUrl: saved.prop,
        signerId,
        status: SignerStatus.pending,
        userAvatarUrl: user?.avatarUrl ?? '',
        userId: me,
        userName: user?.name ?? '',
        voteList: this.voteList,
        createtime: Math.floor(now() / 1000),
      })
      runInAction(() => Object.assign(this.urls, saved))
      ui.toast('报名成功')
      return true
    } catch (error) {
      LoggerManager.error(`报名失败${String(error)}`)
      return refused('报名失败')
    } finally {
      runInAction(() => (this.isUploading = false))
    }
  }

  /** A member's vote; true once it went through and the sheet may close. */
  async vote(isAgree: boolean, confirm: (text: string) => Promise<boolean>): Promise<boolean> {
    const signer = this.inputs.signerInfo
    if (signer === null) return false
    const reason = this.reasonController.text
    if (reason.trim() === '') {
      ui.toast('请填写投票理由')
      return false
    }
    if (!(await confirm(VOTE_CONFIRM_TEXT))) return false
    const { numAgrees: agrees, numAgainsts: againsts } = signer
    const me = ConstantUserId.value
    const voteId = await UpdateCosgroupServe.updateSignerVoteInfo(
      this.inputs.cosgroupId,
      signer.signerId,
      isAgree,
      reason,
      me,
    )
    if (voteId < 1) {
      ui.toast('投票失败')
      return false
    }
    runInAction(() => (this.canVote = false))
    this.inputs.onVoted?.({ isAgree, reason, signerVoteId: voteId, userId: me })
    const status = statusToSend(
      isAgree,
      agrees,
      againsts,
      this.inputs.roleHasPassed,
      signer.acceptAlternative,
    )
    if (status !== null) {
      runInAction(() => (signer.status = status))
      void UpdateCosgroupServe.updateSignerInfo(signer.signerId, status)
    }
    ui.toast('投票成功')
    return true
  }
}
