/*
 * Draws the favourite star with its count and, for a new favourite, the sheet that files it into a
 * gallery. A tap goes to the button's state, which switches the star, sends the request and calls
 * back into `showChapterDialog` with itself. Picking a gallery there hands it to `fileInto` on
 * that same state, which waits for the request still out before it files.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ChapterListState } from './ChapterListState'
import { FavoritesButtonState, type FavoritesButtonValues } from './FavoritesButtonState'
import { SelectChapterWidget } from './SelectChapterWidget'
import { ToggleIcon } from './ToggleIcon'
import { countText } from './countText'
import { showCreateChapterSheet } from './chapterSheets'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * The inherited values feed the state and are compared again after each render; the fields added
 * here only affect how the button looks.
 */
export interface FavoritesButtonProps extends FavoritesButtonValues {
  /** Design units; 108 by default. */
  iconSize?: number
  /** Design units; 60 by default. */
  fontSize?: number
  /**
   * 400 by default.
   */
  fontWeight?: number
  /** The empty star and the count; grey by default. */
  inactiveColor?: string
  /** The filled star and its burst; amber by default, as every caller passes it. */
  activeColor?: string
  /** True by default. */
  showCount?: boolean
}

export const FAVORITE_AMBER = '#FFC107'

export { TargetType } from '@/app/helpers/route/TargetType'

/** "收藏到画廊": the own galleries to file the new favourite into, and "新建". */
function showChapterDialog(state: FavoritesButtonState): void {
  // Built anew for each opening, for the logged-in user. The "新建" sheet and the chooser share this
  // one instance, so both work on the same galleries.
  const list = new ChapterListState(ConstantUserId.value)
  // The sheet closes after `fileInto` has finished, not at the pick. Dismissing it without a pick
  // files nothing and leaves the favourite itself as it is.
  void Overlay.showBottomSheet<void>((close) => (
    <div
      className="lanqi-chapter-sheet"
      data-testid="chapter-sheet"
      style={{
        background: '#F7F7F7',
        borderTopLeftRadius: ScreenAdapter.width(32),
        borderTopRightRadius: ScreenAdapter.width(32),
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${ScreenAdapter.height(40)}px ${ScreenAdapter.width(48)}px 0`,
        }}
      >
        <span style={{ color: '#333333', fontSize: ScreenAdapter.fontSize(56) }}>收藏到画廊</span>
        <button
          type="button"
          style={{
            border: 'none',
            background: 'none',
            color: '#FF2442',
            fontSize: ScreenAdapter.fontSize(48),
          }}
          onClick={() => void showCreateChapterSheet(list)}
        >
          <SymbolIcon name="add" inline /> 新建
        </button>
      </div>
      <SelectChapterWidget
        list={list}
        onSelect={(chapter) => void state.fileInto(chapter).then(() => close())}
      />
    </div>
  ))
}

/** The star: it switches at the tap; a new favourite opens the gallery choice. */
export const FavoritesButton = observer(function FavoritesButton(props: FavoritesButtonProps) {
  // The initialiser runs on the first render only; later props reach the state through `update`.
  const [state] = useState(() => new FavoritesButtonState(props, showChapterDialog))
  // With no dependency list this runs after every render, those caused by the tap included. That
  // does not undo the tap: if the page gave 3 and the star now shows 4, `update` compares the new
  // 3 with the earlier 3 and keeps the 4.
  useEffect(() => state.update(props))
  return (
    <ToggleIcon
      shape="star"
      on={state.isFavorited}
      count={props.showCount === false ? '' : countText(state.numFavorites)}
      iconSize={props.iconSize ?? 108}
      fontSize={props.fontSize ?? 60}
      fontWeight={props.fontWeight ?? 400}
      activeColor={props.activeColor ?? FAVORITE_AMBER}
      inactiveColor={props.inactiveColor ?? '#7F7F7F'}
      label={state.isFavorited ? '取消收藏' : '收藏'}
      testId="favorites-button"
      onTap={() => state.tap()}
    />
  )
})
