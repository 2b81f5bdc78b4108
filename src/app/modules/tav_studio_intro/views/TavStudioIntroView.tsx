/*
 * Draws a studio's public page from one TavStudioIntroController, which holds the data and does
 * the loading. The page's parts are observers that take the controller as a prop and read it while
 * rendering, so each redraws when what it read changes. The first entry of the site list does
 * double duty: its cover fills the header background and its address stands for the studio's. Taps
 * go back to the controller for opening a site or building the share card, while the schedule
 * sheet gets the controller's own schedule state.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { BackArrow } from '@/app/utils/widgets/common/text/ResultPageSearchWidget'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { CustomDraggableHome } from '@/app/utils/widgets/draggableHome/CustomDraggableHome'
import { MyPngIcon } from '@/app/utils/widgets/icon/MyPngIcon'
import { AsyncBlurImage } from '@/app/utils/widgets/image/AsyncBlurImage'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { showChatShareSheet } from '@/app/utils/widgets/operatePanel/ChatShareSheet'
import { OwnedScheduleCalendar } from '@/app/utils/widgets/tavStudio/schedule/OwnedScheduleCalendar'
import type { TavStudioScheduleState } from '@/app/utils/widgets/tavStudio/schedule/TavStudioScheduleState'
import { TavStudioIntroController } from '../controllers/TavStudioIntroController'
import './TavStudioIntroView.css'

/**
 * These three are functions, not constants, so each size is worked out during the render that uses
 * it and not once when the module loads.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const font = (v: number) => ScreenAdapter.fontSize(v)

/** A studio's public page: name and address over its first site's blurred cover, its sites, its schedule. */
const TavStudioIntroView = observer(function TavStudioIntroView() {
  // The controller is looked up by its class, so it has to be registered before this view renders,
  // as the tests do with registry.put.
  const c = useController(TavStudioIntroController)
  return (
    <div className="page" data-testid="tav-studio-intro" style={{ height: '100%' }}>
      <CustomDraggableHome
        leading={
          <button type="button" className="studio-intro__icon" aria-label="返回" onClick={() => Nav.back()}>
            <BackArrow size={w(72)} />
          </button>
        }
        leadingWidth={w(160)}
        title={
          <span className="studio-intro__title" style={{ fontSize: font(64) }}>
            {c.tavStudioName}
          </span>
        }
        actions={[
          <button
            key="share"
            type="button"
            className="studio-intro__icon"
            aria-label="分享影棚"
            onClick={() => showSharePanel(c)}
          >
            <ShareGlyph size={font(72)} />
          </button>,
        ]}
        header={<StudioIntro c={c} />}
        headerBackground={<IngredientBg c={c} />}
        bodyColor="#FFFFFF"
        cornerRadius={ScreenAdapter.radius(32)}
        onRefresh={() => {
          // The refresh returns nothing to wait for, so the pull gets a promise that is already
          // resolved and ends without waiting for the request. The new sites appear when the list
          // changes.
          c.refreshSearchSiteList()
          return Promise.resolve()
        }}
        body={[<SiteWaterfall key="sites" c={c} />]}
      />
    </div>
  )
})
export default TavStudioIntroView

/**
 * The card is built at the moment of the tap, so it carries the name, address, phone and cover
 * known by then. It is null while the studio has neither id nor name; the sheet function takes
 * that null and uses the notReady text for its message.
 */
function showSharePanel(c: TavStudioIntroController): void {
  showChatShareSheet(c.buildTavStudioShareInfo(), {
    title: '分享影棚',
    notReady: '影棚信息尚未加载完成，请稍后重试',
    testId: 'studio-share-sheet',
  })
}

/** A dark gradient, and over it the first site's cover blurred. */
const IngredientBg = observer(function IngredientBg({ c }: { c: TavStudioIntroController }) {
  // Undefined until a first page has arrived, and also for a studio without sites. The cover is
  // then left out, as it is for a site with an empty cover URL, and the plain background div
  // remains.
  const first = c.siteList[0]
  return (
    <div className="studio-intro__bg">
      {first !== undefined && first.coverUrl !== '' && <AsyncBlurImage imageUrl={first.coverUrl} />}
    </div>
  )
})

/**
 * The name may be empty at first: a page opened by id alone gets it from the base record. The
 * query button can likewise appear later, once that record has supplied an id above 0.
 */
