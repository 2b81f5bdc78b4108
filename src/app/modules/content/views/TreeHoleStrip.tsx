import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ContentInfos, TreeSimpleHoleData } from '@/app/models/treeHole/TreeSimpleHoleData'
import { treeKindOf } from '@/app/models/treeHole/TeaTreeSelectData'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { showHoleListInOneTree } from '@/app/utils/widgets/interaction/treeHole/HoleListInOneTree'
import { ContentController } from '../controllers/ContentController'
import './TreeHoleStrip.css'

/** The holes a card lists; the tree's sheet has them all. */
const HOLES_PER_CARD = 2
const COVER_SIDE = 40

/** Keeps an empty line of text at its height. */
const BLANK = '\u00a0'

/**
 * The loaded trees side by side, each with its first holes; sideways to its end it pages. A tree opens its
 * sheet of holes, a hole its page. Until the first page is answered an empty card keeps the strip's place;
 * without trees nothing is drawn.
 */
export const TreeHoleStrip = observer(function TreeHoleStrip() {
  const c = useController(ContentController)
  const trees = c.treeHoles.items
  if (!c.treeHolesSettled) return <StripPlaceholder />
  if (trees.length === 0) return null
  return (
    <section className="tree-hole-strip" data-testid="tree-hole-strip" aria-label="树洞">
      <h2 className="tree-hole-strip__title">树洞</h2>
      <div
        className="tree-hole-strip__row"
        onScroll={(event) => {
          const row = event.currentTarget
          c.treeHolesScrolled(row.scrollLeft, row.scrollWidth - row.clientWidth)
        }}
      >
        {trees.map((tree) => (
          <TreeCard key={tree.id} tree={tree} />
        ))}
      </div>
    </section>
  )
})

function TreeCard({ tree }: { tree: TreeSimpleHoleData }) {
  const kind = treeKindOf(tree.type)
  const holes = tree.contentInfos.slice(0, HOLES_PER_CARD)
  return (
    <article className="tree-hole-card" data-testid="tree-hole-card" style={{ background: kind.tint }}>
      <button
        type="button"
        className="tree-hole-card__tree"
        onClick={() => void showHoleListInOneTree(tree.id)}
      >
        <CustomCachedNetworkImage
          imageUrl={tree.coverUrl}
          width={COVER_SIDE}
          height={COVER_SIDE}
          fit="cover"
          displayType="small"
        />
        <span className="tree-hole-card__about">
          <span className="tree-hole-card__title">{tree.title}</span>
          <span className="tree-hole-card__kind" style={{ color: kind.accent }}>
            {`${kind.name} · ${tree.numContents} 内容`}
          </span>
        </span>
      </button>
      {Array.from({ length: HOLES_PER_CARD }, (_, slot) => {
        const hole = holes[slot]
        if (hole !== undefined) return <HoleLine key={hole.contentId} hole={hole} />
        return <BlankHoleLine key={`blank-${slot}`} note={slot === 0 ? '暂无内容' : BLANK} />
      })}
    </article>
  )
}

/** A hole's place in a card with fewer holes, so every card, and the strip, has the same height. */
function BlankHoleLine({ note }: { note: string }) {
  return (
    <span className="tree-hole-card__hole tree-hole-card__hole--blank">
      <span className="tree-hole-card__hole-title">{note}</span>
      <span className="tree-hole-card__hole-shown">{BLANK}</span>
    </span>
  )
}

/** The strip as it will stand, with one card of the same size and no content. */
function StripPlaceholder() {
  return (
    <section className="tree-hole-strip" data-testid="tree-hole-strip-placeholder" aria-hidden>
      <h2 className="tree-hole-strip__title">树洞</h2>
      <div className="tree-hole-strip__row">
        <article className="tree-hole-card tree-hole-card--placeholder">
          <span className="tree-hole-card__tree">
            <span style={{ width: COVER_SIDE, height: COVER_SIDE }} />
            <span className="tree-hole-card__about">
              <span className="tree-hole-card__title">{BLANK}</span>
              <span className="tree-hole-card__kind">{BLANK}</span>
            </span>
          </span>
          {Array.from({ length: HOLES_PER_CARD }, (_, slot) => (
            <BlankHoleLine key={slot} note={BLANK} />
          ))}
        </article>
      </div>
    </section>
  )
}

function HoleLine({ hole }: { hole: ContentInfos }) {
  const shown = hole.commentShown?.content ?? hole.content
  return (
    <button
      type="button"
      className="tree-hole-card__hole"
      data-testid="tree-hole-card-hole"
      onClick={() => void Nav.toNamed('/tea-hole-info', { hole_id: hole.contentId })}
    >
      <span className="tree-hole-card__hole-title">{hole.title}</span>
      <span className="tree-hole-card__hole-shown">{`“${shown}”`}</span>
    </button>
  )
}
