/*
 * Draws the picture parts of a site form: the cover, the panorama and the list of styles, each
 * with an edit face and a read-only face chosen by the editing flag. Cover and panorama leave
 * uploading to their widgets and pass onUploaded through. The style list works differently: it is
 * changed in place inside MobX actions and then reported through onChanged as the same array.
 * Stable keys tie each style object to its own item while the list shifts.
 */
import { action } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { PanoramaServe } from '@/app/utils/widgets/panorama/PanoramaServe'
import { BlurImageUploadWidget, type BlurImageUploadWidgetProps } from '../BlurImageUploadWidget'
import { PanoramaImageUploadWidget } from '../PanoramaImageUploadWidget'
import { SiteStyleItem } from '../SiteStyleItem'
import { PlusSign } from '../UploadTile'
import { FieldLabel } from './FormControls'
import { newSiteStyle } from './newRecords'

/**
 * The side is given unscaled and converted here. The button role appears only with a click
 * handler, so a plain placeholder is not announced as something to press.
 */
function GreyBox({ side, text, onClick }: { side: number; text: string; onClick?: () => void }) {
  const size = ScreenAdapter.width(side)
  return (
    <div
      role={onClick === undefined ? undefined : 'button'}
      onClick={onClick}
      style={{
        width: size,
        height: size,
        borderRadius: ScreenAdapter.radius(24),
        background: '#E7E7E7',
        color: '#7F7F7F',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: ScreenAdapter.fontSize(36),
      }}
    >
      {text}
    </div>
  )
}

function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: ScreenAdapter.width(48) }}>
      <FieldLabel text={label} />
      {children}
    </div>
  )
}

/**
 * Hiding the overflow is what clips the picture to the rounded corners, as the radius sits on the
 * wrapper.
 */
function Cover({ url, side }: { url: string; side: number }) {
  const size = ScreenAdapter.width(side)
  return (
    <div style={{ width: size, height: size, borderRadius: ScreenAdapter.radius(24), overflow: 'hidden' }}>
      <CustomCachedNetworkImage imageUrl={url} width={size} height={size} fit="cover" displayType="middle" />
    </div>
  )
}

export interface ImageUploadBlockProps extends BlurImageUploadWidgetProps {
  label: string
  editing: boolean
}

/** A labelled cover: the upload control in edit mode, the picture or "暂无图片" otherwise. */
export const ImageUploadBlock = observer(function ImageUploadBlock(props: ImageUploadBlockProps) {
  // An empty coverUrl means no picture. That matters only in the read-only face; in edit mode the
  // upload widget receives the empty address and deals with it.
  return (
    <Block label={props.label}>
      {props.editing ? (
        <BlurImageUploadWidget
          coverUrl={props.coverUrl}
          blurCoverUrl={props.blurCoverUrl}
          onUploaded={props.onUploaded}
        />
      ) : props.coverUrl !== '' ? (
        <Cover url={props.coverUrl} side={300} />
      ) : (
        <GreyBox side={300} text="暂无图片" />
      )}
    </Block>
  )
})

/**
 * An empty panoramaUrl stands for no panorama, both for the text on the box and for what a click
 * does.
 */
export interface PanoramaUploadBlockProps {
  panoramaUrl: string
  onUploaded: (panoramaUrl: string) => void
  editing: boolean
}

/** "全景图": the upload control in edit mode, a box that opens the viewer otherwise. */
export const PanoramaUploadBlock = observer(function PanoramaUploadBlock(props: PanoramaUploadBlockProps) {
  // The box stays clickable without a panorama, and the click then explains itself with a toast.
  // Opening the viewer is not awaited, so nothing here depends on when it finishes.
  const view = () => {
    if (props.panoramaUrl === '') showCustomToast('暂无全景图片')
    else void PanoramaServe.showPanorama(props.panoramaUrl)
  }
  return (
    <Block label="全景图">
      {props.editing ? (
        <PanoramaImageUploadWidget panoramaUrl={props.panoramaUrl} onUploaded={props.onUploaded} />
      ) : (
        <GreyBox side={300} text={props.panoramaUrl === '' ? '暂无图片' : '点击查看'} onClick={view} />
      )}
    </Block>
  )
})

