import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter, ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import {
  STORAGE_SORT_LABELS,
  STORAGE_VIEW_LABELS,
  StorageViewType,
  type StorageSortType,
} from '@/app/models/storage/StorageViewOptions'
import { SearchFieldBar } from '@/app/utils/widgets/common/text/SearchFieldBar'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import { StorageCard } from '@/app/utils/widgets/storage/StorageCard'
import { showStorageDialog } from '@/app/utils/widgets/storage/StorageDialog'
import { StorageGroupTableSheet } from '@/app/utils/widgets/storage/StorageGroupTable'
import { StorageController } from '../controllers/StorageController'
import { StorageSummary } from './StorageSummary'
import { StorageGroupsView } from './StorageGroupsView'

const RED = 0xffff2442
const GREY = 0xff333333

/** "/storage": the inventory's summary and its items as a list or one of six groupings. */
const StorageView = observer(function StorageView() {
  const page = useController(StorageController)
  const [newGroupTitle] = useState(() => new TextEditingController())
  const [naming, setNaming] = useState(false)
  const handlers = {
    onSaved: () => page.refreshThisPage(),
    onDeleted: (item: StorageInfo) => page.onItemDeleted(item),
  }
  const columns = ScreenShape.isTablet ? 2 : 1
  const createItem = () => void showStorageDialog(page.newStorageTemplate, { ...handlers, editMode: true })
  const inCustomGroups = page.viewType === StorageViewType.customGroup
  const saveGroup = () =>
    void page.customGroups.onSaveNewGroup(() => {
      newGroupTitle.clear()
      setNaming(false)
    }, newGroupTitle.text)

  return (
    <div
      className="page"
      data-testid="storage-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f7f7f7',
        paddingTop: ScreenAdapter.getStatusBarHeight(),
      }}
    >
      <SearchFieldBar
        controller={page.storageSearchController}
        hintText="搜索"
        testId="storage-search"
        onSearch={() => {
          void page.types.load()
          page.refreshThisPage()
        }}
        trailing={
          <button
            type="button"
            aria-label={inCustomGroups ? '新建分组' : '创建物品'}
            data-testid="storage-add"
            onClick={() => (inCustomGroups ? setNaming(true) : createItem())}
            style={{ border: 'none', background: 'none', color: '#ff2442', fontSize: 22 }}
          >
            ＋
          </button>
        }
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 16,
          padding: '4px 12px',
          background: '#fff',
        }}
      >
        <button
          type="button"
          aria-label="分组清单"
          data-testid="storage-table"
          style={{ marginRight: 'auto', border: 'none', background: 'none' }}
          onClick={() => void StorageGroupTableSheet.show(page.firstTypeGroupList)}
        >
          ▦
        </button>
        <DropdownChoice
          index={page.sortType}
          items={STORAGE_SORT_LABELS}
          fontSize={ScreenAdapter.fontSize(40)}
          fontWeight={400}
          expanded={false}
          chosenColor={RED}
          otherColor={GREY}
          onChanged={(i) => page.changeStorageSortType(i as StorageSortType)}
        />
        <DropdownChoice
          index={page.viewType}
          items={STORAGE_VIEW_LABELS}
          fontSize={ScreenAdapter.fontSize(40)}
          fontWeight={400}
          expanded={false}
          chosenColor={RED}
          otherColor={GREY}
          onChanged={(i) => page.setViewType(i as StorageViewType)}
        />
      </div>
      <StorageSummary items={page.storageList} />
      {naming && (
        <div
          data-testid="storage-new-group"
          style={{ display: 'flex', gap: 8, padding: 12, background: '#fff' }}
        >
          <div style={{ flex: 1 }}>
            <AutoUnfocusTextField
              controller={newGroupTitle}
              maxLines={1}
              textInputAction="done"
              decoration={{ hintText: '分组名称' }}
              onSubmitted={saveGroup}
              testId="storage-new-group-title"
            />
          </div>
          <button type="button" onClick={saveGroup}>
            保存
          </button>
        </div>
      )}
      <main style={{ flex: 1, overflowY: 'auto', padding: ScreenAdapter.width(36) }}>
        {page.viewType === StorageViewType.list ? (
          page.storageList.length === 0 ? (
            <div style={{ textAlign: 'center', color: '#999', padding: 24 }}>
              <button type="button" onClick={createItem}>
                创建物品
              </button>
            </div>
          ) : (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, 1fr)`,
                gap: ScreenAdapter.width(24),
              }}
            >
              {page.storageList.map((item) => (
                <StorageCard key={item.storageInfoId} item={item} handlers={handlers} />
              ))}
            </div>
          )
        ) : (
          <StorageGroupsView groups={page.groupsOf(page.viewType)} handlers={handlers} columns={columns} />
        )}
      </main>
    </div>
  )
})
export default StorageView
