import { PDFDocument, rgb } from 'pdf-lib'
import sharp from 'sharp'

export interface Colour {
  r: number
  g: number
  b: number
}

/** A PNG of one colour, as a phone's gallery would hand it over. */
export const samplePicture = (width: number, height: number, colour: Colour): Promise<Buffer> =>
  sharp({ create: { width, height, channels: 3, background: colour } })
    .png()
    .toBuffer()

/**
 * A phone photo kept as it was taken: `width` × `height` of noise stored lying, with the EXIF orientation that
 * turns it upright (a quarter clockwise), at a low quality so that no re-encoded copy of it is smaller.
 */
export function sampleTurnedPhoto(width: number, height: number): Promise<Buffer> {
  const noise = Buffer.from(Array.from({ length: width * height * 3 }, (_, i) => (i * 7919) % 251))
  return sharp(noise, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 20 })
    .withMetadata({ orientation: 6 })
    .toBuffer()
}

/** The shape of a page of `samplePdf`, in PDF points. */
export interface SamplePage {
  width: number
  height: number
  /** The colour of the block over the page's middle third (both ways). */
  block: Colour
}

/** A PDF made here, one page per entry: white, with a block of colour in its middle that a reader can find. */
export async function samplePdf(title: string, pages: readonly SamplePage[]): Promise<Buffer> {
  const pdf = await PDFDocument.create()
  pdf.setTitle(title)
  for (const { width, height, block } of pages) {
    const page = pdf.addPage([width, height])
    page.drawRectangle({
      x: width / 3,
      y: height / 3,
      width: width / 3,
      height: height / 3,
      color: rgb(block.r / 255, block.g / 255, block.b / 255),
    })
  }
  return Buffer.from(await pdf.save())
}
