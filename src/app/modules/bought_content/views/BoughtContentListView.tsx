/*
 * Shows the loaded purchases as note cards or as single pictures, depending on the controller's
 * view mode. Both layouts draw on the same loaded notes, so switching between them needs no other
 * data. Tapping a note card opens a bottom sheet with that note's bought pictures, and from there
 * the note's own page can be reached. No further pages are requested from here; the list just
 * redraws as the controller's items grow.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import type { BoughtContentInfoData } from '@/app/models/user/BoughtContentInfoData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { evenSpacing, WindowedMasonry } from '@/app/utils/widgets/content/contentWaterfall/WindowedMasonry'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { AdaptiveAspectRatioImage } from '@/app/utils/widgets/image/AdaptiveAspectRatioImage'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import type { BoughtContentController } from '../controllers/BoughtContentController'

const f = (v: number) => ScreenAdapter.fontSize(v)
const ENTRANCE_MS = 500
/** A note card: its 4:3 cover and two text lines, in column widths. */
const NOTE_CARD_HEIGHT = 0.75 + 0.3

/** The notes in two columns, or every bought picture in three. */
export const BoughtContentListView = observer(function BoughtContentListView(props: {
  c: BoughtContentController
}) {
  const { c } = props
  // Chosen by the view mode, so the empty state fits what would be drawn: notes that hold no
  // pictures count as empty in picture mode, though not in note mode.
  const shown = c.viewMode === 1 ? c.notes.items : c.images
  // An empty list counts as loading for as long as the notes report more pages; the "no content"
  // texts are for when hasMore is false.
  if (shown.length === 0)
    return <MyProgressIndicator isLoading={c.notes.hasMore} text="暂无内容" englishText="No Content Found" />
  // Square tiles: a height of 1 is one column width. The key joins both ids of a picture, so tiles
  // stay apart even where one of the two repeats across the notes.
  if (c.viewMode === 2)
    return (
      <WindowedMasonry
        items={c.images}
        keyOf={(image) => `${String(image.id)}-${String(image.contentImgId)}`}
        heightOf={() => 1}
        columns={3}
        spacing={evenSpacing(ScreenAdapter.width(16))}
        testId="bought-images"
        card={(image, index) => (
          <AnimatedListItemWrapper
            index={index}
            length={c.images.length}
            durationMs={ENTRANCE_MS}
            itemBuilder={() => (
              <div className="bought-content__tile" data-testid="bought-image">
                <AdaptiveAspectRatioImage imageUrl={image.compressedImgUrl} displayType="middle" />
              </div>
            )}
          />
        )}
      />
    )
  // The height is an estimate in column widths, the same for each note: 0.75 for the 4:3 cover
  // plus 0.3 for the text, so a column 200 wide gives a card 210 high. Changing the cover's ratio
  // or the text lines in NoteCard means changing NOTE_CARD_HEIGHT too.
  return (
    <WindowedMasonry
      items={c.notes.items}
      keyOf={(note) => note.ContentID}
      heightOf={() => NOTE_CARD_HEIGHT}
      columns={2}
      spacing={evenSpacing(ScreenAdapter.width(24))}
      testId="bought-notes"
      card={(note, index) => (
        <AnimatedListItemWrapper
          index={index}
          length={c.notes.items.length}
          durationMs={ENTRANCE_MS}
          itemBuilder={() => <NoteCard note={note} onOpen={() => void showNoteSheet(c, note)} />}
        />
      )}
    />
  )
})

/**
 * The second line sets the pictures bought against all the pictures of the note: three bought out
 * of four read "已购：3/4". The whole card is the tap target.
 */
function NoteCard({ note, onOpen }: { note: BoughtContentInfoData; onOpen: () => void }) {
  return (
    <div className="bought-content__card" data-testid="bought-note" onClick={onOpen}>
      <AdaptiveAspectRatioImage
        imageUrl={note.CoverUrl}
        aspectRatio={4 / 3}
        fit="cover"
        displayType="middle"
      />
      <div className="bought-content__line" style={{ fontSize: f(44) }}>
        {note.Title}
      </div>
      <div className="bought-content__line bought-content__grey" style={{ fontSize: f(38) }}>
        {`已购：${String(note.ImgList.length)}/${String(note.TotalImgCount)}`}
      </div>
    </div>
  )
}

/** The pictures bought of one note, with the way to the note itself. */
function showNoteSheet(c: BoughtContentController, note: BoughtContentInfoData): Promise<unknown> {
  // Works from the note already in memory, so opening the sheet sends no request for its pictures.
  // Here contentImgId alone serves as the key, as all the pictures belong to one note.
  return Overlay.showBottomSheet<never>((close) => (
    <div className="bought-content__sheet" data-testid="bought-note-sheet">
      <NavBar
        onBack={() => close()}
        right={
          <button
            type="button"
            className="bought-content__text-button"
            onClick={() => {
              // The note opens over the page, not under the sheet.
              close()
              // The route's promise is dropped, since the sheet has been told to close and nothing
              // here waits for the note's page to return.
              void c.routeToNewPage(note.ContentID)
            }}
          >
            查看原帖 &gt;
          </button>
        }
      />
      <div className="bought-content__sheet-images">
        {note.ImgList.map((image) => (
          <CustomCachedNetworkImage
            key={image.contentImgId}
            imageUrl={image.compressedImgUrl}
            displayType="middle"
            fit="cover"
            isLasting
          />
        ))}
      </div>
    </div>
  ))
}
