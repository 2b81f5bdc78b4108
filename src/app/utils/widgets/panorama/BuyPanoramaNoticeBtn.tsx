import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'

export const BUY_PANORAMA_NOTICE = '岚栖目前正付费收购一线、线一线城市二次元实景棚的全景图，详情请咨询客服。'

/** The golden "全景图收购计划" label; a tap explains the purchase plan, both buttons only closing it. */
export function BuyPanoramaNoticeBtn() {
  return (
    <button
      type="button"
      data-testid="buy-panorama-notice"
      onClick={() => void DialogManager.showConfirmDialog(BUY_PANORAMA_NOTICE)}
      style={{ border: 'none', background: 'none', padding: 0 }}
    >
      <GoldenLabel text="全景图收购计划" fontSize={ScreenAdapter.fontSize(32)} textColor={0xff855601} />
    </button>
  )
}
