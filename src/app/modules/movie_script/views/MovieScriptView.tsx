/*
 * Draws a search field above a scroll box with one animated row per document. The page holds no
 * state of its own: it reads the list from the controller while rendering and hands user actions
 * back to it. Searching and pulling down both end in refreshScriptList, scroll positions go to
 * scrolled, and a row's tap or long press goes to openDoc or deleteDoc. A row turns its record
 * into texts through movieScriptRowTexts, so date and label rules stay out of the markup.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { CooperateDocListItem } from '@/app/models/cooperateDoc/CooperateDocListItem'
import { SearchFieldBar } from '@/app/utils/widgets/common/text/SearchFieldBar'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { useLongPress } from '@/app/utils/widgets/operate/useLongPress'
import { MovieScriptController } from '../controllers/MovieScriptController'
import { movieScriptRowTexts } from '../controllers/movieScriptRow'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './MovieScriptView.css'

/**
 * Sizes are converted at each render, not once at load. Heights go through u as well, so the 300
 * by 300 cover stays square whatever the width conversion gives.
 */
const u = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** "/movie-script": the user's planning documents, searched by title, opened by a tap. */
const MovieScriptView = observer(function MovieScriptView() {
  const c = useController(MovieScriptController)
  // Keys, indexes and the length passed to the rows all come from this one read, so they agree
  // within a render.
  const rows = c.docList.items
  return (
    <div
      className="page movie-script"
      data-testid="movie-script-page"
      style={{ paddingTop: ScreenAdapter.getStatusBarHeight() }}
    >
      <SearchFieldBar
        controller={c.keywordsController}
        hintText="搜索标题"
        onSearch={() => void c.refreshScriptList()}
        testId="movie-script-search"
        trailing={
          <button
            type="button"
            aria-label="新建策划"
            className="movie-script__add"
            onClick={() => c.createDoc()}
          >
            <SymbolIcon name="add" inline />
          </button>
        }
      />
      <PullScrollBox
        className="movie-script__box"
        scrollClassName="movie-script__scroll"
        onRefresh={() => c.refreshScriptList()}
        onScrolled={(position) => c.scrolled(position)}
        testId="movie-script-list"
      >
        {rows.map((row, index) => (
          <AnimatedListItemWrapper
            key={row.id}
            index={index}
            length={rows.length}
            durationMs={500}
            itemBuilder={() => <DocRow c={c} row={row} />}
          />
        ))}
      </PullScrollBox>
    </div>
  )
})
export default MovieScriptView

/**
 * It is not an observer itself, so a field changed in place on a record does not by itself draw
 * the row again.
 */
function DocRow({ c, row }: { c: MovieScriptController; row: CooperateDocListItem }) {
  // These handlers are spread after onClick, so one of the same name would replace the tap's.
  const press = useLongPress(() => void c.deleteDoc(row))
  // A beginTime of 0 gives an empty day, not "01/01", and an unlisted docType gives '未知类型'.
  const texts = movieScriptRowTexts(row)
  return (
    <div
      className="movie-script__row"
      data-testid="movie-script-row"
      role="button"
      onClick={() => c.openDoc(row)}
      {...press}
    >
      <div className="movie-script__when" style={{ width: u(220) }}>
        <span style={{ fontSize: f(56), fontWeight: 700 }}>{texts.day}</span>
        <span style={{ fontSize: f(36) }}>{texts.endTime}</span>
      </div>
      <div className="movie-script__card" style={{ height: u(300) }}>
        <div className="movie-script__texts">
          <span className="movie-script__title" style={{ fontSize: f(60) }}>
            {row.title}
          </span>
          <span style={{ fontSize: f(36) }}>文档类型：{texts.kind}</span>
          <span style={{ fontSize: f(36) }}>更新时间：{texts.updated}</span>
        </div>
        <div style={{ width: u(300), height: u(300), flex: 'none' }} data-testid="movie-script-cover">
          {/* A document without a cover has nothing that failed: its square stays plain. */}
          {row.coverUrl !== '' && (
            <CustomCachedNetworkImage
              imageUrl={row.coverUrl}
              displayType="middle"
              fit="cover"
              width={u(300)}
              height={u(300)}
            />
          )}
        </div>
      </div>
    </div>
  )
}
