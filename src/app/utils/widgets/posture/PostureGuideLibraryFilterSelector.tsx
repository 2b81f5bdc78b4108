import { useState } from 'react'
import { postureLibraryOptions, type PostureGuideLibraryFilter } from './PostureGuideEnums'

/**
 * The library in use and a menu of the offered ones right under it; picking another one reports it.
 * A filter the list changes by itself shows at once.
 */
export function PostureGuideLibraryFilterSelector(props: {
  selectedFilter: PostureGuideLibraryFilter
  onChanged: (filter: PostureGuideLibraryFilter) => void
  /** CSS pixels, for the text and the chevron. */
  fontSize: number
  showBoughtOption: boolean
  showReviewOption: boolean
}) {
  const [open, setOpen] = useState(false)
  const options = postureLibraryOptions(props.showBoughtOption, props.showReviewOption)
  const selected = options.find((o) => o.filter === props.selectedFilter) ?? options[0]!
  const { fontSize } = props
  return (
    <span className="posture-library">
      <button
        type="button"
        className="posture-library__button"
        aria-haspopup="menu"
        aria-expanded={open}
        style={{ fontSize }}
        onClick={() => setOpen(true)}
      >
        {selected.label}
        <svg width={fontSize} height={fontSize} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {open && (
        <>
          <span className="posture-library__backdrop" onClick={() => setOpen(false)} />
          <span className="posture-library__menu" role="menu">
            {options.map((option) => (
              <button
                key={option.filter}
                type="button"
                role="menuitem"
                style={{ fontSize, fontWeight: option.filter === selected.filter ? 500 : 400 }}
                onClick={() => {
                  setOpen(false)
                  if (option.filter !== selected.filter) props.onChanged(option.filter)
                }}
              >
                {option.label}
              </button>
            ))}
          </span>
        </>
      )}
    </span>
  )
}
