import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetCosgroupInfoServe } from '@/app/services/getInfo/GetCosgroupInfoServe'
import type { CosgroupInfoData } from '@/app/models/cosgroup/CosgroupInfoData'
import type { RoleInfo, SignerInfo } from '@/app/models/cosgroup/RoleInfo'
import { SignerStatus, roleIsTaken, signerOf } from '@/app/models/cosgroup/SignerStatus'
import { Adultcheck } from '@/app/services/secure/Adultcheck'
import { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { showCosgroupSignupPanel } from '@/app/utils/widgets/cosgroup/CosgroupSignupPanel'
import type { CosgroupSignupPanelState } from '@/app/utils/widgets/cosgroup/CosgroupSignupPanelState'
import { CosgroupWorkbenchState } from './CosgroupWorkbenchState'

/** "/cosgroup-info": one group shoot and the viewer's standing in it. */
export class CosgroupInfoController extends Controller {
  cosgroupInfo: CosgroupInfoData | null = null
  isDeleted = false
  imgIndex = 0
  isCreator = false
  isMember = false
  /** 0 the recruiting tab, 1 the workbench. */
  tabIndex = 0
  /** Counts the in-place changes of the record (a sign-up, a vote), so the sections showing them redraw. */
  revision = 0
  readonly workbench = new CosgroupWorkbenchState(this)
  /** The sign-up and review sheets closed before their save or vote, for their next opening. */
  readonly signupDrafts = new KeptDrafts<CosgroupSignupPanelState>()

  constructor(readonly cosgroupId: number) {
    super()
    makeObservable<this>(this, {
      cosgroupInfo: observableRef,
      isDeleted: observable,
      imgIndex: observable,
      isCreator: observable,
      isMember: observable,
      tabIndex: observable,
      revision: observable,
      touch: action,
      setImgIndex: action,
      setTabIndex: action,
      addSigner: action,
    })
  }

  override onInit(): void {
    void this.getCosgroupInfo()
  }

  /** Loads the record; the last answer to arrive is kept. */
  async getCosgroupInfo(): Promise<void> {
    const info = await GetCosgroupInfoServe.getCosgroupInfo(this.cosgroupId)
    runInAction(() => {
      this.cosgroupInfo = info
      this.isDeleted = info?.isDelete ?? false
      if (info === null) return
      info.phaseList.sort((a, b) => a.sort - b.sort)
      const me = ConstantUserId.value
      this.isCreator = info.userId === me
      // Set afresh by every load, so a member who left loses the workbench.
      this.isMember = info.roleList.some((role) =>
        role.signerList.some((s) => s.userId === me && s.status === SignerStatus.accepted),
      )
    })
  }

  setImgIndex(index: number): void {
    this.imgIndex = index
  }

  setTabIndex(index: number): void {
    this.tabIndex = index
  }

  /** The role's sign-up panel for the viewer, behind the real-name and age check. */
  openSignup(role: RoleInfo): void {
    if (!Adultcheck.call()) return
    let mine = signerOf(role, ConstantUserId.value) ?? null
    void showCosgroupSignupPanel(
      {
        isSignup: true,
        cosgroupId: this.cosgroupId,
        roleId: role.id,
        roleHasPassed: roleIsTaken(role),
        signerInfo: mine,
        onSaved: (saved) => {
          // A later save edits the saved sign-up; the record itself keeps the first one.
          if (mine === null) this.addSigner(role.id, saved)
          mine = saved
        },
      },
      this.signupDrafts,
    )
  }

  /** A sign-up opened for review from the workbench; a vote is counted on it in place. */
  openReview(role: RoleInfo, signer: SignerInfo): void {
    void showCosgroupSignupPanel(
      {
        isSignup: false,
        cosgroupId: this.cosgroupId,
        roleId: role.id,
        roleHasPassed: roleIsTaken(role),
        signerInfo: signer,
        onVoted: (vote) => this.workbench.recordVote(signer, vote),
      },
      this.signupDrafts,
    )
  }

  /** A first sign-up saved on the page joins its role's list. */
  addSigner(roleId: number, signer: SignerInfo): void {
    const role = this.cosgroupInfo?.roleList.find((r) => r.id === roleId)
    role?.signerList.push(signer)
    this.touch()
  }

  touch(): void {
    this.revision++
  }
}
