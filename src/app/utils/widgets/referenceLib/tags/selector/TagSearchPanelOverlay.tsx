/*
 * Draws a tag search panel from one TagSearchPanelState, which holds the search text, the
 * selection and the computed lists; the components keep no data of their own. Clicks and typing
 * call the state's methods, MobX notes which observables a component read while rendering, and a
 * change to those renders it again. A toggle or a creation goes to the config's callbacks as it
 * happens, so closing the panel has nothing left to save.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type MouseEvent } from 'react'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { TagAzList } from '../TagAzList'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { showPointMenu } from '../../folderTree/PointMenu'
import { TAG_ORDERS, tagCssColor, usageText } from '../tagLists'
import { TagSearchPanelState, type TagSearchPanelConfig } from './TagSearchPanelState'

/** The search panel: search or create, the selection, the recent tags and every tag in the chosen order. */
export const TagSearchPanelOverlay = observer(function TagSearchPanelOverlay(props: {
  config: TagSearchPanelConfig
  onClose: () => void
}) {
  // The initializer runs once per mount, so search text and selection survive re-renders even when
  // the parent passes a fresh config each time.
  const [state] = useState(() => new TagSearchPanelState(props.config))
  // Unmounting stops the rebuild of the lists on search changes and clears `shown`, so a creation
  // still waiting for its answer ends without a notice, though its tag is still selected and
  // reported.
  useEffect(() => () => state.close(), [state])
  // The menu's answer is looked up in TAG_ORDERS, which gives it the order type; an answer that
  // matches no entry keeps the present order.
  const chooseOrder = async (event: MouseEvent) => {
    const choice = await showPointMenu({ x: event.clientX, y: event.clientY }, TAG_ORDERS)
    const order = TAG_ORDERS.find((entry) => entry.value === choice)
    if (order !== undefined) state.setSortOption(order.value)
  }
  const { recent } = state.lists
  return (
    <div
      className="lanqi-tag-panel"
      data-testid="tag-search-panel"
      onClick={(event) => event.stopPropagation()}
    >
      <div className="lanqi-tag-panel__bar">
        <input
          type="search"
          placeholder="搜索或创建标签"
          aria-label="搜索或创建标签"
          value={state.searchText}
          onChange={(event) => state.setSearchText(event.target.value)}
        />
        {state.offersCreate && (
          <button type="button" className="lanqi-tag-panel__create" onClick={() => void state.create()}>
            创建新标签
          </button>
        )}
        <button
          type="button"
          aria-label="完成"
          className="lanqi-tag-panel__done"
          data-active={state.selectedTags.length > 0}
          onClick={props.onClose}
        >
          <SymbolIcon name="check" />
        </button>
      </div>
      {state.selectedTags.length > 0 && (
        <div className="lanqi-tag-panel__selection" data-testid="tag-panel-selection">
          {state.selectedTags.map((tag, i) => (
            <button key={`sel-${tag.id}-${i}`} type="button" onClick={() => state.toggle(tag)}>
              <span style={{ color: tagCssColor(tag.color) }}>{tag.name}</span> <SymbolIcon name="close" />
            </button>
          ))}
        </div>
      )}
      {recent.length > 0 && (
        <section className="lanqi-tag-panel__recent">
          <h4>最近使用</h4>
          <div>
            {recent.map((tag) => (
              <button
                key={tag.id}
                type="button"
                data-selected={state.isSelected(tag)}
                onClick={() => state.toggle(tag)}
              >
                <SymbolIcon
                  name={state.isSelected(tag) ? 'radio_button_checked' : 'radio_button_unchecked'}
                />{' '}
                {tag.name}
              </button>
            ))}
          </div>
        </section>
      )}
      <div className="lanqi-tag-panel__header">
        <span>标签列表</span>
        <button type="button" aria-label="标签排序" onClick={(event) => void chooseOrder(event)}>
          <SymbolIcon name="swap_vert" />
        </button>
      </div>
      <PanelList state={state} />
    </div>
  )
})

/**
 * A toggle renders the rows and the surrounding panel again but not this component: it reads no
 * selection, and its `state` prop stays the same.
 */
const PanelList = observer(function PanelList({ state }: { state: TagSearchPanelState }) {
  const { azItems, recent, mostUsed } = state.lists
  if (state.sortOption !== 'nameAsc') {
    // The joined ids serve as the list's key: tags 3 and 7 give "3,7", and once their order turns
    // React sees "7,3", drops the old element and mounts a new one, so a scroll position is not
    // carried over.
    const tags = state.sortOption === 'recent' ? recent : mostUsed
    return (
      <ul key={tags.map((tag) => tag.id).join(',')} className="lanqi-tag-panel__list">
        {tags.map((tag) => (
          <TagItem key={tag.id} state={state} tag={tag} />
        ))}
      </ul>
    )
  }
  return (
    <TagAzList
      items={azItems}
      classes={{
        root: 'lanqi-tag-panel__az',
        list: 'lanqi-tag-panel__list',
        letter: 'lanqi-tag-panel__letter',
        index: 'lanqi-tag-panel__index',
      }}
      listKey={azItems.map((item) => item.tag.id).join(',')}
      renderTag={(tag) => <TagItem state={state} tag={tag} />}
    />
  )
})

const TagItem = observer(function TagItem({ state, tag }: { state: TagSearchPanelState; tag: LibraryTag }) {
  // Looked up by id, so a row still shows as ticked when the selection holds an older copy of the
  // tag with another use count.
  const selected = state.isSelected(tag)
  return (
    <div
      className="lanqi-tag-panel__item"
      role="checkbox"
      aria-checked={selected}
      data-testid="tag-panel-item"
      onClick={() => state.toggle(tag)}
    >
      <span className="lanqi-tag-panel__tick">
        <SymbolIcon name={selected ? 'check_box' : 'check_box_outline_blank'} />
      </span>
      <span className="lanqi-tag-panel__name" style={{ color: tagCssColor(tag.color) }}>
        {tag.name}
      </span>
      <span className="lanqi-tag-panel__count">{usageText(tag.useCount)}</span>
    </div>
  )
})
