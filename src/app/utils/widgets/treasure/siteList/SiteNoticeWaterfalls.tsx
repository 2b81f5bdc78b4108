/*
 * Draws the two notice lists of the site search as single-column lists of cards. Both wrappers
 * hand the state's paged list to the shared list view together with a card renderer, and a refresh
 * goes back to the state with its filters unchanged. Neither wrapper calls the state's `start`
 * itself. Taps leave through the navigator: a partner card opens its site, a promotion card opens
 * the studio.
 */
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/navigation/Nav'
import type { SearchSitePartnerItem } from '@/app/models/site/SearchSitePartnerItem'
import type { SearchSitePromotionItem } from '@/app/models/site/SearchSitePromotionItem'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ArchiveListView } from '@/app/utils/widgets/treasure/archiveList/ArchiveListView'
import type { SiteNoticeListState } from './SiteNoticeListState'
import './siteLists.css'

/** The studio page of a promotion, named after its first site. */
export function openPromotionStudio(promotion: SearchSitePromotionItem): void {
  // The fallback name applies when the promotion has no site at all; an empty first name is passed
  // on as it is, because `??` replaces only null and undefined.
  void Nav.toNamed('/tav-studio-intro', {
    tav_studio_id: promotion.tavStudioId,
    tav_studio_name: promotion.siteList[0]?.name ?? '暂无场地名称',
  })
}

/** The partner notices of the search: the day and time on the left, the site with its contact on the right. */
export const SitePartnerWaterfall = observer(function SitePartnerWaterfall(props: {
  state: SiteNoticeListState<SearchSitePartnerItem>
}) {
  // `refreshThisPage` without arguments keeps the city and dates last set and reloads from page 1,
  // waiting first when the last load is under 500 ms old.
  return (
    <ArchiveListView
      list={props.state.list}
      columns={1}
      englishFooter="No More Info"
      itemKey={(partner) => partner.partnerId}
      renderItem={(partner) => <PartnerCard partner={partner} />}
      onRefresh={() => props.state.refreshThisPage()}
      testId="site-partner-waterfall"
    />
  )
})

/** The promotions of the search: the last day, then the offer with its sites and dates. */
export const SitePromotionWaterfall = observer(function SitePromotionWaterfall(props: {
  state: SiteNoticeListState<SearchSitePromotionItem>
}) {
  return (
    <ArchiveListView
      list={props.state.list}
      columns={1}
      englishFooter="No More Info"
      itemKey={(promotion) => promotion.id}
      renderItem={(promotion) => <PromotionCard promotion={promotion} />}
      onRefresh={() => props.state.refreshThisPage()}
      testId="site-promotion-waterfall"
    />
  )
})

/**
 * Day, month and year all come from the begin time; the end time only closes the time range.
 * `Number` drops a padding zero, so the third of May reads 3日 and / 5月. The whole card is one
 * button and opens by `siteId`, not by the `partnerId` that keys the list.
 */
function PartnerCard({ partner }: { partner: SearchSitePartnerItem }) {
  return (
    <button
      type="button"
      className="site-lists__partner"
      data-testid="site-partner-card"
      onClick={() => void Nav.toNamed('/site-info', { site_id: partner.siteId })}
    >
      <span className="site-lists__partner-date">
        <span className="site-lists__partner-day">{Number(FormatDate.int2dd(partner.beginTime))}日</span>
        <span className="site-lists__grey">/ {Number(FormatDate.int2MM(partner.beginTime))}月</span>
        <span>{FormatDate.int2TimeRange(partner.beginTime, partner.endTime)}</span>
        <span className="site-lists__grey">{FormatDate.int2Year(partner.beginTime)}</span>
      </span>
      <span className="site-lists__partner-site">
        <span className="site-lists__partner-name">{partner.siteName}</span>
        <span className="site-lists__partner-cover">
          <CustomCachedNetworkImage imageUrl={partner.siteCoverUrl} fit="cover" />
          <span className="site-lists__partner-box">
            <span className="site-lists__ellipsis">{partner.siteSubName}</span>
            <span className="site-lists__partner-contact">{partner.contact}</span>
          </span>
        </span>
      </span>
    </button>
  )
}

/**
 * Puts the end date above the offer. The date stands outside the button, so only the offer below
 * it reacts to a tap.
 */
function PromotionCard({ promotion }: { promotion: SearchSitePromotionItem }) {
  const first = promotion.siteList[0]
  // Without a site there is no name to put in brackets, so the card shrinks to a button with no
  // text of its own; a tap still opens the studio, under the fallback name.
  if (first === undefined) {
    return <button type="button" aria-label="优惠" onClick={() => openPromotionStudio(promotion)} />
  }
  // Only the first site's name is shown, but the sub-names of all sites are joined, as in "古风客栈 、
  // 二楼回廊". An empty cover URL leaves the picture out.
  return (
    <div data-testid="site-promotion-card">
      <div className="site-lists__promotion-date">
        {FormatDate.int2YueRi(promotion.endTime)}
        <small>止</small>
      </div>
      <button type="button" className="site-lists__promotion" onClick={() => openPromotionStudio(promotion)}>
        <span className="site-lists__promotion-top">
          <span className="site-lists__promotion-texts">
            <span className="site-lists__promotion-title site-lists__ellipsis">{promotion.title}</span>
            <span>【 {first.name} 】</span>
            <span className="site-lists__grey">优惠场地</span>
            <span>{promotion.siteList.map((site) => site.subName).join(' 、 ')}</span>
          </span>
          {promotion.coverUrl !== '' && (
            <CustomCachedNetworkImage
              imageUrl={promotion.coverUrl}
              width={75}
              height={100}
              fit="cover"
              displayType="middle"
            />
          )}
        </span>
        <span className="site-lists__dashed" />
        <LabelRow label="优惠内容" value={promotion.content} />
        <LabelRow label="开始日期" value={FormatDate.int2Date(promotion.beginTime)} />
        <LabelRow label="结束日期" value={FormatDate.int2Date(promotion.endTime)} />
      </button>
    </div>
  )
}

function LabelRow(props: { label: string; value: string }) {
  return (
    <span className="site-lists__label-row">
      <b>{props.label}</b>
      <span>{props.value}</span>
    </span>
  )
}
