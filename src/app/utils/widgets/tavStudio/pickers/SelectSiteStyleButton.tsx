/*
 * Shows a square tile with the current style's cover and name, and opens a dimmed bubble with the
 * styles to choose from. Two pieces of local state drive it: whether the bubble is open, and the
 * name and cover on display. Choosing a style reports it to the owner, updates the tile and closes
 * the bubble, without waiting for new props. Closing the bubble in another way leaves the tile as
 * it was.
 */
import { useState } from 'react'
import type { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { DARK, f, h, w } from '@/app/utils/widgets/tavStudio/orderEdit/studioFormLooks'
import { PickerBubble } from './PickerBubble'

export interface SelectSiteStyleButtonProps {
  /** Read once, when the tile is made; a choice shows itself from then on. */
  siteStyleName: string
  /**
   * An empty string means no picture: the image is left out and the tile's grey background shows.
   */
  siteStyleCoverUrl: string
  /**
   * Null and an empty array look the same, both giving the empty-library text.
   */
  siteStyleList: readonly SiteStyleInfo[] | null
  /**
   * Gets the tapped entry of siteStyleList itself, not a copy; dismissing the bubble does not call
   * it.
   */
  onSelected: (style: SiteStyleInfo) => void
}

/** A site row's style tile: the chosen style's cover and name, opening a bubble of the site's styles. */
export function SelectSiteStyleButton(props: SelectSiteStyleButtonProps) {
  // The tile's click only ever sets this to true; it goes back to false through a choice or
  // through the bubble's onClose.
  const [open, setOpen] = useState(false)
  // Seeded from the props on the first render only. An owner that later passes another name has to
  // remount the tile, for example with a new key, to have it shown.
  const [shown, setShown] = useState({ name: props.siteStyleName, coverUrl: props.siteStyleCoverUrl })
  // The owner is told first, so if its callback throws, the tile keeps the old style and the
  // bubble stays open. Otherwise both state changes are batched, and the tile changes in the same
  // render that closes the bubble.
  const choose = (style: SiteStyleInfo) => {
    props.onSelected(style)
    setShown({ name: style.name, coverUrl: style.coverUrl })
    setOpen(false)
  }
  // Lets the code below test only the length. The styles are laid out in four CSS columns, so they
  // run down the first column before the second starts, and breakInside keeps a card from being
  // split between two.
  const styles = props.siteStyleList ?? []
  // An empty name is worded twice: "未选" in the label for assistive technology, and "置景" as the
  // visible text.
  return (
    <PickerBubble
      open={open}
      onClose={() => setOpen(false)}
      dimmed
      label="置景库"
      anchor={
        <button
          type="button"
          aria-label={`置景：${shown.name === '' ? '未选' : shown.name}`}
          onClick={() => setOpen(true)}
          style={{
            position: 'relative',
            width: w(200),
            height: w(200),
            padding: 0,
            border: 0,
            borderRadius: w(24),
            overflow: 'hidden',
            background: '#E7E7E7',
          }}
        >
          {shown.coverUrl !== '' && (
            <CustomCachedNetworkImage
              imageUrl={shown.coverUrl}
              width={w(200)}
              height={w(200)}
              fit="cover"
              displayType="middle"
            />
          )}
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              background: 'rgba(51, 51, 51, 0.1)',
              padding: w(8),
            }}
          >
            <span
              style={{
                color: '#FFFFFF',
                fontSize: f(36),
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {shown.name === '' ? '置景' : shown.name}
            </span>
          </span>
        </button>
      }
    >
      <div
        style={{
          width: w(1440),
          maxWidth: 'calc(100vw - 16px)',
          height: h(1200),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ textAlign: 'center', padding: `${h(24)}px 0`, fontSize: f(44), color: DARK }}>
          请从下面置景库中选择
        </div>
        {styles.length === 0 ? (
          <MyProgressIndicator
            isLoading={false}
            text="您的置景库空空如也哦~"
            englishText="No Content Found"
          />
        ) : (
          <div style={{ flex: 1, overflowY: 'auto', padding: w(32), columnCount: 4, columnGap: w(64) }}>
            {styles.map((style) => (
              <button
                type="button"
                key={style.siteStyleId}
                onClick={() => choose(style)}
                style={{
                  display: 'block',
                  width: '100%',
                  breakInside: 'avoid',
                  marginBottom: w(64),
                  padding: w(12),
                  border: 0,
                  borderRadius: w(16),
                  background: '#F7F7F7',
                  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
                }}
              >
                <span
                  style={{
                    display: 'block',
                    width: '100%',
                    aspectRatio: '1',
                    borderRadius: w(16),
                    overflow: 'hidden',
                    background: '#E7E7E7',
                  }}
                >
                  {style.coverUrl !== '' && (
                    <CustomCachedNetworkImage
                      imageUrl={style.coverUrl}
                      width={w(300)}
                      height={w(300)}
                      fit="cover"
                      displayType="middle"
                    />
                  )}
                </span>
                <span style={{ display: 'block', marginTop: h(8), fontSize: f(36), color: DARK }}>
                  {style.name}
                </span>
              </button>
            ))}
          </div>
        )}
      </div>
    </PickerBubble>
  )
}
