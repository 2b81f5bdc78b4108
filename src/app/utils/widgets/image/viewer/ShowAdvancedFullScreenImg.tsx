import type { IObservableValue } from 'mobx'
import type { ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { TransformationController } from '@/platform/photoGallery/TransformationController'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { ContentGalleryController } from './ContentGalleryController'
import { ContentImageGallery } from './ContentImageGallery'
import { FullScreenDialogFrame } from './FullScreenDialogFrame'
import { FullScreenGalleryState } from './FullScreenGalleryState'
import { ImageFullScreenSlimView } from './ImageFullScreenSlimView'
import { LocalImageView } from './LocalImageView'
import { LocalImageViewState } from './LocalImageViewState'
import { networkImageDisplaySize } from './networkImageDisplaySize'
import { SimpleImageGallery } from './SimpleImageGallery'

export interface NetworkImageOptions {
  /** The picture's pixel size where the caller knows it; 0 or absent when not. */
  imgWidth?: number
  imgHeight?: number
  showDownloadProgress?: boolean
}

const ignoreReport = () => {}

/**
 * The one way screens show pictures full screen. Make a fresh object for every opening and call one opener:
 * each shows a full-screen dialog at once and returns; the user closes it from inside the viewer or by the back
 * press.
 */
export class ShowAdvancedFullScreenImg {
  /** Zoom and pan of the local picture view. */
  readonly zoom = new TransformationController()
  readonly localView = new LocalImageViewState()
  imgWidth = 0
  imgHeight = 0

  /** One network picture in the slim viewer; with a known size it gets turns and the colour picker. */
  showNetworkImage(url: string, options: NetworkImageOptions = {}): void {
    this.imgWidth = options.imgWidth ?? 0
    this.imgHeight = options.imgHeight ?? 0
    const size = networkImageDisplaySize(this.imgWidth, this.imgHeight, ScreenMetrics.width)
    show('viewer-network', () => (
      <ImageFullScreenSlimView
        imageUrl={url}
        showDownloadProgress={options.showDownloadProgress ?? false}
        width={size?.width}
        height={size?.height}
        onPickerModeChanged={ignoreReport}
        onInteractingChanged={ignoreReport}
      />
    ))
  }

  /** A picture file from the device (what a posting page picked). */
  showLocalImage(file: Blob): void {
    show('viewer-local-dialog', () => <LocalImageView file={file} zoom={this.zoom} state={this.localView} />)
  }

  /** A swipeable gallery of network pictures, starting at `index`; nothing for no pictures. */
  showSimpleFullScreenImgList(urls: readonly string[], index: number): void {
    // Without a page there would be no close button on the black dialog.
    if (urls.length === 0) return
    const state = new FullScreenGalleryState(index, urls.length)
    show('viewer-list', () => <SimpleImageGallery urls={urls} state={state} />)
  }

  /**
   * The pictures of a content (the detail page's own value, so a purchase made here reaches the page),
   * starting at `index`; a long press opens the picture operation panel. Nothing when there is no content
   * or it has no pictures.
   */
  showFullScreenNetImgInContentInfo(
    content: IObservableValue<ContentWaterfallData | null>,
    index: number,
  ): void {
    if ((content.get()?.attachPicture.length ?? 0) === 0) return
    const controller = new ContentGalleryController(content, index)
    show('viewer-content', () => <ContentImageGallery controller={controller} />)
  }
}

function show(testId: string, content: () => ReactNode): void {
  void Overlay.showDialog<never>(
    (close) => (
      <FullScreenDialogFrame close={() => close()} testId={testId}>
        {content()}
      </FullScreenDialogFrame>
    ),
    // Only its own close button and the back press close it: a tap on the black is the viewer's.
    { dismissible: false, backCloses: true },
  )
}
