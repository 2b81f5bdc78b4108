/*
 * Draws a side panel in which the user browses documents and characters and opens one to drag from
 * it. Each mounted panel makes one state object and shares it with its observer components: taps
 * and typing call its methods, and the components redraw from what it then holds. Two strips are
 * nested: the outer one moves between the list, character and document pages by currentPage, the
 * inner one between the two lists by sourceType. The pages stay mounted while out of view, so the
 * character and document pages show a waiting text until their content is there.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useState, type ReactNode } from 'react'
import { ulid } from 'ulid'
import { now } from '@/platform/clock/Clock'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CharacterProposalPage } from '@/app/modules/character_info/views/CharacterProposalPage'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { DocStyle } from '@/app/utils/widgets/cooperateDoc/DocStyle'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { MarkdownTree } from '@/app/utils/widgets/markdown/flowMarkdown/MarkdownTree'
import {
  DraggableScriptSourceState,
  DraggableScriptType,
  getDraggableScriptTypeName,
} from '../../controllers/source/DraggableScriptSourceState'
import { ScriptAreaState } from '../../controllers/storyboard/ScriptAreaState'
import { DocScriptArea } from '../storyboard/DocScriptArea'
import { SourceList, SourceRow } from './SourceList'
import './DraggableScriptSource.css'

const SLIDE = 'transform 300ms ease-in-out'
/**
 * The order here is the order of the entries in the type menu.
 */
const TYPES = [DraggableScriptType.myDoc, DraggableScriptType.character] as const

/** The side panel of drag editing: the user's documents and the characters, whose planning drags into the document. */
export function DraggableScriptSource({ onClose }: { onClose: () => void }) {
  // The initializer form keeps one state object over re-renders; building it directly in the body
  // would make a new one on each render and lose the lists and the open page.
  const [state] = useState(() => new DraggableScriptSourceState())
  // The arrow returns the result of start(), and React runs a returned function as the effect's
  // cleanup. Adding braces without a return would drop that cleanup.
  useEffect(() => state.start(), [state])
  return <SourcePanel state={state} onClose={onClose} />
}

/**
 * The percentage refers to the strip's own width: currentPage 2 gives translateX(-200%), two
 * widths to the left. outerAnimated chooses between a slide and a jump. Pages out of view stay in
 * the DOM, so aria-hidden takes them out of the accessibility tree.
 */
const SourcePanel = observer(function SourcePanel(props: {
  state: DraggableScriptSourceState
  onClose: () => void
}) {
  const { state } = props
  return (
    <div className="doc-source" data-testid="doc-source">
      <TopBar state={state} onClose={props.onClose} />
      <div className="doc-source__viewport">
        <div
          className="doc-source__pages"
          style={{
            transform: `translateX(${-100 * state.currentPage}%)`,
            transition: state.outerAnimated ? SLIDE : 'none',
          }}
        >
          <div className="doc-source__page" aria-hidden={state.currentPage !== 0}>
            <ListPage state={state} />
          </div>
          <div className="doc-source__page" aria-hidden={state.currentPage !== 1}>
            <CharacterPage state={state} />
          </div>
          <div className="doc-source__page" aria-hidden={state.currentPage !== 2}>
            <DocPage state={state} />
          </div>
        </div>
      </div>
    </div>
  )
})

/**
 * The two branches have different root elements, so opening a page unmounts the search field and
 * the filters instead of hiding them.
 */
