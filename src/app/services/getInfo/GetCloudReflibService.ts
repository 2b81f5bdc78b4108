import { CloudImageDetailMapModel } from '@/app/models/library/CloudImageDetailMapModel'
import {
  CloudReflibFolderDetailModel,
  type CloudReflibFolderDetail,
} from '@/app/models/library/CloudReflibFolderDetail'
import {
  CloudReflibFolderListModel,
  type CloudReflibFolderListData,
} from '@/app/models/library/CloudReflibFolderListData'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/** The shared folders list in pages of this many; a shorter page is the last. */
export const CLOUD_FOLDER_PAGE_SIZE = 7

/** Reads of other users' shared library folders. Failures show nothing: the callers decide what to say. */
export class GetCloudReflibService {
  /** One page (from 1) of all users' shared folders; [] when the call fails. */
  static async getFolderList(keywords: string, page: number): Promise<CloudReflibFolderListData[]> {
    const list = await ServeRequest.read(
      'GET',
      '/mobileapp/archive/reflib/get_open_folder_list',
      { page, pageSize: CLOUD_FOLDER_PAGE_SIZE, keywords: keywords === '' ? undefined : keywords },
      (body) => CloudReflibFolderListModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取共享文件夹列表失败：' },
    )
    return list ?? []
  }

  /** A shared folder's whole tree, by the list entry's `id`; null when the call fails. */
  static getFolderDetail(folderId: number): Promise<CloudReflibFolderDetail | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/reflib/get_folder_detail',
      { folder_id: folderId },
      (body) => CloudReflibFolderDetailModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取共享文件夹详情失败：' },
    )
  }

  /**
   * The shared images' colours, tags, EXIF and hashes joined to the given rows, in their order; an image
   * the answer has nothing for is left out. null when the call fails or the answer does not read. The
   * sharer is the first image's owner.
   */
  static async getImageExtras(
    images: readonly [LibraryImage, ...LibraryImage[]],
  ): Promise<ImageWithExtras[] | null> {
    const model = await ServeRequest.read(
      'GET',
      '/mobileapp/archive/reflib/get_image_detail',
      {
        local_user_id: images[0].userId ?? undefined,
        local_image_ids: images.map((image) => String(image.id)),
      },
      (body) => CloudImageDetailMapModel.fromJson(body),
      { logPrefix: '获取共享图片信息失败：' },
    )
    if (model === null) return null
    return images.flatMap((image) => {
      const extras = model.data.get(String(image.id))
      return extras === undefined ? [] : [{ image, ...extras }]
    })
  }
}
