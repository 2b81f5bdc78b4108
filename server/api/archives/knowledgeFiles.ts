/*
 * Puts the media the knowledge lists point to on disk: an interview PDF built by hand and a PNG
 * cover for each equipment type, rendered from SVG. Each file's place under the data directory
 * comes from the same resource path that is exported, split at its slashes, so address and file
 * stay in step. A file that exists is kept, so a changed drawing shows only once the old file is
 * gone.
 */
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'
import { EQUIPMENT_TYPES } from './knowledgeLists'

export const interviewPdfPath = '/resource/uploads/interview/retouch_interview.pdf'

const COLOURS = ['#e8b4a0', '#a0c4e8', '#b8e0a8', '#e0d0a0', '#c8a8e0', '#a8e0d8']

export function equipmentCoverPath(type: string): string {
  // The name holds the type's position in the list, so reordering the list pairs existing covers
  // with other types; an unlisted type gives cover_-1.png.
  return `/resource/uploads/equipment/cover_${EQUIPMENT_TYPES.indexOf(type as never)}.png`
}

function coverSvg(type: string, index: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">
  <rect width="240" height="240" rx="24" fill="${COLOURS[index % COLOURS.length]}"/>
  <circle cx="120" cy="104" r="54" fill="#ffffff" fill-opacity="0.6"/>
  <text x="120" y="206" font-size="30" text-anchor="middle" fill="#3d3027">${type}</text>
</svg>`
}

/** A one-page PDF with a line of text, its cross-reference table counted from the bytes. */
function onePagePdf(line: string): Buffer {
  const content = `BT /F1 24 Tf 72 720 Td (${line}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets = objects.map((object, i) => {
    // Taken before the object is appended, so it marks the object's start: the first lies at 9,
    // right after the header line. Characters count as bytes because the text is written as
    // latin1.
    const offset = body.length
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
    return offset
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // The space before the line break matters: a cross-reference entry must be exactly 20 bytes.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** Draws the equipment covers and writes the interview's PDF into `dataDir` the first time. */
export async function ensureKnowledgeFiles(dataDir: string): Promise<void> {
  const pdf = path.join(dataDir, ...interviewPdfPath.split('/'))
  if (!existsSync(pdf)) {
    mkdirSync(path.dirname(pdf), { recursive: true })
    writeFileSync(pdf, onePagePdf('Retouching interview'))
  }
  await Promise.all(
    EQUIPMENT_TYPES.map(async (type, index) => {
      const file = path.join(dataDir, ...equipmentCoverPath(type).split('/'))
      if (existsSync(file)) return
      mkdirSync(path.dirname(file), { recursive: true })
      // Drawn under a name of this process and renamed when complete, so an interrupted drawing
      // never passes the exists check above and is drawn again next time.
      const partial = `${file}.${process.pid}.part`
      await sharp(Buffer.from(coverSvg(type, index))).png().toFile(partial)
      renameSync(partial, file)
    }),
  )
}