const TopBar = observer(function TopBar(props: { state: DraggableScriptSourceState; onClose: () => void }) {
  const { state } = props
  // Page 0 is the list; the character page (1) and the document page (2) share this bar.
  if (state.currentPage > 0)
    return (
      <div className="doc-source__bar" style={{ height: ScreenAdapter.height(160) }}>
        <button type="button" className="doc-source__back" onClick={() => state.back()}>
          <SymbolIcon name="arrow_back_ios" /> 上一级
        </button>
        <span className="doc-source__gap" />
        <button type="button" className="doc-source__close" onClick={props.onClose}>
          关闭
        </button>
      </div>
    )
  // Typing passes the text to setSearchText, while submitSearch runs from the keyboard's search
  // action or the icon. The favourites button is drawn for the character list alone, since the
  // filter has no meaning for documents.
  return (
    <>
      <div className="doc-source__bar" style={{ height: ScreenAdapter.height(160) }}>
        <div className="doc-source__search">
          <AutoUnfocusTextField
            decoration={{ hintText: '搜索角色' }}
            textInputAction="search"
            onChanged={(text) => state.setSearchText(text)}
            onSubmitted={() => void state.submitSearch()}
          />
          <button
            type="button"
            className="doc-source__search-icon"
            aria-label="搜索"
            onClick={() => void state.submitSearch()}
          >
            <SymbolIcon name="search" />
          </button>
        </div>
      </div>
      <div className="doc-source__filters">
        <TypeSelector state={state} />
        {state.sourceType === DraggableScriptType.character && (
          <button
            type="button"
            className="doc-source__favourites"
            aria-pressed={state.onlyFavorites}
            data-on={state.onlyFavorites}
            onClick={() => void state.toggleOnlyFavorites()}
          >
            仅显示我推 <SymbolIcon name={state.onlyFavorites ? 'check_box' : 'check_box_outline_blank'} />
          </button>
        )}
      </div>
    </>
  )
})

/** The pop-up menu of the list's kind; a tap beside it or the phone's back closes it. */
const TypeSelector = observer(function TypeSelector({ state }: { state: DraggableScriptSourceState }) {
  // Whether the menu is open concerns this component alone, so it is kept here and not in the
  // shared state.
  const [open, setOpen] = useState(false)
  return (
    <div className="doc-source__type">
      <button type="button" aria-haspopup="menu" onClick={() => setOpen(!open)}>
        {getDraggableScriptTypeName(state.sourceType)} <SymbolIcon name="arrow_drop_down" />
      </button>
      {open && (
        <LayerPortal container={null} onBack={() => setOpen(false)}>
          <div className="doc-source__type-barrier" onClick={() => setOpen(false)} />
          <div role="menu" className="doc-source__type-menu">
            {TYPES.map((type) => (
              <button
                key={type}
                type="button"
                role="menuitem"
                data-selected={type === state.sourceType}
                style={{ height: 48 }}
                onClick={() => {
                  // The menu closes whichever entry is tapped. The entry already ticked is not
                  // filtered out, so selectType can be called with the current type.
                  setOpen(false)
                  state.selectType(type)
                }}
              >
                <span className="doc-source__tick">
                  {type === state.sourceType && <SymbolIcon name="check" />}
                </span>
                {getDraggableScriptTypeName(type)}
              </button>
            ))}
          </div>
        </LayerPortal>
      )}
    </div>
  )
})

/**
 * sourceType is used as a number, so the enum's values have to match the order of the two pages
 * below: value 1 shifts the strip by -100% and shows the second list. Reordering the pages or the
 * enum alone would show the wrong list.
 */
const ListPage = observer(function ListPage({ state }: { state: DraggableScriptSourceState }) {
  // Both lists stay mounted, so each keeps its scroll position while the other is shown. Unlike
  // the outer strip, this one slides on every change.
  return (
    <div className="doc-source__viewport">
      <div
        className="doc-source__pages"
        style={{ transform: `translateX(${-100 * state.sourceType}%)`, transition: SLIDE }}
      >
        <div className="doc-source__page">
          <SourceList
            list={state.myDocList}
            onRefresh={() => state.refreshMyDocList()}
            testId="doc-source-docs"
          >
            {state.myDocList.items.map((doc) => (
              <SourceRow
                key={doc.id}
                testId="doc-source-doc"
                title={doc.title}
                line={`${FormatDate.int2Date(doc.createtime)} 创建`}
                cover={doc.coverUrl}
                onTap={() => state.openDoc(doc.id)}
              />
            ))}
          </SourceList>
        </div>
        <div className="doc-source__page">
          <SourceList
            list={state.characterList}
            onRefresh={() => state.refreshCharacterList()}
            testId="doc-source-characters"
          >
            {state.characterList.items.map((character) => (
              <SourceRow
                key={character.id}
                testId="doc-source-character"
                title={character.name}
                line={character.belongedIp}
                cover={character.coverUrl}
                onTap={() => state.openCharacter(character.id)}
              />
            ))}
          </SourceList>
        </div>
      </div>
    </div>
  )
})

