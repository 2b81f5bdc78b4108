/*
 * Opens the full-screen viewer in its different modes: a single network picture with or without
 * known size, a local picture, a plain list and a note's pictures. The buttons stay disabled until
 * the cache's init has settled. Each opening makes a new viewer object, while the sample note
 * lives in one MobX box for as long as the section is mounted.
 */
import { observable } from 'mobx'
import { useEffect, useState } from 'react'
import { StashServe } from '@/app/services/storage/StashServe'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { testContent, testPicture } from '@/app/utils/widgets/image/viewer/viewerFixtures'
import { samplePhoto } from '../samplePhoto'
import { Section } from '../Section'

/**
 * The leading slash resolves from the origin's root, whatever page the gallery is on.
 */
const resource = (path: string) => new URL(`/resource/uploads/${path}`, location.origin).href
const BACKGROUND = resource('20241108/defalut_background2.jpg')
const AVATAR = resource('20241108/defalut_avatar.jpeg')

/** A made-up library picture, drawn as SVG so the colour picker can read it without any download. */
const LIBRARY_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#ABC0F5"/>' +
      '<circle cx="300" cy="90" r="40" fill="#FFD166"/><path d="M0 300 L140 130 L280 300Z" fill="#FF2442"/></svg>',
  )

/** A note of professional works: a library picture (the Pro viewer) and two plain ones (the slim viewer). */
function sampleContent(): ContentWaterfallData {
  // The width and height repeat the SVG's own 400 by 300. Of the three pictures below, just the
  // first gets this library record.
  const info = {
    id: 1,
    name: '夏日外景.jpg',
    url: LIBRARY_PICTURE,
    width: 400,
    height: 300,
    createtime: 1709742600,
    updatetime: 1709742600,
    userId: 3,
    isDelete: false,
    isSynced: true,
    isViolated: false,
    star: 0,
  }
  return testContent(2, [
    testPicture({ id: 1, info, compressedImgUrl: LIBRARY_PICTURE, url: LIBRARY_PICTURE }),
    testPicture({ id: 2, compressedImgUrl: BACKGROUND, url: BACKGROUND }),
    testPicture({ id: 3, compressedImgUrl: AVATAR, url: AVATAR, singleImgPrice: 0 }),
  ])
}

/** The natural size of a network picture, or null when it cannot be loaded. */
function measure(url: string): Promise<{ width: number; height: number } | null> {
  // Loads the picture off-page to read its intrinsic size. A failure resolves to null instead of
  // rejecting, so callers need a null check but no catch.
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => resolve(null)
    image.src = url
  })
}

/** Buttons that open each full-screen viewer (the image cache is opened first, as the app's start does). */
export function ViewerSection() {
  const [ready, setReady] = useState(false)
  // The viewer is handed the box rather than the note inside it, so it can observe the value. The
  // same box is used at each opening, so a change written to it would still be there next time.
  const [content] = useState(() => observable.box<ContentWaterfallData | null>(sampleContent()))
  useEffect(() => {
    // Using finally enables the buttons even when init fails, so a broken cache does not block the
    // viewers.
    void new StashServe(1024).init().finally(() => setReady(true))
  }, [])

  // Pairs of label and action. The label is also the React key and part of the test id, so it must
  // be unique, and renaming one changes its test id.
  const buttons: [string, () => void | Promise<void>][] = [
    [
      '单张网络图（已知尺寸）',
      async () => {
        // When measuring fails, size is null and both dimensions are passed as undefined; the
        // viewer still opens.
        const size = await measure(BACKGROUND)
        new ShowAdvancedFullScreenImg().showNetworkImage(BACKGROUND, {
          imgWidth: size?.width,
          imgHeight: size?.height,
          showDownloadProgress: true,
        })
      },
    ],
    ['单张网络图（仅地址）', () => new ShowAdvancedFullScreenImg().showNetworkImage(BACKGROUND)],
    [
      '本地图片',
      async () => {
        // With no sample photo available, the click opens nothing.
        const photo = await samplePhoto()
        if (photo !== null) new ShowAdvancedFullScreenImg().showLocalImage(photo)
      },
    ],
    ['网络图集', () => new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList([BACKGROUND, AVATAR], 0)],
    [
      '笔记图集（长按打开操作面板）',
      () => new ShowAdvancedFullScreenImg().showFullScreenNetImgInContentInfo(content, 0),
    ],
  ]

  return (
    <Section id="viewer" title="全屏看图">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {buttons.map(([label, open]) => (
          <button
            key={label}
            type="button"
            className="gallery__button"
            disabled={!ready}
            data-testid={`viewer-open-${label}`}
            onClick={() => void open()}
          >
            {label}
          </button>
        ))}
      </div>
    </Section>
  )
}
