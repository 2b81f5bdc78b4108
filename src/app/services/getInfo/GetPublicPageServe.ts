import { PublicPageModel, type PublicPageData } from '@/app/models/knowledge/PublicPageData'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/** Outside pages read by the server, as the app's own policy lets it call no other site. */
export class GetPublicPageServe {
  /** What the server read at `url`, or null when the server itself was not reached (no message). */
  static readPage(url: string): Promise<PublicPageData | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/common/page_reader/read_page',
      { url },
      (body) => PublicPageModel.fromJson(body)?.data ?? null,
      { logPrefix: 'GetPublicPageServe: ' },
    )
  }
}
