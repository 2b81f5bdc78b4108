/*
 * Carries one object of each media kind through the whole chat path: the first account uploads it,
 * sends a message holding its public address, and the second account's pushed message must hold
 * that same address. Loading the address must then give back the uploaded type and bytes. Each
 * table row supplies the message builder and the key path by which the shared test body finds the
 * address again.
 */
import { describe, expect, it } from 'vitest'
import { imGatewayBench } from '../test/imClient'
import { putAs } from '../test/ossPut'

const im = imGatewayBench()

/** The value at a path of keys inside a message as the gateway pushed it. */
const valueAt = (message: unknown, path: readonly string[]) =>
  path.reduce<unknown>((o, key) => (o as Record<string, unknown> | undefined)?.[key], message)
const push = { offlinePushInfo: { title: '', desc: '', ex: '' } }

/** What the app puts into the chat-media bucket and the message it then sends with the public address. */
const kinds = [
  {
    kind: 'a picture',
    ext: '.jpg',
    type: 'image/jpeg',
    message: (url: string) => {
      // One record serves all three sizes because the server checks each of them separately and
      // refuses the message if one is missing; a size of 0 passes, as counts start at zero.
      const picture = { url, type: 'image/jpeg', width: 4, height: 3, size: 0 }
      return {
        contentType: 102,
        pictureElem: {
          sourcePath: 'a.jpg',
          sourcePicture: picture,
          bigPicture: picture,
          snapshotPicture: picture,
        },
      }
    },
    address: ['pictureElem', 'sourcePicture', 'url'],
  },
  {
    kind: 'a voice',
    ext: '.aac',
    type: 'audio/aac',
    message: (url: string) => ({
      contentType: 103,
      soundElem: { soundPath: 'v.aac', sourceUrl: url, dataSize: 5, duration: 3 },
    }),
    address: ['soundElem', 'sourceUrl'],
  },
  {
    kind: 'a file',
    ext: '.pdf',
    type: 'application/pdf',
    message: (url: string) => ({
      contentType: 105,
      fileElem: { filePath: '合同.pdf', uuid: 'u1', sourceUrl: url, fileName: '合同.pdf', fileSize: 5 },
    }),
    address: ['fileElem', 'sourceUrl'],
  },
]

describe('chat media between two accounts', () => {
  it.each(kinds)(
    'hands $kind to the peer with an address the peer can load',
    async ({ ext, type, message, address: path }) => {
      const [a, b] = [await im.account('阿岚'), await im.account('小栖')]
      // The id is padded to twelve digits, so account 42 ends the name with 000000000042.
      const key = `im/${a.user.id}/20260101/0b6f3c1e-9d7a-4c2e-8f10-${String(a.user.id).padStart(12, '0')}${ext}`
      const bytes = Buffer.from(`media of ${a.user.id}`)
      expect(await putAs(im.standIn, a.user.id, key, bytes, type, 'vorel-im')).toBe(200)
      const address = `${im.standIn.url}resource/vorel-im/${key}`
      // An empty groupID makes recvID the target; both must be present as texts or the request is
      // refused.
      const sent = await a.ask('sendMessage', {
        recvID: b.imId,
        groupID: '',
        message: message(address),
        ...push,
      })
      expect(sent).toMatchObject({ errCode: 0 })

      const received = (await b.connection.nextEventNamed('newMessage')) as { message: unknown }
      expect(valueAt(received.message, path)).toBe(address)
      const loaded = await fetch(address)
      expect(loaded.status).toBe(200)
      expect(loaded.headers.get('content-type')).toContain(type)
      expect(Buffer.from(await loaded.arrayBuffer())).toEqual(bytes)
    },
  )
})
