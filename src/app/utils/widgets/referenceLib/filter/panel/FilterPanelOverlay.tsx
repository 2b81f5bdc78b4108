/*
 * Renders the multi-page filter editor and wires its controls to one FilterPanelState created per
 * mount. The navigation changes the state's page index, and the page area shows the matching
 * editor. Editors receive their part of the filter from the state and send a replacement back
 * through a setter, which makes the observing components render again. The action bar clears pages
 * or confirms; only confirming hands the finished filter to onConfirm. An embedded panel drops the
 * title and the cancel button.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import {
  FILTER_LOGIC_LABELS,
  FILTER_LOGICS,
  type FilterLogic,
  type FilterPage,
} from '@/app/models/library/LibFilter'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { OnlineExifSelector } from '@/app/utils/widgets/content/onlineExifSelector/OnlineExifSelector'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { OutlinedSymbol, SharpSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import { RecSwitch } from '@/app/utils/widgets/cooperateDoc/RecSwitch'
import { TagSelector } from '../../tags/selector/TagSelector'
import {
  ColorSelector,
  ExifSelector,
  HashSelector,
  ImageParamsSelector,
  TimeRangeSelector,
} from '../selectors'
import { FilterItemWrapper } from './FilterItemWrapper'
import { FilterPanelState, type FilterPanelConfig } from './FilterPanelState'
import './filterPanel.css'

/**
 * The Record type demands an icon for each FilterPage, so adding a page to that type fails to
 * compile until it has an entry here.
 */
const PAGE_ICONS: Readonly<Record<FilterPage, SharpSymbol>> = {
  recursive: 'account_tree',
  keywords: 'text_fields',
  tags: 'label',
  colors: 'palette',
  hash: 'image',
  params: 'page_info',
  time: 'calendar_month',
  exif: 'movie_info',
}
const LOGIC_ICONS: Readonly<Record<FilterLogic, OutlinedSymbol>> = {
  or: 'check',
  and: 'checklist',
  not: 'block',
}

/**
 * The help mirrors keywordsFromText, which picks one logic for the whole text. Keep the two in
 * step when the separators change.
 */
const KEYWORDS_HELP =
  '对标题、说明或原作者名称里的关键词进行搜索，按空格与+号截断，空格表示“或”关系，+号表示“且”关系。\n\n' +
  '示例："绿野 幻梦" 表示包含 "绿野" 或 "幻梦"的图片；"绿野+幻梦" 表示同时包含 "绿野" 和 "幻梦" 的图片。'
const TAGS_HELP =
  '全部包含：只获取命中所有标签的图片。\n任意包含：获取命中任意一个标签的图片。\n排除模式：获取不包含任意一个标签的图片。'
const COLORS_HELP =
  '主色彩：占比超过10%的颜色。\n全部包含：只获取主色彩命中所有选中颜色的图片。\n' +
  '任意包含：获取命中任意一个选中颜色的图片。\n排除模式：获取主色彩不包含任意一个选中颜色的图片。'

const glyph = (name: OutlinedSymbol) => <SymbolIcon name={name} className="lanqi-filter-panel__glyph" />

