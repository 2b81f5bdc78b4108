import { useState } from 'react'
import { LibFilter, type FilterLogic, type ImageExifFilter } from '@/app/models/library/LibFilter'
import { OnlineExifSelector } from '@/app/utils/widgets/content/onlineExifSelector/OnlineExifSelector'
import './FilterContainer.css'

/** The pages of the filter editor; content search opens it on the hash page. */
export type FilterPage = 'hash' | 'exif'

const LOGICS: readonly { logic: FilterLogic; label: string }[] = [
  { logic: 'and', label: '全部满足' },
  { logic: 'or', label: '满足任一' },
  { logic: 'not', label: '全部排除' },
]

export interface FilterContainerProps {
  filter: LibFilter
  firstPage: FilterPage
  onConfirm: (filter: LibFilter) => void
  /** Online: the choices come from the server's content pictures, not from the local library. */
  online: boolean
}

/**
 * The editor of the combined image filter, embedded without its title-and-sort row. Content search edits
 * its EXIF part with the server's EXIF values; the edited filter is handed over on "确定".
 */
export function FilterContainer(props: FilterContainerProps) {
  const [filter, setFilter] = useState(props.filter)
  const exif = filter.exifFilter ?? { logic: 'or', exifs: [] }
  const setExif = (next: ImageExifFilter) =>
    setFilter(new LibFilter({ recursive: filter.recursive, exifFilter: next }))
  return (
    <div className="lanqi-filter-container" data-testid="filter-container" data-first-page={props.firstPage}>
      <div className="lanqi-filter-container__pages">
        <section className="lanqi-filter-container__item">
          <div className="lanqi-filter-container__logic" role="radiogroup" aria-label="筛选逻辑">
            {LOGICS.map(({ logic, label }) => (
              <button
                key={logic}
                type="button"
                role="radio"
                aria-checked={exif.logic === logic}
                className="lanqi-filter-container__logic-option"
                onClick={() => setExif({ ...exif, logic })}
              >
                {label}
              </button>
            ))}
          </div>
          <h3 className="lanqi-filter-container__title">EXIF 数据</h3>
          <p className="lanqi-filter-container__hint">
            根据图片的 EXIF 元数据进行筛选，如相机型号、曝光时间、光圈值等。
          </p>
          {props.online && <OnlineExifSelector filter={exif} onChanged={setExif} title="选择 EXIF" />}
        </section>
      </div>
      <button
        type="button"
        className="lanqi-filter-container__confirm"
        onClick={() => props.onConfirm(filter)}
      >
        确定
      </button>
    </div>
  )
}
