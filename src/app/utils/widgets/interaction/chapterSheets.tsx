import type { UserChapterData } from '@/app/models/interaction/UserChapterData'
import { showSimpleBottomTextEdit } from '@/app/utils/widgets/common/text/SimpleBottomTextEditWidget'
import type { ChapterListState } from './ChapterListState'

/** The sheet that names a new gallery; it stays open until the gallery exists. */
export function showCreateChapterSheet(list: ChapterListState): Promise<void> {
  return showSimpleBottomTextEdit({
    initialText: '',
    hintText: '创建画廊',
    onSave: (text, close) => void list.create(text).then((created) => created && close()),
  })
}

/** The rename sheet of an own gallery; it stays open until the rename went through. */
export function showRenameChapterSheet(list: ChapterListState, chapter: UserChapterData): Promise<void> {
  return showSimpleBottomTextEdit({
    initialText: chapter.title,
    hintText: '',
    onSave: (text, close) => void list.rename(chapter, text).then((renamed) => renamed && close()),
  })
}
