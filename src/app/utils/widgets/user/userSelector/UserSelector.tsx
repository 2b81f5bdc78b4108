/*
 * Lets several users be searched for and chosen, with SearchableMultiDropdown running the field,
 * the list and the searches. Search text goes to searchUsers, and the users it returns become
 * items labelled by userLabel and drawn by UserRow in the list and UserChip in the field. Taps on
 * either change the controller, which the caller shares, and the dropdown reports the new
 * selection through onChanged. Rows and chips hold no state of their own.
 */
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import type { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { CheckIcon, CloseIcon } from '@/app/utils/widgets/dropdown/icons'
import type { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { SearchableMultiDropdown } from '@/app/utils/widgets/dropdown/SearchableMultiDropdown'
import './UserSelector.css'

/**
 * Names need not be unique, so the id is part of the label: 小林 with id 42 becomes "小林 ( ID: 42 )".
 */
export const userLabel = (user: SearchUserListData) => `${user.name} ( ID: ${user.id} )`

/** A search that fails or finds nobody keeps the rows shown. */
async function searchUsers(keywords: string): Promise<SearchUserListData[] | null> {
  // The service gives null on failure and may give an empty list; both leave here as null, the
  // dropdown's sign to change nothing. Passing an empty list on would lose that meaning.
  const users = await GetUserInfoServe.getList(keywords)
  return users !== null && users.length > 0 ? users : null
}

/**
 * Builds the test that toggleWhere and unselectWhere run over the items. It compares ids, because
 * a position in the filtered list differs from one in the controller, and a later search may bring
 * another object for the same user.
 */
const sameUser = (id: number) => (item: DropdownItem<SearchUserListData>) => item.value.id === id

interface UserSelectorProps {
  /** The caller's: it holds the chosen users, and users chosen before the selector opens stay chosen. */
  controller: MultiSelectController<SearchUserListData>
  /**
   * Gets the whole selection, not the change, and an empty array once the last user is removed. It
   * can also be called after a search with the same users again, so a handler should bear repeats.
   */
  onSelectionChanged: (users: SearchUserListData[]) => void
}

/** Picks any number of users found by name on the server; the chosen ones stand in the field as chips. */
export function UserSelector(props: UserSelectorProps) {
  const { controller } = props
  // The list height is worked out at each render: a screen 800 high allows 320. A row toggles its
  // user, while a chip can only unselect, since it stands for a user already chosen.
  return (
    <SearchableMultiDropdown
      search={searchUsers}
      label={userLabel}
      selectionLimit={0}
      controller={controller}
      enabled
      hint="搜索用户名称"
      fieldDecoration={{
        hint: '搜索用户名称',
        hintStyle: { color: '#7F7F7F', fontSize: ScreenAdapter.fontSize(44) },
        border: { color: '#FFFFFF', width: 0 },
        borderRadius: ScreenAdapter.radius(200),
        padding: '8px 12px',
        backgroundColor: '#FFFFFF',
      }}
      dropdownDecoration={{
        backgroundColor: '#FFFFFF',
        elevation: 1,
        maxHeight: 0.4 * ScreenMetrics.height,
        borderRadius: 12,
        marginTop: 2,
      }}
      emptyPlaceholder={<div className="user-selector__empty">没有找到相关用户，试试更换关键词吧~</div>}
      itemBuilder={(item) => (
        <UserRow item={item} onTap={() => controller.toggleWhere(sameUser(item.value.id))} />
      )}
      chipBuilder={(item) => (
        <UserChip user={item.value} onRemove={() => controller.unselectWhere(sameUser(item.value.id))} />
      )}
      onChanged={props.onSelectionChanged}
    />
  )
}

/**
 * Draws one user from `item.selected` alone: a chosen row shows the check mark where others show
 * the id. An empty intro is left out entirely, so no blank line remains under the name.
 */
function UserRow({ item, onTap }: { item: DropdownItem<SearchUserListData>; onTap: () => void }) {
  const user = item.value
  return (
    <div
      role="option"
      aria-selected={item.selected}
      className={`user-selector__row${item.selected ? ' user-selector__row--selected' : ''}`}
      onClick={onTap}
    >
      <span
        className="user-selector__avatar"
        style={{ width: ScreenAdapter.width(96), height: ScreenAdapter.width(96) }}
      >
        <CustomCachedNetworkImage
          imageUrl={user.avatarUrl}
          width={ScreenAdapter.width(96)}
          height={ScreenAdapter.width(96)}
          fit="cover"
          displayType="small"
        />
      </span>
      <span className="user-selector__text">
        <span className="user-selector__name" style={{ fontSize: ScreenAdapter.fontSize(44) }}>
          {user.name}
        </span>
        {user.intro !== '' && (
          <span className="user-selector__intro" style={{ fontSize: ScreenAdapter.fontSize(32) }}>
            {user.intro}
          </span>
        )}
      </span>
      {item.selected ? (
        <span className="user-selector__check" aria-label="已选">
          <CheckIcon size={ScreenAdapter.width(48)} />
        </span>
      ) : (
        <span className="user-selector__id" style={{ fontSize: ScreenAdapter.fontSize(36) }}>
          ID: {user.id}
        </span>
      )}
    </div>
  )
}

/**
 * Draws a chosen user in the field. Only the close button acts on a click; one elsewhere on the
 * chip passes through to the field.
 */
function UserChip({ user, onRemove }: { user: SearchUserListData; onRemove: () => void }) {
  return (
    <span className="user-selector__chip">
      <span
        className="user-selector__avatar"
        style={{ width: ScreenAdapter.width(60), height: ScreenAdapter.width(60) }}
      >
        <CustomCachedNetworkImage
          imageUrl={user.avatarUrl}
          width={ScreenAdapter.width(60)}
          height={ScreenAdapter.width(60)}
          fit="cover"
          displayType="small"
        />
      </span>
      <span className="user-selector__chip-name" style={{ fontSize: ScreenAdapter.fontSize(44) }}>
        {user.name}
      </span>
      <button
        type="button"
        className="user-selector__chip-close"
        aria-label={`移除${user.name}`}
        onClick={(event) => {
          // The field under the chip would open the list.
          event.stopPropagation()
          // Leads to unselectWhere with this user's id, so the chip goes when the controller's
          // selection changes.
          onRemove()
        }}
      >
        <CloseIcon size={ScreenAdapter.width(64)} />
      </button>
    </span>
  )
}
