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
  index: number,
  tags: readonly LibraryTag[],
): Promise<void> {
  const item = list.images[index]
  if (item === undefined) return
  await library.replaceImageTags(
    item.imageWithExtras.image.id,
    tags.map((tag) => tag.id),
  )
  list.updateExtras(index, (extras) => ({ ...extras, tags: [...tags] }))
}
