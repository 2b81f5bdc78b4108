import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { Overlay } from '@/platform/overlay/Overlay'
import { TagSelector } from '../tags/selector/TagSelector'

/**
 * The tags to apply, picked in an editable selector that starts empty; "确认" answers the chosen tags (none:
 * an empty list) once, "取消" or a tap outside answers undefined.
 */
export function showTagSelectorDialog(title: string): Promise<LibraryTag[] | undefined> {
  let chosen: LibraryTag[] = []
  return Overlay.showDialog<LibraryTag[]>(
    (close) => (
      <div className="lanqi-batch-tags" data-testid="batch-tag-dialog" onClick={(e) => e.stopPropagation()}>
        <div className="lanqi-batch-tags__selector">
          <TagSelector initialTags={[]} title={title} editable onChanged={(tags) => (chosen = tags)} />
        </div>
        <div className="lanqi-batch-tags__buttons">
          <button type="button" className="lanqi-batch-tags__cancel" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="lanqi-batch-tags__confirm" onClick={() => close(chosen)}>
            确认
          </button>
        </div>
      </div>
    ),
    { dismissible: true },
  )
}
