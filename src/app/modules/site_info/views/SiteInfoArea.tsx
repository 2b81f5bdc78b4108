/*
 * Draws the upper part of a site's page: the cover picture and, below it, the panel of facts,
 * distance and links. The panel takes the site from the controller and draws nothing until it is
 * there, while the cover is handed a loaded site. What the lines say is decided by infoItems; the
 * code here only chooses a view for each kind of item. Taps lead away from the page to the
 * panorama, the picture viewer, the model viewer, the maps sheet or the studio. The only state
 * kept here is whether the location notice is open.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { SiteDetailData } from '@/app/models/site/SiteDetailData'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { MapLauncherServe } from '@/app/utils/widgets/map/MapLauncherServe'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { BuyPanoramaNoticeBtn } from '@/app/utils/widgets/panorama/BuyPanoramaNoticeBtn'
import { PanoramaServe } from '@/app/utils/widgets/panorama/PanoramaServe'
import type { SiteInfoController } from '../controllers/SiteInfoController'
import { SitePanel } from './SitePanel'
import { serverFileAddress } from '@/app/helpers/format/serverFileAddress'
import { infoItems, studioLinkText, type InfoItem } from './siteInfoTexts'
import { SiteStyleMediaWrap } from './widgets/site_style_media_wrap/SiteStyleMediaWrap'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const w = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
const ACCENT = '#2F7BFF'
const VALUE = '#333333'

/** The studio's own page, with its other scenes. */
export function openStudio(site: SiteDetailData): void {
  // Nothing waits for the navigation, so the caller carries on at once.
  void Nav.toNamed('/tav-studio-intro', { tav_studio_id: site.tavStudioId, tav_studio_name: site.name })
}

/** The cover, whole at the page's width; a tap shows the panorama when there is one, else the picture. */
export const SiteCover = observer(function SiteCover({ site }: { site: SiteDetailData }) {
  // A non-empty panorama address wins over the cover. It is passed through serverFileAddress
  // first, whereas the cover's address goes to the viewer as it is stored.
  const open = () => {
    if (site.panoramaUrl !== '') void PanoramaServe.showPanorama(serverFileAddress(site.panoramaUrl))
    else new ShowAdvancedFullScreenImg().showNetworkImage(site.coverUrl)
  }
  // Only the width is given to the picture, so the cover keeps its own proportions. The outdoor
  // notice is laid over its top edge inside the same clickable box, so a tap on the notice opens
  // the cover too.
  return (
    <div data-testid="site-cover" onClick={open} style={{ position: 'relative', width: '100%' }}>
      <CustomCachedNetworkImage
        imageUrl={site.coverUrl}
        width={ScreenMetrics.width}
        fit="contain"
        displayType="original"
      />
      {site.isExt && (
        <div
          data-testid="outdoor-notice"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            padding: `${w(16)}px ${w(32)}px`,
            background: 'rgba(0, 0, 0, 0.35)',
            color: '#fff',
            fontSize: f(40),
          }}
        >
          <SymbolIcon name="warning" /> 请注意防护并遵守当地政策规定
        </div>
      )}
    </div>
  )
})

/**
 * Text selection is switched on here so that a value, such as an address, can be copied from the
 * page.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ fontSize: f(44), lineHeight: 1.6, userSelect: 'text' }}>
      <span style={{ color: ACCENT }}>{label}：</span>
      <span style={{ color: VALUE }}>{value}</span>
    </div>
  )
}

function InfoItemView({ item }: { item: InfoItem }) {
  // The kind decides which fields an item has, and each case reads only its own. There is no
  // default, so a new kind in InfoItem needs a case here or its item returns undefined.
  switch (item.kind) {
    case 'line':
      return <InfoLine label={item.label} value={item.value} />
    // The model's address is not printed; the line shows a button that passes it to the viewer
    // page.
    case 'model':
      return (
        <div style={{ fontSize: f(44), lineHeight: 1.6 }}>
          <span style={{ color: ACCENT }}>三维模型：</span>
          <button
            type="button"
            onClick={() => void Nav.toNamed('/sog-viewer', { sogUrl: item.url })}
            style={{ border: 'none', background: 'none', padding: 0, color: VALUE, fontSize: f(44) }}
          >
            点击查看
          </button>
        </div>
      )
    // One item carries the whole list of scenes, unlike a line, which holds a single value.
    case 'styles':
      return <SiteStyleMediaWrap styles={item.styles} />
  }
}

const LOCATION_WARNING = '由于部分影棚方未提供准确地址或未被地图收录，定位可能不准确，距离仅供参考'

/**
 * Turns a coordinate kept as text into a number for the maps sheet. "31.23" gives 31.23, while
 * empty or unreadable text parses to NaN and becomes 0, so the sheet gets a finite number in each
 * case.
 */
