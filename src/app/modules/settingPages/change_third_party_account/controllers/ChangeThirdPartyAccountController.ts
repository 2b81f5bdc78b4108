import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/types'
import { isThirdPartyType, type ThirdPartyType } from '@/app/services/pass/ThirdPartyType'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import {
  ChangeThirdPartyAccountServe,
  type ChangeTirdPartyResponse,
} from '@/app/modules/pass/thirdParty/ChangeThirdPartyAccountServe'
import {
  ThirdPartyLoginServe,
  type WaitingDialogHandle,
} from '@/app/modules/pass/thirdParty/ThirdPartyLoginServe'
import { ProfileCodePage } from '../../common/ProfileCodePage'

export const ALIPAY_RULES =
  '修改支付宝账号间隔不得低于3个月，换绑成功后将向您的支付宝账号转账0.1元以确认账号状态正常。\n\n注意：出于安全考虑，绑定后90天内不可更改该账号，本APP不会获取您的身份信息，但在违法犯罪情况发生时会向支付宝调用。'

/** What the page answers its caller after a change. */
export const CHANGED = { has_changed: true } as const

/**
 * Replaces the bound outside account of one kind: a code to the own phone, then the kit's authorisation,
 * then both to the server. The code is looked at only after the authorisation, when the request is built.
 */
export class ChangeThirdPartyAccountController extends ProfileCodePage {
  readonly kind: ThirdPartyType | null

  constructor(args: RouteArgs) {
    super()
    this.kind = isThirdPartyType(args.third_party_type) ? args.third_party_type : null
  }

  override async onInit(): Promise<void> {
    await super.onInit()
    if (this.profile !== null && this.kind === 'alipay') void DialogManager.showConfirmDialog(ALIPAY_RULES)
  }

  /** "确认修改" and "完成". */
  async setAccountChange(): Promise<void> {
    switch (this.kind) {
      case 'wechat':
        await ThirdPartyLoginServe.showWechatLogin((response, dialog) =>
          this.change(response.code ?? '', 'wechat', '绑定成功', dialog),
        )
        return
      case 'qq':
        await ThirdPartyLoginServe.showQQLogin((response, dialog) => {
          if (response.ret !== 0) return
          // QQ's own token for the account: the server binds from nothing less than what the kit issued.
          return this.change(response.accessToken ?? '', 'qq', '修改绑定账号成功', dialog)
        })
        return
      case 'alipay':
        await ThirdPartyLoginServe.showAlipayLogin((code, dialog) =>
          this.change(code, 'alipay', '绑定成功', dialog),
        )
        return
      case 'weibo':
        return showCustomToast('不再支持微博绑定')
      default:
        // No Apple authorisation exists on this platform; nothing is sent.
        return
    }
  }

  private async change(
    newAccount: string,
    kind: ThirdPartyType,
    successText: string,
    dialog: WaitingDialogHandle,
  ): Promise<void> {
    const result: ChangeTirdPartyResponse = await ChangeThirdPartyAccountServe.call(newAccount, kind, {
      phone: this.profile?.phone ?? '',
      verifyCode: this.entry.code,
    })
    dialog.close()
    if (!result.success) {
      this.refuse(result.message)
      return
    }
    Nav.back(CHANGED)
    showCustomToast(successText)
  }
}
