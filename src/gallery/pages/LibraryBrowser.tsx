/*
 * Shows the reference library live and lets its user save generated pictures and search by
 * picture. A subscription to the folder tree drives the rest: the first tree selects a folder, and
 * each new selection or tree re-reads that folder's pictures and the tags. Saving writes to the
 * library and then re-reads, rather than patching the lists in state. Errors from the
 * subscription, the reads, the save and the search end in one failure line.
 */
import { useCallback, useEffect, useState } from 'react'
import type { FolderNode } from '@/app/models/library/FolderNode'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { ImageHashType, LibFilter } from '@/app/models/library/LibFilter'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Storage } from '@/app/services/constantData/Storage'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { now } from '@/platform/clock/Clock'
import { generatedPicture } from './libraryPictures'

/** The three generated pictures of one save share a base hash, each a few bits from the next. */
const BASE_HASH = 0x5a5af00f3c3c1234n
/**
 * Each further picture moves four bits further from the first, so a fourth would differ from it by
 * 12 bits, past the tolerance of 10 that `hashProbe` asks for.
 */
const PICTURES = 3

/**
 * Calls itself for the children, handing down the same `selected` and `onSelect`, so the one
 * selection lives in `LibraryBrowser` whatever the depth.
 */
function FolderTree({
  nodes,
  selected,
  onSelect,
}: {
  nodes: readonly FolderNode[]
  selected: number | null
  onSelect: (id: number) => void
}) {
  return (
    <ul>
      {nodes.map((node) => (
        <li key={node.id}>
          <button
            type="button"
            data-testid="library-folder"
            aria-pressed={node.id === selected}
            onClick={() => onSelect(node.id)}
          >
            {node.name}
          </button>
          {node.children.length > 0 && (
            <FolderTree nodes={node.children} selected={selected} onSelect={onSelect} />
          )}
        </li>
      ))}
    </ul>
  )
}

/**
 * The search button needs both an `onSearch` and an aHash, and that second condition is what lets
 * `hashProbe` assert the hash. The result list passes no `onSearch`, so a result cannot start
 * another search. A picture without colours gets no swatch.
 */
function PictureRow({ item, onSearch }: { item: ImageWithExtras; onSearch?: () => void }) {
  const swatch = item.colors[0]?.hex
  return (
    <li data-testid="library-picture">
      {swatch !== undefined && (
        <span
          aria-hidden
          style={{ display: 'inline-block', width: 16, height: 16, background: `#${swatch}` }}
        />
      )}{' '}
      <span data-testid="library-picture-name">{item.image.name}</span>{' '}
      <span data-testid="library-picture-tags">{item.tags.map((tag) => tag.name).join('、')}</span>
      {onSearch !== undefined && item.hashData?.aHash != null && (
        <button type="button" onClick={onSearch}>
          以图搜图
        </button>
      )}
    </li>
  )
}

/**
 * Depth first, a folder before its children; null when the id is nowhere in the tree.
 */
function findNode(nodes: readonly FolderNode[], id: number): FolderNode | null {
  for (const node of nodes) {
    if (node.id === id) return node
    const inside = findNode(node.children, id)
    if (inside !== null) return inside
  }
  return null
}

/**
 * Call it only for a picture that has an aHash: both `!` rely on the condition on the button in
 * `PictureRow`.
 */
const hashProbe = (item: ImageWithExtras) => ({
  imageHashes: [{ hashType: ImageHashType.aHash, hashValue: item.hashData!.aHash!, imageLocalPath: null }],
  tolerance: 10,
})

/**
 * The library as its user sees it: the live folder tree (a first start makes "默认"), the chosen folder's
 * pictures with their tags, the library's tags, a save of generated pictures into the chosen folder and a
 * new sub-folder of it, and a picture search from any picture.
 */
