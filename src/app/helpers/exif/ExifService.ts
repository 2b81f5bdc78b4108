/** Chinese labels of the EXIF tags users filter by, under their normalised titles. */
const LABELS: Readonly<Record<string, string>> = {
  'exif:model': '相机型号',
  'image:model': '相机型号',
  'generic:model': '相机型号',
  'generic:make': '相机品牌',
  'generic:lensmodel': '镜头型号',
  'generic:exposuretime': '曝光时间',
  'generic:fnumber': '光圈值',
  'generic:aperturevalue': '光圈值',
  'generic:isospeedratings': 'ISO感光度',
  'generic:iso': 'ISO感光度',
  'generic:focallength': '焦距',
  'generic:focallengthin35mmfilm': '等效焦距',
  'generic:exposurebiasvalue': '曝光补偿',
  'generic:datetimeoriginal': '拍摄时间',
  'generic:whitebalance': '白平衡',
  'generic:flash': '闪光灯',
  'generic:meteringmode': '测光模式',
  'generic:exposureprogram': '曝光程序',
  'generic:software': '软件',
}

const PREFIXES = ['exif', 'image', 'thumbnail']

/** "EXIF Lens_Model" → "exif:lensmodel": lower case, the group set off by ":", the name in one word. */
const normalise = (title: string) =>
  title
    .trim()
    .toLowerCase()
    .replace(/\s+/, ':')
    .replace(/[\s_-]+/g, '')

/** EXIF tag titles as people read them. */
export const ExifService = {
  /**
   * The Chinese label of a raw tag title; failing that, the title without its "EXIF"/"Image"/"Thumbnail"
   * group, split into words.
   */
  getFriendlyLabel(rawTitle: string): string {
    const key = normalise(rawTitle)
    const colon = key.indexOf(':')
    const tail = colon >= 0 ? key.slice(colon + 1) : key
    const candidates = [key, `generic:${tail}`, ...PREFIXES.map((prefix) => `${prefix}:${tail}`)]
    for (const candidate of candidates) {
      const label = LABELS[candidate]
      if (label !== undefined) return label
    }
    const words = rawTitle
      .trim()
      .replace(/^(exif|image|thumbnail)\s*/i, '')
      .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
      .replace(/[_:-]/g, ' ')
      .trim()
    return words === '' ? rawTitle : words
  },
}
