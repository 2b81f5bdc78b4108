import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateCosgroupServe } from '@/app/services/updateInfo/UpdateCosgroupServe'
import type { CosgroupInfoData, SiteInfo } from '@/app/models/cosgroup/CosgroupInfoData'
import type { RoleInfo, SignerInfo } from '@/app/models/cosgroup/RoleInfo'
import { SignerStatus } from '@/app/models/cosgroup/SignerStatus'
import type { SiteSelectData } from '@/app/models/site/SiteSelectData'

/** What the workbench needs of its page: the record, a reload, and a redraw of in-place changes. */
export interface WorkbenchHost {
  readonly cosgroupId: number
  readonly cosgroupInfo: CosgroupInfoData | null
  getCosgroupInfo(): Promise<void>
  touch(): void
}

/** The alternate a quit promotes: the earliest other user's, the first listed on a tie. */
export function nextAlternate(role: RoleInfo, leaverId: number): SignerInfo | null {
  return role.signerList.reduce<SignerInfo | null>(
    (best, s) =>
      s.status === SignerStatus.alternate &&
      s.userId !== leaverId &&
      (best === null || s.createtime < best.createtime)
        ? s
        : best,
    null,
  )
}

export const votedBy = (site: SiteInfo, userId: number): boolean =>
  site.voteList.some((v) => v.userId === userId)
export const agreedBy = (site: SiteInfo, userId: number): boolean =>
  site.voteList.some((v) => v.userId === userId && v.isAgree)

/** "工作台": quitting a role, proposing candidate sites and voting on them; the record changes in place. */
export class CosgroupWorkbenchState {
  constructor(private readonly host: WorkbenchHost) {}

  /** One's own accepted sign-up leaves; the first alternate moves up, and the page reloads either way. */
  async quit(role: RoleInfo, signer: SignerInfo, confirm: (text: string) => Promise<boolean>): Promise<void> {
    if (!(await confirm('确定退出此次团片吗？'))) return
    const saved = await UpdateCosgroupServe.updateSignerInfo(signer.signerId, SignerStatus.left, {
      isDelete: true,
    })
    if (saved < 1) {
      ui.toast('退出失败')
      await this.host.getCosgroupInfo()
      return
    }
    const next = nextAlternate(role, ConstantUserId.value)
    if (next !== null) await UpdateCosgroupServe.updateSignerInfo(next.signerId, SignerStatus.accepted)
    await this.host.getCosgroupInfo()
    ui.toast('退出成功')
  }

  /**
   * A member's vote on a sign-up, counted in place; the record is then read again, as the server settles the
   * sign-up's state with the vote (accepted, queued or refused), which the review line and the pill show.
   */
  recordVote(signer: SignerInfo, vote: SignerInfo['voteList'][number]): void {
    signer.voteList.push(vote)
    if (vote.isAgree) signer.numAgrees++
    else signer.numAgainsts++
    this.host.touch()
    void this.host.getCosgroupInfo()
  }

  /** The first site of the picker's selection becomes a candidate; true once added. */
  async addSite(selection: readonly SiteSelectData[]): Promise<boolean> {
    const site = selection[0]
    const info = this.host.cosgroupInfo
    if (site === undefined || info === null) return false
    const me = ConstantUserId.value
    const id = await UpdateCosgroupServe.updateSiteInfo(this.host.cosgroupId, site.id, me)
    if (id < 1) {
      ui.toast('添加失败')
      return false
    }
    info.siteList.push({
      description: '默认',
      id,
      numAgainsts: 0,
      numAgrees: 0,
      siteId: site.id,
      siteInfo: {
        coverUrl: site.coverUrl,
        id: site.id,
        locationId: typeof site.locationId === 'number' ? site.locationId : 0,
        name: site.name,
        subName: site.subName,
        uniqueName: site.uniqueName,
      },
      userId: me,
      voteList: [],
    })
    this.host.touch()
    return true
  }

  /** One vote per candidate; it cannot be changed. */
  async voteSite(site: SiteInfo, agree: boolean): Promise<void> {
    const me = ConstantUserId.value
    if (votedBy(site, me)) return ui.toast('您已投过票')
    const id = await UpdateCosgroupServe.updateSiteVoteInfo(this.host.cosgroupId, site.id, agree, me)
    if (id < 1) return ui.toast('投票失败')
    site.voteList.push({ isAgree: agree, reason: '默认', siteVoteId: id, userId: me })
    if (agree) site.numAgrees++
    else site.numAgainsts++
    this.host.touch()
    ui.toast('投票成功')
  }
}
