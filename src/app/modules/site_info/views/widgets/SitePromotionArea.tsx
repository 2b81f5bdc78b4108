/*
 * Lists a site's offers as cards under a heading that links to a tutorial on uploading them. It is
 * plain display: the offers arrive as a prop and are drawn without sorting or filtering, so
 * expired ones stay visible with their end date. With an empty list, the heading and the tutorial
 * link still appear.
 */
import type { PromotionInfo } from '@/app/models/site/PromotionInfo'
import { TutorialType } from '@/app/models/tutorial/TutorialType'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { TutorialButton } from '@/app/utils/widgets/tutorial/TutorialButton'
import { SiteTextRow } from './SiteTextRow'
import './siteBits.css'

/** The studio's offers, in the server's order, whatever their dates. */
export function SitePromotionArea(props: { promotions: readonly PromotionInfo[] }) {
  return (
    <div className="site-bits" data-testid="site-promotions">
      <div className="site-bits__header">
        <span className="site-bits__title" style={{ fontSize: ScreenAdapter.fontSize(52) }}>
          “近期优惠”
        </span>
        <TutorialButton kind={TutorialType.uploadSitePromotion}>
          <span className="site-bits__link" style={{ fontSize: ScreenAdapter.fontSize(36) }}>
            如何上传？
          </span>
        </TutorialButton>
      </div>
      {props.promotions.map((promotion) => (
        <PromotionItem key={promotion.id} promotion={promotion} />
      ))}
    </div>
  )
}

/**
 * One offer: title, an optional poster, then the content and the end date. The poster row, label
 * included, is left out when the cover address is empty.
 */
function PromotionItem({ promotion }: { promotion: PromotionInfo }) {
  // Width and height share this one value, both scaled by width, so the thumbnail stays square on
  // any screen shape. Tapping it opens the same address full screen.
  const poster = ScreenAdapter.width(200)
  return (
    <div className="site-bits__card" data-testid="site-promotion">
      <div className="site-bits__card-title" style={{ fontSize: ScreenAdapter.fontSize(48) }}>
        {promotion.title}
      </div>
      {promotion.coverUrl !== '' && (
        <div className="site-bits__row" style={{ fontSize: ScreenAdapter.fontSize(40) }}>
          <span className="site-bits__label">活动海报</span>
          <span
            className="site-bits__poster"
            style={{ width: poster, height: poster }}
            onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(promotion.coverUrl)}
          >
            <CustomCachedNetworkImage imageUrl={promotion.coverUrl} fit="cover" displayType="middle" />
          </span>
        </div>
      )}
      <SiteTextRow label="优惠内容" value={promotion.content} />
      <SiteTextRow label="结束时间" value={FormatDate.int2Date(promotion.endTime)} />
    </div>
  )
}
