import type { ContentWaterfallData } from './ContentWaterfallData'

function emptyContent(): ContentWaterfallData {
  return {
    aiWeight: 0,
    aiTags: [],
    attachPicture: [],
    citationList: [],
    citationStatistics: null,
    content: '',
    coverUrl: '',
    createtime: null,
    groupImgPrice: 0,
    id: 0,
    myFavoriteInfo: { id: 0, isFavorited: false },
    myLikeInfo: { id: 0, isLiked: false },
    numLikes: 0,
    numFavorites: 0,
    numForwards: 0,
    numComments: 0,
    numViews: 0,
    numReads: 0,
    photoLocationInfo: {
      city: '',
      country: '',
      district: '',
      id: 0,
      latitude: '0',
      locationDesc: '',
      longitude: '0',
    },
    postLocationInfo: { city: '', country: '', district: '', id: 0 },
    thriftyInfo: null,
    singleImgPrice: 0,
    title: '',
    updatetime: 0,
    userInfo: {
      avatarUrl: '',
      id: 0,
      name: '',
      myFollowId: 0,
      isMyFollow: false,
      followMeId: 0,
      isFollowMe: false,
    },
    // A draft until the real content has loaded.
    status: 1,
    type: 0,
    isViolated: false,
    violationTag: '',
    // The reader requires the key, so a content always has a list; the empty one stands for none.
    tags: [],
    coverUrlHeight: 0,
    coverUrlWidth: 0,
    coverUrlHashHeight: 0,
    coverUrlHashWidth: 0,
    coverUrlHash: '',
    enableCitation: true,
    characters: null,
    sites: null,
  }
}

let shared: ContentWaterfallData | null = null

/** The one content a detail page shows until the real one has loaded; made on first use, then reused. */
export const DedaultSelectedContent = {
  get defaultSelectedContent(): ContentWaterfallData {
    shared ??= emptyContent()
    return shared
  },
}
