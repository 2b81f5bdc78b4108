/*
 * Draws one content's pictures as swipeable pages and joins each page's viewer to the shared
 * gallery state. The controller decides which viewer a page gets, and spreading `viewerHost` into
 * it hands over both report callbacks. A report changes `swipeEnabled`, which this observer reads,
 * so paging locks or unlocks on the next render. Page changes are written back to `currentIndex`,
 * which a long press later uses to find its picture.
 */
import { observer } from 'mobx-react-lite'
import { LongPressArea } from '@/platform/photoGallery/LongPressArea'
import { PhotoGallery } from '@/platform/photoGallery/PhotoGallery'
import type { ContentGalleryController } from './ContentGalleryController'
import { ImageFullScreenProView } from './ImageFullScreenProView'
import { ImageFullScreenSlimView } from './ImageFullScreenSlimView'
import { ScreenProtectionWrapper } from './ScreenProtectionWrapper'

/** The pictures of one content: library pictures in the Pro viewer, the others in the slim one. */
export const ContentImageGallery = observer(function ContentImageGallery({
  controller,
}: {
  controller: ContentGalleryController
}) {
  const { gallery } = controller
  return (
    <LongPressArea testId="viewer-content-gallery" onLongPress={() => controller.onLongPress()}>
      <ScreenProtectionWrapper protectionEnabled={false}>
        <PhotoGallery
          testId="viewer-gallery"
          pageCount={controller.pictures.length}
          initialIndex={gallery.currentIndex}
          onPageChanged={(index) => gallery.setCurrentIndex(index)}
          swipeEnabled={gallery.swipeEnabled}
          pageZoom={false}
          background="#000"
          renderPage={(index) => {
            // Pages are cached per picture object, so a repeated render gets the same image,
            // colour and EXIF objects. The result is null once the content is gone or the index
            // has no picture.
            const page = controller.pageFor(index)
            if (page === null) return null
            return page.kind === 'pro' ? (
              <ImageFullScreenProView
                image={page.image}
                colors={page.colors}
                exifs={page.exifs}
                {...gallery.viewerHost}
              />
            ) : (
              <ImageFullScreenSlimView imageUrl={page.imageUrl} {...gallery.viewerHost} />
            )
          }}
        />
      </ScreenProtectionWrapper>
    </LongPressArea>
  )
})
