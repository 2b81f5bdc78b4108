/*
 * Draws the picker in which notes a user liked, favourited or put in galleries are chosen as
 * citations of the note being edited. The sheet's div is the one scroll view around all three
 * lists. A single state, made on the first render, holds the menu entry, the search mode and the
 * keywords; the top bar changes it through its methods, and the observers redraw from it. Choices
 * take another path: they are reported while cards are toggled, so confirming closes the sheet and
 * hands nothing back.
 */
import { observer } from 'mobx-react-lite'
import { useState, type CSSProperties } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { showSimpleBottomTextEdit } from '@/app/utils/widgets/common/text/SimpleBottomTextEditWidget'
import { Icon } from '@/app/utils/widgets/icon/Icon'
import { FavoriteChapterWaterfall } from './FavoriteChapterWaterfall'
import { GiveFavoritesWaterfall, GiveLikesWaterfall } from './GiveWaterfalls'
import { GiveFavoritesWaterfallState } from './GiveWaterfallState'
import {
  LikesAndFavoritesWaterfallState,
  type LikesAndFavoritesPickerOptions,
  type PickerMenu,
} from './LikesAndFavoritesWaterfallState'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const RED = '#FF2442'
const GREY = '#999999'
/**
 * Each number is both the value chooseMenu receives and the one the list wrappers compare with, so
 * a renumbered entry needs its wrapper changed as well.
 */
const MENU: readonly [PickerMenu, string][] = [
  [0, '点赞'],
  [1, '收藏'],
  [2, '画廊'],
]

/** Opens the picker in a sheet of 80 % of the screen height; the choice reaches the editor on every change. */
export function showLikesAndFavoritesPicker(options: LikesAndFavoritesPickerOptions): Promise<void> {
  // The div needs its own overflow because the lists page by listening to the scroll view that
  // holds them. Its content is as tall as the list on show.
  return Overlay.showBottomSheet<void>((close) => (
    <div style={{ height: '80vh', overflowY: 'auto', background: '#FFFFFF' }}>
      <LikesAndFavoritesWaterfall options={options} onConfirm={() => close()} />
    </div>
  ))
}

/** "选择参考笔记": the notes one liked, favourited or filed in galleries, chosen as citations. */
export const LikesAndFavoritesWaterfall = observer(function LikesAndFavoritesWaterfall(props: {
  options: LikesAndFavoritesPickerOptions
  onConfirm: () => void
}) {
  // The initializer runs on the first render alone, so the state survives redraws and does not
  // follow options passed later.
  const [state] = useState(() => new LikesAndFavoritesWaterfallState(props.options))
  // Hidden lists stay mounted, which keeps their loaded pages and choices when the menu changes.
  // With display none a list's root has a clientHeight of 0, and its scroll handler uses that to
  // ignore scrolling meant for the visible list. Hiding by opacity or visibility would leave the
  // height in place and make hidden lists page too.
  const shown = (index: PickerMenu): CSSProperties => ({
    display: state.menuIndex === index ? 'block' : 'none',
  })
  // The relative position anchors the top bar, which is placed absolutely and rendered last so
  // that it lies over the lists.
  return (
    <div style={{ position: 'relative' }}>
      <div style={shown(0)}>
        <GiveLikesWaterfall state={state.likes} />
      </div>
      <div style={shown(1)}>
        <GiveFavoritesWaterfall state={state.favorites} />
      </div>
      <div style={shown(2)}>
        <FavoriteChapterWaterfall
          state={state.galleries}
          isCitationMode
          renderGallery={(chapterId) => (
            <GiveFavoritesWaterfall
              state={
                new GiveFavoritesWaterfallState({
                  userId: props.options.userId,
                  timeConstraint: props.options.timeConstraint,
                  // Passed as a function because the list reads it at each load: text typed after
                  // the gallery was opened reaches the next request without a new state.
                  keywords: () => state.keywords,
                  chapterId,
                  citation: {
                    skipContentId: props.options.contentId,
                    chosen: props.options.chosenCitations,
                    onChanged: props.options.onCitationChanged,
                  },
                })
              }
            />
          )}
        />
      </div>
      <TopBar state={state} onConfirm={props.onConfirm} />
    </div>
  )
})

/**
 * The bar is an observer of its own, so entering search mode redraws it without going through the
 * lists' parent.
 */
const TopBar = observer(function TopBar(props: {
  state: LikesAndFavoritesWaterfallState
  onConfirm: () => void
}) {
  const { state } = props
  // Strips the browser's button look and sets colour and size; 44 is the default, while the menu
  // uses 46 and the plus 64.
  const text = (color: string, size = 44): CSSProperties => ({
    color,
    fontSize: ScreenAdapter.fontSize(size),
    background: 'none',
    border: 'none',
    padding: 0,
  })
  // The left side shows either the menu or the cancel button, the middle the field while
  // searching, and the right side the plus or the search icon followed by confirm. The height of
  // 160 matches the padding the like and favourite lists reserve in citation mode; raising it here
  // alone would cover the top of their content.
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: ScreenAdapter.height(160),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: ScreenAdapter.width(24),
        padding: `0 ${ScreenAdapter.width(40)}px`,
        background: '#FFFFFF',
      }}
    >
      {state.isSearching ? (
        <button type="button" style={text(GREY)} onClick={() => state.cancelSearch()}>
          取消
        </button>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-between', width: '36%' }}>
          {MENU.map(([index, label]) => (
            <button
              key={index}
              type="button"
              aria-pressed={state.menuIndex === index}
              style={text(state.menuIndex === index ? RED : GREY, 46)}
              onClick={() => state.chooseMenu(index)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      {state.isSearching && (
        <div style={{ flex: 1 }}>
          <AutoUnfocusTextField
            maxLines={1}
            textInputAction="search"
            autofocus
            decoration={{ hintText: '选择参考笔记' }}
            onChanged={(value) => state.setKeywords(value)}
            onSubmitted={() => state.submitSearch()}
            testId="citation-picker-search"
          />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapter.width(32) }}>
        {state.canCreateChapter ? (
          <button
            type="button"
            aria-label="创建专辑"
            style={text(RED, 64)}
            onClick={() => void createChapter(state)}
          >
            <SymbolIcon name="add" inline />
          </button>
        ) : (
          <button
            type="button"
            aria-label="搜索"
            style={text(GREY, 52)}
            onClick={() => state.tapSearchIcon()}
          >
            <Icon name="search" size={ScreenAdapter.width(56)} />
          </button>
        )}
        <button type="button" style={text(RED)} onClick={props.onConfirm}>
          确定
        </button>
      </div>
    </div>
  )
})

/**
 * Asks for a title in a bottom editor, starting from an empty text.
 */
function createChapter(state: LikesAndFavoritesWaterfallState): Promise<void> {
  return showSimpleBottomTextEdit({
    initialText: '',
    hintText: '创建专辑',
    // The editor closes once the state reports the gallery as created. On a falsy result it stays
    // open with the typed title, so the user can try again.
    onSave: (title, close) => void state.createChapter(title).then((created) => created && close()),
  })
}
