/*
 * Keeps one array of step items for the life of the table and changes it in place, redrawing by
 * hand after each change. The rows come from the item selector, which is opened with the current
 * items and calls back with the new choice; usage edits and deletes act on the array directly. All
 * three end in the same report, because the heading's total and the row amounts are worked out
 * anew on each render.
 */
import { useReducer, useRef } from 'react'
import { storageTotal, type StepStorage } from '@/app/models/shootPlan/ModuleStep'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { showMultiStorageSelector } from '@/app/utils/widgets/shootPlan/storageSelector/MultiStorageSelector'
import { digitsOf, totalHeading } from './tableTexts'
import './tables.css'

export interface StorageTableProps {
  /** Sorted by relation id and edited in place; the table keeps this list for its whole life. */
  storages: StepStorage[]
  /**
   * Receives the table's own array, not a copy, so later edits show through a reference kept from
   * an earlier call.
   */
  onChanged: (storages: StepStorage[]) => void
}

/** A step's owned items with usage counts, amounts and their total; it reports its own list after each change. */
export function StorageTable(props: StorageTableProps) {
  // The sort reorders the caller's array too. It runs on each render, but entries with equal
  // relation ids keep their order, so newly picked ones, all with 0, stay as picked.
  const storages = useRef(props.storages.sort((a, b) => a.relationId - b.relationId)).current
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const report = () => {
    redraw()
    props.onChanged(storages)
  }
  const add = () =>
    void showMultiStorageSelector(
      storages.map((s) => s.storageInfo),
      (items) => {
        // Empties and refills the same array instead of assigning a new one, so the ref and the
        // caller still hold the current list.
        storages.splice(
          0,
          storages.length,
          ...items.map((item) => ({
            relationId: 0,
            storageId: item.storageInfoId,
            usageCount: 1,
            storageInfo: item,
          })),
        )
        report()
      },
    )
  return (
    <div className="plan-table" data-testid="storage-table">
      <div className="plan-table__heading">
        <div>
          <b data-testid="storage-table-title">
            {totalHeading('物品清单', storages.length, storageTotal(storages))}
          </b>
          <p className="plan-table__hint">从收纳库中选择</p>
        </div>
        <button type="button" className="plan-table__add" aria-label="选择物品" onClick={add}>
          <SymbolIcon name="add_circle" />
        </button>
      </div>
      <div className="plan-table__row plan-table__row--head plan-table--storages">
        {['序号', '物品', '用量', '总金额', '操作'].map((caption) => (
          <b key={caption}>{caption}</b>
        ))}
      </div>
      <div className="plan-table__body">
        {storages.length === 0 ? (
          <button type="button" className="plan-table__empty" onClick={add}>
            暂无物品，点击新增添加
          </button>
        ) : (
          storages.map((entry, index) => (
            <div
              className="plan-table__row plan-table--storages"
              key={`${entry.storageId}-${index}`}
              data-testid="storage-row"
            >
              <span>{index + 1}</span>
              <span>{entry.storageInfo.title}</span>
              <input
                inputMode="numeric"
                placeholder="用量"
                defaultValue={entry.usageCount < 1 ? '' : String(entry.usageCount)}
                onChange={(e) => {
                  e.target.value = digitsOf(e.target.value)
                  // The empty case is caught first because parseInt would give NaN, which would
                  // spread to the amount and the total. "007" counts as 7.
                  entry.usageCount = e.target.value === '' ? 0 : Number.parseInt(e.target.value, 10)
                  report()
                }}
              />
              <span>¥ {(entry.storageInfo.price * entry.usageCount).toFixed(2)}</span>
              <button
                type="button"
                className="plan-table__delete"
                aria-label="删除物品"
                onClick={() => {
                  // Row keys contain the index, so the rows after the deleted one are built anew
                  // and their fields start from the stored usage count.
                  storages.splice(index, 1)
                  report()
                }}
              >
                <SymbolIcon name="close" />
              </button>
            </div>
          ))
        )}
      </div>
    </div>
  )
}
