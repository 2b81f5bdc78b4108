/*
 * Draws the side panel for browsing a remote asset library: a library dropdown, a search field,
 * the list of assets and, for some kinds, a local import button. Data and loading live in the
 * RemoteAssetSelector; the panel reads its fields and reports library changes, typing, scrolling
 * and favourites back to it. Choosing a row and starting a local import leave through callbacks in
 * the props instead. Those props are passed on whole to the list and from there to the rows, so
 * all three levels work on the same selector. The selector's config decides whether anything is
 * drawn and which extras a kind gets.
 */
import { useState, type ReactNode } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { observer } from 'mobx-react-lite'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { TargetType } from '@/app/helpers/route/TargetType'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { CustomCachedNetworkGif } from '@/app/utils/widgets/image/gif/CustomCachedNetworkGif'
import { FAVORITE_AMBER, FavoritesButton } from '@/app/utils/widgets/interaction/FavoritesButton'
import { AppSettings } from '@/config'
import type { RemoteAssetLibraryIndex, RemoteAssetSelector } from '../state/RemoteAssetSelector'
import { kindChipText, type UnityRemoteAssetItem } from '../state/remoteAssetItems'
import { Glyph } from '../unityGlyphs'
import { SideSelectorHeader, SideSelectorLayer } from './panelPieces'
import './remoteAssetSelector.css'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
const r = (v: number) => ScreenAdapter.radius(v)

/**
 * The order matters: the dropdown reports a position in this array, which is cast to
 * RemoteAssetLibraryIndex and handed to the selector. Moving an entry would make a label open
 * another library.
 */
const LIBRARIES = ['公开库', '仅收藏', '仅已购', '我的']
const LOCAL_IMPORT = '本地导入'
const MIHOYO_GUIDE = '如何导入米哈游、鸣潮、终末地等二游角色模型？'

/** Brand, note and "手持道具" as there are; else what the pose is. A file's address is no description. */
export function remoteAssetSubtitle(item: UnityRemoteAssetItem): string {
  // Empty parts are dropped before joining, so a brand of 神牛 without a note gives just 神牛 and no
  // stray separator. The pose texts below are reached only when no part is left.
  const parts = [item.brand, item.note, item.isHandheld ? '手持道具' : ''].filter((part) => part !== '')
  if (parts.length > 0) return parts.join(' · ')
  if (item.kind === 'pose') return item.isDynamic ? '动态动作资源' : '静态动作资源'
  return ''
}

export const remoteAssetSizeLabel = (item: UnityRemoteAssetItem) =>
  `大小：${FormatNum.formatFileSize(item.size)}`

