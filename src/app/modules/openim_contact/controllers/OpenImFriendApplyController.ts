/*
 * Loads the received friend applications, sorts them and answers each through the IM client.
 * accept and refuse both end in answer, which uses the sender id to block a second tap, pick the
 * row to change and release it afterwards. Business names load separately and never hold up the
 * list.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { ImFriendApplication } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { imAct, imValue } from '@/app/services/openim/imCall'
import type { BizUserInfo } from '@/app/services/openim/BizUserInfo'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { PROFILE_ROUTE } from './OpenImAddFriendController'
import { bizInfoOf, shownUser } from './imUserNames'

/** 1 accepted, -1 refused. */
type Answer = 1 | -1

/**
 * Ties each answer to the client method that sends it and its texts, so answer needs no branches.
 * The key -1 is written in brackets because a negative number cannot be a plain property name.
 */
const ANSWERS: Readonly<
  Record<Answer, { op: 'acceptFriendApplication' | 'refuseFriendApplication'; done: string; failed: string }>
> = {
  1: { op: 'acceptFriendApplication', done: '已同意', failed: '同意好友申请失败: ' },
  [-1]: { op: 'refuseFriendApplication', done: '已拒绝', failed: '拒绝好友申请失败: ' },
}

/** Newest first; equal times keep the server's order. */
export function newestFirst(applications: readonly ImFriendApplication[]): ImFriendApplication[] {
  // Sorts a copy, as sort works in place and the input is read-only. With a at 100 and b at 300
  // the result is 200, which puts b first; a missing time counts as 0.
  return [...applications].sort((a, b) => (b.createTime || 0) - (a.createTime || 0))
}

/** "/openim-friend-apply": the friend applications received, each answered on its row. */
export class OpenImFriendApplyController extends Controller {
  applications: ImFriendApplication[] = []
  loading = true
  /** Senders whose application is being answered. */
  processing = new Set<string>()
  bizInfo = new Map<string, BizUserInfo>()

  constructor() {
    super()
    makeObservable(this, {
      applications: observable,
      loading: observable,
      processing: observable,
      bizInfo: observable,
      load: action,
      answer: action,
    })
  }

  override onInit(): Promise<void> {
    return this.load()
  }

  async load(): Promise<void> {
    this.loading = true
    const received = await imValue('加载好友申请列表失败: ', (im) => im.getFriendApplicationListAsRecipient())
    runInAction(() => {
      if (received !== null) this.applications = newestFirst(received)
      this.loading = false
    })
    // Not awaited, so load resolves as soon as the rows are in and the names fill in later.
    if (received !== null) void this.loadBizInfo(received)
  }

  private async loadBizInfo(applications: readonly ImFriendApplication[]): Promise<void> {
    const found = await bizInfoOf(applications.map((a) => a.fromUserID))
    if (found.size === 0) return
    runInAction(() => {
      // Merging keeps names from earlier loads for senders this lookup did not return.
      this.bizInfo = new Map([...this.bizInfo, ...found])
    })
  }

  shown(application: ImFriendApplication): { name: string; avatarUrl: string } {
    return shownUser(this.bizInfo.get(application.fromUserID), {
      nickname: application.fromNickname,
      faceURL: application.fromFaceURL,
    })
  }

  isProcessing(application: ImFriendApplication): boolean {
    return this.processing.has(application.fromUserID)
  }

  accept(application: ImFriendApplication): Promise<void> {
    return this.answer(application, 1)
  }

  refuse(application: ImFriendApplication): Promise<void> {
    return this.answer(application, -1)
  }

  /** One answer per application at a time; only its row changes. */
  async answer(application: ImFriendApplication, handleResult: Answer): Promise<void> {
    const key = application.fromUserID
    if (this.processing.has(key)) return
    // Must come before the first await: has and add run in one synchronous stretch, so two fast
    // taps cannot both pass the check.
    this.processing.add(key)
    const { op, done, failed } = ANSWERS[handleResult]
    if (key === '') LoggerManager.error(`${failed}缺少 fromUserID`)
    // An empty sender skips the client call and counts as a failure.
    const answered = key !== '' && (await imAct(failed, (im) => im[op](key)))
    if (answered) showCustomToast(done)
    else showCustomToast('操作失败')
    runInAction(() => {
      // The new row and the cleared mark land in one action, so observers never see the row
      // unmarked but still unanswered after a success. After a failure only the mark goes, and the
      // application can be answered again.
      if (answered)
        this.applications = this.applications.map((a) => (a.fromUserID === key ? { ...a, handleResult } : a))
      this.processing.delete(key)
    })
  }

  openProfile(application: ImFriendApplication): void {
    if (application.fromUserID !== '') void Nav.toNamed(PROFILE_ROUTE, { userID: application.fromUserID })
  }
}
