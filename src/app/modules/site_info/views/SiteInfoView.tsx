/*
 * Draws one site's screen from a single controller: a blurred cover as backdrop, a header with
 * back, title and share, and a horizontal pager with the information page and the works page. The
 * observer components read the controller's site again whenever it changes, and nothing but an
 * empty loading page appears while that site is null. Scrolling feeds back into the same
 * controller: vertical scrolling reports its position for the images, and horizontal scrolling
 * sets the tab index, which decides whether the bottom bar is shown.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AsyncBlurImage } from '@/app/utils/widgets/image/AsyncBlurImage'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { FormalPortraitContent } from '@/app/utils/widgets/character/content/FormalPortraitContent'
import { showChatShareSheet } from '@/app/utils/widgets/operatePanel/ChatShareSheet'
import { SiteInfoController } from '../controllers/SiteInfoController'
import { siteIdOf, siteInfoTag } from '../controllers/siteInfoArgs'
import { SiteCover, SiteInfoArea, openStudio } from './SiteInfoArea'
import { SiteBottomBar, SiteImageWaterfall } from './SiteImages'
import { siteShareInfo } from './siteInfoTexts'
import { SiteBitsAreas } from './widgets/SiteBitsAreas'
import './SiteInfoView.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = SiteInfoController
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
/**
 * Given in design units and used twice through h(): as the header's height and as the top offset
 * of the body. Both must use the same value, or the body would overlap the header or leave a gap
 * under it.
 */
const APP_BAR_HEIGHT = 160
/** Formal works only. */
const WORKS = [2]

/** The blurred cover behind the page; a site without one gets it blurred here, and saved for the next viewers. */
const BlurredCover = observer(function BlurredCover({ c }: { c: C }) {
  const site = c.siteInfo
  if (site === null) return null
  // The whole screen's size is used even for the copy inside the header, not the size of the
  // surrounding element.
  const size = { width: ScreenMetrics.width, height: ScreenMetrics.height }
  // The blurred address decides the branch: when it is empty, the plain cover is blurred on the
  // device and the resulting file goes to the controller to be saved.
  return site.blurCoverUrl !== '' ? (
    <CustomCachedNetworkImage imageUrl={site.blurCoverUrl} fit="cover" displayType="middle" {...size} />
  ) : (
    <AsyncBlurImage imageUrl={site.coverUrl} {...size} onBlurDone={(file) => void c.saveBlurredCover(file)} />
  )
})

const AppBar = observer(function AppBar({ c }: { c: C }) {
  // The view mounts the bar only after the site has loaded; the null checks below still keep the
  // title empty, its tap idle and the share button away without one.
  const site = c.siteInfo
  return (
    <header className="site-info__bar" style={{ height: h(APP_BAR_HEIGHT) }}>
      <div className="site-info__bar-background">
        <BlurredCover c={c} />
      </div>
      <button type="button" aria-label="返回" className="site-info__bar-button" onClick={() => Nav.back()}>
        <SymbolIcon name="arrow_back_ios" inline />
      </button>
      <button
        type="button"
        className="site-info__title"
        style={{ fontSize: f(52) }}
        onClick={() => site !== null && openStudio(site)}
      >
        {site?.name ?? ''}
      </button>
      {site !== null && (
        <button
          type="button"
          aria-label="分享"
          className="site-info__bar-button"
          onClick={() =>
            showChatShareSheet(siteShareInfo(c.siteInfo), {
              title: '分享置景',
              notReady: '置景信息尚未加载完成，请稍后重试',
              testId: 'site-share-sheet',
            })
          }
        >
          <SymbolIcon name="share" />
        </button>
      )}
    </header>
  )
})

/** The site's information page; its areas follow one another in the page's fixed order. */
const SiteInfoPage = observer(function SiteInfoPage({ c }: { c: C }) {
  const site = c.siteInfo
  if (site === null) return null
  return (
    <div
      className="site-info__page site-info__page--scroll"
      data-testid="site-info-page"
      onScroll={(event) => {
        // The furthest reachable offset is the content height less the visible height: with 3000
        // of content in a window of 800, maxExtent is 2200, which offset reaches at the very
        // bottom.
        const el = event.currentTarget
        c.onImageScroll({ offset: el.scrollTop, maxExtent: el.scrollHeight - el.clientHeight })
      }}
    >
      <SiteCover site={site} />
      <SiteInfoArea c={c} />
      <SiteBitsAreas c={c} />
      <SiteImageWaterfall c={c} />
      <div style={{ height: h(200) }} />
    </div>
  )
})

/** The works that name the site. */
function SiteWorksPage({ siteId }: { siteId: number }) {
  // Takes the plain id instead of the controller, and wraps it in a list because the works filter
  // accepts several sites.
  return (
    <div className="site-info__page site-info__works" data-testid="site-works">
      <FormalPortraitContent contentTypes={WORKS} siteIds={[siteId]} backgroundColor="#FFFFFF" />
    </div>
  )
}

/** Two pages side by side, reached by swiping; the page shown is the controller's tab index. */
const SitePager = observer(function SitePager({ c }: { c: C }) {
  return (
    <div
      className="site-info__pager"
      data-testid="site-pager"
      onScroll={(event) => {
        const el = event.currentTarget
        // Rounding switches the tab halfway through a swipe: at a width of 400, a scrollLeft of
        // 190 gives 0 and 210 gives 1. The minimum divisor of 1 avoids 0 / 0, which would give NaN
        // as the tab index before the element has a width.
        c.setTabIndex(Math.round(el.scrollLeft / Math.max(el.clientWidth, 1)))
      }}
    >
      <SiteInfoPage c={c} />
      <SiteWorksPage siteId={c.siteId} />
    </div>
  )
})

/** "/site-info": one shooting site over its blurred cover, its information and images, and its works. */
const SiteInfoView = observer(function SiteInfoView({ args }: ScreenProps) {
  // The controller is looked up by a tag made from the site id in the route's arguments. This hook
  // has to stay above the early return below, so that it runs on every render.
  const c = useController(SiteInfoController, siteInfoTag(siteIdOf(args)))
  if (c.siteInfo === null)
    return <div className="page site-info site-info--loading" data-testid="site-info-loading" />
  // The body starts below the header plus the device's top inset. The bottom bar belongs to the
  // information page alone, so it goes away as soon as the tab index leaves 0.
  return (
    <div className="page site-info">
      <div className="site-info__background">
        <BlurredCover c={c} />
      </div>
      <AppBar c={c} />
      <div
        className="site-info__body"
        style={{ top: `calc(${h(APP_BAR_HEIGHT)}px + env(safe-area-inset-top))` }}
      >
        <SitePager c={c} />
        {c.tabIndex === 0 && <SiteBottomBar c={c} />}
      </div>
    </div>
  )
})
export default SiteInfoView
