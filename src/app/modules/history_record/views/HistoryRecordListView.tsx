/*
 * Draws the loaded history entries as a two-column masonry of cards, or a progress or empty notice
 * when there are none. The controller comes in as a prop and holds all the state; a card just
 * reports a tap or a delete, which the list turns into a controller call with that entry's route
 * or its index.
 */
import { observer } from 'mobx-react-lite'
import type { HistoryRecordData } from '@/app/models/user/HistoryRecordData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { evenSpacing, WindowedMasonry } from '@/app/utils/widgets/content/contentWaterfall/WindowedMasonry'
import { AdaptiveAspectRatioImage } from '@/app/utils/widgets/image/AdaptiveAspectRatioImage'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import type { HistoryRecordController } from '../controllers/HistoryRecordController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const f = (v: number) => ScreenAdapter.fontSize(v)
/** A card before its cover's size is known: a square cover, two title lines and the poster row. */
const CARD_HEIGHT = 1 + 0.45

/** The viewed notes and goods in two columns, in the order received. */
export const HistoryRecordListView = observer(function HistoryRecordListView({
  c,
}: {
  c: HistoryRecordController
}) {
  const { items, hasMore } = c.entries
  // With no items, `hasMore` tells the two cases apart: true means a page may still come and shows
  // as loading, false means the history is empty and shows the text.
  if (items.length === 0)
    return <MyProgressIndicator isLoading={hasMore} text="暂无内容" englishText="No Content Found" />
  // Cards are keyed by history id, so they keep their identity when a deletion shifts the indexes.
  // The index given to `deleteHistoryRecord` is resolved to its entry before the request goes out,
  // so a later shift can't remove another row.
  return (
    <WindowedMasonry
      items={items}
      keyOf={(entry) => entry.historyId}
      heightOf={() => CARD_HEIGHT}
      columns={2}
      spacing={evenSpacing(ScreenAdapter.width(24))}
      testId="history-cards"
      card={(entry, index) => (
        <HistoryCard
          entry={entry}
          onOpen={() => c.routeToNewPage(entry.routeType, entry.routeId)}
          onDelete={() => void c.deleteHistoryRecord(index)}
        />
      )}
    />
  )
})

function HistoryCard(props: { entry: HistoryRecordData; onOpen: () => void; onDelete: () => void }) {
  const { entry } = props
  return (
    <div className="history-record__card" data-testid="history-card" onClick={props.onOpen}>
      <AdaptiveAspectRatioImage imageUrl={entry.coverUrl} fit="cover" displayType="middle" />
      <div className="history-record__title" style={{ fontSize: f(44) }}>
        {entry.title}
      </div>
      <div className="history-record__poster" style={{ fontSize: f(36) }}>
        <AvatarWidget
          avatarUrl={entry.posterAvatarUrl}
          size={60}
          userId={entry.posterId}
          displayType="small"
        />
        <span className="history-record__name">{entry.posterName}</span>
        <button
          type="button"
          aria-label="删除"
          className="history-record__delete"
          onClick={(event) => {
            // The button sits inside the clickable card; without this a tap on delete would bubble
            // up and open the entry too.
            event.stopPropagation()
            props.onDelete()
          }}
        >
          <SymbolIcon name="delete" />
        </button>
      </div>
    </div>
  )
}
