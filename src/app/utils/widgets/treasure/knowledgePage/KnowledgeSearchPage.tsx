import type { ReactNode } from 'react'
import { SearchFieldBar } from '@/app/utils/widgets/common/text/SearchFieldBar'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './knowledgePage.css'

/** A knowledge page: the search bar over the page's list, which reads the field's text at each load. */
export function KnowledgeSearchPage(props: {
  keywordField: TextEditingController
  hint: string
  onSearch: () => void
  testId: string
  /** The page's own action at the right end of the bar. */
  trailing?: ReactNode
  /** The "+" at the right end of the bar, for a page whose action is adding to its list. */
  add?: { label: string; onTap: () => void; testId: string }
  children: ReactNode
}) {
  const { add } = props
  return (
    <div className="knowledge-page" data-testid={props.testId}>
      <SearchFieldBar
        controller={props.keywordField}
        hintText={props.hint}
        onSearch={props.onSearch}
        testId={`${props.testId}-search`}
        trailing={
          add === undefined ? (
            props.trailing
          ) : (
            <button
              type="button"
              aria-label={add.label}
              className="knowledge-page__add"
              data-testid={add.testId}
              onClick={add.onTap}
            >
              <SymbolIcon name="add" inline />
            </button>
          )
        }
      />
      <div className="knowledge-page__body">{props.children}</div>
    </div>
  )
}
