import { makeObservable, observableRef, runInAction } from 'mobx'
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import type { StorageGroupSort } from '@/app/models/storage/StorageGroupSort'
import { UpdateStorageServe } from '@/app/services/updateInfo/UpdateStorageServe'
import { ui } from '@/app/services/ui/UiPort'

/**
 * The user's custom groups as the server keeps them, and their edits. Every edit goes to the server first;
 * the list changes only after it was accepted. A group is found again by its id after an answer, as a load
 * in between may have moved it.
 */
export class CustomGroups {
  list: GroupedStorageInfo[] = []

  constructor(
    private readonly readGroups: () => Promise<GroupedStorageInfo[]>,
    private readonly reloadPage: () => void,
  ) {
    makeObservable(this, { list: observableRef })
  }

  async load(): Promise<void> {
    const groups = await this.readGroups()
    runInAction(() => {
      this.list = [...groups].sort((a, b) => a.storageGroupInfo.sort - b.storageGroupInfo.sort)
    })
  }

  private byId(id: number): GroupedStorageInfo | undefined {
    return this.list.find((g) => g.storageGroupInfo.storageGroupId === id)
  }

  /** The order the grouped list already shows; a refusal puts the page's own order back on show. */
  async updateResortGroups(sorts: StorageGroupSort[]): Promise<void> {
    if (await UpdateStorageServe.updateBatchGroupSort(sorts)) {
      this.reloadPage()
      ui.toast('分组排序成功')
    } else {
      runInAction(() => (this.list = [...this.list]))
      ui.toast('分组排序失败，请稍后重试')
    }
  }

  /** Adds the source group's items to the target's; the source keeps them. */
  async onMergeGroupFromInner(sourceIndex: number, targetIndex: number): Promise<void> {
    if (sourceIndex === targetIndex) return
    const source = this.list[sourceIndex]
    const target = this.list[targetIndex]
    if (source === undefined || target === undefined) return
    const ids = new Set(target.storageInfoList.map((s) => s.storageInfoId))
    const before = ids.size
    for (const item of source.storageInfoList) ids.add(item.storageInfoId)
    if (ids.size === before) {
      ui.toast('没有新的物件需要合并')
      return
    }
    const groupId = target.storageGroupInfo.storageGroupId
    const relations = [...ids].map((storageInfoId) => ({ storageGroupId: groupId, storageInfoId }))
    if (await UpdateStorageServe.updateBatchStorageGroupRelation(groupId, relations)) this.reloadPage()
    else ui.toast('合并分组关联关系失败，请稍后重试')
  }

  /** Copies an item dragged from another group into this one at `position`. */
  async onReceiveStorageFromInner(item: StorageInfo, index: number, position: number): Promise<void> {
    const group = this.list[index]
    if (group === undefined) return
    if (group.storageInfoList.some((s) => s.storageInfoId === item.storageInfoId)) {
      ui.toast('目标位置已有该物件，无需重复添加')
      return
    }
    const groupId = group.storageGroupInfo.storageGroupId
    const linkId = await UpdateStorageServe.updateStorageGroupRelation(0, {
      storageGroupId: groupId,
      storageInfoId: item.storageInfoId,
    })
    if (linkId === null) {
      ui.toast('创建分组关联关系失败，请稍后重试')
      return
    }
    const current = this.byId(groupId)
    if (current === undefined) return
    runInAction(() =>
      current.storageInfoList.splice(position, 0, {
        ...item,
        storageGroupRelationId: linkId,
        storageGroupIds: [...item.storageGroupIds, groupId],
      }),
    )
  }

  /** Takes an item out of a group; it moves to the last group, none when that group was its own. */
  async onDeleteStorageInGroup(index: number, position: number): Promise<void> {
    const group = this.list[index]
    const item = group?.storageInfoList[position]
    if (group === undefined || item === undefined) return
    ui.toast('删除中...')
    const done = await UpdateStorageServe.updateStorageGroupRelation(item.storageGroupRelationId ?? 0, {
      isDelete: true,
    })
    if (done === null) {
      ui.toast('删除失败')
      return
    }
    const current = this.byId(group.storageGroupInfo.storageGroupId)
    runInAction(() => {
      if (current !== undefined) removeFrom(current.storageInfoList, item)
      const last = this.list.at(-1)
      if (last !== undefined && last !== current) last.storageInfoList.push(item)
    })
    ui.toast('删除成功')
  }

  /** Makes the group hold exactly `items`. */
  async onSaveGroupNewStorageList(index: number, items: StorageInfo[], done: () => void): Promise<void> {
    const group = this.list[index]
    if (group === undefined) return
    const groupId = group.storageGroupInfo.storageGroupId
    const relations = items.map((s) => ({ storageGroupId: groupId, storageInfoId: s.storageInfoId }))
    if (!(await UpdateStorageServe.updateBatchStorageGroupRelation(groupId, relations))) {
      ui.toast('保存失败')
      return
    }
    await this.load()
    const current = this.byId(groupId)
    if (current !== undefined) runInAction(() => (current.isExpanded = true))
    ui.toast('编辑成功，已刷新分组')
    done()
  }

  async onSaveNewTitle(index: number, title: string, done: () => void): Promise<void> {
    const group = this.list[index]
    if (group === undefined) return
    const groupId = group.storageGroupInfo.storageGroupId
    if ((await UpdateStorageServe.updateStorageGroup(groupId, { title })) === null) {
      ui.toast('修改失败')
      return
    }
    const current = this.byId(groupId)
    if (current !== undefined)
      runInAction(() => (current.storageGroupInfo = { ...current.storageGroupInfo, title }))
    done()
  }

  /** After confirmation; the group's items move to the last group, or drop with it when it is the last. */
  async onDeleteGroup(index: number): Promise<void> {
    const group = this.list[index]
    if (group === undefined) return
    if ((await ui.confirm('确定删除该分组吗？')) !== true) return
    const groupId = group.storageGroupInfo.storageGroupId
    if ((await UpdateStorageServe.updateStorageGroup(groupId, { isDelete: true })) === null) {
      ui.toast('删除失败')
      return
    }
    runInAction(() => {
      const rest = this.list.filter((g) => g.storageGroupInfo.storageGroupId !== groupId)
      const last = this.list.at(-1)
      if (last !== undefined && last.storageGroupInfo.storageGroupId !== groupId)
        last.storageInfoList.push(...group.storageInfoList)
      this.list = rest
    })
  }

  async onSaveNewGroup(done: () => void, title: string): Promise<void> {
    if ((await UpdateStorageServe.updateStorageGroup(0, { title })) === null) {
      ui.toast('创建失败')
      return
    }
    void this.load()
    done()
  }

  /** An item deleted through its card leaves every group here; the page reloads after it. */
  dropItem(itemId: number): void {
    runInAction(() => {
      for (const group of this.list) {
        const item = group.storageInfoList.find((s) => s.storageInfoId === itemId)
        if (item !== undefined) removeFrom(group.storageInfoList, item)
      }
    })
  }
}

function removeFrom(list: StorageInfo[], item: StorageInfo): void {
  const at = list.indexOf(item)
  if (at >= 0) list.splice(at, 1)
}
