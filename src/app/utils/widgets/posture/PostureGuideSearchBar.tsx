/*
 * Draws the top row and turns its taps into calls on the two objects it is given. Typed text goes
 * straight into the list state, which loads nothing by itself; the search icon and the keyboard's
 * search key then both run `bar.handleSearch()`. The right-hand slot holds one button at most: the
 * create button comes first, and "保存" shows only without it and in multi-select mode.
 */
import { Icon } from '@/app/utils/widgets/icon/Icon'
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { BackArrowGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import { MyPngIcon } from '@/app/utils/widgets/icon/MyPngIcon'
import type { PostureGuideBarActions } from './PostureGuideBarActions'
import type { PostureGuideListState } from './PostureGuideListState'

/** Closes the sheet the list sits in, or else its page. */
function goBack(): void {
  // The page is left only when no layer was dismissed, so one tap undoes one step: with a sheet
  // open, the page below it stays.
  if (!Overlay.dismissTopLayer()) Nav.back()
}

/** The back arrow, the search field, and the create button or the pickers' "保存". */
export const PostureGuideSearchBar = observer(function PostureGuideSearchBar(props: {
  state: PostureGuideListState
  bar: PostureGuideBarActions
}) {
  // Both objects are read during render inside `observer`, so a change of mode in `state.args`
  // redraws the row without new props.
  const { state, bar } = props
  // True for both import modes, multi-select and 3D import. It shrinks the field's text, its hint
  // and the search icon from 48 to 32, while the bar stays 120 high.
  const compact = state.args.isImportMode === true
  const textSize = ScreenAdapter.fontSize(compact ? 32 : 48)
  // Takes no text, because `onChanged` has already stored it by the time the search is sent. The
  // returned promise is not awaited.
  const search = () => void bar.handleSearch()
  return (
    <div
      className="posture-bar"
      style={{
        height: ScreenAdapter.height(120),
        gap: ScreenAdapter.width(24),
        padding: `0 ${ScreenAdapter.width(32)}px`,
      }}
    >
      {bar.showBackButton && (
        <button type="button" className="posture-bar__back" aria-label="返回" onClick={goBack}>
          <BackArrowGlyph size={ScreenAdapter.width(64)} />
        </button>
      )}
      <div className="posture-bar__field">
        <AutoUnfocusTextField
          maxLines={1}
          textInputAction="search"
          cursorColor={0xffff2442}
          style={{ fontSize: textSize }}
          decoration={{
            hintText: state.isMultiSelectMode ? '搜索动作，点击卡片即可选择' : '搜索动作',
            hintStyle: { fontSize: textSize, color: '#9D9D9D' },
            fillColor: 0xfff5f5f5,
            // As high as its bar: the radius of half that height makes it a pill.
            boxStyle: {
              height: ScreenAdapter.height(120),
              border: 'none',
              borderRadius: ScreenAdapter.radius(60),
              padding: `0 ${ScreenAdapter.width(36)}px`,
            },
            suffixIcon: bar.showSearchActionIcon ? (
              <button type="button" className="posture-bar__search" aria-label="搜索" onClick={search}>
                <Icon name="search" color="#9D9D9D" size={textSize} />
              </button>
            ) : undefined,
          }}
          onChanged={(text) => state.setSearchText(text)}
          onSubmitted={search}
          testId="posture-search-field"
        />
      </div>
      {bar.showCreateButton ? (
        <button
          type="button"
          className="posture-bar__create"
          aria-label="创建动作"
          onClick={() => bar.createPosture()}
        >
          {MyPngIcon.posture(ScreenAdapter.width(76))}
        </button>
      ) : (
        state.isMultiSelectMode && (
          <button
            type="button"
            className="posture-bar__save"
            style={{ fontSize: ScreenAdapter.fontSize(44) }}
            onClick={() => state.confirmSelectedPostures()}
          >
            保存
          </button>
        )
      )}
    </div>
  )
})
