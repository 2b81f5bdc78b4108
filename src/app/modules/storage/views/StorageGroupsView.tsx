/*
 * Draws each group as a section whose header button shows or hides a grid of item cards. The open
 * state is kept on the group object, not in the component, so the click changes it inside a MobX
 * action and the observer draws again.
 */
import { observer } from 'mobx-react-lite'
import { runInAction } from 'mobx'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import { StorageCard } from '@/app/utils/widgets/storage/StorageCard'
import type { StorageDialogHandlers } from '@/app/utils/widgets/storage/StorageDialog'

/** Groups of items: a header with the group's count and value that opens and closes its cards. */
export const StorageGroupsView = observer(function StorageGroupsView(props: {
  /**
   * Drawn in the order given; sorting is left to the caller.
   */
  groups: readonly GroupedStorageInfo[]
  handlers: StorageDialogHandlers
  /**
   * The number of equal-width grid columns in an open group.
   */
  columns: number
}) {
  if (props.groups.length === 0)
    return <div style={{ padding: 24, textAlign: 'center', color: '#999' }}>暂无内容</div>
  // Both keys add the position to the id because ids can repeat. Groups built on the device use
  // the clock time as their id, so two made in the same millisecond share it, and a character
  // grouping can list one item twice.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenAdapter.width(24) }}>
      {props.groups.map((group, index) => (
        <section key={`${group.storageGroupInfo.storageGroupId}-${index}`} data-testid="storage-group">
          <button
            type="button"
            onClick={() => runInAction(() => (group.isExpanded = !group.isExpanded))}
            style={{
              display: 'flex',
              width: '100%',
              justifyContent: 'space-between',
              padding: ScreenAdapter.width(30),
              border: 'none',
              background: '#f4f4f4',
              borderRadius: 8,
            }}
          >
            <strong data-testid="storage-group-title">{group.storageGroupInfo.title}</strong>
            <span>
              {group.storageInfoList.length} 件 {group.isExpanded ? '▲' : '▼'}
            </span>
          </button>
          {group.isExpanded && (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${props.columns}, 1fr)`,
                gap: ScreenAdapter.width(24),
                marginTop: 8,
              }}
            >
              {group.storageInfoList.map((item, i) => (
                <StorageCard key={`${item.storageInfoId}-${i}`} item={item} handlers={props.handlers} />
              ))}
            </div>
          )}
        </section>
      ))}
    </div>
  )
})
