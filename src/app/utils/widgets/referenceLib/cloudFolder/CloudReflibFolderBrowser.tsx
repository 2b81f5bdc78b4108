/*
 * Renders a shared folder as a grid of subfolders and images that the user walks level by level.
 * The component creates one browser state per mount, starts the fetch of the root, and shows a
 * progress, failure or browsing view by the kind of the tree. Once loaded, the tree carries a
 * controller with the stack of entered folders; a folder tile pushes onto it and the grid draws
 * its last node. An image tile opens the image panel over that node's list, while the button at
 * the bottom collects the folder through the state.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { CloudReflibFolderDetail } from '@/app/models/library/CloudReflibFolderDetail'
import type { FolderNode } from '@/app/models/library/FolderNode'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { FolderPicker } from '../folderPicker/FolderPicker'
import { CloudImageInfo } from './CloudImageInfo'
import { CloudFolderBrowserState, itemCount, type PickFolders } from './CloudFolderBrowserState'
import { FolderGlyph } from './cloudFolderIcons'
import type { CloudReflibFolderBrowserController } from './CloudReflibFolderBrowserController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './cloudFolderBrowser.css'

/**
 * Turns the picker's callback into a returned value. The result stays undefined when the picker
 * closes without a confirm, which keeps that case apart from a confirmed empty list.
 */
const pickWithFolderPicker: PickFolders = async (title, config) => {
  let chosen: FolderNode[] | undefined
  await FolderPicker.show((folders) => (chosen = folders), config, title)
  return chosen
}

export interface CloudReflibFolderBrowserProps {
  /**
   * Read at mount only; showing another folder takes a new mount, for example through a different
   * `key`.
   */
  folderId: number
  library: ReferenceLibDBService
  /**
   * Read on each render, so the grid can change its column count while open.
   */
  columns: number
  /** Closes the sheet: the back control at the root. */
  onClose: () => void
  /** The folder picker; the app's by default. */
  pickFolders?: PickFolders
  /** A paid collect went through: the server counts one more purchase of the folder. */
  onPurchased?: () => void
}

/** One shared folder walked like a file explorer, with the collect of the whole folder into own folders. */
export const CloudReflibFolderBrowser = observer(function CloudReflibFolderBrowser(
  props: CloudReflibFolderBrowserProps,
) {
  // The initializer runs once per mount, so the fetched tree and the position in it survive
  // re-renders. The folder id, library, picker and purchase callback are those of the first
  // render; later values of these props don't reach the state.
  const [state] = useState(
    () =>
      new CloudFolderBrowserState(
        props.folderId,
        props.library,
        props.pickFolders ?? pickWithFolderPicker,
        () => props.onPurchased?.(),
      ),
  )
  // The fetch starts after the first render, which therefore draws whatever kind the new state
  // begins with. Unmounting disposes the state.
  useEffect(() => {
    void state.fetchRoot()
    return () => state.dispose()
  }, [state])
  // Reading the tree during render is what subscribes the component to it. The hooks stand above
  // the early returns because React needs the same hooks on every render, and after both returns
  // `tree.nav` is known to exist.
  const tree = state.tree
  if (tree.kind === 'loading')
    return <div className="cloud-browser__centre" role="progressbar" aria-label="加载中" />
  if (tree.kind === 'failed')
    return (
      <div className="cloud-browser__centre cloud-browser__failed" data-testid="cloud-browser-failed">
        <span className="cloud-browser__error">获取文件夹失败</span>
        <span className="cloud-browser__detail">{tree.message}</span>
        <button type="button" onClick={() => void state.fetchRoot()}>
          重试
        </button>
      </div>
    )
  // Goes up a level first; the sheet closes only when the state answers that there was no level to
  // leave.
  const back = () => {
    if (!state.back()) props.onClose()
  }
  return (
    <div className="cloud-browser" data-testid="cloud-browser">
      <header className="cloud-browser__title">
        <button type="button" aria-label="返回" className="cloud-browser__back" onClick={back}>
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <span className="cloud-browser__crumbs" data-testid="cloud-browser-crumbs">
          {state.breadcrumb}
        </span>
      </header>
      <div className="cloud-browser__divider" />
      <BrowserGrid state={state} nav={tree.nav} columns={props.columns} />
      <button
        type="button"
        className="cloud-browser__collect"
        style={{ height: ScreenAdapter.height(144) }}
        onClick={() => void state.saveFolderToLocal()}
      >
        {state.saving ? (
          <span className="cloud-browser__spinner lanqi-endless" role="progressbar" />
        ) : (
          state.collectLabel
        )}
      </button>
    </div>
  )
})

/**
 * An observer of its own, because MobX tracks reads per component: this one reads the current
 * node, so entering a folder redraws the grid.
 */
const BrowserGrid = observer(function BrowserGrid(props: {
  state: CloudFolderBrowserState
  nav: CloudReflibFolderBrowserController
  columns: number
}) {
  const { state, nav } = props
  const node = nav.current
  const images = node.images
  // Passes the node's own array, not a copy, because the panel writes fetched extras into it and
  // opening the same level again then finds them. `index` counts within `images`, not within the
  // grid: after three folder tiles the first image still has index 0. Filtering or sorting the
  // tiles would need the same change to the list passed here.
  const openImage = (index: number) =>
    void CloudImageInfo.show({
      images,
      initialIndex: index,
      infoController: state.infoController,
      dbService: state.library,
    })
  // Both lists must be empty; a folder with nothing but subfolders still gets its grid.
  if (node.children.length === 0 && images.length === 0)
    return <div className="cloud-browser__centre cloud-browser__empty">暂无内容</div>
  return (
    <div className="cloud-browser__grid" style={{ gridTemplateColumns: `repeat(${props.columns}, 1fr)` }}>
      {node.children.map((child) => (
        <FolderTile key={`f${child.libraryFolder.id}`} node={child} onOpen={() => nav.enterFolder(child)} />
      ))}
      {images.map((image, index) => (
        <button
          type="button"
          key={`i${image.image.id}`}
          className="cloud-browser__tile cloud-browser__image"
          data-testid="cloud-browser-image"
          onClick={() => openImage(index)}
        >
          <CustomCachedNetworkImage imageUrl={image.image.thumbUrl ?? ''} displayType="middle" fit="cover" />
        </button>
      ))}
    </div>
  )
})

function FolderTile({ node, onOpen }: { node: CloudReflibFolderDetail; onOpen: () => void }) {
  // Null and an empty text both mean no cover and lead to the drawn folder symbol.
  const cover = node.libraryFolder.coverThumbUrl
  return (
    <button type="button" className="cloud-browser__tile cloud-browser__folder" onClick={onOpen}>
      <div className="cloud-browser__cover">
        {cover !== null && cover !== '' ? (
          <CustomCachedNetworkImage imageUrl={cover} displayType="middle" fit="cover" alignment="top" />
        ) : (
          <FolderGlyph className="cloud-browser__folder-icon" />
        )}
      </div>
      <span className="cloud-browser__name">{node.libraryFolder.name}</span>
      <span className="cloud-browser__count">{itemCount(node)} 项</span>
    </button>
  )
}
