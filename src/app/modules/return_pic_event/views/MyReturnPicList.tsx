/*
 * Draws the controller's own-content list as rows of date, cover, names and status, and routes
 * actions back to that controller. The helpers from myReturnPicItem decide which records are
 * listed and how the date and status read. A row opens the detail sheet, while its cover opens the
 * image viewer instead. A take-down removes the record locally; an edit or a pull loads the whole
 * list again.
 */
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import type { MyReturnPicContent } from '@/app/models/returnPic/ReturnPicContent'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { AsyncBlurImage } from '@/app/utils/widgets/image/AsyncBlurImage'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { ReturnPicContentInfo } from '@/app/utils/widgets/treasure/returnPicContentInfo/ReturnPicContentInfo'
import type { ReturnPicEventController } from '../controllers/ReturnPicEventController'
import { detailRecordOf, isListedFor, photoDateColumn, photographerStatusLabel } from './myReturnPicItem'

const w = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
/**
 * This list has no use for scroll positions. Defined once at module level, the handler stays the
 * same function across renders.
 */
const ignoreScroll = () => {}

/** "我的": the contents the user posted or claimed, each opening its detail sheet. */
export const MyReturnPicList = observer(function MyReturnPicList(props: { c: ReturnPicEventController }) {
  const { c } = props
  // myContents starts out empty, so this text also shows until the first answer arrives.
  if (c.myContents.length === 0)
    return (
      <p data-testid="my-return-pic-empty" style={{ color: '#9D9D9D', textAlign: 'center', fontSize: f(40) }}>
        {'—  暂无返图  —'}
      </p>
    )
  // One id serves both tests below: whether a record is listed, and whether the user is its
  // photographer.
  const me = ConstantUserId.value
  // The sheet works on what detailRecordOf returns, so onRevoked ignores the record handed back
  // and removes the captured list entry. remove compares by identity and needs the very object
  // held in myContents.
  const open = (content: MyReturnPicContent) =>
    void Overlay.showBottomSheet<void>(
      (close) => (
        <ReturnPicContentInfo
          eventCharacterId={content.returnPicEventCharacterId}
          content={detailRecordOf(content)}
          revokeReasonController={c.revokeReason}
          onRevoked={() => c.remove(content)}
          onEdited={() => {
            // The sheet still shows the record from before the edit, so it closes first; the
            // reload then brings the changed values into the rows.
            close()
            void c.getMyContentList()
          }}
          onClose={() => close()}
        />
      ),
      { dismissible: true },
    )
  return (
    <PullScrollBox
      className="my-return-pic"
      scrollClassName="my-return-pic__scroll"
      onRefresh={() => c.getMyContentList()}
      onScrolled={ignoreScroll}
      testId="my-return-pic-list"
    >
      {c.myContents
        .filter((content) => isListedFor(content, me))
        .map((content) => (
          <MyReturnPicItem
            key={content.id}
            content={content}
            isPhotographer={content.tavUserId === me}
            onOpen={() => open(content)}
          />
        ))}
    </PullScrollBox>
  )
})

