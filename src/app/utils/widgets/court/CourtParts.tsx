import type { ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { BackArrow } from '@/app/utils/widgets/common/text/ResultPageSearchWidget'
import { ExpandableWidget } from '@/app/utils/widgets/content/expandedText/ExpandableWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'
import './CourtParts.css'

/** The parts both court pages draw alike: the tab bar as app bar, a statement and an image strip. */

const w = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
export const COURT_RED = '#FF2442'
export const COURT_BLUE = '#1778FF'

/** Back, the tabs as the centred title and an optional action, over a thin grey line. */
export function CourtTabBar(props: {
  tabs: readonly string[]
  tabIndex: number
  onTab: (index: number) => void
  action?: ReactNode
}) {
  return (
    <header className="court-bar" style={{ paddingTop: ScreenAdapter.getStatusBarHeight() }}>
      <div className="court-bar__row" style={{ height: ScreenAdapter.height(160) }}>
        <button type="button" aria-label="返回" className="court-bar__side" onClick={() => Nav.back()}>
          <BackArrow size={w(72)} />
        </button>
        <div role="tablist" className="court-bar__tabs" style={{ gap: w(64) }}>
          {props.tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === props.tabIndex}
              className="court-bar__tab"
              style={{ fontSize: f(52) }}
              onClick={() => props.onTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="court-bar__side court-bar__side--end">{props.action}</div>
      </div>
    </header>
  )
}

/** A statement of an appeal or a vote: rich text cut to 370 units with its "显示全文" toggle. */
export function CourtStatement({ text, color = '#333333' }: { text: string; color?: string }) {
  return (
    <ExpandableWidget
      collapsedHeight={ScreenAdapter.height(370)}
      toggleFontSize={f(48)}
      child={<RichContent text={text} fontSize={f(56)} lineHeight={1.3} color={color} maxLines={100} />}
    />
  )
}

/** Square 400-unit thumbnails in a row; a tap opens the gallery of all of them at that one. */
export function CourtImageStrip({ urls }: { urls: readonly string[] }) {
  if (urls.length === 0) return null
  const side = w(400)
  return (
    <div className="court-strip" style={{ height: side, gap: w(16) }}>
      {urls.map((url, index) => (
        <div
          key={`${index}:${url}`}
          className="court-strip__image"
          data-testid="court-image"
          onClick={(event) => {
            // A tap on an image opens the gallery, not what the card opens.
            event.stopPropagation()
            new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(urls, index)
          }}
        >
          <CustomCachedNetworkImage
            imageUrl={url}
            width={side}
            height={side}
            fit="cover"
            displayType="middle"
          />
        </div>
      ))}
    </div>
  )
}