export function LibraryBrowser() {
  // An effect and a callback below depend on this object, so it must be the same one on each
  // render; a new one would restart the subscription.
  const library = referenceLibDB()
  const [tree, setTree] = useState<FolderNode[] | null>(null)
  const [selected, setSelected] = useState<number | null>(null)
  const [pictures, setPictures] = useState<ImageWithExtras[]>([])
  const [tags, setTags] = useState<LibraryTag[]>([])
  const [found, setFound] = useState<ImageWithExtras[] | null>(null)
  const [failure, setFailure] = useState<string | null>(null)
  const fail = (error: unknown) => setFailure(String(error))

  useEffect(() => {
    let listening: { cancel(): void } | null = null
    // The cleanup can run while storage is still opening, when there is no subscription to cancel
    // yet. This flag then keeps the late chain from starting one that nobody would end.
    let stopped = false
    // The library belongs to whoever is signed in on this device (nobody: 0).
    void Storage.init()
      .then(() => ConstantUserId.getData())
      .then(() => {
        if (stopped) return
        listening = library.watchFolderTree(FolderSortOption.timeAsc).listen((roots) => {
          setTree(roots)
          // Only the first tree with a folder in it chooses for the user; later trees keep the
          // current choice. With no folders the selection stays null, which disables the save
          // button.
          setSelected((current) => current ?? roots[0]?.id ?? null)
        }, fail)
      }, fail)
    return () => {
      stopped = true
      listening?.cancel()
    }
  }, [library])

  const readFolder = useCallback(async () => {
    if (selected === null) return
    // Both lists are set after both reads succeed, so a failed read leaves the pictures and tags
    // as they were.
    const [inFolder, allTags] = await Promise.all([
      library.getImageWithFilters(new LibFilter({ currentFolderId: selected })),
      library.getAllTags(),
    ])
    setPictures(inFolder)
    setTags(allTags)
  }, [library, selected])

  // `tree` is not read here but is listed so that every new tree reads the folder again. Search
  // results are dropped at the same time.
  useEffect(() => {
    setFound(null)
    readFolder().catch(fail)
  }, [readFolder, tree])

  const saveGenerated = async () => {
    // The whole node is needed, not just its id, because the sub-folder's level is the parent's
    // plus one. A selected id that is no longer in the tree ends the save quietly.
    const parent = selected === null || tree === null ? null : findNode(tree, selected)
    if (parent === null) return
    // Whole seconds for the pictures; the folder name multiplies them back to milliseconds for
    // `Date`.
    const time = Math.floor(now() / 1000)
    // Id 0 stands for a folder that does not exist yet. The answer is the new folder's id, used in
    // the save below, or null on failure.
    const sub = await library.updateFolderById(0, {
      name: `生成图片 ${new Date(time * 1000).toLocaleTimeString('zh-CN', { hour12: false })}`,
      parentId: parent.id,
      folderLevel: parent.folderLevel + 1,
    })
    if (sub === null) throw new Error('新建子文件夹失败')
    // Picture i flips the lowest 4 * i bits of the base hash. The masks are 0, 0xf and 0xff, so
    // the hashes end in 1234, 123b and 12cb. The widest gap is 8 bits, within the search
    // tolerance, so a search from one can find the other two.
    const made = Array.from({ length: PICTURES }, (_, i) =>
      generatedPicture(i, { aHash: BASE_HASH ^ ((1n << BigInt(4 * i)) - 1n), tags: ['猫'], time }),
    )
    // The pictures go into the open folder as well as the new one, so the read that follows shows
    // them without a change of selection.
    await library.saveImagesToFolders([parent.id, sub], made)
    await readFolder()
  }

  const search = async (item: ImageWithExtras) => {
    // Unlike `readFolder`, this filter names no folder.
    setFound(await library.getImageWithFilters(new LibFilter({ hashFilter: hashProbe(item) })))
  }

  return (
    <section aria-label="素材库">
      <h2>文件夹</h2>
      {failure !== null && <p data-testid="library-browser-failure">{failure}</p>}
      {tree !== null && <FolderTree nodes={tree} selected={selected} onSelect={setSelected} />}
      <button type="button" disabled={selected === null} onClick={() => void saveGenerated().catch(fail)}>
        保存生成图片
      </button>
      <h2>图片</h2>
      <ul data-testid="library-pictures">
        {pictures.map((item) => (
          <PictureRow key={item.image.id} item={item} onSearch={() => void search(item).catch(fail)} />
        ))}
      </ul>
      <h2>标签</h2>
      <ul>
        {tags.map((tag) => (
          <li key={tag.id} data-testid="library-tag">
            {tag.name} ({tag.useCount})
          </li>
        ))}
      </ul>
      {found !== null && (
        <>
          <h2>相似图片</h2>
          <ol data-testid="library-search-results">
            {found.map((item) => (
              <PictureRow key={item.image.id} item={item} />
            ))}
          </ol>
        </>
      )}
    </section>
  )
}
