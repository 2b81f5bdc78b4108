import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { Icon } from '@/app/utils/widgets/icon/Icon'
import { AutoUnfocusTextField } from './AutoUnfocusTextField'
import { BackArrow } from './ResultPageSearchWidget'
import type { TextEditingController } from './TextEditingController'
import './SearchFieldBar.css'

const RED = 0xffff2442

/**
 * A list page's flat white top bar: back, a rounded grey one-line search field whose keyboard action and
 * search icon both search, and the page's own action at the right.
 */
export const SearchFieldBar = observer(function SearchFieldBar(props: {
  controller: TextEditingController
  hintText: string
  onSearch: () => void
  trailing?: ReactNode
  testId: string
}) {
  return (
    <header className="search-field-bar">
      <button type="button" aria-label="返回" className="search-field-bar__back" onClick={() => Nav.back()}>
        <BackArrow size={24} />
      </button>
      <div className="search-field-bar__box">
        <AutoUnfocusTextField
          controller={props.controller}
          maxLines={1}
          textInputAction="search"
          cursorColor={RED}
          decoration={{ hintText: props.hintText }}
          onSubmitted={props.onSearch}
          testId={props.testId}
        />
        <button type="button" aria-label="搜索" className="search-field-bar__icon" onClick={props.onSearch}>
          <Icon name="search" />
        </button>
      </div>
      {props.trailing}
    </header>
  )
})
