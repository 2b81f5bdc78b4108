// @vitest-environment happy-dom
import { OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { ImMessageRecord } from '@/platform/im/ImRecords'
import { chatMessage, fakeBubbleHost } from '../bubble/bubbleTesting'

// Vitest moves these vi.mock calls above the imports, so the bubbles receive the fakes when they
// load. The fakes record what a tap opens without building a viewer.
vi.mock('../gallery/openImImageGallery', () => ({ openImImageGallery: vi.fn(async () => {}) }))
// Exposes the address as an attribute, so a test can tell which source was chosen without loading
// a picture.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string; width: number; height: number }) => (
    <div data-testid="cached-network-image" data-url={props.imageUrl} style={{ width: props.width }} />
  ),
}))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('../viewers/openImViewers', () => ({ openImVideoPlayer: vi.fn(), openImFilePreview: vi.fn() }))

/** The one audio element of the app, as a fake that plays whatever it is given at once. */
const audio = vi.hoisted(() => ({
  stop: vi.fn(),
  load: vi.fn(async () => {}),
  loadUrl: vi.fn(async () => {}),
  start: vi.fn(async () => {}),
}))
vi.mock('@/platform/audio/FileAudioPlayer', () => ({
  // A plain function because the player calls it with `new`, which an arrow function does not
  // allow. Returning an object from it makes that object the result of `new`, so the tests and the
  // player share one `audio`.
  FileAudioPlayer: function FileAudioPlayer() {
    return audio
  },
}))

/**
 * Imported after the mocks are declared; these are the same vi.fn instances the bubbles call, so
 * assertions can be made on them.
 */
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { openImFilePreview, openImVideoPlayer } = await import('../viewers/openImViewers')
const { openImImageGallery } = await import('../gallery/openImImageGallery')
const { OpenImMessageImageBubble } = await import('./OpenImMessageImageBubble')
const { OpenImMessageSoundBubble } = await import('./OpenImMessageSoundBubble')
const { OpenImMessageVideoBubble } = await import('./OpenImMessageVideoBubble')
const { OpenImMessageFileBubble } = await import('./OpenImMessageFileBubble')
const { OpenImMessageBubble } = await import('../bubble/OpenImMessageBubble')

/**
 * The default 4000 by 3000 stands for a raw photo size, far larger than a bubble, so the fitting
 * has something to do.
 */
const info = (url: string, width = 4000, height = 3000) => ({
  url,
  type: 'image/jpeg',
  width,
  height,
  size: 0,
})
/**
 * The snapshot gets an address of its own, so a test can notice if the bubble shows it in place of
 * the full picture. A test for no source has to empty it as well, as the third argument.
 */
const pictureMessage = (sourcePath: string, url: string, snapshotUrl = `${url}?s`) =>
  chatMessage({
    clientMsgID: 'pic',
    contentType: 102,
    textElem: null,
    pictureElem: {
      sourcePath,
      sourcePicture: info(url),
      bigPicture: info(url),
      snapshotPicture: info(snapshotUrl),
    },
  })
/**
 * The address is built from the message ID, so a loaded address tells which message was tapped.
 */
const voiceMessage = (clientMsgID: string, duration: number) =>
  chatMessage({
    clientMsgID,
    contentType: 103,
    textElem: null,
    soundElem: { soundPath: '', sourceUrl: `https://cdn/${clientMsgID}.aac`, dataSize: 9, duration },
  })
/**
 * No local path and no snapshot address, so the bubble settles on its dark fill.
 */
const videoMessage = (duration: number) =>
  chatMessage({
    clientMsgID: 'vid',
    contentType: 104,
    textElem: null,
    videoElem: { videoPath: '', videoUrl: 'https://cdn/v.mp4', snapshotPath: '', snapshotUrl: '', duration },
  })
/**
 * The path is left empty, so passing '' as the address leaves the file with nowhere to come from.
 */
const fileMessage = (fileName: string, fileSize: number, sourceUrl = 'https://cdn/f') =>
  chatMessage({
    clientMsgID: 'file',
    contentType: 105,
    textElem: null,
    fileElem: { filePath: '', uuid: 'u', sourceUrl, fileName, fileSize },
  })

type Host = ReturnType<typeof fakeBubbleHost>
/**
 * The common shape that lets one test run over all the bubbles.
 */
type Bubble = (props: { message: ImMessageRecord; controller: Host }) => React.ReactNode
/**
 * The voice bubble also needs `isMine`, hence the wrapper around it. The message is kept beside
 * its bubble because the progress test needs its ID.
 */
