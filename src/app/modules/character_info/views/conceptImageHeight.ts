import type { CharacterImgData } from '@/app/models/character/CharacterImgData'

/** A concept image's height for a width; a picture without a recorded width is square. */
export function conceptImageHeight(image: Pick<CharacterImgData, 'width' | 'height'>, width: number): number {
  return image.width > 0 ? (width * image.height) / image.width : width
}