/** Whether a cover address names a GIF, whatever the case of its extension. */
export function isGifCover(url: string): boolean {
  // Query and fragment are cut off first, as a.gif?x=1 would otherwise not end in .gif. The
  // fallback is there for the type, since split with this pattern gives at least one piece.
  const path = url.split(/[?#]/)[0] ?? ''
  return path.toLowerCase().endsWith('.gif')
}

/**
 * onRowTap receives the whole item, while onLocalImport receives the action key from the open
 * config. screenWidth is in the same pixels as the result of w.
 */
export interface RemoteAssetSelectorPanelProps {
  selector: RemoteAssetSelector
  landscape: boolean
  screenWidth: number
  onRowTap: (item: UnityRemoteAssetItem) => void
  onLocalImport: (actionKey: string) => void
}

/** The library selector sliding in from the left, over a clear area whose tap closes it. */
export const RemoteAssetSelectorPanel = observer(function RemoteAssetSelectorPanel(
  props: RemoteAssetSelectorPanelProps,
) {
  const { selector, landscape, screenWidth } = props
  // This read subscribes the panel to the revision counter, so it redraws when the selector
  // announces a change that way.
  void selector.revision
  // A null config means closed. The slide out can be drawn only while the config is still set, so
  // it has to be cleared after the transition, not before.
  const config = selector.config
  if (config === null) return null
  // The second operand leaves a strip of at least w(64) beside the card, where a tap closes the
  // panel. With a portrait screen of 390 and w(64) at 32, the choice is between 292.5 and 358, so
  // the card is 292.5 wide.
  const width = Math.min(screenWidth * (landscape ? 0.52 : 0.75), screenWidth - w(64))
  const offersLocal = config.kind !== 'light' && config.kind !== 'lightExtension'
  const close = () => void selector.close()
  const fontSize = f(landscape ? 32 : 40)
  // One builder serves both places for the button: beside the search field in landscape, below the
  // list in portrait. The caller's style is spread last, so it adds to the shared border settings
  // or overrides them.
  const localButton = (child: ReactNode, style: React.CSSProperties) => (
    <button
      type="button"
      className="unity-remote-local"
      style={{ borderWidth: h(3), borderRadius: r(16), ...style }}
      onClick={() => props.onLocalImport(config.actionKey)}
    >
      {child}
    </button>
  )
  // The search field shows selector.searchText, so the selector must take over each change or the
  // typed text would not stay. Typing and submitting are reported separately, which leaves it to
  // the selector when to search.
  return (
    <SideSelectorLayer
      testId="unity-remote-selector"
      closing={selector.isClosing}
      onClose={close}
      width={width}
      landscape={landscape}
    >
      <div className="unity-remote-column">
        <SideSelectorHeader onClose={close}>
          <DropdownChoice
            index={selector.libraryIndex}
            items={LIBRARIES}
            fontSize={fontSize}
            fontWeight={500}
            expanded={false}
            chosenColor={0xff233338}
            otherColor={0xff7d8a8e}
            onChanged={(index) => void selector.onLibraryChanged(index as RemoteAssetLibraryIndex)}
          />
        </SideSelectorHeader>
        <div className="unity-remote-search" style={{ height: h(120) }}>
          <input
            type="search"
            enterKeyHint="search"
            placeholder="搜索"
            aria-label="搜索"
            value={selector.searchText}
            style={{ fontSize, borderRadius: r(18), padding: `${h(12)}px ${w(16)}px` }}
            onChange={(event) => selector.onKeywordChanged(event.target.value)}
            onKeyDown={(event) => {
              // Other keys need no handling here, as onChange already reports the text they
              // produce.
              if (event.key !== 'Enter') return
              // The text is read from the field itself, so what is submitted is what the user
              // sees. Giving up focus afterwards also puts away an on-screen keyboard.
              void selector.onKeywordSubmitted(event.currentTarget.value)
              event.currentTarget.blur()
            }}
          />
          {landscape &&
            offersLocal &&
            localButton(<span style={{ fontSize }}>{LOCAL_IMPORT}</span>, {
              width: w(140),
              height: h(120),
              marginLeft: h(32),
            })}
        </div>
        <div style={{ height: h(16) }} />
        <RemoteAssetList {...props} />
        {!landscape &&
          offersLocal &&
          localButton(
            <>
              <Glyph name="folder" size={f(48)} color="#fff" />
              <span style={{ marginLeft: w(8), fontSize }}>{LOCAL_IMPORT}</span>
            </>,
            { marginTop: h(16), padding: `${h(32)}px 0` },
          )}
        {config.kind === 'character' && <MihoyoGuide landscape={landscape} screenWidth={screenWidth} />}
      </div>
    </SideSelectorLayer>
  )
})

/**
 * An observer component is memoised, so a redraw of the panel with unchanged props would skip the
 * list. That is why it reads the revision itself.
 */
const RemoteAssetList = observer(function RemoteAssetList(props: RemoteAssetSelectorPanelProps) {
  const { selector, landscape } = props
  void selector.revision
  // The large spinner needs an empty list as well as a running load, so rows already on screen
  // stay while more are fetched. The spinner at the end depends on hasMore, not on isLoading, and
  // shows between loads too. Rows are keyed by globalObjectId.
  const body =
    selector.items.length === 0 ? (
      selector.isLoading ? (
        <div
          className="unity-remote-centre unity-remote-spinner lanqi-endless"
          role="progressbar"
          aria-label="加载中"
        />
      ) : (
        <div className="unity-remote-centre unity-remote-empty" style={{ fontSize: f(landscape ? 32 : 40) }}>
          暂无结果
        </div>
      )
    ) : (
      <div
        className="unity-remote-scroll"
        data-testid="unity-remote-list"
        style={{ padding: w(12), gap: h(16) }}
        onScroll={(event) => {
          // The greatest scroll offset is the content height less the visible height: 2000 of
          // content in a view of 600 gives 1400, which the offset reaches at the very end. The
          // selector gets both numbers and judges how near the end is.
          const el = event.currentTarget
          selector.onScroll({ offset: el.scrollTop, maxExtent: el.scrollHeight - el.clientHeight })
        }}
      >
        {selector.items.map((item) => (
          <RemoteAssetRow key={item.globalObjectId} item={item} {...props} />
        ))}
        {selector.hasMore && (
          <div className="unity-remote-more" role="progressbar" style={{ padding: `${h(12)}px 0` }} />
        )}
      </div>
    )
  return (
    <div className="unity-remote-list" style={{ borderRadius: r(18) }}>
      {body}
    </div>
  )
})

/**
 * Colours come as ARGB numbers and are turned into CSS here. The margin is the distance above the
 * chip in finished pixels; callers scale it themselves, so it must not go through h again.
 */
function Chip({
  text,
  color,
  background,
  margin,
}: {
  text: string
  color: number
  background: number
  margin: number
}) {
  return (
    <span
      className="unity-remote-chip"
      style={{
        marginTop: margin,
        padding: `${h(8)}px ${h(16)}px`,
        borderRadius: r(8),
        fontSize: f(20),
        color: argbToCss(color),
        background: argbToCss(background),
      }}
    >
      {text}
    </span>
  )
}

/**
 * The cover is a square whose width also follows the height scale, so it stays square on any
 * screen shape. Without an address a glyph of half the side fills the same space and rows keep
 * their layout.
 */
function RemoteAssetCover({ item }: { item: UnityRemoteAssetItem }) {
  const side = h(200)
  if (item.coverUrl === '')
    return (
      <div
        className="unity-remote-cover unity-remote-cover--none"
        style={{ width: side, height: side, borderRadius: r(12) }}
      >
        <Glyph name="inventory" size={side / 2} color={argbToCss(0xff607175)} />
      </div>
    )
  // GIF covers go to a widget of their own; the choice rests on the address alone, not on the
  // loaded data.
  return (
    <div className="unity-remote-cover" style={{ width: side, height: side, borderRadius: r(12) }}>
      {isGifCover(item.coverUrl) ? (
        <CustomCachedNetworkGif imageUrl={item.coverUrl} width={side} height={side} fit="cover" />
      ) : (
        <CustomCachedNetworkImage
          imageUrl={item.coverUrl}
          width={side}
          height={side}
          fit="cover"
          displayType="middle"
        />
      )}
    </div>
  )
}

/**
 * This is not an observer, so a row changes when the list redraws it. An item altered in place
 * shows its new state after the next change of revision.
 */
function RemoteAssetRow({
  item,
  selector,
  landscape,
  onRowTap,
}: RemoteAssetSelectorPanelProps & { item: UnityRemoteAssetItem }) {
  // Chips and the favourite button sit beside the tap button, not inside it, because buttons must
  // not be nested and a tap on the favourite should not choose the row. An unowned item at 30 gets
  // a price chip, a bought or free one does not. The favourite callback's arguments are reordered
  // for onFavoriteUpdated, with the item added so the selector knows which one changed.
  return (
    <div
      className="unity-remote-row"
      data-testid="unity-remote-row"
      style={{ padding: w(10), borderRadius: r(16) }}
    >
      <button type="button" className="unity-remote-row__tap" onClick={() => onRowTap(item)}>
        <RemoteAssetCover item={item} />
        <span className="unity-remote-row__texts" style={{ marginLeft: w(32), paddingTop: h(16) }}>
          <span className="unity-remote-row__title" style={{ fontSize: f(landscape ? 32 : 40) }}>
            {item.name === '' ? '未知' : item.name}
          </span>
          <span
            className="unity-remote-row__subtitle"
            style={{ marginTop: h(32), fontSize: f(landscape ? 28 : 32) }}
          >
            {remoteAssetSubtitle(item)}
          </span>
        </span>
      </button>
      <span className="unity-remote-row__side" style={{ marginLeft: w(8) }}>
        <Chip text={kindChipText(item)} color={0xff2a5c4f} background={0xffe3f0eb} margin={h(16)} />
        {item.size > 0 && (
          <Chip text={remoteAssetSizeLabel(item)} color={0xff7f7f7f} background={0xfff7f7f7} margin={h(16)} />
        )}
        {item.price > 0 && !item.isBought && (
          <Chip text={`${String(item.price)} 积分`} color={0xff5856d5} background={0xfff7f7f7} margin={0} />
        )}
        <span style={{ height: h(16) }} />
        <FavoritesButton
          targetType={TargetType[item.objectType.toTargetType()]}
          targetId={item.assetId}
          favoriteId={item.favoriteId}
          isFavorited={item.isFavorited}
          numFavorites={item.numFavorites}
          pUserId={item.userId}
          userIdOfTarget={item.userId}
          iconSize={landscape ? 48 : 56}
          fontWeight={600}
          inactiveColor="#BBBBBB"
          activeColor={FAVORITE_AMBER}
          showCount={false}
          onFavoriteChanged={(isFavorited, numFavorites, favoriteId) =>
            selector.onFavoriteUpdated(favoriteId, isFavorited, item, numFavorites)
          }
        />
      </span>
    </div>
  )
}

function MihoyoGuide({ landscape, screenWidth }: { landscape: boolean; screenWidth: number }) {
  // Whether the tip is open concerns this component alone, so it is kept here and is gone once the
  // panel is removed.
  const [open, setOpen] = useState(false)
  // The tip is drawn through a portal, so the panel's edges do not confine it. A tap on the
  // barrier and the back action both close it; the tip is a sibling of the barrier, so tapping its
  // text does not trigger the barrier's handler. On a screen 1000 wide it measures 300 in
  // landscape and 400 in portrait.
  return (
    <div className="unity-remote-guide" style={{ marginTop: h(32), marginBottom: h(landscape ? 8 : 16) }}>
      {open && (
        <LayerPortal container={null} onBack={() => setOpen(false)}>
          <div className="unity-remote-guide__barrier" onClick={() => setOpen(false)} />
          <div
            className="unity-remote-guide__tip"
            role="tooltip"
            style={{ width: screenWidth * (landscape ? 0.3 : 0.4), fontSize: f(40) }}
          >
            访问{AppSettings.mmdModelSiteName}官网：{AppSettings.mmdModelSiteUrl}
            ，下载MMD模型压缩包后，无需解压，通过“本地导入”按钮导入模型压缩包。
          </div>
        </LayerPortal>
      )}
      <button
        type="button"
        className="unity-remote-guide__link"
        style={{ fontSize: f(32) }}
        onClick={() => setOpen(true)}
      >
        {MIHOYO_GUIDE}
      </button>
    </div>
  )
}
