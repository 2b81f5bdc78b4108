import sharp from 'sharp'

/** The analysis looks at the picture this small; enough for its colours and light. */
const SAMPLE_SIDE = 16

/** Hue bands in degrees, each up to (not including) its end. */
const HUES: readonly (readonly [number, string])[] = [
  [15, '红色系'],
  [45, '橙色系'],
  [70, '黄色系'],
  [165, '绿色系'],
  [200, '青色系'],
  [255, '蓝色系'],
  [290, '紫色系'],
  [335, '粉色系'],
  [360, '红色系'],
]
const WARM = new Set(['红色系', '橙色系', '黄色系', '粉色系'])

interface Pixel {
  hue: number
  saturation: number
  lightness: number
}

function hsl(r: number, g: number, b: number): Pixel {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255]
  const max = Math.max(rn, gn, bn)
  const min = Math.min(rn, gn, bn)
  const lightness = (max + min) / 2
  const chroma = max - min
  if (chroma === 0) return { hue: 0, saturation: 0, lightness }
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1))
  const sector =
    max === rn ? ((gn - bn) / chroma + 6) % 6 : max === gn ? (bn - rn) / chroma + 2 : (rn - gn) / chroma + 4
  return { hue: sector * 60, saturation, lightness }
}

const hueName = (hue: number) => HUES.find(([end]) => hue < end)![1]

/**
 * Tags the way an image analysis would describe a photo, read from the picture's own pixels: its scene, main
 * colour, light, framing and contrast. The same picture always gets the same tags.
 */
export async function imageTags(file: string): Promise<string[]> {
  const image = sharp(file)
  const { width = 0, height = 0 } = await image.metadata()
  const { data } = await image
    .clone()
    .resize(SAMPLE_SIDE, SAMPLE_SIDE, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  const pixels: Pixel[] = []
  for (let i = 0; i + 2 < data.length; i += 3) pixels.push(hsl(data[i]!, data[i + 1]!, data[i + 2]!))

  const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / Math.max(values.length, 1)
  const lightness = mean(pixels.map((p) => p.lightness))
  const saturation = mean(pixels.map((p) => p.saturation))
  const spread = Math.sqrt(mean(pixels.map((p) => (p.lightness - lightness) ** 2)))

  // The main colour weighs each pixel by how colourful it is, so grey backgrounds do not decide it.
  const weights = new Map<string, number>()
  for (const p of pixels) weights.set(hueName(p.hue), (weights.get(hueName(p.hue)) ?? 0) + p.saturation)
  const colour = saturation < 0.12 ? '黑白' : [...weights].sort((a, b) => b[1] - a[1])[0]![0]

  const light = lightness > 0.72 ? '明亮' : lightness < 0.28 ? '暗调' : '自然光'
  const scene =
    lightness < 0.28
      ? '夜景'
      : colour === '绿色系'
        ? '外景'
        : colour === '蓝色系' || colour === '青色系'
          ? '清新'
          : colour === '黑白'
            ? '复古'
            : WARM.has(colour) && lightness > 0.5
              ? '日系'
              : '人像'
  const framing = width > height * 1.1 ? '横构图' : height > width * 1.1 ? '竖构图' : '方构图'
  return [...new Set([scene, colour, light, framing, ...(spread > 0.25 ? ['高对比'] : [])])]
}
