/*
 * Renders the contents of one event character and hands each user action back to the controller.
 * The filter's index is itself the status passed to setStatus, which stores it and loads again. A
 * pull on the page and the return from the posting page run the same load, and the controller's
 * counter lets the newest answer win. The contents go as a plain array to a two-column grid, and a
 * tapped tile comes back through a callback that opens its detail sheet. A take-down in that sheet
 * edits the list in place of a reload.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ReturnPicContent } from '@/app/models/returnPic/ReturnPicContent'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { BackArrow } from '@/app/utils/widgets/common/text/ResultPageSearchWidget'
import { masonryColumns } from '@/app/utils/widgets/content/contentWaterfall/waterfallLayout'
import { CustomDraggableHome } from '@/app/utils/widgets/draggableHome/CustomDraggableHome'
import { AdaptiveAspectRatioImage } from '@/app/utils/widgets/image/AdaptiveAspectRatioImage'
import { AsyncBlurImage } from '@/app/utils/widgets/image/AsyncBlurImage'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ReturnPicContentInfo } from '@/app/utils/widgets/treasure/returnPicContentInfo/ReturnPicContentInfo'
import { CONTENT_FILTERS, ReturnPicContentController } from '../controllers/ReturnPicContentController'
import { coverAspectRatio, TILE_MAX_RATIO, TILE_MIN_RATIO } from './coverAspectRatio'

const w = (v: number) => ScreenAdapter.width(v)
/**
 * Plain pixels, unlike sizes passed through w. The grid uses it between columns, between tiles and
 * around its edge, so the gutters match.
 */
const GAP = 8

/** The contents of one event character as covers under a collapsing header; a cover opens the content's sheet. */
const ReturnPicContentView = observer(function ReturnPicContentView() {
  // c.contents is read in this observer's own render, so the grid can be an ordinary component:
  // each load or removal assigns a new array, which renders this view again and passes the new
  // prop down.
  const c = useController(ReturnPicContentController)
  // The controller's remove compares by identity, so the tile disappears only if the sheet hands
  // back the same object it was given as content. A copy with the same id would leave the list as
  // it was.
  const open = (content: ReturnPicContent) =>
    void Overlay.showBottomSheet<void>(
      (close) => (
        <ReturnPicContentInfo
          eventCharacterId={c.eventCharacterId}
          content={content}
          revokeReasonController={c.revokeReason}
          onRevoked={(revoked) => c.remove(revoked)}
          onClose={() => close()}
        />
      ),
      { dismissible: true },
    )
  // The reload after the posting page runs however that page was left, because the result of the
  // navigation is ignored. It uses the status chosen at that moment, as getContentList reads it
  // from the controller.
  return (
    <div className="page" data-testid="return-pic-content" style={{ height: '100%' }}>
      <CustomDraggableHome
        leading={
          <button
            type="button"
            aria-label="返回"
            onClick={() => Nav.back()}
            style={{ border: 'none', background: 'transparent' }}
          >
            <BackArrow size={w(72)} />
          </button>
        }
        title={<b style={{ color: '#FFFFFF', fontSize: ScreenAdapter.fontSize(48) }}>{c.characterName}</b>}
        actions={[
          <div key="filter" style={{ width: w(300) }}>
            <DropdownChoice
              index={1}
              items={CONTENT_FILTERS}
              fontSize={ScreenAdapter.fontSize(40)}
              fontWeight={500}
              expanded
              chosenColor={0xffff2442}
              otherColor={0xff333333}
              onChanged={(index) => c.setStatus(index)}
            />
          </div>,
        ]}
        header={
          <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <div style={{ height: '100%', background: 'rgba(0, 0, 0, 0.3)' }}>
              <CustomCachedNetworkImage imageUrl={c.coverUrl} fit="contain" displayType="middle" />
            </div>
          </div>
        }
        headerBackground={<CoverBackdrop coverUrl={c.coverUrl} blurCoverUrl={c.blurCoverUrl} />}
        bodyColor="#F6F6F6"
        cornerRadius={0}
        onRefresh={() => c.getContentList()}
        body={[<ContentGrid key="grid" contents={c.contents} onOpen={open} />]}
        floatingButtonLocation="centerFloat"
        floatingButton={
          <button
            type="button"
            onClick={() =>
              void Nav.toNamed('/post-return-pic-content', { event_character_id: c.eventCharacterId }).then(
                () => c.getContentList(),
              )
            }
            style={{
              padding: '8px 28px',
              border: 'none',
              borderRadius: 20,
              background: '#FF2442',
              color: '#FFFFFF',
              fontWeight: 700,
            }}
          >
            去返图
          </button>
        }
      />
    </div>
  )
})
export default ReturnPicContentView

/** The character's blurred cover, else one blurred here from its cover, under a 40 % black veil. */
function CoverBackdrop({ coverUrl, blurCoverUrl }: { coverUrl: string; blurCoverUrl: string }) {
  // blurCoverUrl is an empty string when the route argument was absent or not a string, and that
  // selects the blur made from the cover. The veil comes last because it has to paint over
  // whichever image was chosen.
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="return-pic-content-backdrop">
      {blurCoverUrl !== '' ? (
        <CustomCachedNetworkImage imageUrl={blurCoverUrl} fit="cover" displayType="small" />
      ) : (
        <AsyncBlurImage imageUrl={coverUrl} />
      )}
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }} />
    </div>
  )
}

/** Two masonry columns laid out in the page's own scrolling, each tile into the shorter column. */
function ContentGrid(props: {
  contents: readonly ReturnPicContent[]
  onOpen: (content: ReturnPicContent) => void
}) {
  const { contents } = props
  // getContentList empties the list before it asks the server, so this text also shows while a
  // load is under way.
  if (contents.length === 0) return <p style={{ color: '#9D9D9D', textAlign: 'center' }}>暂无返图</p>
  // An unknown ratio stays undefined here, so the tile can leave the shape to the image. The
  // square assumed below serves the column layout alone.
  const ratios = contents.map((content) => coverAspectRatio(content.coverWidth, content.coverHeight))
  // The layout needs heights for a column width of 1, hence the inverse of each ratio. Covers of
  // 800 × 1200, 1200 × 800 and unknown size give 1.5, 0.67 and 1; the first two take a column
  // each, and the third goes under the second because 0.67 is less than 1.5.
  const columns = masonryColumns(
    ratios.map((ratio) => 1 / (ratio ?? 1)),
    2,
  )
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: GAP, padding: GAP }}>
      {columns.map((indexes, column) => (
        <div
          key={column}
          style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: GAP }}
        >
          {indexes.map((index) => {
            // The columns hold positions in contents, not records. ratios was mapped from the same
            // array in the same order, so one index fits both and the lookup cannot miss;
            // filtering one without the other would pair covers with wrong shapes.
            const content = contents[index]!
            return (
              <button
                key={content.id}
                type="button"
                data-testid="return-pic-content-tile"
                onClick={() => props.onOpen(content)}
                style={{
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  display: 'block',
                  width: '100%',
                }}
              >
                <AdaptiveAspectRatioImage
                  imageUrl={content.coverUrl}
                  aspectRatio={ratios[index]}
                  minAspectRatio={TILE_MIN_RATIO}
                  maxAspectRatio={TILE_MAX_RATIO}
                  displayType="middle"
                />
              </button>
            )
          })}
        </div>
      ))}
    </div>
  )
}
