import type { LibraryTag } from '@/app/models/library/LibraryTag'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import type { FolderImagesController } from '../imageGrid/FolderImagesController'

/** The grid's items as the pager and the details sheet read and change them. */
export type LibraryImageList = Pick<FolderImagesController, 'images' | 'updateExtras' | 'selectSingle'>

export type ImageEditLibrary = Pick<ReferenceLibDBService, 'updateImageById' | 'replaceImageTags'>

/** The image's tags become the list, stored as a replacement of its relations, and shown at once. */
export async function saveImageTags(
  library: ImageEditLibrary,
  list: LibraryImageList,
  imageId: number,
  tags: readonly LibraryTag[],
): Promise<void> {
  await library.replaceImageTags(
    imageId,
    tags.map((tag) => tag.id),
  )
  updateImageExtras(list, imageId, (extras) => ({ ...extras, tags: [...tags] }))
}

/** Changes the shown item of that image, found by id: the grid may have reloaded while a write ran. */
export function updateImageExtras(
  list: LibraryImageList,
  imageId: number,
  change: Parameters<LibraryImageList['updateExtras']>[1],
): void {
  const index = list.images.findIndex((item) => item.imageWithExtras.image.id === imageId)
  if (index >= 0) list.updateExtras(index, change)
}
