import sharp, { type OutputInfo, type OverlayOptions } from 'sharp'

/**
 * The CDN's image processes the app asks for: "image_process=resize,s_80" (short side), and
 * "x-oss-process=image/resize,m_fill,w_300,h_300" (cover and crop) or "x-oss-process=image/watermark,..."
 * (a text mark). Both keys speak the same language; "x-oss-process" puts "image/" in front.
 */
export type ImageProcess =
  | { kind: 'shortSide'; size: number }
  | { kind: 'fill'; width: number; height: number }
  /** Fits inside width × height, never enlarged ("m_lfit"). */
  | { kind: 'fit'; width: number; height: number }
  /** The quality the copy is written at, 1 to 100. */
  | { kind: 'quality'; quality: number }
  | {
      kind: 'textMark'
      text: string
      font: string
      size: number
      /** Six hex digits. */
      color: string
      /** Opacity of the shadow and of the text, 0 to 100. */
      shadow: number
      opacity: number
      gravity: Gravity
      x: number
      y: number
    }

/** Each gravity's column and row in a 3 × 3 grid over the image. */
const GRAVITY_CELLS = {
  nw: [0, 0],
  north: [1, 0],
  ne: [2, 0],
  west: [0, 1],
  center: [1, 1],
  east: [2, 1],
  sw: [0, 2],
  south: [1, 2],
  se: [2, 2],
} as const
type Gravity = keyof typeof GRAVITY_CELLS
const GRAVITIES = Object.keys(GRAVITY_CELLS) as Gravity[]

const MAX_SIDE = 4096
const MAX_MARK_TEXT = 64

/**
 * The processes asked for, "image_process" before "x-oss-process" when both are given (each once at most);
 * [] for none; 'invalid' for a process this CDN does not know, or a malformed query.
 */
