import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import type { OrderUploadController } from '../controllers/OrderUploadController'
import { PhotoGrid } from './PhotoGrid'
import { SKIP_DELIVERY_CONFIRM } from './orderUploadTexts'

type C = OrderUploadController
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)

/** A tab's own scroll box, so each tab keeps its scroll position. */
export const panelBox = { position: 'absolute', inset: 0, overflowY: 'auto' } as const

/** How near the end (px) a scroll shows the next page of photos. */
const NEXT_PAGE_MARGIN = 200

/** The "原图" tab: the recommended photos whole, then the unprocessed ones page by page. */
export const OriginalPanel = observer(function OriginalPanel({ c }: { c: C }) {
  return (
    <div
      data-testid="original-panel"
      onScroll={(event) => {
        const box = event.currentTarget
        if (box.scrollHeight - box.scrollTop - box.clientHeight < NEXT_PAGE_MARGIN)
          void c.getOriginalPicList()
      }}
      style={panelBox}
    >
      {!c.isBuyer &&
        c.sellerPhaseSort === 5 &&
        c.recommendedPicList.length === 0 &&
        c.originalPicList.length === 0 && (
          <SkipBanner c={c} text="无需上传原图和精修图" question={SKIP_DELIVERY_CONFIRM} />
        )}
      {c.recommendedPicList.length > 0 && (
        <>
          <h2 style={header}>摄影推荐</h2>
          <PhotoGrid c={c} photos={c.recommendedPicList} emptyText="" multiMode={c.originalMultiMode} />
          <h2 style={header}>原图列表</h2>
        </>
      )}
      <PhotoGrid
        c={c}
        photos={c.originalPicList}
        emptyText="摄影师暂时还没有上传呦"
        loading={c.originalPager.hasMore}
        multiMode={c.originalMultiMode}
      />
    </div>
  )
})

/** A strip that ends the delivery without the photos, once asked. */
export const SkipBanner = observer(function SkipBanner(props: { c: C; text: string; question: string }) {
  const { c } = props
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '8px 12px',
        background: '#FDECEC',
        color: '#E33C3C',
      }}
    >
      <span style={{ flex: 1, fontSize: f(42) }}>{props.text}</span>
      <button
        type="button"
        onClick={() => void c.skipAndDirectToComment(props.question)}
        style={{
          background: '#E33C3C',
          color: '#FFFFFF',
          border: 'none',
          borderRadius: 4,
          padding: '4px 12px',
        }}
      >
        跳过
      </button>
    </div>
  )
})

/** The tab's bottom bar; the seller's right half uploads from the phone. */
export const OriginalBar = observer(function OriginalBar({ c }: { c: C }) {
  const multi = c.originalMultiMode
  return (
    <nav
      style={{
        display: 'flex',
        height: h(150),
        background: '#FFFFFF',
        borderTop: '1px solid #EEEEEE',
        flex: 'none',
      }}
    >
      <button type="button" onClick={() => c.toggleOriginalMultiMode()} style={half(c.isBuyer && multi)}>
        {multi ? (c.isBuyer ? '返回' : '取消多选') : '进入多选'}
      </button>
      {!c.isBuyer && !multi && (
        <button
          type="button"
          onClick={() => {
            void c.checkOrderPhase()
            void c.originalUploads.pickAndUpload()
          }}
          style={half(false)}
        >
          上传
        </button>
      )}
    </nav>
  )
})

const half = (red: boolean) =>
  ({
    flex: 1,
    background: 'none',
    border: 'none',
    color: red ? '#E33C3C' : '#7F7F7F',
    fontSize: f(44),
  }) as const
const header = {
  margin: 0,
  padding: '6px 12px',
  background: '#EEEEEE',
  color: '#333333',
  fontSize: f(40),
  fontWeight: 500,
} as const