const StudioIntro = observer(function StudioIntro({ c }: { c: TavStudioIntroController }) {
  // The address shown is this site's, not the one in the base record, so the line is missing as
  // long as the list is empty.
  const first = c.siteList[0]
  return (
    <div
      className="studio-intro__text"
      style={{ padding: `${h(400)}px ${w(16) + w(32)}px ${h(32)}px`, gap: h(32) }}
      data-testid="studio-intro-text"
    >
      <div className="studio-intro__name" style={{ fontSize: font(96), maxWidth: w(1344) }}>
        {c.tavStudioName}
      </div>
      {first !== undefined && (
        <div className="studio-intro__address" style={{ fontSize: font(44) }}>
          地址：{first.locationDesc}
        </div>
      )}
      {c.canQuerySchedule && (
        <button
          type="button"
          className="studio-intro__query"
          style={{ fontSize: font(40), borderRadius: w(16), padding: `${h(8)}px ${w(32)}px` }}
          onClick={() => showSchedule(c.schedule)}
        >
          查询档期
        </button>
      )}
    </div>
  )
})

/**
 * The state belongs to the controller and not to the sheet, so closing and reopening the sheet
 * shows the same schedule object. The sheet yields no result, hence the never type and the ignored
 * promise. Its height is taken when it is built: on a screen 800 high it is 640.
 */
function showSchedule(schedule: TavStudioScheduleState): void {
  void Overlay.showBottomSheet<never>(
    () => (
      <div
        className="studio-intro__sheet"
        style={{
          height: 0.8 * ScreenMetrics.height,
          borderRadius: `${ScreenAdapter.radius(32)}px ${ScreenAdapter.radius(32)}px 0 0`,
        }}
        data-testid="studio-schedule-sheet"
      >
        <OwnedScheduleCalendar state={schedule} />
      </div>
    ),
    { dismissible: true },
  )
}

/**
 * Draws the list in the order the controller holds it, which the request asks for as newest first.
 */
const SiteWaterfall = observer(function SiteWaterfall({ c }: { c: TavStudioIntroController }) {
  const sites = c.siteList
  // An empty list has two meanings, told apart by hasMore: while it is true the first page may
  // still come and the indicator shows loading; once it is false the studio has no sites and the
  // empty text shows.
  if (sites.length === 0) {
    return (
      <div className="studio-intro__empty">
        <MyProgressIndicator isLoading={c.hasMore} text="暂无内容" englishText="No Content Found" />
      </div>
    )
  }
  // Cards are keyed by site id, so a card keeps its identity when a refresh moves it; two sites
  // with one id would break that. The block after the cards shows the end text only once hasMore
  // is false.
  return (
    <div
      className="studio-intro__sites"
      style={{ padding: `0 ${w(16)}px`, gap: w(16) }}
      data-testid="studio-intro-sites"
    >
      {sites.map((site, index) => (
        <AnimatedListItemWrapper
          key={site.id}
          index={index}
          length={sites.length}
          durationMs={500}
          itemBuilder={() => <SiteCard site={site} onOpen={() => c.openSite(site)} />}
        />
      ))}
      <div style={{ height: h(1200) }}>
        <MyProgressIndicator isLoading={c.hasMore} text="已经到底了~" englishText="No More Sites" />
      </div>
    </div>
  )
})

/**
 * The price text falls back only when the price is null or undefined; an empty string would show
 * as an empty label. The panorama badge needs a non-empty panorama URL. Everything inside is a
 * span because a button may not contain block elements such as div.
 */
function SiteCard({ site, onOpen }: { site: SiteArchiveData; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="studio-intro__site"
      style={{ borderRadius: ScreenAdapter.radius(32), marginBottom: h(32) }}
      onClick={onOpen}
      data-testid="studio-intro-site"
    >
      <span
        className="studio-intro__site-name"
        style={{ fontSize: font(64), padding: `${h(48)}px 0 ${h(24)}px` }}
      >
        {site.subName}
      </span>
      <span
        className="studio-intro__cover"
        style={{ marginLeft: h(120), borderRadius: ScreenAdapter.radius(32) }}
      >
        <CustomCachedNetworkImage imageUrl={site.coverUrl} fit="cover" displayType="original" />
        <span
          className="studio-intro__price"
          style={{
            fontSize: font(40),
            padding: `${h(32)}px ${w(48)}px`,
            borderRadius: `0 0 ${ScreenAdapter.radius(32)}px ${ScreenAdapter.radius(32)}px`,
          }}
        >
          {site.price ?? '暂无价格'}
        </span>
        {site.panoramaUrl !== '' && (
          <span className="studio-intro__panorama" style={{ top: h(32), right: w(32) }}>
            {MyPngIcon.panorama(w(100))}
          </span>
        )}
      </span>
    </button>
  )
}

/**
 * The path is filled with currentColor, so the icon takes the text colour of the button around it.
 * It is hidden from screen readers because that button already has its own label.
 */
function ShareGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z"
        fill="currentColor"
      />
    </svg>
  )
}
