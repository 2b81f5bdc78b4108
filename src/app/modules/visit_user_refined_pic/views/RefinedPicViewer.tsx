import { Overlay } from '@/platform/overlay/Overlay'
import { PhotoGallery } from '@/platform/photoGallery/PhotoGallery'
import type { RefinedPicListData } from '@/app/models/order/RefinedPicListData'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { TapOrPress } from '@/app/modules/order_upload/views/TapOrPress'

/** A displayed photo pinches from a tenth of its size up to ten times it. */
const ZOOM = { minScale: 0.1, maxScale: 10 }
const ignoreLongPress = () => {}

/** The photos loaded so far on black, from the tapped one; swiped and pinched, a tap closes. */
export function showFSBuyerRefinedPic(
  photos: readonly RefinedPicListData[],
  index: number,
): Promise<unknown> {
  const shown = [...photos]
  return Overlay.showDialog<never>(
    (close) => (
      <div
        role="dialog"
        aria-label="客片大图"
        style={{ position: 'fixed', inset: 0, background: '#000' }}
        data-testid="refined-viewer"
      >
        <TapOrPress onTap={() => close()} onLongPress={ignoreLongPress}>
          <PhotoGallery
            testId="refined-viewer-pages"
            pageCount={shown.length}
            initialIndex={index}
            pageZoom={ZOOM}
            background="#000"
            renderPage={(page) => (
              <CustomCachedNetworkImage
                imageUrl={shown[page]?.compressedImgUrl ?? ''}
                displayType="original"
                fit="contain"
                showDownloadProgress
              />
            )}
          />
        </TapOrPress>
      </div>
    ),
    { dismissible: true, barrier: 'clear' },
  )
}
