import { createElement } from 'react'
import { now } from '@/platform/clock/Clock'
import { Overlay } from '@/platform/overlay/Overlay'
import { AppUpdate } from '@/platform/update/AppUpdate'
import type { LatestVersionListItem } from '@/app/models/version/LatestVersionListItem'
import { LatestVersionListModel } from '@/app/models/version/LatestVersionListModel'
import { ConstantUpdateMentionTimeServe } from '@/app/services/constantData/ConstantUpdateMentionTimeServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from '@/app/services/globalData/AppValues'
import { Notice, ServeRequest } from '@/app/services/serve/ServeRequest'
import { installedBuild, type InstalledBuild } from '@/app/services/version/InstalledBuild'
import { ui } from '@/app/services/ui/UiPort'

const WEEK_MS = 604_800_000
const SEMANTIC_VERSION = /^\d+\.\d+\.\d+(?:-[0-9A-Za-z.-]+)?(?:\+[0-9A-Za-z.-]+)?$/

export type VersionCheck = 'newer' | 'latest' | 'failed'

/** The version check against the server's list and the update prompt. One object per use. */
export class VersionServe {
  /** Newest first after a check. */
  versions: LatestVersionListItem[] = []
  downloadUrl = ''
  isForced = false

  constructor(private readonly installed: InstalledBuild = installedBuild()) {}

  /** Whether a listed version has a larger build number than the installed build. */
  async isNewVersionsV2(): Promise<boolean> {
    return (await this.check()) === 'newer'
  }

  /** The check with its failure kept apart, so a failed check never reads as "up to date". */
  async check(): Promise<VersionCheck> {
    const body = await ServeRequest.get(
      '/mobileapp/settings/version/get_latest_version_v2',
      {
        user_id: ConstantUserId.value,
        platform: AppValues.devicePlatform ?? 'android',
        build_number: this.installed.buildNumber,
      },
      { notice: Notice.alert('网络异常，请稍后再试'), logPrefix: 'VersionServe: ', storeToken: false },
    )
    if (body === null) return 'failed'
    if (body.data === null || body.data === undefined) {
      void ui.alert('网络异常，请稍后再试')
      return 'failed'
    }
    const list = LatestVersionListModel.fromJson(body)?.data ?? null
    if (list === null) {
      void ui.alert('版本信息格式错误')
      return 'failed'
    }
    const sorted = [...list].sort((a, b) => b.buildNumber - a.buildNumber)
    const badVersion = sorted.find((item) => !SEMANTIC_VERSION.test(item.version))
    if (badVersion !== undefined) {
      void ui.alert(`版本号格式错误：${badVersion.version}`)
      return 'failed'
    }
    this.versions = sorted
    this.downloadUrl = sorted[0]?.downloadUrl ?? ''
    const newer = sorted.filter((item) => item.buildNumber > this.installed.buildNumber)
    this.isForced = newer.some((item) => item.isForced)
    return newer.length > 0 ? 'newer' : 'latest'
  }

  /** True when the last reminder was more than 7 days ago; then now becomes the last reminder. */
  async canMention(): Promise<boolean> {
    const last = await ConstantUpdateMentionTimeServe.getData()
    if (now() - last <= WEEK_MS) return false
    await ConstantUpdateMentionTimeServe.setData(now())
    return true
  }

  /**
   * The whole flow: check, the weekly reminder for an automatic check of an optional update, the dialog,
   * and on "确认" a reload into the new build (the web's install).
   */
  async updateApp(automatic: boolean): Promise<void> {
    // The dialog's code (the notes' markdown with it) comes beside the check, not with every start's check.
    const dialogCode = import('./UpdateVersionDialog')
    dialogCode.catch(() => undefined)
    const state = await this.check()
    if (state === 'failed') return
    if (state === 'latest') {
      ui.toast('当前已为最新版本')
      return
    }
    if (!this.isForced && automatic && !(await this.canMention())) return
    const forced = this.isForced
    const { UpdateVersionDialog } = await dialogCode
    const confirmed = await Overlay.showDialog<boolean>(
      (close) => createElement(UpdateVersionDialog, { versions: this.versions, forced, close }),
      forced ? { dismissible: false, backCloses: false } : {},
    )
    if (confirmed === true) AppUpdate.reloadIntoNewBuild()
  }
}
