import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { MyFavoriteInfo } from '@/app/models/interaction/MyFavoriteInfo'
import { AttachPicture } from './AttachPicture'
import { CitationStatistics } from './CitationStatistics'
import { ContentCharacterInfo } from './ContentCharacterInfo'
import { ContentCitation } from './ContentCitation'
import { ContentSiteInfo } from './ContentSiteInfo'
import { ContentUserInfo } from './ContentUserInfo'
import { MyLikeInfo } from './MyLikeInfo'
import { PhotoLocationInfo } from './PhotoLocationInfo'
import { PostLocationInfo } from './PostLocationInfo'
import { SelfAiDeclareTag } from './SelfAiDeclareTag'
import { Tag } from './Tag'
import { ThriftyInfo } from './ThriftyInfo'

const { int, string, bool, lenientDouble, stringWithDefault, list, requiredList, nested, optional } = Fields
const { omittedWhenNull, noneIfEmpty } = Fields

const schema = {
  /** Declared AI share, 0 to 100. */
  ai_weight: lenientDouble,
  ai_tags: list(SelfAiDeclareTag),
  attach_picture: requiredList(AttachPicture),
  citation_list: requiredList(ContentCitation),
  citation_statistics: omittedWhenNull(nested(CitationStatistics)),
  content: string,
  cover_url: string,
  createtime: optional(int),
  group_img_price: int,
  id: int,
  my_favorite_info: nested(MyFavoriteInfo),
  my_like_info: nested(MyLikeInfo),
  num_likes: int,
  num_favorites: int,
  num_forwards: int,
  num_comments: int,
  num_views: int,
  num_reads: int,
  photo_location_info: optional(nested(PhotoLocationInfo)),
  post_location_info: optional(nested(PostLocationInfo)),
  thrifty_info: omittedWhenNull(nested(ThriftyInfo)),
  single_img_price: int,
  title: string,
  updatetime: int,
  user_info: nested(ContentUserInfo),
  /** 0 published; anything else a draft. */
  status: int,
  /** 1 daily share, 2 professional work, 3 album, 4 tree-hole post, 5 saving guide. */
  type: int,
  is_violated: bool,
  violation_tag: stringWithDefault(''),
  tags: requiredList(Tag),
  cover_url_height: int,
  cover_url_width: int,
  cover_url_hash_height: int,
  cover_url_hash_width: int,
  cover_url_hash: string,
  enable_citation: bool,
  characters: noneIfEmpty(list(ContentCharacterInfo)),
  sites: noneIfEmpty(list(ContentSiteInfo)),
}

/**
 * One content (a note, an album, a tree-hole post …) as every list and the detail answer deliver it.
 * Screens change the like state, the counts and a missing cover size in place.
 */
export type ContentWaterfallData = RecordOf<typeof schema>
export const ContentWaterfallData = record(schema)
