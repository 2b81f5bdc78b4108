/*
 * Lays out the buyer's sign-off sheet around one SignOffForm. Strokes go from the SignatureCanvas
 * into the form's pad, and the clear and confirm buttons only call the form, which exports the
 * image, uploads it, checks out and closes the sheet. Progress comes back through form.label, an
 * observable that redraws this observer. The host is read for the shooting address and for whether
 * the camera notice applies.
 */
import { observer } from 'mobx-react-lite'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SignatureCanvas } from '@/app/utils/widgets/imageEditor/signature/SignatureCanvas'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { OrderLifecycle } from '../../../controllers/orderLifecycle'
import { shootingAddress } from './cardTexts'
import { CheckGlyph, ClearGlyph } from './CardGlyphs'
import type { SignOffForm } from './signOff'
import './cards.css'

const u = (v: number) => ScreenAdapter.width(v)
/** Photography goods: the buyer checks the photos in the camera before signing. */
const PHOTOGRAPHY_TYPE_ID = 1
export const CAMERA_CHECK_NOTICE =
  '注意：签署真名或CN，请您务必亲自查阅相机内原图，确认其内容与质量。验收后，请在下方签字区签字（真名或昵称）。如您在查验原图后对本次拍摄完全不满意，可及时退款止损并要求彻底删除相关原图数据。若您已在现场完成查验并签署确认接收原图，事后又以原图质量为由申请小法庭退款，平台在处理此类申诉时，通常倾向于支持摄影师。\n'

/**
 * Narrowed to the three fields the card reads, so a plain object can serve as host without a whole
 * OrderLifecycle.
 */
export type SignOffHost = Pick<OrderLifecycle, 'simpleOrderInfo' | 'isBuyer' | 'goodsTypeId'>

/** The buyer's sign-off card: the pad to sign on, both addresses, and clear and confirm. */
export const SignOffCard = observer(function SignOffCard(props: { host: SignOffHost; form: SignOffForm }) {
  // The form must stay the same instance while the sheet is open: it owns the strokes, and a new
  // one would start with a blank pad.
  const { host, form } = props
  // Sets both the pad and the extra card height. At a width of 400 the pad is 400 by 480 and the
  // card gains 200 on top of its scaled height.
  const screenWidth = ScreenMetrics.width
  return (
    <div
      className="check-card sign-off-card"
      data-testid="sign-off-card"
      style={{ height: ScreenAdapter.height(1264) + screenWidth / 2, padding: u(40) }}
    >
      {host.isBuyer && host.goodsTypeId === PHOTOGRAPHY_TYPE_ID && (
        <div className="sign-off-card__notice" data-testid="sign-off-notice" style={{ fontSize: u(38) }}>
          {CAMERA_CHECK_NOTICE}
        </div>
      )}
      <div className="sign-off-card__area" style={{ borderRadius: u(30) }}>
        <span className="sign-off-card__placeholder" style={{ fontSize: u(120) }}>
          签 字 区
        </span>
        <div className="sign-off-card__pad" style={{ width: screenWidth, height: screenWidth * 1.2 }}>
          <SignatureCanvas controller={form.pad} live />
        </div>
      </div>
      <div className="sign-off-card__line" style={{ fontSize: u(38) }}>
        {`拍摄地址：${shootingAddress(host.simpleOrderInfo)}`}
      </div>
      <div className="sign-off-card__line" style={{ fontSize: u(38) }}>
        {`当前地址：${GlobalData.address}`}
      </div>
      <div className="sign-off-card__actions">
        <button
          type="button"
          className="sign-off-card__clear"
          style={{ fontSize: u(40) }}
          onClick={() => form.clear()}
        >
          <ClearGlyph size={u(48)} color="#999999" />
          清除签名
        </button>
        <button
          type="button"
          className="sign-off-card__confirm"
          data-testid="sign-off-confirm"
          style={{ fontSize: u(42), padding: `${u(24)}px ${u(48)}px` }}
          onClick={() => void form.confirm()}
        >
          <CheckGlyph size={u(48)} color="#FFFFFF" />
          {form.label}
        </button>
      </div>
    </div>
  )
})
