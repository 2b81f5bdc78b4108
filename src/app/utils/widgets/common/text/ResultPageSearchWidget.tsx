import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { Icon } from '@/app/utils/widgets/icon/Icon'
import './ResultPageSearchWidget.css'

/** The bar's height in design units; the toolbar gives way to the bottom area when both do not fit. */
export const RESULT_PAGE_SEARCH_BAR_HEIGHT = 280
const BOTTOM_HEIGHT = 160

const defaultOnTap = () => Nav.back()

/**
 * The top bar of the search result pages: back, the searched keywords (not an input: a tap goes back to
 * the search page by default) and the search icon. Every tap goes back one page unless the page says otherwise.
 */
export const ResultPageSearchWidget = observer(function ResultPageSearchWidget(props: {
  keywords: string
  /** Design units. */
  toolbarHeight: number
  bottom: ReactNode
  onBack?: () => void
  onSearch?: () => void
  onKeywordsTap?: () => void
}) {
  const onBack = props.onBack ?? defaultOnTap
  const onSearch = props.onSearch ?? defaultOnTap
  const onKeywordsTap = props.onKeywordsTap ?? defaultOnTap
  return (
    <header
      className="lanqi-result-search"
      style={{
        height: ScreenAdapter.height(RESULT_PAGE_SEARCH_BAR_HEIGHT) + ScreenAdapter.getStatusBarHeight(),
        paddingTop: ScreenAdapter.getStatusBarHeight(),
      }}
    >
      <div
        className="lanqi-result-search__toolbar"
        style={{ flexBasis: ScreenAdapter.height(props.toolbarHeight) }}
      >
        <button
          type="button"
          className="lanqi-result-search__back"
          aria-label="返回"
          style={{ width: ScreenAdapter.width(120), height: ScreenAdapter.height(100) }}
          onClick={onBack}
        >
          <BackArrow size={ScreenAdapter.width(72)} />
        </button>
        <div
          role="button"
          tabIndex={0}
          className="lanqi-result-search__keywords"
          style={{
            width: ScreenAdapter.width(1200),
            height: ScreenAdapter.height(110),
            padding: `${ScreenAdapter.height(22)}px ${ScreenAdapter.width(60)}px ${ScreenAdapter.height(16)}px`,
            fontSize: ScreenAdapter.fontSize(52),
          }}
          onClick={onKeywordsTap}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onKeywordsTap()
          }}
        >
          {props.keywords}
        </div>
        <button type="button" className="lanqi-result-search__search" aria-label="搜索" onClick={onSearch}>
          <Icon name="search" size={ScreenAdapter.fontSize(80)} />
        </button>
      </div>
      <div className="lanqi-result-search__bottom" style={{ height: ScreenAdapter.height(BOTTOM_HEIGHT) }}>
        {props.bottom}
      </div>
    </header>
  )
})

export function BackArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M19 11H7.83l4.88-4.88c.39-.39.39-1.03 0-1.42a.996.996 0 0 0-1.41 0l-6.59 6.59a.996.996 0 0 0 0 1.41l6.59 6.59a.996.996 0 1 0 1.41-1.41L7.83 13H19c.55 0 1-.45 1-1s-.45-1-1-1z"
      />
    </svg>
  )
}
