/*
 * Shows a picture known only by its address and lets the user save it. The image widget reports
 * its local path to the saver, and the save button starts the saver, whose `saving` flag turns the
 * button's icon into a spinner. Picker and turn buttons depend on the viewer state having a size,
 * so they appear only when the caller supplies both dimensions.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import type { ViewerHost } from './FullScreenViewerState'
import { SlimImageSaver } from './SlimImageSaver'
import { useViewerState } from './useViewerState'
import {
  bottomIconSize,
  ICON_GREY,
  PickerButton,
  RotateButton,
  ViewerBottomControls,
  ViewerCloseButton,
  ViewerIconButton,
} from './ViewerControls'
import { DownloadIcon, SpinnerIcon } from './viewerIcons'
import { ViewerLoupe } from './ViewerLoupe'
import { ViewerPictureArea } from './ViewerPictureArea'
import './viewer.css'

export interface ImageFullScreenSlimViewProps extends ViewerHost {
  imageUrl: string
  showDownloadProgress?: boolean
  /** The picture's display size; without both the viewer only zooms and saves. */
  width?: number
  /**
   * The content gallery passes neither dimension, so its slim pages offer only the save button in
   * the bottom row.
   */
  height?: number
}

/**
 * One network picture full screen from its address alone: the same zoom, turns and colour picker as the
 * library viewer, without the information sheet, and with a save into the gallery.
 */
export const ImageFullScreenSlimView = observer(function ImageFullScreenSlimView(
  props: ImageFullScreenSlimViewProps,
) {
  const state = useViewerState(props.width ?? 0, props.height ?? 0, props)
  // The lazy initializer builds one saver and keeps it across renders, so the reported path and
  // the `saving` flag stay on the same object.
  const [saver] = useState(() => new SlimImageSaver(props.imageUrl))
  // What `attach` returns becomes the effect's cleanup, tying the saver to the time the view is
  // mounted.
  useEffect(() => saver.attach(), [saver])
  const showDownloadProgress = props.showDownloadProgress ?? false
  // Shared by the sized and unsized layouts, so both report the local path to the saver; without a
  // size the picture is given the full screen dimensions.
  const picture = (width: number, height: number) => (
    <CustomCachedNetworkImage
      imageUrl={props.imageUrl}
      width={width}
      height={height}
      fit="contain"
      alignment="center"
      displayType="original"
      isLasting={false}
      showDownloadProgress={showDownloadProgress}
      onLocalPath={(path) => saver.setLocalPath(path)}
    />
  )
  return (
    <div className="lanqi-viewer" data-testid="viewer-slim">
      <ViewerPictureArea
        state={state}
        renderPicture={(width, height) => picture(width, height)}
        renderUnsized={() => picture(ScreenMetrics.width, ScreenMetrics.height)}
      />
      <ViewerLoupe state={state} />
      <ViewerBottomControls>
        {state.hasSize && <PickerButton state={state} />}
        {state.hasSize && <RotateButton state={state} />}
        <ViewerIconButton label="保存" testId="viewer-save" onTap={() => void saver.save()}>
          {saver.saving ? (
            <SpinnerIcon size={bottomIconSize()} strokeWidth={ScreenAdapter.width(6)} color={ICON_GREY} />
          ) : (
            <DownloadIcon size={bottomIconSize()} color={ICON_GREY} />
          )}
        </ViewerIconButton>
      </ViewerBottomControls>
      <ViewerCloseButton />
    </div>
  )
})