export function parseImageProcess(rawQuery: string): ImageProcess[] | 'invalid' {
  const values = new Map<string, string[]>()
  for (const pair of rawQuery === '' ? [] : rawQuery.split('&')) {
    const at = pair.indexOf('=')
    const [key, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
    let decodedKey: string
    let decoded: string
    try {
      // Not URLSearchParams: it would turn the "+" of a Base64 mark text into a blank.
      decodedKey = decodeURIComponent(key)
      decoded = decodeURIComponent(value)
    } catch {
      return 'invalid'
    }
    values.set(decodedKey, [...(values.get(decodedKey) ?? []), decoded])
  }
  const plain = values.get('image_process') ?? []
  const oss = values.get('x-oss-process') ?? []
  if (plain.length > 1 || oss.length > 1) return 'invalid'
  if (oss.some((value) => !value.startsWith('image/'))) return 'invalid'
  // One "x-oss-process" chains operations with "/" ("image/resize,…/quality,q_85"); a "/" inside a Base64
  // mark text is no new operation.
  const chained = oss.flatMap((value) =>
    value.slice('image/'.length).split(/\/(?=(?:resize|watermark|quality),)/),
  )
  const jobs = [...plain, ...chained].map(parseOperation)
  return jobs.some((job) => job === 'invalid') ? 'invalid' : (jobs as ImageProcess[])
}

function parseOperation(text: string): ImageProcess | 'invalid' {
  const [operation, ...parts] = text.split(',')
  const params = new Map<string, string>()
  for (const part of parts) {
    const at = part.indexOf('_')
    if (at <= 0 || params.has(part.slice(0, at))) return 'invalid'
    params.set(part.slice(0, at), part.slice(at + 1))
  }
  if (operation === 'resize') return parseResize(params)
  if (operation === 'watermark') return parseTextMark(params)
  if (operation === 'quality' && [...params.keys()].join(',') === 'q') {
    const quality = whole(params.get('q'), 1, 100)
    return quality === null ? 'invalid' : { kind: 'quality', quality }
  }
  return 'invalid'
}

function parseResize(params: Map<string, string>): ImageProcess | 'invalid' {
  const keys = [...params.keys()].sort().join(',')
  if (keys === 's') {
    const size = whole(params.get('s'), 1, MAX_SIDE)
    return size === null ? 'invalid' : { kind: 'shortSide', size }
  }
  const mode = params.get('m')
  if (keys === 'h,m,w' && (mode === 'fill' || mode === 'lfit')) {
    const width = whole(params.get('w'), 1, MAX_SIDE)
    const height = whole(params.get('h'), 1, MAX_SIDE)
    if (width === null || height === null) return 'invalid'
    return { kind: mode === 'fill' ? 'fill' : 'fit', width, height }
  }
  return 'invalid'
}

function parseTextMark(params: Map<string, string>): ImageProcess | 'invalid' {
  const known = new Set(['text', 'type', 'size', 'color', 'shadow', 't', 'g', 'x', 'y'])
  if ([...params.keys()].some((key) => !known.has(key))) return 'invalid'
  const text = base64Text(params.get('text'))
  const font = params.has('type') ? base64Text(params.get('type')) : 'sans'
  const size = whole(params.get('size') ?? '40', 1, 1000)
  const color = params.get('color') ?? '000000'
  const shadow = whole(params.get('shadow') ?? '0', 0, 100)
  const opacity = whole(params.get('t') ?? '100', 0, 100)
  const gravity = GRAVITIES.find((g) => g === (params.get('g') ?? 'se'))
  const x = whole(params.get('x') ?? '10', 0, MAX_SIDE)
  const y = whole(params.get('y') ?? '10', 0, MAX_SIDE)
  if (
    text === null ||
    text === '' ||
    [...text].length > MAX_MARK_TEXT ||
    font === null ||
    !/^[\p{L}\p{N} _-]{1,64}$/u.test(font) ||
    !/^[0-9A-Fa-f]{6}$/.test(color) ||
    size === null ||
    shadow === null ||
    opacity === null ||
    gravity === undefined ||
    x === null ||
    y === null
  ) {
    return 'invalid'
  }
  return { kind: 'textMark', text, font, size, color: color.toUpperCase(), shadow, opacity, gravity, x, y }
}

function whole(text: string | undefined, min: number, max: number): number | null {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return null
  const value = Number(text)
  return value >= min && value <= max ? value : null
}

/** Standard or URL-safe Base64 of UTF-8 text; null when it is not Base64. */
function base64Text(text: string | undefined): string | null {
  if (text === undefined || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(text)) return null
  return Buffer.from(text, 'base64').toString('utf8')
}

/** A stable text of the processes, for naming their cached copy. */
export function processKey(jobs: readonly ImageProcess[]): string {
  return JSON.stringify(jobs)
}

export type OutputFormat = 'jpeg' | 'png' | 'webp' | 'gif'

/** Applies the processes in order; the result is written in `format`. Rejects when the input is no image. */
export async function applyImageProcesses(
  input: Buffer,
  jobs: readonly ImageProcess[],
  format: OutputFormat,
): Promise<Buffer> {
  let data = input
  for (const job of jobs) data = await applyImageProcess(data, job, format)
  return data
}

async function applyImageProcess(input: Buffer, job: ImageProcess, format: OutputFormat): Promise<Buffer> {
  // The pixels are turned upright first: the copy carries no EXIF, so an unrotated one would lie on its side.
  const animated = format === 'gif' && job.kind !== 'textMark'
  const image = sharp(input, { animated }).autoOrient()
  switch (job.kind) {
    case 'shortSide':
      // "outside" makes the shorter side the given size; a smaller image stays as it is.
      return image
        .resize({ width: job.size, height: job.size, fit: 'outside', withoutEnlargement: true })
        .toFormat(format)
        .toBuffer()
    case 'fill':
    case 'fit':
      return image
        .resize({
          width: job.width,
          height: job.height,
          fit: job.kind === 'fill' ? 'cover' : 'inside',
          withoutEnlargement: true,
        })
        .toFormat(format)
        .toBuffer()
    case 'quality':
      return image.toFormat(format, { quality: job.quality }).toBuffer()
    case 'textMark':
      return drawTextMark(await image.toBuffer({ resolveWithObject: true }), job, format)
  }
}

async function drawTextMark(
  base: { data: Buffer; info: OutputInfo },
  mark: Extract<ImageProcess, { kind: 'textMark' }>,
  format: OutputFormat,
): Promise<Buffer> {
  const render = (color: string, opacity: number) =>
    sharp({
      text: {
        text: `<span foreground="#${color}" fgalpha="${Math.max(1, opacity)}%">${escapeMarkup(mark.text)}</span>`,
        font: `${mark.font} ${mark.size}`,
        rgba: true,
        dpi: 72,
      },
    })
      .png()
      .toBuffer({ resolveWithObject: true })
  const text = await render(mark.color, mark.opacity)
  const { width, height } = base.info
  const place = (w: number, h: number) => {
    const [column, row] = GRAVITY_CELLS[mark.gravity]
    const left = [mark.x, (width - w) / 2, width - w - mark.x][column]!
    const top = [mark.y, (height - h) / 2, height - h - mark.y][row]!
    return { left: Math.max(0, Math.round(left)), top: Math.max(0, Math.round(top)) }
  }
  // A mark larger than the image is not drawn: the image is answered as it is.
  if (text.info.width > width || text.info.height > height)
    return sharp(base.data).toFormat(format).toBuffer()
  const at = place(text.info.width, text.info.height)
  const layers: OverlayOptions[] = []
  // The shadow is the same text in black, one pixel down and right where there is room.
  if (mark.shadow > 0) {
    const shadow = await render('000000', mark.shadow)
    const left = Math.min(width - shadow.info.width, at.left + 1)
    const top = Math.min(height - shadow.info.height, at.top + 1)
    layers.push({ input: shadow.data, left, top })
  }
  layers.push({ input: text.data, ...at })
  return sharp(base.data).composite(layers).toFormat(format).toBuffer()
}

/** The mark text goes into Pango markup: every markup character is escaped. */
function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
