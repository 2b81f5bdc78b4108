import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { LibraryImage } from '@/app/models/library/LibraryImage'
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { ImageHashService } from '@/app/services/image/ImageHashService'
import { ImageAnalyser } from '@/app/utils/widgets/image/analyser/ImageAnalyser'

/** Solid colours the generated pictures are painted in, as opaque ARGB. */
const PAINTS = [0xffe53935, 0xff43a047, 0xff1e88e5, 0xfffdd835, 0xff8e24aa, 0xff6d4c41]

/** A well-spread 64-bit pattern of `index` (splitmix64), signed as the library stores hashes. */
export function spreadHash(index: number): bigint {
  let z = BigInt.asUintN(64, BigInt(index + 1) * 0x9e3779b97f4a7c15n)
  z = BigInt.asUintN(64, (z ^ (z >> 30n)) * 0xbf58476d1ce4e5b9n)
  z = BigInt.asUintN(64, (z ^ (z >> 27n)) * 0x94d049bb133111ebn)
  return BigInt.asIntN(64, z ^ (z >> 31n))
}

function colorRow(argb: number, percentage: number, time: number): LibraryImageColor {
  const { hue, saturation, value } = ImageAnalyser.colorToHsvInt(argb)
  return {
    id: 0,
    imageId: 0,
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
    hue,
    saturation,
    brightness: value,
    percentage,
    hex: ImageAnalyser.colorToHexString(argb),
    createtime: time,
    updatetime: time,
    isDelete: false,
  }
}

function exifRow(rawTitle: string, rawValue: string, localeTitle: string, time: number): LibraryImageExifData {
  return {
    id: 0,
    imageId: 0,
    rawTitle,
    rawValue,
    localeTitle,
    localeValue: rawValue,
    numericValue: Number.isFinite(Number(rawValue)) ? Number(rawValue) : null,
    createtime: time,
    updatetime: time,
    isDelete: false,
  }
}

/** A tag of the given name as a picture carries it before saving: the library matches it by name. */
export function pictureTag(name: string, time: number): LibraryTag {
  return { id: 0, name, color: null, useCount: 0, userId: 0, createtime: time, updatetime: time, isDelete: false }
}

/** The analysed colours of the `index`-th generated picture: its main paint and a second one beside it. */
export function pictureColors(index: number, time: number): LibraryImageColor[] {
  const paint = PAINTS[index % PAINTS.length]!
  const accent = PAINTS[(index + 1) % PAINTS.length]!
  return [colorRow(paint, 0.7, time), colorRow(accent, 0.3, time)]
}

/**
 * The `index`-th generated picture as analysed for the library: painted in one main colour with a second
 * one beside it, its aHash and pHash with their prefixes, two EXIF rows and the given tags.
 */
export function generatedPicture(
  index: number,
  { aHash, tags, time }: { aHash: bigint; tags: readonly string[]; time: number },
): ImageWithExtras {
  const pHash = spreadHash(index + 1_000_000)
  const image: LibraryImage = {
    ...LibraryImage.fromJson({
      id: 0,
      name: `生成图${index + 1}.png`,
      createtime: time,
      updatetime: time,
      userId: 0,
      isDelete: false,
      isSynced: false,
      isViolated: false,
      star: index % 6,
    })!,
    format: 'PNG',
    width: 1080,
    height: 1440,
    keywords: `生成图${index + 1}`,
    avgSaturation: 0.6,
    avgBrightness: 0.7,
    tone: 'Bright',
  }
  return {
    image,
    colors: pictureColors(index, time),
    tags: tags.map((name) => pictureTag(name, time)),
    exifData: [exifRow('Model', 'EOS R5', '相机型号', time), exifRow('ISO', String(100 * (1 + (index % 8))), 'ISO', time)],
    hashData: {
      id: 0,
      imageId: 0,
      aHash,
      pHash,
      aHashPrefix: ImageHashService.prefix16FromUint64Nullable(aHash),
      pHashPrefix: ImageHashService.prefix16FromUint64Nullable(pHash),
      cHash: null,
      cHashPrefix: null,
      cmHashPq: null,
      cmHashBlob: null,
      createtime: time,
      updatetime: time,
      isDelete: false,
    },
  }
}
