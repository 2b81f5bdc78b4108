import type { SiteStyleInfo } from './SiteStyleInfo'

/** The name a new scene carries until the user names it. */
export const UNNAMED_STYLE = '点击修改'

/** One scene of the site editor: the stored scene with the local picture it shows (never saved). */
export type ExtendedSiteStyleInfo = SiteStyleInfo & { localFile: File | null }

export const ExtendedSiteStyleInfo = {
  fromStored: (style: SiteStyleInfo): ExtendedSiteStyleInfo => ({ ...style, localFile: null }),

  /** A scene for a picture just picked from the gallery. */
  fromPicked(file: File, tavStudioId: number): ExtendedSiteStyleInfo {
    return {
      siteStyleId: 0,
      tavStudioId,
      name: UNNAMED_STYLE,
      notes: '',
      coverUrl: '',
      mediaType: 'image',
      mediaUrl: '',
      localFile: file,
    }
  },

  /** The stored fields only. */
  toStored: ({ localFile: _local, ...style }: ExtendedSiteStyleInfo): SiteStyleInfo => style,
}
