/*
 * Shows a library picture with its zoom area, loupe, information sheet and bottom buttons, all
 * driven by one viewer state. The buttons change that state, this observer renders again from it,
 * and the state passes picker and interaction changes on to the host callbacks received as props.
 * The sheet and the loupe exclude each other through `infoShown`.
 */
import { observer } from 'mobx-react-lite'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { SmartImage } from '@/app/utils/widgets/image/SmartImage'
import { PictureInfoSheet } from '@/app/utils/widgets/image/infoSheet/PictureInfoSheet'
import type { ViewerHost } from './FullScreenViewerState'
import { useViewerState } from './useViewerState'
import {
  bottomIconSize,
  ICON_ACTIVE,
  ICON_GREY,
  PickerButton,
  RotateButton,
  ViewerBottomControls,
  ViewerCloseButton,
  ViewerIconButton,
} from './ViewerControls'
import { InfoIcon } from './viewerIcons'
import { ViewerLoupe } from './ViewerLoupe'
import { ViewerPictureArea } from './ViewerPictureArea'
import './viewer.css'

/**
 * Both host callbacks are required props, so a gallery can spread its `viewerHost` straight into
 * the viewer.
 */
export interface ImageFullScreenProViewProps extends ViewerHost {
  image: LibraryImage
  /**
   * Null and missing lists are both shown as empty ones in the sheet.
   */
  colors?: readonly LibraryImageColor[] | null
  exifs?: readonly LibraryImageExifData[] | null
}

/**
 * One picture with its library record, full screen: zoom up to 8×, quarter turns, the colour picker with
 * its loupe, and the picture's information sheet.
 */
export const ImageFullScreenProView = observer(function ImageFullScreenProView(
  props: ImageFullScreenProViewProps,
) {
  const { image } = props
  // A missing dimension becomes 0, which the state treats as unknown: `hasSize` is then false. The
  // props themselves serve as the host.
  const state = useViewerState(image.width ?? 0, image.height ?? 0, props)
  // Each of the two toggles switches the other mode off, so normally only one is on; the sheet
  // gives way if picker mode is active.
  const infoOpen = state.infoShown && !state.picker.pickerMode
  return (
    <div className="lanqi-viewer" data-testid="viewer-pro">
      <ViewerPictureArea
        state={state}
        renderPicture={(width, height) => (
          <SmartImage image={image} width={width} height={height} fit="contain" />
        )}
        renderUnsized={(width, height) => (
          <SmartImage image={image} width={width} height={height} fit="contain" />
        )}
      />
      {infoOpen && (
        <div className="lanqi-viewer__info" data-testid="viewer-info-sheet">
          <PictureInfoSheet image={image} colors={props.colors ?? []} exifs={props.exifs ?? []} />
        </div>
      )}
      {!state.infoShown && <ViewerLoupe state={state} />}
      <ViewerBottomControls>
        <PickerButton state={state} />
        <ViewerIconButton label="图片信息" testId="viewer-info" onTap={() => state.toggleInfo()}>
          <InfoIcon size={bottomIconSize()} color={state.infoShown ? ICON_ACTIVE : ICON_GREY} />
        </ViewerIconButton>
        <RotateButton state={state} />
      </ViewerBottomControls>
      <ViewerCloseButton />
    </div>
  )
})