function MyReturnPicItem(props: {
  content: MyReturnPicContent
  /**
   * Decides just whether the status label is shown; the rest of the row is the same for both
   * roles.
   */
  isPhotographer: boolean
  onOpen: () => void
}) {
  const { content } = props
  // Either the text "待定" or a day with its month, for example "09" over "2023/11" for 1699488000.
  // The comparison with "待定" below also narrows the type, which is what makes date.day and
  // date.month usable.
  const date = photoDateColumn(content.photoTime)
  // Sets the card's height and both sides of the cover, so the square cover exactly fills the
  // card's left end.
  const side = w(240)
  // The card stacks three layers in document order: background, grey veil at 80 %, then cover and
  // text. The last layer needs its relative position, because the absolutely placed veil would
  // otherwise paint over it.
  return (
    <div
      role="button"
      data-testid="my-return-pic-item"
      onClick={props.onOpen}
      style={{ display: 'flex', alignItems: 'center', gap: w(24), padding: `${w(16)}px ${w(32)}px` }}
    >
      <div style={{ width: w(160), textAlign: 'center', flex: 'none' }}>
        {date === '待定' ? (
          <b style={{ fontSize: f(52) }}>待定</b>
        ) : (
          <>
            <b style={{ display: 'block', fontSize: f(64) }}>{date.day}</b>
            <span style={{ color: '#9D9D9D', fontSize: f(34) }}>{date.month}</span>
          </>
        )}
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          height: side,
          borderRadius: w(24),
          overflow: 'hidden',
          background: '#EEEEEE',
        }}
      >
        <CardBackground content={content} />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(238, 238, 238, 0.8)' }} />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%' }}>
          <Cover url={content.coverUrl} side={side} />
          <div style={{ flex: 1, minWidth: 0, padding: `0 ${w(24)}px` }}>
            <div style={{ fontSize: f(44), fontWeight: 500, color: '#333333' }}>
              {content.characterInfo.name}
            </div>
            <div className="my-return-pic__event" style={{ fontSize: f(36), color: '#7F7F7F' }}>
              {content.eventInfo.name}
            </div>
          </div>
          {props.isPhotographer && (
            <span style={{ paddingRight: w(24), fontSize: f(36), color: '#FF2442' }}>
              {photographerStatusLabel(content.status)}
            </span>
          )}
        </div>
      </div>
    </div>
  )
}

/** The character's blurred cover, else one blurred here from the content's cover, else the plain grey. */
function CardBackground({ content }: { content: MyReturnPicContent }) {
  // Fills the card, the nearest positioned ancestor. The const assertion keeps "absolute" a
  // literal type, which the style property requires.
  const fill = { position: 'absolute', inset: 0 } as const
  // A ready-made blurred image is preferred, and blurring the content's cover on the client is the
  // fallback.
  if (content.characterInfo.blurCoverUrl !== '')
    return (
      <div style={fill}>
        <CustomCachedNetworkImage
          imageUrl={content.characterInfo.blurCoverUrl}
          fit="cover"
          displayType="small"
        />
      </div>
    )
  if (content.coverUrl !== '')
    return (
      <div style={fill}>
        <AsyncBlurImage imageUrl={content.coverUrl} />
      </div>
    )
  // The card's own #EEEEEE shows through. The veil is the same grey, 238 in each channel, so
  // laying it on top leaves the colour unchanged.
  return null
}

/** The cover, which opens full screen; without one a grey stand-in that is no tap target of its own. */
function Cover({ url, side }: { url: string; side: number }) {
  // Rounds the left corners alone, since the cover's right side meets the text. The hidden
  // overflow is what clips the image to that curve.
  const corner = { borderTopLeftRadius: w(24), borderBottomLeftRadius: w(24), overflow: 'hidden' } as const
  // With no handler here, a tap bubbles up to the row and opens the detail sheet.
  if (url === '')
    return (
      <div
        data-testid="my-return-pic-no-cover"
        style={{
          ...corner,
          width: side,
          height: side,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          background: '#E0E0E0',
        }}
      >
        <svg width={w(72)} height={w(72)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4" fill="none" stroke="#9D9D9D" strokeWidth="1.8" />
        </svg>
      </div>
    )
  return (
    <div
      role="button"
      aria-label="查看封面"
      onClick={(event) => {
        // Without this the tap would also reach the row's handler and open the detail sheet along
        // with the viewer.
        event.stopPropagation()
        new ShowAdvancedFullScreenImg().showNetworkImage(url)
      }}
      style={{ ...corner, width: side, height: side, flex: 'none' }}
    >
      <CustomCachedNetworkImage imageUrl={url} fit="cover" displayType="small" />
    </div>
  )
}