function decimal(text: string): number {
  const value = Number.parseFloat(text)
  return Number.isFinite(value) ? value : 0
}

/** "距您：" the distance "（点击导航）", and the notice that the position may be off. */
function DistanceLine({ site }: { site: SiteDetailData }) {
  const [warning, setWarning] = useState(false)
  const warningButton = useRef<HTMLButtonElement>(null)
  // The hook receives the open flag, the function that clears it and the button. Closing that way
  // and tapping the button again therefore change the same state.
  useCloseOnBack(warning, () => setWarning(false), warningButton)
  // The distance is worked out from the coordinates in their text form; only the maps sheet gets
  // them as numbers.
  const metres = FormatLocation.simpleCalcDistanceFromMe(site.latitude, site.longitude)
  // The notice hangs on the small box around the info button: it opens upwards, has its right edge
  // on the button's and extends to the left, which keeps it on the screen when the button is far
  // right. It takes 60% of the screen's width, for example 240 of 400. It sits outside the
  // distance button, so tapping it does not open the maps sheet.
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: f(44), lineHeight: 1.6 }}>
      <button
        type="button"
        data-testid="site-distance"
        onClick={() =>
          void MapLauncherServe.openMapsSheet(
            site.locationDesc,
            decimal(site.latitude),
            decimal(site.longitude),
          )
        }
        style={{ border: 'none', background: 'none', padding: 0, fontSize: f(44) }}
      >
        <span style={{ color: ACCENT }}>距您：</span>
        <span style={{ color: VALUE }}>{FormatLocation.formatDistance(metres)}（点击导航）</span>
      </button>
      <span style={{ position: 'relative', marginLeft: w(12) }}>
        <button
          ref={warningButton}
          type="button"
          aria-label="定位说明"
          onClick={() => setWarning(!warning)}
          style={{ border: 'none', background: 'none', padding: 0, color: '#999', fontSize: f(44) }}
        >
          <SymbolIcon name="info" />
        </button>
        {warning && (
          <span
            role="tooltip"
            style={{
              position: 'absolute',
              bottom: '100%',
              right: 0,
              width: ScreenMetrics.width * 0.6,
              padding: w(24),
              borderRadius: ScreenAdapter.radius(16),
              background: '#fff',
              color: VALUE,
              fontSize: f(36),
            }}
          >
            {LOCATION_WARNING}
          </span>
        )}
      </span>
    </div>
  )
}

/** The site's information lines, the distance, the studio link and the panorama purchase notice. */
export const SiteInfoArea = observer(function SiteInfoArea({ c }: { c: SiteInfoController }) {
  const site = c.siteInfo
  // Before the detail has loaded there is nothing to list, and the panel with its margin is left
  // out.
  if (site === null) return null
  // Items are keyed by their position, so when the list changes a view is reused for whatever item
  // now stands in its place. In the last row an empty span replaces a missing studio link: with
  // space-between a lone child would move to the left, and the span keeps the purchase notice on
  // the right.
  return (
    <div style={{ marginTop: w(32) }}>
      <SitePanel testId="site-info-area">
        {infoItems(site).map((item, i) => (
          <InfoItemView key={i} item={item} />
        ))}
        <DistanceLine site={site} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {c.allowSkipStudio ? (
            <button
              type="button"
              onClick={() => openStudio(site)}
              style={{ border: 'none', background: 'none', padding: 0, color: ACCENT, fontSize: f(44) }}
            >
              {studioLinkText(site.isExt)}
            </button>
          ) : (
            <span />
          )}
          <BuyPanoramaNoticeBtn />
        </div>
      </SitePanel>
    </div>
  )
})
