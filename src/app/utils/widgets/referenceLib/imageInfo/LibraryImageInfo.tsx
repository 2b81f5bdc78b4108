import { observer } from 'mobx-react-lite'
import type { ExtendedLibImage } from '../imageGrid/FolderImagesController'
import type { LibraryImageInfoController } from './LibraryImageInfoController'

/** The details of the grid's current image: its name. */
export const LibraryImageInfo = observer(function LibraryImageInfo(props: {
  controller: LibraryImageInfoController
  items: readonly ExtendedLibImage[]
}) {
  const index = props.controller.index
  const item = index === null ? undefined : props.items[index]
  return (
    <div className="lanqi-library-image-info" data-testid="library-info">
      {item === undefined ? '点击图片查看详情' : item.imageWithExtras.image.name}
    </div>
  )
})
