import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { BackArrow } from '@/app/utils/widgets/common/text/ResultPageSearchWidget'
import { usePageSwipe } from '@/app/utils/widgets/operate/pageSwipe'
import './listPage.css'

export interface SearchTabsFrameProps {
  hint: string
  keywords: string
  onKeywords: (text: string) => void
  /** The keyboard's search action and the "搜索" button. */
  onSearch: () => void
  tabs: readonly string[]
  tabIndex: number
  onTab: (index: number) => void
  /** One page per tab, in tab order; each stays mounted once shown. */
  pages: readonly ReactNode[]
  /** Before the tabs in the row under the search field. */
  leading?: ReactNode
  /** After "搜索" in the search row. */
  trailing?: ReactNode
  /** The tab that carries a red dot, if any. */
  markedTab?: number | null
  /** Under the pages, outside their scroll views. */
  footer?: ReactNode
}

/**
 * The interaction list pages: back, a search field with "搜索", the tab row, and the tab pages kept alive,
 * also chosen by a sideways swipe.
 */
export const SearchTabsFrame = observer(function SearchTabsFrame(props: SearchTabsFrameProps) {
  const swipe = usePageSwipe(props.tabIndex, props.pages.length, props.onTab)
  return (
    <div className="page interaction-list-page">
      <header
        className="interaction-list-page__bar"
        style={{ paddingTop: ScreenAdapter.getStatusBarHeight() }}
      >
        <div className="interaction-list-page__search">
          <button
            type="button"
            aria-label="返回"
            className="interaction-list-page__back"
            onClick={() => Nav.back()}
          >
            <BackArrow size={ScreenAdapter.width(72)} />
          </button>
          <input
            className="interaction-list-page__field"
            type="search"
            enterKeyHint="search"
            placeholder={props.hint}
            aria-label={props.hint}
            value={props.keywords}
            onChange={(event) => props.onKeywords(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.currentTarget.blur()
                props.onSearch()
              }
            }}
          />
          <button type="button" className="interaction-list-page__go" onClick={props.onSearch}>
            搜索
          </button>
          {props.trailing}
        </div>
        <div className="interaction-list-page__category">
          {props.leading !== undefined && (
            <div className="interaction-list-page__leading">{props.leading}</div>
          )}
          <div className="interaction-list-page__tabs" role="tablist">
            {props.tabs.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === props.tabIndex}
                className="interaction-list-page__tab"
                onClick={() => props.onTab(index)}
              >
                {label}
                {index === props.markedTab && (
                  <span className="interaction-list-page__dot" data-testid="tab-dot" />
                )}
              </button>
            ))}
          </div>
        </div>
      </header>
      <div className="interaction-list-page__body" data-testid="tab-pages" {...swipe}>
        {props.pages.map((page, index) => (
          <KeepAliveWrapper key={props.tabs[index]} active={index === props.tabIndex} keepAlive>
            {page}
          </KeepAliveWrapper>
        ))}
      </div>
      {props.footer}
    </div>
  )
})