export interface SiteStyleUploadBlockProps {
  /** Changed in place: the site's own list. */
  styles: SiteStyleInfo[]
  /**
   * Receives the same array as styles, after the change, so a host that compares references sees
   * no difference.
   */
  onChanged: (styles: SiteStyleInfo[]) => void
  /**
   * Goes into each style added here, tying it to its studio.
   */
  tavStudioId: number
  editing: boolean
}

// A new style goes in front: keys by object keep each item's own name editor with its record.
const styleKeys = new WeakMap<SiteStyleInfo, number>()
/**
 * One counter for the whole module. Keys start at 1 and are not reused, so two blocks never hand
 * out the same key for different styles.
 */
let lastStyleKey = 0
/**
 * Gives a key on first sight and the same one from then on. Two styles drawn first get 1 and 2;
 * one added in front gets 3, so the order becomes 3, 1, 2 and the old items keep their editors.
 * siteStyleId would not do, as new styles share the id 0. The weak map lets a removed style be
 * collected.
 */
function keyOf(style: SiteStyleInfo): number {
  let key = styleKeys.get(style)
  if (key === undefined) styleKeys.set(style, (key = ++lastStyleKey))
  return key
}

/**
 * Running as an action lets observers redraw once, after the insertion is complete.
 */
const addStyle = action((styles: SiteStyleInfo[], tavStudioId: number) => {
  styles.unshift(newSiteStyle(tavStudioId))
})
const removeStyle = action((styles: SiteStyleInfo[], style: SiteStyleInfo) => {
  // The search goes by object identity, so the caller must pass the element it got from this list,
  // not a copy.
  const at = styles.indexOf(style)
  // A style that is already gone gives -1, and splice(-1, 1) would then remove the last style
  // instead.
  if (at >= 0) styles.splice(at, 1)
})

/** "置景(可选，适用于白棚)": the add tile and the editable styles, or the styles read-only. */
export const SiteStyleUploadBlock = observer(function SiteStyleUploadBlock(props: SiteStyleUploadBlockProps) {
  const { styles } = props
  const gap = ScreenAdapter.width(16)
  const wrap = { display: 'flex', flexWrap: 'wrap', gap } as const
  // Already scaled, for use in inline styles. Cover and GreyBox take the raw 200 because they
  // scale it themselves; passing this value would scale twice.
  const side = ScreenAdapter.width(200)
  // The read-only face returns early, so the handlers below exist only in edit mode.
  if (!props.editing)
    return (
      <Block label="置景(可选，适用于白棚)">
        {styles.length === 0 ? (
          <GreyBox side={200} text="暂无" />
        ) : (
          <div style={wrap}>
            {styles.map((style) => (
              <div key={keyOf(style)} style={{ width: side }} data-testid="site-style-view">
                <Cover url={style.coverUrl} side={200} />
                <div
                  style={{ width: side, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {style.name}
                </div>
              </div>
            ))}
          </div>
        )}
      </Block>
    )
  // The list changes before the report, so onChanged sees the new style already in front.
  const add = () => {
    addStyle(styles, props.tavStudioId)
    props.onChanged(styles)
  }
  // Handed to each item as its delete handler; the item passes back its style, which is then
  // looked up in the list.
  const remove = (style: SiteStyleInfo) => {
    removeStyle(styles, style)
    props.onChanged(styles)
  }
  // The add tile leads the row, so a new style shows up right beside it. A change within one item
  // is also reported as the whole list.
  return (
    <Block label="置景(可选，适用于白棚)">
      <div style={wrap}>
        <button
          type="button"
          data-testid="site-style-add"
          aria-label="添加置景"
          onClick={add}
          style={{
            width: side,
            height: side,
            border: 'none',
            borderRadius: ScreenAdapter.radius(24),
            background: '#E7E7E7',
          }}
        >
          <PlusSign size={ScreenAdapter.width(80)} />
        </button>
        {styles.map((style) => (
          <SiteStyleItem
            key={keyOf(style)}
            siteStyle={style}
            onDelete={remove}
            onChanged={() => props.onChanged(styles)}
          />
        ))}
      </div>
    </Block>
  )
})
