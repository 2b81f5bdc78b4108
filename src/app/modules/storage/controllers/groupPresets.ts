/*
 * Turns the group a user adds an item from into the new item's starting values. The view decides
 * what the group's title or id means; type and character details are then looked up among the
 * group's own items, because the title alone holds only a name. When the title means "none" or
 * nothing matches, the result is an empty preset.
 */
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import { SimpleCharacterInfo } from '@/app/models/storage/SimpleCharacterInfo'
import { StorageViewType } from '@/app/models/storage/StorageViewOptions'
import type { StorageEditorPresets } from '@/app/utils/widgets/storage/StorageEditorState'

/** A group title that stands for "none": never a preset. */
const trimmedTitle = (group: GroupedStorageInfo, none: string): string | null => {
  // '  漫踪  ' gives 漫踪, while a blank title or the placeholder gives null.
  const title = group.storageGroupInfo.title.trim()
  return title === '' || title === none ? null : title
}

/** What a new item added from a group of `view` starts with. */
export function groupPresets(view: StorageViewType, group: GroupedStorageInfo): StorageEditorPresets {
  switch (view) {
    case StorageViewType.customGroup:
      return { groupIds: [group.storageGroupInfo.storageGroupId] }
    case StorageViewType.brandGroup: {
      const brand = trimmedTitle(group, '未知品牌')
      return brand === null ? {} : { brand }
    }
    case StorageViewType.secondTypeGroup: {
      const subtitle = trimmedTitle(group, '未分类')
      // A null subtitle matches no text, so searching before the null check below does no harm.
      const item = group.storageInfoList.find((s) => s.storageTypeSubtitle === subtitle)
      if (subtitle === null || item === undefined) return {}
      return {
        type: {
          id: item.storageTypeId,
          title: item.storageTypeTitle,
          subtitle: item.storageTypeSubtitle,
          coverUrl: item.storageTypeCoverUrl,
          storageCount: group.storageInfoList.length,
        },
      }
    }
    case StorageViewType.characterNameGroup: {
      const name = trimmedTitle(group, '未分配角色')
      // The first character with this name wins when several items carry it.
      const character = group.storageInfoList.flatMap((s) => s.characters).find((c) => c.name === name)
      return name === null || character === undefined
        ? {}
        : { character: SimpleCharacterInfo.clone(character) }
    }
    // The remaining views, such as the IP and first-level type groups, preset nothing.
    default:
      return {}
  }
}
