/*
 * Lays out the app's shared widgets as a column of independent sample sections inside the app's
 * theme. The page holds no state and passes no data between sections; each brings its own sample,
 * and TreeSection alone is given a prop. The theme's CSS variables are set on the root element, so
 * the sections and the overlay host inherit them from there. The two style sheets are imported in
 * a fixed order, theme first, so that at equal specificity the gallery's own rules win.
 */
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { Material2Theme } from '@/app/helpers/screen/Material2Theme'
import { DashBorderSection } from './sections/DashBorderSection'
import { ReorderableSection } from './sections/ReorderableSection'
import { ExpandableTextSection } from './sections/ExpandableTextSection'
import { DropdownSection } from './sections/DropdownSection'
import { ImageEditorSection } from './sections/ImageEditorSection'
import { NetworkImageSection } from './sections/NetworkImageSection'
import { PickerSection } from './sections/PickerSection'
import { PictureInfoSection } from './sections/PictureInfoSection'
import { PopoverSection } from './sections/PopoverSection'
import { ReviewSliderSection } from './sections/ReviewSliderSection'
import { ShareSection } from './sections/ShareSection'
import { RecordNoticeSection } from './sections/RecordNoticeSection'
import { TextInputSection } from './sections/TextInputSection'
import { UploadSection } from './sections/UploadSection'
import { PostingSection } from './sections/PostingSection'
import { NetDiskSection } from './sections/NetDiskSection'
import { ViewerSection } from './sections/ViewerSection'
import { TreeSection } from './sections/TreeSection'
import { MarkdownTreeSection } from './sections/MarkdownTreeSection'
import { ChoiceSection } from './sections/ChoiceSection'
import { ProgressSection } from './sections/ProgressSection'
import { RatingSection } from './sections/RatingSection'
import { ColorPickerSection } from './sections/ColorPickerSection'
import { LibraryFilterEditorsSection } from './sections/LibraryFilterEditorsSection'
import { OperatePanelSection } from './sections/OperatePanelSection'
import { LocationSection } from './sections/LocationSection'
import { CarouselSection } from './sections/CarouselSection'
import { DraggableHomeSection } from './sections/DraggableHomeSection'
import { DecorationSection } from './sections/DecorationSection'
import { MediaSection } from './sections/MediaSection'
import { InteractionSection } from './sections/InteractionSection'
import { ArchivePickerSection } from './sections/ArchivePickerSection'
import { PosturePickerSection } from './sections/PosturePickerSection'
import { HistoryShotsSection } from './sections/HistoryShotsSection'
import { PlayerSection } from './sections/PlayerSection'
import '@/app/helpers/screen/theme.css'
import './gallery.css'

/** Every shared widget on one scrolling page, to try by hand and to screenshot. */
export function GalleryApp() {
  // The order of the elements here, not that of the imports, is the order on the page, so moving a
  // section shifts everything below it in a screenshot. A new section needs both its import and an
  // element inside main. OverlayHost stands beside main rather than in it: it stays out of the
  // sections' flow, yet still sits under the element that carries the theme variables. Placed
  // outside that root, it would no longer inherit them from it.
  return (
    <div className="gallery" style={Material2Theme.getTheme().cssVariables}>
      <main className="gallery__scroll">
        <h1 className="gallery__title">组件样张</h1>
        <PickerSection />
        <DropdownSection />
        <PopoverSection />
        <ShareSection />
        <RecordNoticeSection />
        <DashBorderSection />
        <ReorderableSection />
        <ExpandableTextSection />
        <ImageEditorSection />
        <ReviewSliderSection />
        <TextInputSection />
        <NetworkImageSection />
        <PictureInfoSection />
        <ViewerSection />
        <UploadSection />
        <PostingSection />
        <NetDiskSection />
        <ChoiceSection />
        <ProgressSection />
        <RatingSection />
        <ColorPickerSection />
        <LibraryFilterEditorsSection />
        <OperatePanelSection />
        <InteractionSection />
        <LocationSection />
        <ArchivePickerSection />
        <PosturePickerSection />
        <HistoryShotsSection />
        <CarouselSection />
        <DraggableHomeSection />
        <DecorationSection />
        <MediaSection />
        <MarkdownTreeSection />
        <PlayerSection />
        <TreeSection size={null} />
      </main>
      <OverlayHost />
    </div>
  )
}
