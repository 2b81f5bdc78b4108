/*
 * Draws the pictures of a list of models or sites as stacked blocks of sideways-scrolling strips.
 * Both widgets hand their ids and a fetching function to useStripRows, which decides when to load,
 * and show the no-data panel while it returns no rows. A tap comes back from a strip as an index,
 * which the widget turns into a call of the full-screen viewer, while the tile at a strip's end
 * leads to the archive or site page. Sizes stay in design units until they are scaled for a style,
 * so block heights are added up in units and scaled once.
 */
import type { CSSProperties } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { GetModelAndClothesImageServe } from '@/app/services/getInfo/GetModelAndClothesImageServe'
import { GetSiteImageServe } from '@/app/services/getInfo/GetSiteImageServe'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { useStripRows } from './useStripRows'

/**
 * These are functions rather than ready values, so the scale is asked for at each render and not
 * once when the module loads.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

const GREY_TEXT = '#9D9D9D'
const MODEL_GROUND = '#F2F4F8'
/** Design units: a site's title line and strip. */
const SITE_TITLE = 160
const SITE_STRIP = 1000
/**
 * 160 + 1000 = 1160 units for each site. The panel's height is a multiple of this, so a change to
 * the title or the strip carries through to it.
 */
const SITE_BLOCK = SITE_TITLE + SITE_STRIP
/** Design units: a model's block and the panel's padding around the blocks. */
const MODEL_BLOCK = 1200
/**
 * The total of both sides: half of it, 16, goes above the blocks and half below.
 */
const MODEL_PADDING = 32
/**
 * Spread into both strips of a model, so pictures and costumes keep the same size side by side.
 */
const MODEL_STRIP = { width: 720, height: 1080 }

/**
 * Stands in both before the first answer and after an answer without rows, since the row list is
 * empty in either case.
 */
function NoData({ height, background }: { height: number; background: string }) {
  return (
    <div
      style={{
        height: h(height),
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: GREY_TEXT,
        fontSize: f(60),
      }}
    >
      暂无数据
    </div>
  )
}

/** A horizontal bouncing strip of pictures, optionally ending in the "查看更多" tile. */
function Strip(props: {
  /**
   * Order matters: the index reported by a tap is a position in this list.
   */
  urls: readonly string[]
  height: number
  /**
   * Design units, like the height. Left out, the strip is as wide as the block around it, as for
   * the sites.
   */
  width?: number
  onTap: (index: number) => void
  /**
   * Leaving this out leaves the closing tile out too, as the costume strip does.
   */
  onMore?: () => void
}) {
  // Pictures are keyed by position, so a url may occur twice in one strip. They are kept from
  // shrinking, because otherwise they would be squeezed into the width instead of running over it
  // and making the strip scroll.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        overflowX: 'scroll',
        overscrollBehaviorX: 'contain',
        height: h(props.height),
        width: props.width === undefined ? undefined : w(props.width),
      }}
    >
      {props.urls.map((url, index) => (
        <div key={index} style={{ flex: 'none', height: '100%' }}>
          <CustomCachedNetworkImage
            imageUrl={url}
            height={h(props.height)}
            fit="contain"
            displayType="middle"
            onClick={() => props.onTap(index)}
          />
        </div>
      ))}
      {props.onMore !== undefined && <MoreTile onTap={props.onMore} />}
    </div>
  )
}

/**
 * At 800 units it is lower than either strip (1000 and 1080); the strip's centring places it in
 * the middle of the height.
 */
function MoreTile({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 'none',
        width: w(300),
        height: h(800),
        background: '#F2F2F2',
        border: 0,
        color: GREY_TEXT,
        fontSize: f(60),
      }}
    >
      查看更多
    </button>
  )
}

/**
 * The three work together: the ellipsis appears only when the text may not wrap and its overflow
 * is hidden.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }

/**
 * The line height equals the box height, which centres a single line vertically; a second line
 * would fall outside, so long names are cut.
 */
