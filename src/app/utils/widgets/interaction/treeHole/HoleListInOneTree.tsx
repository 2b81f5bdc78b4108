/*
 * Loads one tree by its id and draws a header with a watch button above the tree's holes. The
 * first tree of the answer becomes the component's only state, and its type picks the one pair of
 * colours used for texts, button and ground. The watch button writes its result back into that
 * state, so header and button agree without another load. When the tree is shown as a sheet, the
 * sheet's close function travels down to the rows, which call it before they navigate.
 */
import { useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ContentInfos, TreeSimpleHoleData } from '@/app/models/treeHole/TreeSimpleHoleData'
import { GetTeaInfoServe } from '@/app/services/getInfo/GetTeaInfoServe'
import { useCurrentRequest } from '@/app/utils/widgets/common/currentRequest'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { CircuseesButton } from '@/app/utils/widgets/interaction/circuseeButton/CircuseesButton'
import './HoleListInOneTree.css'

/** A gossip tree is of type 1; every other type is a praise tree. */
const GOSSIP = 1
/**
 * Goes out with the tree's id when it is watched, and tells the server what kind of thing that id
 * names.
 */
const TREE_TARGET = 4

/**
 * Only type 1 is tested for, so an unknown type such as 0 still gets a full pair of colours.
 */
const treeLook = (type: number) =>
  type === GOSSIP ? { colour: '#FF2442', ground: '#FCF4F2' } : { colour: '#1778FF', ground: '#F2F4FF' }

/** The tree's sheet, up to the full height; it resolves once closed. */
export function showHoleListInOneTree(treeId: number): Promise<void> {
  // The sheet's own close function serves as onLeave, so tapping a hole also settles the promise
  // returned here.
  return Overlay.showBottomSheet<void>((close) => <HoleListInOneTree treeId={treeId} onLeave={close} />)
}

/**
 * One tree and the holes filed under it, loaded once; "暂无数据" while loading, when empty and after a failure.
 * `onLeave` closes the sheet before a hole's page opens, so the page is not drawn under it.
 */
export function HoleListInOneTree(props: { treeId: number; onLeave?: () => void }) {
  const [tree, setTree] = useState<TreeSimpleHoleData | null>(null)
  // The tree id is the request's dependency, so another id asks for another tree.
  useCurrentRequest(
    () => GetTeaInfoServe.getAllHoleInOneTree(props.treeId),
    (trees) => {
      // A missing answer and an empty list both give undefined here. The state is then left alone,
      // which keeps the placeholder on screen instead of failing on a missing tree.
      const first = trees?.[0]
      if (first !== undefined) setTree(first)
    },
    [props.treeId],
  )
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render. Past it the tree is known to be present.
  if (tree === null) return <div className="hole-tree hole-tree--empty">暂无数据</div>
  const look = treeLook(tree.type)
  return (
    <div className="hole-tree" data-testid="hole-tree">
      <div className="hole-tree__header">
        <div className="hole-tree__cover">
          <CustomCachedNetworkImage
            imageUrl={tree.coverUrl}
            width={80}
            height={80}
            fit="cover"
            displayType="middle"
          />
        </div>
        <div className="hole-tree__about">
          <div className="hole-tree__title" style={{ color: look.colour }}>
            {tree.title}
          </div>
          <div className="hole-tree__description" style={{ color: look.colour }}>
            {`简介：${tree.description}`}
          </div>
          <div className="hole-tree__counts">
            <span>{`${tree.numContents} 内容`}</span>
            <span>{`${tree.numCircusees} 围观`}</span>
          </div>
        </div>
        <div className="hole-tree__watch">
          <CircuseesButton
            targetType={TREE_TARGET}
            targetId={tree.id}
            circuseeId={tree.circuseeId}
            isCircuseed={tree.isMyCircusee}
            numCircusees={tree.numCircusees}
            fontSize={44}
            inactiveColor={look.colour}
            onChanged={(watching, count, circuseeId) =>
              setTree({ ...tree, isMyCircusee: watching, numCircusees: count, circuseeId })
            }
          />
        </div>
      </div>
      <div className="hole-tree__holes" style={{ background: look.ground }}>
        {tree.contentInfos.map((hole) => (
          <HoleRow key={hole.contentId} hole={hole} onLeave={props.onLeave} />
        ))}
      </div>
    </div>
  )
}

/**
 * onLeave may be undefined but must be passed explicitly, so the parent cannot forget to hand it
 * on.
 */
function HoleRow(props: { hole: ContentInfos; onLeave: (() => void) | undefined }) {
  const { hole } = props
  // Only a missing comment falls back to the hole's content; a comment with empty text is kept and
  // shows as a pair of empty quotes.
  const shown = hole.commentShown?.content ?? hole.content
  return (
    <div
      className="hole-tree__hole"
      data-testid="tree-hole-row"
      onClick={() => {
        // Closing comes first so that the sheet is not left over the new page. Without a sheet
        // there is nothing to close and the row just navigates.
        props.onLeave?.()
        void Nav.toNamed('/tea-hole-info', { hole_id: hole.contentId })
      }}
    >
      <div className="hole-tree__hole-cover">
        <CustomCachedNetworkImage
          imageUrl={hole.coverUrl}
          width={56}
          height={56}
          fit="cover"
          displayType="small"
        />
      </div>
      <div className="hole-tree__hole-text">
        <div className="hole-tree__hole-title">{hole.title}</div>
        <div className="hole-tree__hole-shown">{`“${shown}”`}</div>
      </div>
      <div className="hole-tree__hole-count">
        {hole.numCircusees}
        <small>围观</small>
      </div>
    </div>
  )
}
