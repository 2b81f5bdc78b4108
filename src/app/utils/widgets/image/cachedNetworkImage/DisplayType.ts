/** The size at which a network image is wanted: the CDN serves reduced copies for `small` and `middle`. */
export type DisplayType = 'original' | 'middle' | 'small'
