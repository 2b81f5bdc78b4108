import { PatchSiteImgModel, type PatchSiteImgData } from '@/app/models/site/PatchSiteImgData'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

export class GetSiteImageServe {
  /** The first pictures of each site; an empty list (token left alone) for none, null on a failure. */
  static call(siteIds: readonly number[]): Promise<PatchSiteImgData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/archive/site_archive/get_site_image_list_in_patch',
      { site_ids: [...siteIds], page: 1, pageSize: 5 },
      (body) => PatchSiteImgModel.fromJson(body)?.data ?? null,
      [],
    )
  }
}
