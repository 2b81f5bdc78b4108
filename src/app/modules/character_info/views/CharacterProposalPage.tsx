/*
 * Shows a loading line until a character record arrives, then a carousel of skin pictures over one
 * page per skin. CharacterProposalState joins the two halves: the carousel reports its index to
 * the state, and the pages read the selected index back to decide which one is active. Each skin
 * page gets a place, made of the character id, the skin id and a reload bound to that skin, and
 * both creating a proposal and the tree's callbacks work through it. A skin's stored parts pass
 * through a cache keyed by their list before they reach MarkdownTree.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useState } from 'react'
import type { CharacterInfoData } from '@/app/models/character/CharacterInfoData'
import type { CharacterMarkdownPart } from '@/app/models/character/CharacterMarkdownPart'
import type { CharacterCooperateDoc, CharacterSkinWithMarkdown } from '@/app/models/character/CharacterSkin'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { InfiniteCarousel } from '@/app/utils/widgets/carousel/InfiniteCarousel'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import type { MarkdownActionType } from '@/app/utils/widgets/markdown/flowMarkdown/MarkdownActionType'
import { MarkdownTree } from '@/app/utils/widgets/markdown/flowMarkdown/MarkdownTree'
import { CharacterProposalState } from '../controllers/CharacterProposalState'
import { createProposal, proposalTreeCallbacks, type ProposalPlace } from '../controllers/proposalWrites'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './CharacterProposalPage.css'

export interface CharacterProposalPageProps {
  /** None while the character loads. */
  characterInfo: CharacterInfoData | null
  /** Reloads one skin's parts into the record; without it writes are sent and nothing is reloaded. */
  onRefresh?: (skinIndex: number) => Promise<void>
  editable: boolean
  hideActions: readonly MarkdownActionType[]
  onOpenDoc: (cooperateDocId: number) => void
  /** The read-only source layout: documents above the tree and no notice. */
  docsFirst: boolean
}

const NOTICE =
  '普通用户仅可在角色策划案中新增、编辑自己贡献的内容，岚栖攻略组用户可进行全量管理，如需加入攻略组请联系客服。初版低脂策划由自动化AI生成，用于提供基础素材抛砖引玉。'

/**
 * Called while rendering instead of being stored as constants, so each render takes its sizes from
 * ScreenAdapter anew.
 */
const W = (n: number) => ScreenAdapter.width(n)
const H = (n: number) => ScreenAdapter.height(n)

/** The parts of a stored list, made once per list so a tree rebuilds only when its skin's parts are reloaded. */
const partsOfList = new WeakMap<readonly CharacterMarkdownPart[], MarkdownPart[]>()
/**
 * The cache goes by the identity of the list, not its contents: a reload must put a new list on
 * the skin, because a list changed in place would keep returning the parts mapped from it first.
 * The weak keys let replaced lists be collected together with their mapped parts.
 */
function partsOf(skin: CharacterSkinWithMarkdown): MarkdownPart[] {
  const stored = skin.characterMarkdownParts
  // A fresh empty array is harmless here, since TreeArea shows the create button for no parts and
  // never hands this array to a tree.
  if (stored === null) return []
  let parts = partsOfList.get(stored)
  if (parts === undefined) {
    parts = stored.map((link) => link.markdownPart)
    partsOfList.set(stored, parts)
  }
  return parts
}

