/*
 * Draws the type filter drawer and its collapsible cards without keeping any choice of its own:
 * the chosen types, the search text, the type list and the loading flag live in the
 * StorageTypeFilter passed in. A tap on a row toggles a type there, and because both components
 * are observers, the rows and the chips above them redraw from that same state. Typing in the
 * search field calls types.load(), while submitting, clearing and filtering are handed to the page
 * through callbacks.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { StorageTypeData } from '@/app/models/storage/StorageTypeData'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { StorageTypeFilter } from '../controllers/StorageTypeFilter'
import './StorageTypeDrawer.css'

/** The type filter from the right edge: chips of the chosen types over the types by major name. */
export const StorageTypeDrawer = observer(function StorageTypeDrawer(props: {
  /**
   * Shared with the page and changed in place, so a type toggled here stays chosen when the drawer
   * is closed by the mask or a back press.
   */
  types: StorageTypeFilter
  close: () => void
  /**
   * The buttons for clearing and filtering do not close the drawer themselves; whoever passes
   * onClear and onFilter has to do it.
   */
  onClear: () => void
  onFilter: () => void
  /** The type search submitted: the page reloads, its types with it. */
  onSearch: () => void
}) {
  const { types } = props
  const mask = useRef<HTMLDivElement>(null)
  // A back press closes the drawer as a tap beside it does.
  useCloseOnBack(true, props.close, mask)
  // A click inside the panel bubbles up to the mask around it, so target is compared with
  // currentTarget and only a click on the bare mask closes the drawer. While the type list is
  // empty, the indicator takes the cards' place, and isTypeLoading tells it whether a load is
  // still running.
  return (
    <div
      ref={mask}
      className="storage-drawer__mask"
      data-testid="storage-type-drawer"
      onClick={(e) => e.target === e.currentTarget && props.close()}
    >
      <aside className="storage-drawer">
        <div className="storage-drawer__search">
          <AutoUnfocusTextField
            controller={types.typeSearchController}
            maxLines={1}
            textInputAction="search"
            decoration={{ hintText: '筛选分类' }}
            testId="storage-type-search"
            onChanged={() => void types.load()}
            onSubmitted={props.onSearch}
          />
        </div>
        <div className="storage-drawer__chips">
          {types.selectedTypeList.map((type) => (
            <span key={type.id} className="storage-drawer__chip" data-testid="storage-type-chip">
              {`${type.title} | ${type.subtitle}`}
              <button type="button" aria-label={`移除${type.subtitle}`} onClick={() => types.remove(type.id)}>
                <SymbolIcon name="close" />
              </button>
            </span>
          ))}
        </div>
        <hr />
        <div className="storage-drawer__types">
          {types.typeList.length === 0 ? (
            <MyProgressIndicator
              isLoading={types.isTypeLoading}
              text="暂无内容"
              englishText="No Content Found"
            />
          ) : (
            types.typeGroups.map(([title, list]) => (
              <TypeCard key={title} title={title} list={list} types={types} />
            ))
          )}
        </div>
        <div className="storage-drawer__bar">
          <button type="button" onClick={props.onClear}>
            清空
          </button>
          <button type="button" className="storage-drawer__filter" onClick={props.onFilter}>
            筛选
          </button>
        </div>
      </aside>
    </div>
  )
})

/**
 * The drawer keys each card by its title, so a card keeps its open or folded state when the list
 * reloads with the same title. A title that disappears and returns later gets a new card, which
 * starts open.
 */
const TypeCard = observer(function TypeCard(props: {
  title: string
  list: StorageTypeData[]
  types: StorageTypeFilter
}) {
  const [open, setOpen] = useState(true)
  // Types with counts 3, 0 and 2 give "5次" in the head; a sum of 0 leaves the count out
  // altogether.
  const count = props.list.reduce((sum, t) => sum + t.storageCount, 0)
  return (
    <section className="storage-drawer__card" data-testid="storage-type-card">
      <button type="button" className="storage-drawer__head" onClick={() => setOpen(!open)}>
        <b>{props.title}</b>
        {count > 0 && <small>{`${count}次`}</small>}
        <span
          className={open ? 'storage-drawer__arrow storage-drawer__arrow--open' : 'storage-drawer__arrow'}
        >
          <SymbolIcon name="arrow_drop_down" />
        </span>
      </button>
      {open && (
        <div className="storage-drawer__rows">
          {props.list.map((type) => {
            // Asked of the filter on each render, so removing a chip also unmarks the row. A
            // chosen row ends in a check mark in place of its count; an unchosen one shows "4次"
            // for 4 and nothing for 0. The marker is hidden by visibility, not removed, so it
            // keeps its layout box.
            const chosen = props.types.isSelected(type)
            return (
              <button
                key={type.id}
                type="button"
                role="checkbox"
                aria-checked={chosen}
                className="storage-drawer__row"
                style={{ paddingLeft: ScreenAdapter.width(24) }}
                onClick={() => props.types.toggle(type)}
              >
                <span
                  className="storage-drawer__marker"
                  style={{ visibility: chosen ? 'visible' : 'hidden' }}
                />
                <span style={{ fontWeight: chosen ? 'bold' : 'normal' }}>{type.subtitle}</span>
                <span className="storage-drawer__end">
                  {chosen ? (
                    <span className="storage-drawer__check">
                      <SymbolIcon name="check" />
                    </span>
                  ) : type.storageCount > 0 ? (
                    `${type.storageCount}次`
                  ) : (
                    ''
                  )}
                </span>
              </button>
            )
          })}
        </div>
      )}
    </section>
  )
})
