/*
 * Shows a list of picture addresses as a swipeable gallery on black. The gallery starts at the
 * state's index and writes page changes back to it, while the viewers get the state's host props.
 */
import { observer } from 'mobx-react-lite'
import { PhotoGallery } from '@/platform/photoGallery/PhotoGallery'
import type { FullScreenGalleryState } from './FullScreenGalleryState'
import { ImageFullScreenSlimView } from './ImageFullScreenSlimView'

/** A gallery of network pictures by address, one slim viewer per page. */
export const SimpleImageGallery = observer(function SimpleImageGallery(props: {
  urls: readonly string[]
  state: FullScreenGalleryState
}) {
  // swipeEnabled is read during render, so the observer redraws when it changes.
  const { state } = props
  return (
    <PhotoGallery
      testId="viewer-gallery"
      pageCount={props.urls.length}
      initialIndex={state.currentIndex}
      onPageChanged={(index) => state.setCurrentIndex(index)}
      swipeEnabled={state.swipeEnabled}
      pageZoom
      background="#000"
      renderPage={(index) => (
        <ImageFullScreenSlimView imageUrl={props.urls[index] ?? ''} {...state.viewerHost} />
      )}
    />
  )
})
