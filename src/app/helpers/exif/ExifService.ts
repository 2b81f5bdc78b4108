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

const QUOTED_PAIR = /"([^"]+)"\s*:\s*"([^"]*)"/g

/** A decoded value as text: an object or a list as its JSON, nothing as the empty text. */
const valueText = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'string'
      ? value
      : (JSON.stringify(value) ?? '')

/** EXIF tag titles as people read them. */
export const ExifService = {
  /**
   * The pairs of a stored EXIF text, in its order: a JSON object's entries, else every quoted
   * `"key": "value"` of the text (a key met again keeps its place and takes the later value). Nothing for
   * no text or a text that cannot be read.
   */
  extractExifFromRaw(exifText: string | null | undefined): Map<string, string> {
    const pairs = new Map<string, string>()
    if (exifText === null || exifText === undefined) return pairs
    const text = exifText.trim()
    try {
      if (text.startsWith('{') || text.startsWith('[')) {
        const decoded: unknown = JSON.parse(text)
        if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
          for (const [key, value] of Object.entries(decoded)) pairs.set(key, valueText(value))
          return pairs
        }
      }
      for (const [, key, value] of text.matchAll(QUOTED_PAIR)) pairs.set(key!, value!)
      return pairs
    } catch {
      return new Map()
    }
  },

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
