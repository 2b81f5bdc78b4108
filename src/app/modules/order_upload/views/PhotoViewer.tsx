import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { PhotoGallery } from '@/platform/photoGallery/PhotoGallery'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { CachedBaiduImage } from '@/app/utils/widgets/image/CachedBaiduImage'
import type { OrderUploadController } from '../controllers/OrderUploadController'
import type { PhotoPlace } from '../controllers/photoOperations'
import { TapOrPress } from './TapOrPress'

type C = OrderUploadController

/**
 * A section's photos full screen, swiped and pinched: a tap closes, a long press opens the dialog of the photo
 * shown. The pages follow the list, so a photo moved out of the section leaves the viewer; an emptied one closes.
 */
const PhotoViewer = observer(function PhotoViewer(props: {
  c: C
  photos: () => readonly BaiduImageFile[]
  start: number
  place: PhotoPlace
  close: () => void
}) {
  const { c, close } = props
  const list = props.photos()
  const [index, setIndex] = useState(props.start)
  useEffect(() => {
    if (list.length === 0) close()
  }, [list.length, close])
  if (list.length === 0) return null
  const shown = Math.min(index, list.length - 1)
  return (
    <div role="dialog" aria-label="查看大图" style={{ position: 'fixed', inset: 0, background: '#000' }}>
      <TapOrPress
        onTap={close}
        onLongPress={() => {
          const photo = props.photos()[shown]
          if (photo !== undefined) void c.operatePhoto(photo, props.place, true)
        }}
      >
        <PhotoGallery
          key={list.length}
          testId="photo-viewer"
          pageCount={list.length}
          initialIndex={shown}
          onPageChanged={setIndex}
          pageZoom
          background="#000"
          renderPage={(page) => {
            const photo = list[page]
            return (
              photo && <CachedBaiduImage diskManager={c.disk.client} mediaItem={photo.file} fit="contain" />
            )
          }}
        />
      </TapOrPress>
    </div>
  )
})

/** Opens the viewer over a section's live list (read anew on every change) at `start`. */
export function showPhotoViewer(
  c: C,
  photos: () => readonly BaiduImageFile[],
  start: number,
  place: PhotoPlace,
): void {
  void Overlay.showDialog<never>(
    (close) => <PhotoViewer c={c} photos={photos} start={start} place={place} close={() => close()} />,
    { dismissible: true },
  )
}