/** The "多维搜图" panel: page navigation on the left, the page editor on the right, the action bar below. */
export const FilterPanelOverlay = observer(function FilterPanelOverlay(
  props: FilterPanelConfig & { onClose?: () => void },
) {
  // The lazy initializer runs once per mount, so the state keeps the props of the first render: a
  // later currentFilter or callback does not reach it, and a host must remount the panel to load
  // another record. Comparing with true turns any other dialog result into a refusal, so nothing
  // is cleared without a clear yes.
  const [state] = useState(
    () => new FilterPanelState(props, async (q) => (await DialogManager.showConfirmDialog(q)) === true),
  )
  // The filter is delivered before the panel closes, so a throwing onConfirm leaves it open.
  // Without an onClose, as an embedded host may have it, the panel simply stays.
  const confirm = () => {
    state.confirm()
    props.onClose?.()
  }
  return (
    <div
      className={`lanqi-filter-panel${props.embedded ? ' lanqi-filter-panel--embedded' : ''}`}
      data-testid="filter-panel"
    >
      {!props.embedded && (
        <div className="lanqi-filter-panel__title">
          {glyph('tune')}
          <strong>多维搜图</strong>
        </div>
      )}
      <div className="lanqi-filter-panel__main">
        <nav className="lanqi-filter-panel__nav" style={{ width: ScreenAdapter.width(320) }}>
          {state.pageOrder.map((page, index) => (
            <button
              key={page}
              type="button"
              className="lanqi-filter-panel__nav-item"
              aria-current={index === state.index ? 'page' : undefined}
              onClick={() => state.selectIndex(index)}
            >
              <span className="lanqi-filter-panel__nav-bar" />
              <SymbolIcon
                name={PAGE_ICONS[page]}
                sharp
                filled={index === state.index}
                className="lanqi-filter-panel__glyph"
              />
              <span>{state.titles[page]}</span>
            </button>
          ))}
        </nav>
        <div className="lanqi-filter-panel__pages">
          <Pages state={state} />
        </div>
      </div>
      <div className="lanqi-filter-panel__bar">
        {!props.embedded && <ActionItem label="取消" onTap={() => props.onClose?.()} />}
        <ActionItem label="清空本页" onTap={() => void state.clearPage()} />
        <ActionItem label="清空所有" onTap={() => void state.clearAll()} />
        <ActionItem label="启用筛选" primary onTap={confirm} />
      </div>
    </div>
  )
})

/** Every page once opened stays mounted, so its scroll position and editor state live with the panel. */
const Pages = observer(function Pages({ state }: { state: FilterPanelState }) {
  // Starts with the page shown first; the others are mounted on their first visit, which spares
  // building editors nobody opens.
  const [opened, setOpened] = useState<ReadonlySet<FilterPage>>(() => new Set([state.page]))
  const page = state.page
  // Returning the same set for a page already opened lets React skip a needless render. A new page
  // gets a new Set, because changing the old one in place would not count as a state change.
  useEffect(() => setOpened((set) => (set.has(page) ? set : new Set([...set, page]))), [page])
  // The effect records a page only after the render that first shows it, so the current page is
  // let through explicitly; without that test its first render would be blank. Filtering pageOrder
  // keeps the order stable, and the page key preserves each editor while hidden toggles.
  return state.pageOrder
    .filter((p) => p === page || opened.has(p))
    .map((p) => (
      <div
        key={p}
        className={`lanqi-filter-panel__page${state.forward ? ' is-forward' : ' is-backward'}`}
        data-page={`filter_${p === 'recursive' ? 'depth' : p}_page`}
        hidden={p !== page}
        style={{ padding: ScreenAdapter.width(24) }}
      >
        <PageContent state={state} page={p} />
      </div>
    ))
})