const bubbles: [string, Bubble, ImMessageRecord][] = [
  ['picture', OpenImMessageImageBubble, pictureMessage('', 'https://cdn/a.jpg')],
  ['voice', (props) => <OpenImMessageSoundBubble {...props} isMine />, voiceMessage('voice', 3)],
  ['video', OpenImMessageVideoBubble, videoMessage(3)],
  ['file', OpenImMessageFileBubble, fileMessage('a.pdf', 10)],
]

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations, so the shared audio fake goes on
  // answering while its counts start from zero.
  vi.clearAllMocks()
  useMemoryFiles()
  // The one local file there is. 'gone.jpg' and 'gone.mp4' are never written and so stand for
  // deleted copies.
  await AppFiles.writeBytes('photo.jpg', new Uint8Array([1, 2, 3]))
})

describe('the upload progress of a message being sent', () => {
  it.each(bubbles)('shows on the %s bubble while its entry lasts', (_case, Bubble, message) => {
    const host = fakeBubbleHost()
    render(<Bubble message={message} controller={host} />)
    expect(screen.queryByTestId('send-progress')).toBeNull()
    act(() => {
      // The map is observable, so the change goes through an action; the surrounding act lets
      // React finish the redraw before the next assertion.
      runInAction(() => host.sendProgress.set(message.clientMsgID, 37))
    })
    expect(screen.getByTestId('send-progress')).toHaveTextContent('37%')
    act(() => {
      // An entry for another message must not leak in: each overlay reads the map by its own
      // message ID.
      runInAction(() => host.sendProgress.set('another', 80))
    })
    expect(screen.getByTestId('send-progress')).toHaveTextContent('37%')
    act(() => {
      runInAction(() => host.sendProgress.delete(message.clientMsgID))
    })
    // Removing the entry, not reaching 100, is what makes the percentage disappear.
    expect(screen.queryByTestId('send-progress')).toBeNull()
  })
})

describe('the picture bubble', () => {
  it('shows the full picture from its address at the fitted size', async () => {
    render(
      <OpenImMessageImageBubble
        message={pictureMessage('', 'https://cdn/a.jpg')}
        controller={fakeBubbleHost()}
      />,
    )
    const bubble = screen.getByTestId('image-bubble')
    // 4000 by 3000 comes down to 200 by 150, keeping the 4:3 shape. The box has this size from the
    // first render, before any source is known.
    expect([bubble.style.width, bubble.style.height]).toEqual(['200px', '150px'])
    // Also rules out the snapshot, whose address ends in '?s'.
    expect(await screen.findByTestId('cached-network-image')).toHaveAttribute('data-url', 'https://cdn/a.jpg')
  })

  it('shows the sender’s own file while it is there', async () => {
    render(
      <OpenImMessageImageBubble
        message={pictureMessage('photo.jpg', 'https://cdn/a.jpg')}
        controller={fakeBubbleHost()}
      />,
    )
    // Has to be awaited: until the file lookup answers, the bubble shows its placeholder.
    expect(await screen.findByTestId('local-picture')).toBeInTheDocument()
    expect(screen.queryByTestId('cached-network-image')).toBeNull()
  })

  it('falls back to the address when the sender’s file is gone', async () => {
    render(
      <OpenImMessageImageBubble
        message={pictureMessage('gone.jpg', 'https://cdn/a.jpg')}
        controller={fakeBubbleHost()}
      />,
    )
    expect(await screen.findByTestId('cached-network-image')).toHaveAttribute('data-url', 'https://cdn/a.jpg')
  })

  // All three sizes have an empty address here, so there is nothing left to fall back to.
  it('shows the placeholder without any source', async () => {
    render(<OpenImMessageImageBubble message={pictureMessage('', '', '')} controller={fakeBubbleHost()} />)
    // The placeholder is also what a running lookup shows, but an empty path needs no lookup, so
    // this is already the final state.
    expect(await screen.findByTestId('picture-placeholder')).toBeInTheDocument()
    expect(screen.queryByTestId('cached-network-image')).toBeNull()
  })
})