function Waiting({ text }: { text: string }) {
  return <div className="doc-source__waiting">{text}</div>
}

/**
 * One shared array keeps the hideActions prop identical between renders; a literal in the JSX
 * would be a new object each time.
 */
const NO_ACTIONS: readonly never[] = []

const CharacterPage = observer(function CharacterPage({ state }: { state: DraggableScriptSourceState }) {
  // Null stands for a character not yet loaded as well as for none opened. Once shown, the page is
  // read-only, and a document tapped on it goes through openLinkedDoc, not through the openDoc of
  // the list rows.
  if (state.characterInfo === null) return <Waiting text="正在加载角色信息..." />
  return (
    <div className="doc-source__scroll" style={{ background: '#fff' }}>
      <CharacterProposalPage
        characterInfo={state.characterInfo}
        editable={false}
        hideActions={NO_ACTIONS}
        docsFirst
        onOpenDoc={(id) => state.openLinkedDoc(id)}
      />
    </div>
  )
})

const DocPage = observer(function DocPage({ state }: { state: DraggableScriptSourceState }) {
  // Both values are read during render, so the observer redraws when they change. The two memo
  // hooks below must stay above the early return, because React needs the same hooks in the same
  // order on each render, with or without content.
  const content = state.docContent
  // Together with the content this decides when the area is rebuilt: another document or newly
  // loaded content makes a new one, any other redraw keeps it. The area's beginTime is in whole
  // seconds, so 1714527000999 ms becomes 1714527000. Its callbacks are empty, so nothing done in
  // the area is reported back to the panel.
  const docId = state.openedId
  // Each loaded document gets an area of its own, so its id never matches the open document's area.
  const area = useMemo(
    () =>
      content === null
        ? null
        : new ScriptAreaState({
            docId,
            beginTime: Math.floor(now() / 1000),
            scriptGroupList: content.scriptGroupList ?? [],
            enableEdit: true,
            callbacks: {},
          }),
    [content, docId],
  )
  // A proposal without a tree id gets a generated one. Memoizing it by content keeps the id stable
  // over redraws; calling ulid() in the body would give the tree a new identity each time.
  const treeId = useMemo(() => content?.proposal?.treeId ?? ulid(), [content])
  // The area is null exactly when the content is; testing both lets TypeScript narrow both.
  if (content === null || area === null) return <Waiting text="暂无可拖拽内容" />
  return (
    <div className="doc-source__scroll" data-testid="doc-source-doc-page">
      <SourceSectionTitle title="策划" />
      <MarkdownTree treeId={treeId} parts={content.proposal?.markdownParts ?? []} editable={false} />
      <SourceSectionTitle title="分镜" />
      <div style={{ height: ScreenAdapter.height(32) }} />
      <DocScriptArea area={area} />
    </div>
  )
})

/**
 * Draws the heading and the hint to press and drag; no drag handler is attached here.
 */
function SourceSectionTitle({ title }: { title: string }): ReactNode {
  return (
    <div className="doc-source__section" style={{ borderColor: DocStyle.css(DocStyle.dividerColor) }}>
      <span className="doc-source__section-title">{title}</span>
      <span className="doc-source__section-hint">
        <span className="doc-source__section-mark" style={{ background: DocStyle.css(DocStyle.markColor) }} />
        长按拖拽
      </span>
    </div>
  )
}
