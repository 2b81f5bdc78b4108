/*
 * Draws a search row, a filter row and a card area that share one LightListState and one
 * LightListActions. Input goes into the state, which reloads its pages, and the observer
 * components redraw from what it then holds. The actions object carries the caller's arguments and
 * serves the buttons and cards. Select mode takes away the controls that lead out of the list but
 * leaves search, sort and library in place. Mounting loads page 1 and starts the actions, and the
 * latest props are passed on after each render.
 */
import { Icon } from '@/app/utils/widgets/icon/Icon'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { ChoiceMenuSelector } from '@/app/utils/widgets/common/menu/ChoiceMenuSelector'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { BackArrowGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import { LightListActions, type LightListArgs } from './LightListActions'
import { LightListCard } from './LightListCard'
import { LightListState, lightLibraryOptions, lightSortOptions } from './LightListState'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './LightListWidget.css'

/**
 * The embeddable list of lighting setups: search, sort and library, and the cards page by page. Browsing
 * (the light list page) or choosing one setup (a sheet of the planning document), chosen by the arguments.
 */
export const LightListWidget = observer(function LightListWidget(props: LightListArgs) {
  // The initialiser function runs for the first render alone, so the search text, filters and
  // loaded pages survive later renders.
  const [state] = useState(() => new LightListState())
  // Built with the props of the first render; later props reach it through `setArgs` below.
  const [actions] = useState(() => new LightListActions(state, props))
  // Runs once per mount, as neither dependency is ever replaced. What `start()` returns goes to
  // React as the cleanup for unmounting, so the `return` must stay.
  useEffect(() => {
    void state.refreshList()
    return actions.start()
  }, [state, actions])
  // Has no dependency list on purpose of freshness: it runs after each render, so the actions work
  // with the current selection and arguments and not with those of the first render.
  useEffect(() => actions.setArgs(props))
  return (
    <div className="light-list" data-testid="light-list">
      <SearchRow state={state} actions={actions} />
      <FilterRow state={state} actions={actions} />
      <CardArea state={state} actions={actions} />
    </div>
  )
})

/**
 * The rows and the card area get the same pair, so a choice made in one row reloads the cards
 * shown below it.
 */
interface ListParts {
  state: LightListState
  actions: LightListActions
}

/**
 * Typing just stores the text; a request goes out when the keyboard's search key or the magnifier
 * calls `search`. The back and create buttons exist while browsing only.
 */
const SearchRow = observer(function SearchRow({ state, actions }: ListParts) {
  const browsing = !actions.isSelectMode
  const textSize = ScreenAdapter.fontSize(44)
  // A search is a full refresh from page 1, and `fetchPage` trims the stored text. `void` marks
  // the promise as deliberately not awaited.
  const search = () => void state.refreshList()
  return (
    <div
      className="light-list__row"
      style={{
        height: ScreenAdapter.height(120),
        gap: ScreenAdapter.width(24),
        padding: `0 ${ScreenAdapter.width(32)}px`,
      }}
    >
      {browsing && (
        <button type="button" className="light-list__icon" aria-label="返回" onClick={() => Nav.back()}>
          <BackArrowGlyph size={ScreenAdapter.width(64)} />
        </button>
      )}
      <div className="light-list__field">
        <AutoUnfocusTextField
          maxLines={1}
          textInputAction="search"
          style={{ fontSize: textSize }}
          decoration={{
            hintText: '搜索布光',
            hintStyle: { fontSize: textSize, color: '#9D9D9D' },
            fillColor: 0xfff5f5f5,
            // As high as its row: the radius of half that height makes it a pill.
            boxStyle: {
              height: ScreenAdapter.height(120),
              border: 'none',
              borderRadius: ScreenAdapter.radius(60),
              padding: `0 ${ScreenAdapter.width(36)}px`,
            },
            suffixIcon: (
              <button type="button" className="light-list__icon" aria-label="搜索" onClick={search}>
                <Icon name="search" color="#9D9D9D" size={textSize} />
              </button>
            ),
          }}
          onChanged={(text) => state.setSearchText(text)}
          onSubmitted={search}
          testId="light-search-field"
        />
      </div>
      {browsing && (
        <button
          type="button"
          className="light-list__icon light-list__create"
          aria-label="新建布光"
          style={{ fontSize: ScreenAdapter.fontSize(72) }}
          onClick={() => actions.createLight()}
        >
          <SymbolIcon name="add" inline />
        </button>
      )}
    </div>
  )
})

/**
 * The menus hand their value to the state's setters. Choosing the current value again returns
 * without a request; another one reloads from page 1. The reviewer flag is read at render and
 * decides whether the library menu has five or six entries.
 */
const FilterRow = observer(function FilterRow({ state, actions }: ListParts) {
  const fontSize = ScreenAdapter.fontSize(40)
  return (
    <div
      className="light-list__row"
      style={{ height: ScreenAdapter.height(96), padding: `0 ${ScreenAdapter.width(32)}px` }}
    >
      {!actions.isSelectMode && (
        <button
          type="button"
          className="light-list__link"
          style={{ fontSize }}
          onClick={() => void Nav.toNamed('/unity-asset-list')}
        >
          素材库
        </button>
      )}
      <span className="light-list__gap" />
      <ChoiceMenuSelector
        options={lightSortOptions}
        value={state.sortType}
        onChanged={(sort) => void state.setSortType(sort)}
        fontSize={fontSize}
      />
      <span style={{ width: ScreenAdapter.width(48) }} />
      <ChoiceMenuSelector
        options={lightLibraryOptions(AppValues.isReviewer)}
        value={state.libraryFilter}
        onChanged={(filter) => void state.setLibraryFilter(filter)}
        fontSize={fontSize}
      />
    </div>
  )
})

/**
 * Pulling down refreshes, and scrolling reports its position to the state, which loads a further
 * page only while the list is idle and has more. Cards are keyed by light id, so those already
 * drawn keep their identity when a page is appended.
 */
const CardArea = observer(function CardArea({ state, actions }: ListParts) {
  const list = state.lights
  // One flag serves two displays. With no items it drives the large indicator, which falls back to
  // the empty texts once loading ends; with 20 cards on screen and the next page under way, a
  // small spinner appears below them.
  const loading = !list.isIdle
  return (
    <PullScrollBox
      className="light-list__area"
      scrollClassName="light-list__scroll"
      boxTestId="light-list-area"
      testId="light-list-scroll"
      onRefresh={() => state.refreshList()}
      onScrolled={(position) => state.onScroll(position)}
    >
      {list.items.length === 0 ? (
        <div style={{ paddingTop: ScreenAdapter.height(320) }}>
          <MyProgressIndicator isLoading={loading} text="暂无布光" englishText="No preset found" />
        </div>
      ) : (
        <div style={{ paddingBottom: ScreenMetrics.height * 0.05 }}>
          {list.items.map((light, index) => (
            <AnimatedListItemWrapper
              key={light.id}
              index={index}
              length={list.items.length}
              durationMs={500}
              itemBuilder={() => <LightListCard light={light} actions={actions} />}
            />
          ))}
          {loading && (
            <div className="light-list__more" style={{ padding: `${ScreenAdapter.height(32)}px 0` }}>
              <MySimpleProgressIndicator />
            </div>
          )}
        </div>
      )}
    </PullScrollBox>
  )
})
