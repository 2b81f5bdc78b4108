import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { UploadStrip } from '@/app/utils/widgets/progress/UploadStrip'
import { usePostContentProvider } from '@/app/provider/AppNotifiers'
import type { PostContentPayload } from '@/app/provider/PostContentPayload'
import { DeviceInfo } from '@/platform/device/DeviceInfo'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { Section } from '../Section'
import { startForUpload } from '../startForUpload'

/** A new note of the picked pictures, in the order they were picked: an everyday note or a finished work (2). */
function newNote(title: string, contentType: number, files: readonly File[]): PostContentPayload {
  return {
    clientId: DeviceInfo.randomUuid(),
    contentId: 0,
    contentType,
    title,
    content: `${title}的正文 #队列`,
    headerImages: files,
    existingImageFiles: [],
    existingImages: [],
    newImages: files,
    deleteImageIds: [],
    sortUpdates: [],
    newImageIndex: new Map(files.map((file, index) => [localPathOf(file), index])),
    singleImgPrice: 0,
    groupImgPrice: 0,
    roleCode: 0,
    citationList: [],
    characterIds: [],
    siteIds: [],
    aiTags: [],
    aiWeight: 0,
    enableCitation: true,
    postLocationId: 0,
    photoLocationId: 0,
    status: 0,
  }
}

const Controls = observer(function Controls() {
  const posting = usePostContentProvider()
  const count = useRef(0)
  const queue = async (contentType: number, files: File[]) => {
    await startForUpload()
    count.current += 1
    await posting.enqueuePostContent(newNote(`队列笔记${count.current}`, contentType, files))
  }
  const picker = (contentType: number, testId: string) => (
    <input
      type="file"
      accept="image/*"
      multiple
      data-testid={testId}
      onChange={(event) => {
        const files = [...(event.target.files ?? [])]
        event.target.value = ''
        if (files.length > 0) void queue(contentType, files)
      }}
    />
  )
  return (
    <>
      {picker(1, 'posting-input')}
      {picker(2, 'posting-input-work')}
      <div data-testid="posting-log">{posting.logs.at(-1) ?? ''}</div>
    </>
  )
})

/**
 * The background posting queue against the server: each pick queues one note of its pictures, and the
 * home shell's strip shows the queue's work. Needs a stored login on this origin.
 */
export function PostingSection() {
  return (
    <Section id="posting" title="后台发布">
      <Controls />
      <UploadStrip />
    </Section>
  )
}
