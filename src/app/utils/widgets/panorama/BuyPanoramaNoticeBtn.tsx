import { ui } from '@/app/services/ui/UiPort'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'

export const BUY_PANORAMA_NOTICE = '岚栖目前正付费收购一线、线一线城市二次元实景棚的全景图，详情请咨询客服。'

/** The golden "全景图收购计划" label; a tap explains the purchase plan. */
export function BuyPanoramaNoticeBtn() {
  return (
    <button
      type="button"
      data-testid="buy-panorama-notice"
      onClick={() => void ui.alert(BUY_PANORAMA_NOTICE)}
      style={{ border: 'none', background: 'none', padding: 0 }}
    >
      <GoldenLabel text="全景图收购计划" fontSize={ScreenAdapter.fontSize(36)} textColor={0xff000000} />
    </button>
  )
}
