/*
 * Draws the contacts page: four fixed entries, then the contacts in letter groups with an index
 * bar. One OpenImContactController supplies the loading flag, the items and the application count,
 * and takes the taps; a spinner stands in for the list while it loads. ContactList makes both the
 * sections and the bar from the same items and gives one scroller ref to the scroll box and the
 * letter jump, which is how a letter reaches its section.
 */
import { NavBar, SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { PersonFigure } from '@/app/utils/widgets/im/imIcons'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { azGroups } from '@/app/helpers/azIndex/azIndex'
import { AzGroupSections, AzIndexBar, jumpToAzGroup } from '@/app/utils/widgets/azList/AzIndexedList'
import { indexTags } from '../controllers/ContactAZItem'
import { OpenImContactController } from '@/app/modules/communication/controllers/CommunicationController'
import { ContactEntryIcons, type ContactEntryKey } from './contactEntryIcons'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './OpenImContactView.css'

/**
 * One fixed entry. The tap handler is given the controller as an argument, so the entries can be
 * constants made before any controller exists.
 */
interface TopListItem {
  title: string
  key: ContactEntryKey
  showBadge: boolean
  onTap: (c: OpenImContactController) => void
}

/**
 * Shown in this order. The key is used three times, as React key, as index into the icons and in
 * the row's test id, so two entries must not share one.
 */
const TOP_ITEMS: readonly TopListItem[] = [
  { title: '互关邀请', key: 'newContact', showBadge: true, onTap: (c) => c.openFriendApplications() },
  { title: '订单群聊', key: 'orderGroup', showBadge: false, onTap: (c) => c.openOrderGroups() },
  { title: '客服兼CEO', key: 'customerService', showBadge: false, onTap: (c) => c.openCustomerService() },
  { title: '黑名单', key: 'blackList', showBadge: false, onTap: (c) => c.openBlacklist() },
]

/**
 * A function, so the size is worked out at each render and not fixed once when the module loads.
 */
const titleFont = () => ScreenAdapter.fontSize(56)

/** The mutual-follow contacts A–Z under the four fixed entries; embedded in the messages tab without its bar. */
export const OpenImContactView = observer(function OpenImContactView({
  embedded = false,
}: {
  /**
   * When true, the whole bar is left out, and with it the back button and the add-friend action.
   */
  embedded?: boolean
}) {
  const c = useController(OpenImContactController)
  return (
    <div className="contact-page" data-testid="contact-page">
      {!embedded && (
        <NavBar
          onBack={() => Nav.back()}
          right={
            <button
              type="button"
              aria-label="添加好友"
              style={{ border: 'none', background: 'none', padding: 4 }}
              onClick={() => void Nav.toNamed('/openim-add-friend')}
            >
              <AddPersonIcon />
            </button>
          }
        >
          通讯录
        </NavBar>
      )}
      <div className="contact-page__body">
        {c.isLoading ? (
          <div className="contact-page__centre">
            <SpinLoading />
          </div>
        ) : (
          <ContactList c={c} />
        )}
      </div>
    </div>
  )
})

/** "/openim-contact": the page with its app bar. */
export default function OpenImContactRoute(_props: ScreenProps) {
  // The route's props are not read; embedded keeps its default of false, so the bar shows.
  return <OpenImContactView />
}

/**
 * Hidden from screen readers, as the button around it already carries the label.
 */
function AddPersonIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="#333333" strokeWidth="1.8" strokeLinecap="round">
        <circle cx="10" cy="8" r="4" />
        <path d="M2.5 21c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7M19 7v6M16 10h6" />
      </g>
    </svg>
  )
}

/**
 * Mounted only while isLoading is false, so the scroll element and its ref are made anew each time
 * that flag has been true. The four entries show even with no contacts; the empty text takes the
 * place of the sections only.
 */
const ContactList = observer(function ContactList({ c }: { c: OpenImContactController }) {
  // Shared by the scroll box and jumpToAzGroup; with two separate refs a letter would have no list
  // to scroll.
  const scrollerRef = useRef<HTMLDivElement>(null)
  // Taken from the same items that azGroups sorts into sections by their tag, so the letters match
  // the sections: items under A, L and "#" give those three letters. With no tags the bar is left
  // out.
  const tags = indexTags(c.azItems)
  return (
    <>
      <PullScrollBox
        className="contact-page__list"
        scrollClassName="contact-page__scroll"
        onRefresh={() => c.loadContacts()}
        onScrolled={() => {}}
        scrollerRef={scrollerRef}
        testId="contact-list"
      >
        {TOP_ITEMS.map((item) => (
          <TopRow key={item.key} c={c} item={item} />
        ))}
        {c.azItems.length === 0 ? (
          <div className="contact-empty">暂无互关联系人</div>
        ) : (
          <AzGroupSections
            groups={azGroups(c.azItems, (item) => item.tag)}
            itemKey={(item) => item.contact.id}
            renderItem={(item) => (
              <ContactRow contact={item.contact} onTap={() => c.onTapContactItem(item.contact)} />
            )}
            testIdPrefix="contact"
          />
        )}
      </PullScrollBox>
      {tags.length > 0 && (
        <AzIndexBar tags={tags} onLetter={(tag) => jumpToAzGroup(scrollerRef, tag)} testId="contact-index" />
      )}
    </>
  )
})

/**
 * Reads the count itself, so a new count can redraw the entries without the contact sections. The
 * badge needs both showBadge and a count of at least 1. The comparison matters: a bare count
 * before the && would print a "0" in the row, because React renders that number.
 */
const TopRow = observer(function TopRow({ c, item }: { c: OpenImContactController; item: TopListItem }) {
  const count = c.friendApplicationCount
  return (
    <div
      className="contact-row"
      role="button"
      data-testid={`contact-entry-${item.key}`}
      onClick={() => item.onTap(c)}
    >
      <span style={{ display: 'flex', borderRadius: 6, overflow: 'hidden' }}>
        {ContactEntryIcons[item.key]}
      </span>
      <span className="contact-row__title" style={{ fontSize: titleFont() }}>
        {item.title}
      </span>
      {item.showBadge && count >= 1 && (
        <span className="contact-row__badge" data-testid="contact-entry-badge">
          {count}
        </span>
      )}
      <span className="contact-row__arrow" aria-hidden="true">
        <SymbolIcon name="chevron_right" inline />
      </span>
    </div>
  )
})

/**
 * Not an observer: it draws the contact its parent hands it and would not by itself follow a name
 * changed in place. An empty avatar address gives the grey figure and no image request.
 */
function ContactRow({ contact, onTap }: { contact: SearchUserListData; onTap: () => void }) {
  return (
    <div className="contact-row" role="button" data-testid="contact-row" onClick={onTap}>
      <span className="contact-row__avatar">
        {contact.avatarUrl !== '' ? (
          <CustomCachedNetworkImage
            imageUrl={contact.avatarUrl}
            width={32}
            height={32}
            fit="cover"
            displayType="middle"
          />
        ) : (
          <PersonFigure size={20} color="#B0B0B0" />
        )}
      </span>
      <span className="contact-row__title" style={{ fontSize: titleFont() }}>
        {contact.name}
      </span>
    </div>
  )
}