describe('a picture in the chat', () => {
  // Renders the whole chat bubble, not just the picture, because the picture bubble does not look
  // at the sender. `isMine` stays false in both tests, so the sender ID is what makes the
  // difference.
  const drawn = (sendID: string) =>
    render(
      <OpenImMessageBubble
        message={{ ...pictureMessage('photo.jpg', 'https://cdn/a.jpg'), sendID }}
        isMine={false}
        showSenderName={false}
        controller={fakeBubbleHost()}
        onQuote={() => {}}
      />,
    )

  it('draws one’s own message from the file it was sent from', async () => {
    drawn(`txim${OWN_ID}`)
    expect(await screen.findByTestId('local-picture')).toBeInTheDocument()
  })

  it('draws a peer’s message from its address, even when its path names a file here', async () => {
    // 'photo.jpg' does exist in the store, so the address can win only because the peer's path was
    // dropped on the way.
    drawn(`txim${OWN_ID + 1}`)
    expect(await screen.findByTestId('cached-network-image')).toHaveAttribute('data-url', 'https://cdn/a.jpg')
    expect(screen.queryByTestId('local-picture')).toBeNull()
  })
})

describe('a tap on the picture bubble', () => {
  // The second case guards the tap against depending on a source: the gallery opens either way.
  it.each([
    ['a picture with an address', pictureMessage('', 'https://cdn/a.jpg')],
    ['a picture without any source', pictureMessage('', '', '')],
  ])('opens the gallery on %s', (_case, message) => {
    const host = fakeBubbleHost()
    render(<OpenImMessageImageBubble message={message} controller={host} />)
    fireEvent.click(screen.getByTestId('image-bubble'))
    // The gallery gets the chat's history together with the tapped message.
    expect(openImImageGallery).toHaveBeenCalledWith(host.history, message)
  })
})

describe('the voice bubble', () => {
  // The speaker leads in a received message and trails in one's own.
  it.each([
    [false, ['speaker-idle', '12"']],
    [true, ['12"', 'speaker-idle']],
  ])('reads its seconds with the speaker on the avatar’s side (mine: %s)', (isMine, order) => {
    render(
      <OpenImMessageSoundBubble
        message={voiceMessage('v12', 12)}
        controller={fakeBubbleHost()}
        isMine={isMine}
      />,
    )
    const bubble = screen.getByTestId('voice-bubble')
    // querySelectorAll returns nodes in document order, so the list shows what comes first. The
    // speaker is reported by its test ID and the length, a span without one, by its text. No
    // upload is running, so no percentage span joins them.
    const parts = [...bubble.querySelectorAll('[data-testid^="speaker"], span')].map(
      (node) => node.getAttribute('data-testid') ?? node.textContent,
    )
    expect(parts).toEqual(order)
  })

  // Both bubbles go through the app's one shared player, which outlives a test. The last tap stops
  // playback, so nothing is left playing for a later test.
  it('plays one message at a time: a tap on the playing one stops it, a tap on another switches', async () => {
    const host = fakeBubbleHost()
    render(
      <>
        <div data-testid="first">
          <OpenImMessageSoundBubble message={voiceMessage('a', 3)} controller={host} isMine={false} />
        </div>
        <div data-testid="second">
          <OpenImMessageSoundBubble message={voiceMessage('b', 5)} controller={host} isMine={false} />
        </div>
      </>,
    )
    const first = within(screen.getByTestId('first'))
    const second = within(screen.getByTestId('second'))
    fireEvent.click(first.getByTestId('voice-bubble'))
    // Awaited because the player marks a message as playing only after its loading has finished.
    expect(await first.findByTestId('speaker-playing')).toBeInTheDocument()
    expect(audio.loadUrl).toHaveBeenLastCalledWith('https://cdn/a.aac')

    fireEvent.click(second.getByTestId('voice-bubble'))
    expect(await second.findByTestId('speaker-playing')).toBeInTheDocument()
    // No extra tap on the first bubble was needed: its icon follows `current`, which now names the
    // other message.
    expect(first.getByTestId('speaker-idle')).toBeInTheDocument()
    expect(audio.loadUrl).toHaveBeenLastCalledWith('https://cdn/b.aac')

    fireEvent.click(second.getByTestId('voice-bubble'))
    expect(await second.findByTestId('speaker-idle')).toBeInTheDocument()
    // One stop for each of the three taps, the first included, since a tap stops the audio before
    // loading. Only the taps on 'a' and on the idle 'b' lead to a start.
    expect(audio.stop).toHaveBeenCalledTimes(3)
    expect(audio.start).toHaveBeenCalledTimes(2)
  })
})

