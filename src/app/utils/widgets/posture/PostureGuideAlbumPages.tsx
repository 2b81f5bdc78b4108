/*
 * Renders the album side of the pose guide from one shared PostureGuideListState. The list, the
 * detail page and the title pill are MobX observers, so they follow the state without callbacks
 * between them: a tap on a card calls openAlbum, and the other two read selectedAlbum. Nothing
 * here loads on mounting; the first load has to be started by the caller, and the list itself asks
 * again only on a pull. The back button knows no state and just passes its click on.
 */
import { observer } from 'mobx-react-lite'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import type { PostureGridActions } from './PostureGridActions'
import { PostureGridArea } from './PostureGridArea'
import { PostureGuideAlbumCard } from './PostureGuideAlbumCard'
import type { PostureGuideListState } from './PostureGuideListState'
import easterEgg from './assets/easterEgg1.jpg'

/** The album list has no paging. */
const noPaging = () => {}

/** The albums in a pull-to-refresh list; a pull loads them again, emptied first. */
export const PostureAlbumListPage = observer(function PostureAlbumListPage(props: {
  state: PostureGuideListState
}) {
  const { state } = props
  // Three cases follow from this list. With albums in it the cards show, even while a load runs;
  // when it is empty, isAlbumLoading picks between the spinner and the picture with its text. The
  // loading flag must therefore be set while the list is empty, or the empty text would show
  // during the first load.
  const { albums } = state
  // The bottom padding is a twentieth of the screen height, so a height of 800 leaves 40px under
  // the last card. Cards are keyed by postureAlbumId, which has to be unique within the list.
  return (
    <PullScrollBox
      className="posture-grid"
      scrollClassName="posture-grid__scroll"
      boxTestId="posture-album-list"
      onRefresh={() => state.fetchAlbumList(true)}
      onScrolled={noPaging}
    >
      {albums.length === 0 ? (
        <div className="posture-grid__empty" style={{ paddingTop: ScreenAdapter.height(220) }}>
          {state.isAlbumLoading ? (
            <MyProgressIndicator isLoading text="" englishText="" />
          ) : (
            <>
              <img src={easterEgg} alt="" style={{ width: ScreenAdapter.width(400) }} />
              <span style={{ fontSize: ScreenAdapter.fontSize(36) }}>暂时没有可浏览的专题</span>
            </>
          )}
        </div>
      ) : (
        <div
          className="posture-albums"
          style={{
            gap: ScreenAdapter.height(28),
            padding: `0 ${ScreenAdapter.width(24)}px ${ScreenMetrics.height * 0.05}px`,
          }}
        >
          {albums.map((album, index) => (
            <AnimatedListItemWrapper
              key={album.postureAlbumId}
              index={index}
              length={albums.length}
              durationMs={450}
              itemBuilder={() => (
                <PostureGuideAlbumCard album={album} onTap={() => void state.openAlbum(album)} />
              )}
            />
          ))}
        </div>
      )}
    </PullScrollBox>
  )
})

/** The open album's poses in the pose grid; the search and filters of the pose page do not apply. */
export const PostureAlbumDetailPage = observer(function PostureAlbumDetailPage(props: {
  state: PostureGuideListState
  actions: PostureGridActions
}) {
  const { state } = props
  // Without an album the grid is not mounted at all, so its refresh and scroll callbacks cannot
  // run from here with nothing selected.
  if (state.selectedAlbum === null) {
    return (
      <div className="posture-grid__empty" style={{ paddingTop: ScreenAdapter.height(260) }}>
        <span style={{ fontSize: ScreenAdapter.fontSize(36) }}>请选择专题查看动作</span>
      </div>
    )
  }
  // The grid takes its poses and its callbacks from outside, which lets it show albumPostures here
  // instead of the pose page's own list. Refresh and scroll have to go to the album methods as
  // well, or a pull here would reload the wrong list.
  return (
    <PostureGridArea
      list={state.albumPostures}
      state={state}
      actions={props.actions}
      onRefresh={() => state.refreshAlbumDetail()}
      onScrolled={(position) => state.handleAlbumDetailScroll(position)}
      testId="posture-album-grid"
    />
  )
})

/** The open album's title, or "当前专题" for a blank one. */
export const PostureAlbumTitlePill = observer(function PostureAlbumTitlePill(props: {
  state: PostureGuideListState
}) {
  // With no album the optional chain stops before trim and yields undefined, which becomes an
  // empty string. A title of blanks trims to the same value, so one test below covers both cases,
  // while ' 街头日常 ' shows as '街头日常'.
  const title = props.state.selectedAlbum?.title.trim() ?? ''
  return (
    <span
      className="posture-album-pill"
      data-testid="posture-album-title"
      style={{
        maxWidth: ScreenAdapter.width(520),
        fontSize: ScreenAdapter.fontSize(40),
        padding: `${ScreenAdapter.height(10)}px ${ScreenAdapter.width(28)}px`,
        borderRadius: ScreenAdapter.radius(30),
      }}
    >
      {title === '' ? '当前专题' : title}
    </span>
  )
})

/** "返回" from an album to the album list. */
export function PostureAlbumBackButton(props: { onTap: () => void }) {
  // One number sets the text size and both sides of the arrow, so the icon grows with its label.
  const side = ScreenAdapter.fontSize(40)
  return (
    <button
      type="button"
      className="posture-album-back"
      style={{
        fontSize: side,
        padding: `${ScreenAdapter.height(10)}px ${ScreenAdapter.width(28)}px`,
        borderRadius: ScreenAdapter.radius(30),
      }}
      onClick={props.onTap}
    >
      <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z" />
      </svg>
      返回
    </button>
  )
}
