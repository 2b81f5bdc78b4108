import { describe, expect, it } from 'vitest'
import { matchesAccept } from './FilePicker'

describe('matchesAccept', () => {
  const images = 'image/*,.jpg,.heic'
  it.each([
    ['a JPEG by its type', new File([], 'a.bin', { type: 'image/jpeg' }), images, true],
    ['a HEIC without a type, by its extension in any case', new File([], 'IMG.HEIC'), images, true],
    ['a text file', new File([], 'notes.txt', { type: 'text/plain' }), images, false],
    ['a file without a type or a listed extension', new File([], 'x.raw'), images, false],
    ['a PDF for a PDF filter', new File([], 'doc.PDF', { type: 'application/pdf' }), '.pdf', true],
    ['a PDF for an exact type', new File([], 'doc', { type: 'application/pdf' }), 'application/pdf', true],
    ['a video for images', new File([], 'v.mp4', { type: 'video/mp4' }), images, false],
  ])('%s', (_case, file, accept, expected) => {
    expect(matchesAccept(file, accept)).toBe(expected)
  })
})
