/** A content as the server sends it, with every required key. */
export function contentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ai_weight: '12.5',
    ai_tags: [],
    attach_picture: [],
    citation_list: [],
    content: '西湖边的一个下午',
    cover_url: 'https://cdn/cover.jpg',
    createtime: 1700000000,
    group_img_price: 0,
    id: 7,
    my_favorite_info: { id: 0, is_favorited: false },
    my_like_info: { id: 0, is_liked: false },
    num_likes: 1,
    num_favorites: 2,
    num_forwards: 3,
    num_comments: 4,
    num_views: 5,
    num_reads: 6,
    single_img_price: 0,
    title: '外景',
    updatetime: 1700000100,
    user_info: {
      avatar_url: '',
      id: 2,
      name: '苏墨白',
      my_follow_id: 0,
      is_my_follow: false,
      follow_me_id: 0,
      is_follow_me: false,
    },
    status: 0,
    type: 1,
    is_violated: false,
    tags: [],
    cover_url_height: 1920,
    cover_url_width: 1440,
    cover_url_hash_height: 1440,
    cover_url_hash_width: 1080,
    cover_url_hash: '',
    enable_citation: true,
    ...overrides,
  }
}

/** A reply (or a single comment) as the server sends it, with every required key. */
export function commentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    attach_img_url: '',
    avatar_url: 'https://cdn/a.jpg',
    city: '杭州市',
    content: '好看 @小明{{{12}}}',
    createtime: 1700000200,
    id: 31,
    is_liked: false,
    like_id: 0,
    location_id: 4,
    num_likes: 2,
    p_avatar_url: '',
    p_user_id: 0,
    p_user_name: '',
    user_id: 3,
    user_name: '林间',
    ...overrides,
  }
}

/** A main comment with its replies. */
export function mainCommentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return commentJson({ num_total_sub: 0, subList: [], ...overrides })
}

/** A picture of a content as the server sends it. */
export function attachPictureJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    compressed_img_url: 'https://cdn/p-s.jpg',
    entrance_content_id: 7,
    original_content_id: 7,
    id: 1,
    img_access_id: 0,
    is_bought: false,
    name: 'p.jpg',
    single_img_price: 0,
    url: 'https://cdn/p.jpg',
    size: 100,
    compress_size: 10,
    pin_id: 0,
    is_pinned: false,
    user_id: 2,
    sort: 1,
    ...overrides,
  }
}

/** A row of the topic search in the server's form. */
export const topicRow = (id: number, topic: string): Record<string, unknown> => ({
  id,
  topic,
  num_views: 3,
  createtime: 0,
})

/** A pinned picture of the pin list as the server sends it. */
export function pinImgJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    compressed_img_url: 'https://cdn/p-s.jpg',
    content_img_id: 1,
    entrance_content_id: 7,
    img_access_id: 0,
    is_bought: false,
    is_pinned: true,
    name: 'p.jpg',
    original_content_id: 7,
    pin_id: 1,
    single_img_price: 0,
    size: 100,
    url: 'https://cdn/p.jpg',
    user_id: 2,
    content_type: 1,
    is_multi_chosen: false,
    ...overrides,
  }
}
