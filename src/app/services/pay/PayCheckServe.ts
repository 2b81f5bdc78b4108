import { Nav, type NavOpening } from '@/platform/navigation/Nav'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ui } from '@/app/services/ui/UiPort'

const BIND_ACCOUNT = '需要绑定收款支付宝账号后方可发布橱窗/收费作品，是否前往绑定页面？'
const IN_ARREARS = '您有处于欠费状态的订单，橱窗与分享暂时无法发布，可先存为草稿'
const AUTHORISE_DISK =
  "尚未授权百度网盘，是否前往授权？授权后，APP将与您网盘中'apps/岚栖'目录下的文件数据互通，并为您自动进行图片管理。"
const DISK_EXPIRED = '百度网盘授权已过期，是否前往授权？'

const isVerified = () => AppValues.currentUserInfo?.identityVerification === true
/**
 * Whether the binding holds once the user is back from its page, asked of the server where the profile in
 * memory says no: a profile read before the binding and answered after it would otherwise refuse in silence.
 */
const verifiedNow = async () =>
  isVerified() || (await GetUserInfoServe.call(ConstantUserId.value))?.identityVerification === true
const hasDiskToken = () => GlobalData.baiduDiskAuthData.accessToken !== ''
const diskExpired = () => GlobalData.baiduDiskAuthData.expireStatus

/** Asks to fix a missing right on its page; true when the right holds once the user is back. */
async function fixOnPage(
  question: string,
  page: NavOpening,
  holds: () => boolean | Promise<boolean>,
): Promise<boolean> {
  if ((await ui.confirm(question)) !== true) return false
  await Nav.toNamed(...page)
  return holds()
}

/** Whether the signed-in user may sell, judged on the profile and the net-disk authorisation last loaded. */
export class PayCheckServe {
  /** `needNetDisk`: photography goods deliver through the net disk, which must then be authorised. */
  static async checkAccountTradeRight(needNetDisk: boolean): Promise<boolean> {
    if (!isVerified() && !(await fixOnPage(BIND_ACCOUNT, ['/account-safety'], verifiedNow))) return false
    if (AppValues.hasOverdueOrder) {
      void ui.alert(IN_ARREARS)
      return false
    }
    if (!needNetDisk) return true
    if (!hasDiskToken()) return fixOnPage(AUTHORISE_DISK, ['/baidu-disk-auth'], hasDiskToken)
    if (diskExpired()) return fixOnPage(DISK_EXPIRED, ['/baidu-disk-auth'], () => !diskExpired())
    return true
  }
}
