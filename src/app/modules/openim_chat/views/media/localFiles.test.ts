/*
 * Checks that a message keeps its local file paths when the signed-in user sent it and loses them
 * otherwise. One table holds, for each media kind, the message's fields and the same fields after
 * dropping, and both main tests run over it. Only the sender ID differs between them, so it alone
 * decides the outcome.
 */
import { OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { describe, expect, it } from 'vitest'
import type { ImMessageRecord } from '@/platform/im/ImRecords'
import { chatMessage } from '../bubble/bubbleTesting'
import { withTrustedLocalPaths } from './localFiles'

/**
 * Reused in the expected values too, which shows that the addresses of all three sizes come
 * through unchanged.
 */
const picture = { url: 'https://cdn/a.jpg', type: 'image/jpeg', width: 4, height: 3, size: 1 }
/** Each media kind with a local path that names one of this device's documents. */
const media: [string, Partial<ImMessageRecord>, Partial<ImMessageRecord>][] = [
  [
    'picture',
    {
      contentType: 102,
      pictureElem: {
        sourcePath: 'sound_record/a.png',
        sourcePicture: picture,
        bigPicture: picture,
        snapshotPicture: picture,
      },
    },
    {
      pictureElem: { sourcePath: '', sourcePicture: picture, bigPicture: picture, snapshotPicture: picture },
    },
  ],
  [
    'voice',
    {
      contentType: 103,
      soundElem: { soundPath: 'sound_record/1.aac', sourceUrl: 'https://cdn/v', dataSize: 1, duration: 1 },
    },
    { soundElem: { soundPath: '', sourceUrl: 'https://cdn/v', dataSize: 1, duration: 1 } },
  ],
  [
    'video',
    {
      contentType: 104,
      videoElem: {
        videoPath: 'v.mp4',
        videoUrl: 'https://cdn/v',
        snapshotPath: 's.jpg',
        snapshotUrl: '',
        duration: 1,
      },
    },
    {
      videoElem: { videoPath: '', videoUrl: 'https://cdn/v', snapshotPath: '', snapshotUrl: '', duration: 1 },
    },
  ],
  [
    'file',
    {
      contentType: 105,
      fileElem: {
        filePath: '合同.pdf',
        uuid: 'u',
        sourceUrl: 'https://cdn/f',
        fileName: '合同.pdf',
        fileSize: 1,
      },
    },
    { fileElem: { filePath: '', uuid: 'u', sourceUrl: 'https://cdn/f', fileName: '合同.pdf', fileSize: 1 } },
  ],
]

describe('the local paths a message is trusted with', () => {
  it.each(media)('keeps the paths of one’s own %s message', (_kind, elems) => {
    const mine = chatMessage({ ...elems, textElem: null, sendID: `txim${OWN_ID}` })
    // toBe asks for the very same object: one's own message is returned as is, not copied.
    expect(withTrustedLocalPaths(mine)).toBe(mine)
  })

  it.each(media)('drops the paths of a peer’s %s message, keeping its addresses', (_kind, elems, dropped) => {
    // The neighbouring account number, in the same ID format, is enough to count as a peer.
    const theirs = chatMessage({ ...elems, textElem: null, sendID: `txim${OWN_ID + 1}` })
    // Comparing the whole message shows that nothing but the paths changes; a video loses two, its
    // file's and its snapshot's.
    expect(withTrustedLocalPaths(theirs)).toEqual({ ...theirs, ...dropped })
  })

  it('drops the paths of a message whose sender is no account of this app', () => {
    // Row 3 is the file message. The ID starts with the user's own but has an extra character, so
    // a parser that read the leading digits and ignored the rest would wrongly keep the path.
    const odd = chatMessage({ ...media[3]![1], textElem: null, sendID: `txim${OWN_ID}x` })
    expect(withTrustedLocalPaths(odd).fileElem?.filePath).toBe('')
  })
})
