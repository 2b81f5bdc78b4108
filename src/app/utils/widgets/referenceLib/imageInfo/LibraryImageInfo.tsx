/*
 * Shows the selected image of a list as a card, or a placeholder when the controller has no index
 * or the index finds no item. The controller holds the position and the list holds the images;
 * rendering joins the two, and an effect brings a position past the end back into range. Tags are
 * saved from the card itself, while a tap on the card opens a lazily loaded sheet that is given
 * the same list and controller. Changes made there come back through these shared objects, not
 * through a return value.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { NoImagePlaceHolder } from '@/app/utils/widgets/common/NoImagePlaceHolder'
import { Entagrams } from '@/app/utils/widgets/rating/Entagrams'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { TagSelector } from '../tags/selector/TagSelector'
import { SmartFolderImage } from '../thumbnail/SmartFolderImage'
import { saveImageTags, type ImageEditLibrary, type LibraryImageList } from './imageEdits'
import { imageTones, paletteStrip, rgbCss } from './imageTones'
import { keepIndexInList } from './keepIndexInList'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { LibraryImageInfoController } from './LibraryImageInfoController'
import './libraryImageInfo.css'
import { openLazily } from '@/app/utils/widgets/common/openLazily'

export interface LibraryImageInfoProps {
  controller: LibraryImageInfoController
  list: LibraryImageList
  /** CSS pixels. */
  height: number
  /**
   * Falls back to `referenceLibDB()` when left out. The type asks for two methods only, so a small
   * object is enough to replace it.
   */
  library?: ImageEditLibrary
}

/** Every notice of the controller replays the card's entrance, also one of the same position. */
function useEntranceKey(controller: LibraryImageInfoController): number {
  const [key, setKey] = useState(0)
  // `listen` hands back the function that ends its subscription, and the effect returns it as its
  // cleanup, so a new controller or an unmount drops the old listener. The updater form counts on
  // from the latest key, as this closure outlives the render that made it.
  useEffect(() => controller.listen(() => setKey((k) => k + 1)), [controller])
  return key
}

/** The grid's current image under the grid: picture, stars, name, main colours and tags. */
export const LibraryImageInfo = observer(function LibraryImageInfo(props: LibraryImageInfoProps) {
  const { controller, list } = props
  const library = props.library ?? referenceLibDB()
  // Becomes the card's React key: a new number unmounts the whole card, `TagSelector` included,
  // and mounts it afresh.
  const entrance = useEntranceKey(controller)
  const length = list.images.length
  // Has no dependency array, so it checks after each render. With index 4 and a list cut to 3
  // images it moves to 2; with an empty list it clears the index. A position in range is not
  // written, which is what ends the cycle of write and render.
  useEffect(() => keepIndexInList(controller, length))
  const index = controller.index
  const item = index === null ? undefined : list.images[index]
  // The missing item covers the render between a list getting shorter and the effect above
  // correcting the index. The hooks have to stay above this return, so that they run in the same
  // order in both cases.
  if (index === null || item === undefined)
    return (
      <div
        className="lanqi-library-image-info is-empty"
        data-testid="library-info"
        style={{ height: props.height }}
      >
        <NoImagePlaceHolder title="未选择图片" subtitle="No Image Selected" />
      </div>
    )
  const extras = item.imageWithExtras
  // The tones are padded to ten, so the accent exists even for an image without colours.
  const tones = imageTones(extras.colors)
  const open = () => void openDetailsSheet(props, library)
  const thumbWidth = ScreenMetrics.width * 0.35 - ScreenAdapter.width(12)
  return (
    <div className="lanqi-library-image-info" data-testid="library-info" style={{ height: props.height }}>
      <div key={entrance} className="lanqi-library-image-info__card" onClick={open}>
        <SmartFolderImage image={item} />
        <div className="lanqi-library-image-info__blur" />
        <div className="lanqi-library-image-info__wash" style={{ background: tones.light }} />
        <div className="lanqi-library-image-info__brief">
          <div className="lanqi-library-image-info__thumb" style={{ width: thumbWidth }}>
            <SmartFolderImage image={item} />
            <span
              className="lanqi-library-image-info__stars"
              data-testid="library-info-stars"
              style={{ left: ScreenAdapter.width(144), top: ScreenAdapter.width(8) }}
            >
              <Entagrams count={extras.image.star} size={ScreenAdapter.width(48)} />
            </span>
          </div>
          <div className="lanqi-library-image-info__side">
            <div className="lanqi-library-image-info__head">
              <div className="lanqi-library-image-info__titles">
                <div
                  className="lanqi-library-image-info__name"
                  data-testid="library-info-name"
                  style={{ background: tones.dark, fontSize: ScreenAdapter.fontSize(40) }}
                >
                  {extras.image.name}
                </div>
                <ColorStrip extras={extras} />
              </div>
              <button
                type="button"
                aria-label="图片详情"
                className="lanqi-library-image-info__details"
                style={{ color: tones.dark, fontSize: ScreenAdapter.width(108) }}
                onClick={(event) => {
                  // The button lies inside the card, whose own click handler also calls `open`;
                  // without this one click would open the sheet twice.
                  event.stopPropagation()
                  open()
                }}
              >
                <SymbolIcon name="document_scanner" sharp />
              </button>
            </div>
            <div className="lanqi-library-image-info__tags" onClick={(event) => event.stopPropagation()}>
              <TagSelector
                key={extras.image.id}
                title="修改标签"
                initialTags={extras.tags}
                accentColor={tones.accent}
                backgroundColor={tones.light}
                shadows={`2px 2px 2px color-mix(in srgb, ${tones.dark} 10%, transparent)`}
                image={item}
                aiEnabled
                onChanged={(tags) => void saveImageTags(library, list, extras.image.id, tags)}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  )
})

/**
 * With ten colours `paletteStrip` picks positions 0, 5 and 9 of the order from dark to bright, so
 * the strip has three cells; with two colours it has two, with none it stays empty.
 */
const ColorStrip = observer(function ColorStrip({
  extras,
}: {
  extras: { colors: Parameters<typeof paletteStrip>[0] }
}) {
  return (
    <div
      className="lanqi-library-image-info__strip"
      data-testid="library-info-strip"
      style={{ height: ScreenAdapter.width(12) }}
    >
      {paletteStrip(extras.colors).map((color, i) => (
        <span key={i} data-testid="library-info-strip-cell" style={{ background: rgbCss(color) }} />
      ))}
    </div>
  )
})

/**
 * The details sheet over the page. Its texts and tags reach the grid's item of their image, and so this
 * pager, through the shared list; a rating reaches the pager even when it could not be stored.
 */
async function openDetailsSheet(props: LibraryImageInfoProps, library: ImageEditLibrary): Promise<void> {
  const { controller, list } = props
  // Read once, before the sheet's module loads, so the sheet starts at the image that was current
  // at the tap even if the position moves meanwhile.
  const start = controller.index
  if (start === null || list.images.length === 0) return
  await openLazily(
    '图片详情',
    () => import('../detailsSheet/DetailsBottomSheet'),
    ({ DetailsBottomSheet }) =>
      DetailsBottomSheet.show({
        list,
        startIndex: start,
        controller,
        library,
        // Asks the controller again instead of using `start`, because the sheet shares the
        // controller and the position may have changed since it opened. The null check covers a
        // position cleared in between, as happens when the list becomes empty.
        onStarChanged: (star) => {
          if (controller.index !== null)
            list.updateExtras(controller.index, (e) => ({ ...e, image: { ...e.image, star } }))
        },
      }),
  )
}
