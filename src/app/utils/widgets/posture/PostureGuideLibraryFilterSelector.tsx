import { ChoiceMenuSelector } from '@/app/utils/widgets/common/menu/ChoiceMenuSelector'
import { postureLibraryOptions, type PostureGuideLibraryFilter } from './PostureGuideEnums'

/** The pose library in use and a menu of the offered ones; picking another one reports it. */
export function PostureGuideLibraryFilterSelector(props: {
  selectedFilter: PostureGuideLibraryFilter
  onChanged: (filter: PostureGuideLibraryFilter) => void
  /** CSS pixels, for the text and the chevron. */
  fontSize: number
  showBoughtOption: boolean
  showReviewOption: boolean
}) {
  const options = postureLibraryOptions(props.showBoughtOption, props.showReviewOption).map((o) => ({
    text: o.label,
    value: o.filter,
  }))
  return (
    <ChoiceMenuSelector
      options={options}
      value={props.selectedFilter}
      onChanged={props.onChanged}
      fontSize={props.fontSize}
    />
  )
}