describe('the video bubble', () => {
  // 75 s is 1 × 60 + 15, so '1:15'. Minutes are not carried into hours, which gives '60:00' for
  // 3600 s, and 0 shows no label at all.
  it.each([
    [75, '1:15'],
    [3600, '60:00'],
    [0, null],
  ])('shows a length of %d s as %s', (seconds, text) => {
    render(<OpenImMessageVideoBubble message={videoMessage(seconds)} controller={fakeBubbleHost()} />)
    // An absent label becomes null, so the hidden case fits the same table as the texts.
    expect(screen.queryByTestId('video-duration')?.textContent ?? null).toBe(text)
  })

  it.each([
    ['its address', 'https://cdn/v.mp4', { videoUrl: 'https://cdn/v.mp4' }],
    ['nothing without an address or a local file', '', null],
  ])('opens the player on a tap with %s', async (_case, videoUrl, opened) => {
    // The path is set but names no file, so the tap has to go through the failed lookup before it
    // turns to the address.
    const message = chatMessage({
      clientMsgID: 'vid',
      contentType: 104,
      textElem: null,
      videoElem: { videoPath: 'gone.mp4', videoUrl, snapshotPath: '', snapshotUrl: '', duration: 3 },
    })
    render(<OpenImMessageVideoBubble message={message} controller={fakeBubbleHost()} />)
    fireEvent.click(screen.getByTestId('video-bubble'))
    if (opened === null) {
      // There is no call to wait for, so this gives the pending lookup a chance to finish;
      // checking at once would pass even if the player were about to open.
      await act(async () => {})
      expect(openImVideoPlayer).not.toHaveBeenCalled()
    } else await vi.waitFor(() => expect(openImVideoPlayer).toHaveBeenCalledWith(opened))
  })

  it('shows the dark fill without a snapshot', async () => {
    render(<OpenImMessageVideoBubble message={videoMessage(3)} controller={fakeBubbleHost()} />)
    expect(await screen.findByTestId('video-fill')).toBeInTheDocument()
    // The fill could also be the network image's placeholder, so this rules out that an empty
    // address was requested.
    expect(screen.queryByTestId('cached-network-image')).toBeNull()
  })
})

describe('the file bubble', () => {
  // The capital letters in 'Report.PDF' check that the extension is matched regardless of case.
  // 1048576 is 1024 × 1024, so '1.0 MB', and 1536 / 1024 gives '1.5 KB'. A name without an
  // extension and an unlisted one share the grey tile.
  it.each([
    ['Report.PDF', 1048576, '#E53935', 'pdf', '1.0 MB'],
    ['notes', 1536, '#9E9E9E', 'other', '1.5 KB'],
    ['archive.zip', 0, '#9E9E9E', 'other', null],
  ])('shows %s with its tile and its size', (name, size, colour, kind, sizeText) => {
    render(<OpenImMessageFileBubble message={fileMessage(name, size)} controller={fakeBubbleHost()} />)
    const tile = screen.getByTestId('file-type-icon')
    expect(tile.style.background).toBe(colour)
    expect(within(tile).getByTestId(`file-kind-${kind}`)).toBeInTheDocument()
    // Compares the card's entire text, so a size of 0 must add nothing, not even '0 B'.
    expect(screen.getByTestId('file-bubble').textContent).toBe(name + (sizeText ?? ''))
  })

  it('names a file without a name "文件"', () => {
    // No file element is given at all, which also exercises the card's handling of a missing size
    // and extension.
    const message = chatMessage({ clientMsgID: 'f', contentType: 105, textElem: null })
    render(<OpenImMessageFileBubble message={message} controller={fakeBubbleHost()} />)
    expect(screen.getByText('文件')).toBeInTheDocument()
  })

  it('tells a file without address and path cannot be reached', () => {
    render(<OpenImMessageFileBubble message={fileMessage('a.pdf', 10, '')} controller={fakeBubbleHost()} />)
    fireEvent.click(screen.getByTestId('file-bubble'))
    expect(showCustomToast).toHaveBeenCalledWith('文件不可访问')
    // The toast takes the place of the preview; the two must not both appear.
    expect(openImFilePreview).not.toHaveBeenCalled()
  })

  it('opens the preview on a tap with its address and name', () => {
    render(<OpenImMessageFileBubble message={fileMessage('报价.xlsx', 10)} controller={fakeBubbleHost()} />)
    fireEvent.click(screen.getByTestId('file-bubble'))
    // The target carries the address and the name, and no local path, because the message has
    // none.
    expect(openImFilePreview).toHaveBeenCalledWith({ sourceUrl: 'https://cdn/f', fileName: '报价.xlsx' })
  })
})
