// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { testDataFile } from '@/test/testData'
import { FilePicker, matchesAccept } from './FilePicker'

describe('matchesAccept', () => {
  // Mixes a MIME wildcard with extensions, so a file fits by either its type or its name.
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

describe('FilePicker.pickMedia', () => {
  /** Answers the next chooser the page opens with these files. */
  function chooseNext(files: File[]) {
    // The picker creates its input itself, so the click is replaced on the prototype. The change
    // listener is attached before the click, which lets the answer be dispatched synchronously
    // from inside it.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
      this: HTMLInputElement,
    ) {
      // An own property shadows the prototype's files accessor, so a plain array can stand for the
      // chosen list.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
    return click
  }
  const photo = new File(['p'], 'a.jpg', { type: 'image/jpeg' })
  const notes = new File(['n'], 'notes.txt', { type: 'text/plain' })

  it.each([
    ['drops what is not of the kind', {}, [photo]],
    ['hands it back for a caller that tells the user', { withOthers: true }, [photo, notes]],
  ])('%s', async (_case, options, expected) => {
    chooseNext([photo, notes])
    // The text file has an extension, so it does not count as untyped and the filter drops it
    // unless withOthers skips filtering.
    expect(await FilePicker.pickMedia('image', 9, options)).toEqual(expected)
  })
})

describe.each([
  ['a HEIC', 'heic-gradient-96x64.heic'],
  ['an AVIF', 'avif-gradient-96x64.avif'],
])('%s handed over without its extension or type', (_format, stored) => {
  const bare = () => testDataFile(stored, 'IMG_0005')
  // Has neither an extension nor a type, so any accept list that takes pictures keeps it without
  // its bytes having to be recognised.
  const raw = new File(['raw'], 'IMG_0006')

  // The png extension makes the second list one that takes pictures, so both files pass its filter
  // and the cut to one file leaves the photo. The pdf list has no picture entry, so both are
  // dropped there.
  it.each([
    [
      'comes back from a picture pick, for the app to say why it refuses it',
      () => FilePicker.pickImages(9),
      ['photo', 'raw'],
    ],
    [
      'comes back from a pick of documents that takes pictures',
      () => FilePicker.pickDocument(['glb', 'png']),
      ['photo'],
    ],
    ['is dropped from a pick of PDFs', () => FilePicker.pickDocument(['pdf']), []],
  ])('%s', async (_case, pick, kept) => {
    const files = { photo: bare(), raw }
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [files.photo, files.raw] })
      this.dispatchEvent(new Event('change'))
    })
    // The table holds names because the files are created inside the test; they are looked up
    // here.
    expect(await pick()).toEqual(kept.map((name) => files[name as keyof typeof files]))
  })
})

describe('a file that is no picture, handed over without an extension or type', () => {
  // The three differ in what the filter sees: no type and no dot in the name, a generic type that
  // counts as none, and an extension that makes the file typed enough to be dropped.
  const notes = new File(['周六集合，带好道具'], 'notes')
  const unknown = new File(['周六集合'], 'notes', { type: 'application/octet-stream' })
  const named = new File(['周六集合'], 'notes.txt')
  // Kept in a constant so that the expectation can recognise this row by identity.
  const capture = () => FilePicker.capturePhoto()

  it.each([
    ['pickImages', () => FilePicker.pickImages(9)],
    ['pickMedia of pictures', () => FilePicker.pickMedia('image', 9)],
    ['pickMedia of pictures or videos', () => FilePicker.pickMedia('imageOrVideo', 9)],
    ['capturePhoto', capture],
  ])('comes back from %s, for the app to judge it by its bytes', async (_case, pick) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [named, notes, unknown] })
      this.dispatchEvent(new Event('change'))
    })
    // The named file comes first in the chosen list, yet capturePhoto returns the notes: filtering
    // runs before the cut to one file. The other picks allow nine and keep both untyped files in
    // order.
    expect(await pick()).toEqual(pick === capture ? [notes] : [notes, unknown])
  })
})
