import { UserInfo } from '../entity/UserInfo'
import { BaiduPanMixin, type BaiduPanResult } from './BaiduPanMixin'

/** The net-disk client for what one user's account reads. */
export class BaiduPan extends BaiduPanMixin {
  /** The account's names, avatar, membership level and number. */
  async getUserInfo(): Promise<BaiduPanResult<UserInfo>> {
    const answer = await this.get('rest/2.0/xpan/nas', { method: 'uinfo' })
    if (!answer.ok) return answer
    const info = UserInfo.fromJson(answer.value)
    return info === null ? { ok: false, error: 'UserInfo 字段缺失或类型错误' } : { ok: true, value: info }
  }
}
