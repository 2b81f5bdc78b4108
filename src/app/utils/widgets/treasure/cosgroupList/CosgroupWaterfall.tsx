/*
 * Shows group shoots as full-width cards over a paged list that the caller's state object owns.
 * Mounting starts the first load; from then on `ArchiveListView` asks for further pages on scroll
 * and hands pulls back to the state. Each card gets its data from the list and asks the state for
 * its cover overlay and for opening, so the rules about owner and status stay outside the markup.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import type { CosgroupListData } from '@/app/models/cosgroup/CosgroupListData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AsyncBlurImage } from '@/app/utils/widgets/image/AsyncBlurImage'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ArchiveListView } from '@/app/utils/widgets/treasure/archiveList/ArchiveListView'
import type { CosgroupOverlay, CosgroupWaterfallState } from './CosgroupWaterfallState'
import './cosgroupWaterfall.css'

/**
 * Functions and not constants, so each render asks for the scaled size again.
 */
const w = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** The group shoots of the search, one card a row; a tap opens the group shoot. */
export const CosgroupWaterfall = observer(function CosgroupWaterfall(props: {
  state: CosgroupWaterfallState
}) {
  const { state } = props
  // Runs on mount and again when another state object is handed in. `start` is a plain `loadMore`,
  // so a repeated call is held to the list's 500 ms gap.
  useEffect(() => {
    void state.start()
  }, [state])
  return (
    <ArchiveListView
      list={state.list}
      columns={1}
      englishFooter="No More Cosgroups"
      itemKey={(cosgroup) => cosgroup.id}
      renderItem={(cosgroup) => <CosgroupCard cosgroup={cosgroup} state={state} />}
      onRefresh={() => state.refreshThisPage()}
      testId="cosgroup-waterfall"
    />
  )
})

/**
 * The last branch takes whatever is neither 'violated' nor 'draft', so a kind added to
 * `CosgroupOverlay` would read as "审核中" until it gets a branch here.
 */
function CoverOverlay({ overlay }: { overlay: CosgroupOverlay }) {
  if (overlay === null) return null
  return (
    <span className="cosgroup-card__overlay" data-testid="cosgroup-overlay" style={{ fontSize: f(40) }}>
      {overlay.kind === 'violated' ? (
        <span className="cosgroup-card__violated">违规:{overlay.tag}</span>
      ) : overlay.kind === 'draft' ? (
        '草稿'
      ) : (
        '审核中'
      )}
    </span>
  )
}

/**
 * The whole card is one button, so its layout is built from spans: a button may hold only
 * inline-level content.
 */
function CosgroupCard({ cosgroup, state }: { cosgroup: CosgroupListData; state: CosgroupWaterfallState }) {
  // The square cover fills the card's height less the row's padding above and below. The padding
  // is scaled by width, so it is subtracted in that scale; at a scale of 1 this gives 500 - 64 =
  // 436.
  const side = ScreenAdapter.height(500) - 2 * w(32)
  return (
    <button
      type="button"
      className="cosgroup-card"
      data-testid="cosgroup-card"
      style={{ height: ScreenAdapter.height(500) }}
      onClick={() => state.open(cosgroup)}
    >
      <span className="cosgroup-card__ground">
        <AsyncBlurImage imageUrl={cosgroup.coverUrl} />
      </span>
      <span className="cosgroup-card__row" style={{ padding: w(32), gap: w(32) }}>
        <span className="cosgroup-card__cover" style={{ width: side, height: side }}>
          <CustomCachedNetworkImage imageUrl={cosgroup.coverUrl} fit="cover" displayType="small" />
          <CoverOverlay overlay={state.overlayOf(cosgroup)} />
        </span>
        <span className="cosgroup-card__panel" style={{ padding: w(24) }}>
          <b className="cosgroup-card__theme" style={{ fontSize: f(44) }}>
            {cosgroup.theme}
          </b>
          <span className="cosgroup-card__description" style={{ fontSize: f(36) }}>
            {cosgroup.description}
          </span>
          <span className="cosgroup-card__deadline" style={{ fontSize: f(32) }}>
            截止时间：{FormatDate.int2Date(cosgroup.deadline)}
          </span>
        </span>
      </span>
    </button>
  )
}