function ColumnTitle({ text }: { text: string }) {
  return (
    <div
      style={{
        ...oneLine,
        width: w(700),
        height: h(150),
        lineHeight: `${h(150)}px`,
        textAlign: 'center',
        color: '#333333',
        fontSize: f(60),
      }}
    >
      {text}
    </div>
  )
}

/** The models of an activity, each with its pictures and, when it has some, its costumes ("服化道"). */
export function ModelImgListWidget({ modelIds, goodsId }: { modelIds: readonly number[]; goodsId: number }) {
  // The hook compares the array by identity and calls the newest function it was given, so goodsId
  // is read when a load starts. A caller that builds a new array at each render asks for a load
  // each time, held back only by the gap.
  const rows = useStripRows(modelIds, (ids) => GetModelAndClothesImageServe.call(goodsId, ids))
  if (rows.length === 0) return <NoData height={300} background={MODEL_GROUND} />
  // Two models give 2 * 1200 + 32 = 2432 units. With border-box sizing the padding lies inside
  // that height instead of being added to it.
  return (
    <div
      data-testid="model-img-list"
      style={{
        background: MODEL_GROUND,
        height: h(rows.length * MODEL_BLOCK + MODEL_PADDING),
        padding: `${h(MODEL_PADDING / 2)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      {rows.map((model) => {
        // The strip and the viewer get this same list, so a tapped index means the same picture in
        // both.
        const pictures = model.modelImgList.map((picture) => picture.url)
        return (
          // Two strips of 720 fill the 1440 width: a gap between them would push the row past the screen.
          <div key={model.modelId} style={{ display: 'flex', height: h(MODEL_BLOCK) }}>
            <div style={{ flex: 'none' }}>
              <ColumnTitle text={model.modelName} />
              <Strip
                urls={pictures}
                {...MODEL_STRIP}
                onTap={(index) =>
                  new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(pictures, index)
                }
                onMore={() =>
                  void Nav.toNamed('/archive-model', {
                    keywords: String(model.modelId),
                    init_index: 1,
                    show_detail: true,
                  })
                }
              />
            </div>
            {model.clothesImgList.length > 0 && (
              <div style={{ flex: 'none' }}>
                <ColumnTitle text="服化道" />
                <Strip
                  urls={model.clothesImgList}
                  {...MODEL_STRIP}
                  onTap={(index) =>
                    new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(model.clothesImgList, index)
                  }
                />
              </div>
            )}
          </div>
        )
      })}
    </div>
  )
}

/** The sites of an activity or a wish, each with its first pictures and the way to the site's page. */
export function SiteImgListWidget({ siteIds }: { siteIds: readonly number[] }) {
  // As with the models, a new array asks for a load, while changing the given one in place does
  // not.
  const rows = useStripRows(siteIds, (ids) => GetSiteImageServe.call(ids))
  if (rows.length === 0) return <NoData height={720} background="#FFFFFF" />
  return (
    <div data-testid="site-img-list" style={{ background: '#FFFFFF', height: h(rows.length * SITE_BLOCK) }}>
      {rows.map((site) => (
        <div key={site.siteId} style={{ height: h(SITE_BLOCK) }}>
          <div
            style={{
              height: h(SITE_TITLE),
              lineHeight: `${h(SITE_TITLE)}px`,
              textAlign: 'center',
              color: '#333333',
              fontSize: f(72),
            }}
          >
            {`场地：${site.siteName}`}
          </div>
          <Strip
            urls={site.siteImgList.map((picture) => picture.url)}
            height={SITE_STRIP}
            onTap={(index) => {
              // A site's picture is opened alone, without its neighbours, so the index is resolved
              // to a url here; an index without a picture does nothing.
              const picture = site.siteImgList[index]
              if (picture !== undefined) new ShowAdvancedFullScreenImg().showNetworkImage(picture.url)
            }}
            onMore={() => void Nav.toNamed('/site-info', { site_id: site.siteId })}
          />
        </div>
      ))}
    </div>
  )
}