const PageContent = observer(function PageContent({
  state,
  page,
}: {
  state: FilterPanelState
  page: FilterPage
}) {
  // Read from the state's config, which is fixed at mount, so the chosen selectors cannot switch
  // under a half-edited part.
  const { isLibrary } = state.config
  switch (page) {
    // The key follows the value, so each flip mounts a new switch that starts from the current
    // setting. This covers a change made from outside the switch, such as clearing the page.
    case 'recursive':
      return (
        <FilterItemWrapper
          title="深度搜索开关"
          description={'开启: 搜索文件夹与其下的所有子文件夹。\n关闭: 仅搜索当前文件夹。'}
        >
          <div className="lanqi-filter-panel__row">
            <span>开启深度搜索</span>
            <RecSwitch
              key={String(state.recursive)}
              value={state.recursive}
              onChanged={(on) => state.setRecursive(on)}
              width={200}
              height={72}
              onText="开启"
              offText="关闭"
            />
          </div>
        </FilterItemWrapper>
      )
    // The field's text lives in the controller while the parsed keywords live in the state. Typing
    // updates the keywords through onChanged; clearing has to empty both.
    case 'keywords':
      return (
        <FilterItemWrapper title="关键词" description={KEYWORDS_HELP}>
          <AutoUnfocusTextField
            controller={state.keywordsController}
            maxLines={1}
            decoration={{ hintText: '输入关键词' }}
            onChanged={(text) => state.setKeywordsText(text)}
          />
        </FilterItemWrapper>
      )
    // TagSelector takes only initial tags, so the key remounts it when the list turns from empty
    // to filled or back. Clearing three tags changes the key from 'some' to 'none' and starts an
    // empty selector, whereas going from three tags to two keeps the mounted one. Absent tags are
    // shown as an empty list, but the state keeps its null until the selector reports.
    case 'tags': {
      const title = isLibrary ? '筛选标签' : '搜索画面元素'
      return (
        <>
          <LogicSelector state={state} page="tags" />
          <FilterItemWrapper title={title} description={TAGS_HELP}>
            <TagSelector
              key={state.tags === null || state.tags.length === 0 ? 'none' : 'some'}
              initialTags={state.tags ?? []}
              title={title}
              recentCount={10}
              aiEnabled={false}
              editable
              onChanged={(tags) => state.setTags(tags)}
            />
          </FilterItemWrapper>
        </>
      )
    }
    // The logic buttons and the selector write to the same colours part. Each replaces the whole
    // object, so a selector has to carry over the logic it was given.
    case 'colors':
      return (
        <>
          <LogicSelector state={state} page="colors" />
          <FilterItemWrapper title="画面主色彩" description={COLORS_HELP}>
            <ColorSelector filter={state.colors} onChanged={(part) => state.setColors(part)} />
          </FilterItemWrapper>
        </>
      )
    // The filter carries the chosen hashes, while the controller lets the state tell the selector
    // to reset when the page is cleared.
    case 'hash':
      return (
        <FilterItemWrapper
          title="以图搜图"
          description="选择一张图片，系统将根据该图片的视觉特征进行相似图片搜索。"
        >
          <HashSelector
            filter={state.hash}
            controller={state.hashController}
            onChanged={(part) => state.setHash(part)}
          />
        </FilterItemWrapper>
      )
    case 'params':
      return (
        <ImageParamsSelector
          filter={state.params}
          isLibrary={isLibrary}
          onChanged={(part) => state.setParams(part)}
        />
      )
    // The time part may be null, meaning no time condition, unlike the colours, hash, params and
    // EXIF parts, which are present from the start.
    case 'time':
      return <TimeRangeSelector filter={state.time} onChanged={(part) => state.setTime(part)} />
    // Both EXIF selectors read and replace the same part, so the state and the built record do not
    // depend on which one is shown.
    case 'exif':
      return (
        <>
          <LogicSelector state={state} page="exif" />
          <FilterItemWrapper
            title="EXIF 数据"
            description="根据图片的 EXIF 元数据进行筛选，如相机型号、曝光时间、光圈值等。"
          >
            {isLibrary ? (
              <ExifSelector filter={state.exif} title="选择 EXIF" onChanged={(part) => state.setExif(part)} />
            ) : (
              <OnlineExifSelector
                filter={state.exif}
                title="选择 EXIF"
                onChanged={(part) => state.setExif(part)}
              />
            )}
          </FilterItemWrapper>
        </>
      )
  }
})

/**
 * Offers the match modes for the three pages whose part has a logic. The keywords page has none,
 * because there the typed separators decide.
 */
const LogicSelector = observer(function LogicSelector({
  state,
  page,
}: {
  state: FilterPanelState
  page: 'tags' | 'colors' | 'exif'
}) {
  // Reading through logicOf inside an observer subscribes to the right field, so the checked
  // option also follows a clear or a new part from the selector.
  const current = state.logicOf(page)
  return (
    <div className="lanqi-filter-panel__logic" role="radiogroup" aria-label="筛选模式">
      <span>筛选模式:</span>
      {FILTER_LOGICS.map((logic) => (
        <button
          key={logic}
          type="button"
          role="radio"
          aria-checked={logic === current}
          className="lanqi-filter-panel__logic-option"
          onClick={() => state.setLogic(page, logic)}
        >
          {glyph(LOGIC_ICONS[logic])}
          {FILTER_LOGIC_LABELS[logic]}
        </button>
      ))}
    </div>
  )
})

/**
 * The primary flag changes only the styling; what a tap does rests with onTap.
 */
function ActionItem({
  label,
  onTap,
  primary,
}: {
  label: string
  onTap: () => void
  primary?: boolean
}): ReactNode {
  return (
    <button
      type="button"
      className={`lanqi-filter-panel__action${primary === true ? ' is-primary' : ''}`}
      onClick={onTap}
    >
      {label}
    </button>
  )
}