/** A character's planning, skin by skin: a strip of skin pictures over one page of parts and documents per skin. */
export const CharacterProposalPage = observer(function CharacterProposalPage(
  props: CharacterProposalPageProps,
) {
  // The initializer runs once per mount, so the state outlives changes of the record; later
  // records reach it through follow below.
  const [state] = useState(() => new CharacterProposalState(props.characterInfo))
  // A layout effect runs before the browser paints, so the state has taken up a new record before
  // the user sees that render.
  useLayoutEffect(() => state.follow(props.characterInfo), [state, props.characterInfo])
  useEffect(() => () => state.dispose(), [state])
  const record = props.characterInfo
  // This return has to stay below the hooks: React needs the same hooks in the same order whether
  // the record is null or loaded.
  if (record === null) return <div className="character-proposal__loading">角色数据加载中...</div>
  // A page element is made for each skin, and only the selected one is active. The key is the
  // skin's tree id, or its index where there is none. The place's refresh is undefined without
  // onRefresh; otherwise it closes over this skin's index, so a write on the second skin reloads
  // index 1 whichever skin is selected by then.
  return (
    <div className="character-proposal">
      <ProposalThumbs state={state} blurCoverUrl={record.blurCoverUrl} />
      <div className="character-proposal__pages">
        {state.skins.map((skin, index) => (
          <KeepAliveWrapper
            key={state.treeIds[index] ?? index}
            active={index === state.selectedIndex}
            keepAlive
          >
            <SkinPage
              {...props}
              skin={skin}
              treeId={state.treeIds[index] ?? ''}
              place={{
                characterId: record.id,
                skinId: skin.id,
                refresh: props.onRefresh && (() => props.onRefresh!(index)),
              }}
            />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  )
})

const ProposalThumbs = observer(function ProposalThumbs(props: {
  state: CharacterProposalState
  blurCoverUrl: string
}) {
  const { state } = props
  if (state.skins.length === 0) return null
  // Looping starts at two skins; a single picture has nothing to loop to. The item extent and the
  // picture's width are both W(200) and have to change together.
  return (
    <div className="character-proposal__thumbs" style={{ backgroundImage: cssUrl(props.blurCoverUrl) }}>
      <div style={{ height: H(300) }}>
        <InfiniteCarousel
          itemCount={state.skins.length}
          itemExtent={W(200)}
          loop={state.skins.length >= 2}
          onIndexChanged={(index) => state.onThumbIndexChanged(index)}
          itemBuilder={(index) => {
            const selected = index === state.selectedIndex
            // The non-null assertion on the skin relies on the carousel asking only for indexes
            // below itemCount, which is the length of the same list.
            return (
              <div
                className={`character-proposal__thumb${selected ? ' character-proposal__thumb--selected' : ''}`}
                data-testid="proposal-thumb"
                style={{ width: W(200), height: H(300) }}
              >
                <CustomCachedNetworkImage
                  imageUrl={state.skins[index]!.imageUrl}
                  displayType="middle"
                  fit="cover"
                />
              </div>
            )
          }}
        />
      </div>
      <div className="character-proposal__caption">{state.selectedSkin?.title ?? ''}</div>
    </div>
  )
})

type SkinPageProps = CharacterProposalPageProps & {
  skin: CharacterSkinWithMarkdown
  treeId: string
  place: ProposalPlace
}

function SkinPage(props: SkinPageProps) {
  const docs = props.skin.cooperateDocs ?? []
  // Without documents this is false, which React renders as nothing, so neither slot below shows
  // an empty column.
  const docsColumn = docs.length > 0 && <CooperateDocs docs={docs} onOpen={props.onOpenDoc} />
  // The same column element fills exactly one of two slots: above the tree with docsFirst,
  // otherwise below the notice.
  return (
    <div className="character-proposal__page">
      {props.docsFirst && docsColumn}
      <TreeArea {...props} />
      {!props.docsFirst && (
        <>
          <div className="character-proposal__notice">{NOTICE}</div>
          {docsColumn}
        </>
      )}
    </div>
  )
}

function TreeArea(props: SkinPageProps) {
  const parts = partsOf(props.skin)
  // A null list and an empty one both end here, so a skin whose parts are reloaded as an empty
  // list gets the create button back.
  if (parts.length === 0) {
    return (
      <button
        type="button"
        className="character-proposal__create"
        onClick={() => void createProposal(props.place)}
      >
        <span className="character-proposal__create-icon" aria-hidden>
          <SymbolIcon name="add" inline />
        </span>
        <span>
          <span className="character-proposal__create-title">创建策划</span>
          <span className="character-proposal__create-sub">Create Proposal</span>
        </span>
      </button>
    )
  }
  // The parts array keeps its identity across renders while the stored list is the same, whereas
  // the callbacks are requested again for the current place on each render.
  return (
    <MarkdownTree
      treeId={props.treeId}
      parts={parts}
      editable={props.editable}
      hideActions={props.hideActions}
      {...proposalTreeCallbacks(props.place)}
    />
  )
}

function CooperateDocs(props: { docs: readonly CharacterCooperateDoc[]; onOpen: (id: number) => void }) {
  // The key falls back to the document id when the relation id is 0, while a click opens by the
  // document id in either case. The strip uses the plain cover when the blurred one is an empty
  // string.
  return (
    <div className="character-proposal__docs">
      {props.docs.map((doc) => (
        <div
          key={doc.relationId || doc.cooperateDocId}
          className="proposal-doc"
          role="button"
          onClick={() => props.onOpen(doc.cooperateDocId)}
        >
          <div className="proposal-doc__text">
            <div className="proposal-doc__title">{doc.title}</div>
            <div className="proposal-doc__id">#{doc.cooperateDocId}</div>
          </div>
          <div className="proposal-doc__creator">
            <AvatarWidget
              avatarUrl={doc.creatorAvatarUrl}
              size={100}
              userId={doc.creatorId}
              displayType="small"
            />
            <div className="proposal-doc__creator-name">{doc.creatorName}</div>
          </div>
          <div
            className="proposal-doc__strip"
            style={{ backgroundImage: cssUrl(doc.blurCoverUrl === '' ? doc.coverUrl : doc.blurCoverUrl) }}
          />
          <div className="proposal-doc__cover">
            <CustomCachedNetworkImage imageUrl={doc.coverUrl} displayType="small" fit="cover" />
          </div>
        </div>
      ))}
    </div>
  )
}

/**
 * JSON.stringify quotes and escapes the address, so a bracket or space in it cannot end the CSS
 * value early: a(1).png becomes url("a(1).png"). An empty address gives undefined, which leaves
 * the background unset.
 */
const cssUrl = (url: string) => (url === '' ? undefined : `url(${JSON.stringify(url)})`)
