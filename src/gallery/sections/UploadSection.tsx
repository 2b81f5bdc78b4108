/*
 * Sends one picked picture through the uploader and tracks it as a single state value: idle,
 * sending with a percentage, or done with the URL. The result line and the thumbnail both derive
 * from that value, so they cannot disagree.
 */
import { useState } from 'react'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { Section } from '../Section'
import { startForUpload } from '../startForUpload'

type Upload = { kind: 'idle' } | { kind: 'sending'; percent: number } | { kind: 'done'; url: string }

/**
 * A picked picture compressed and put into object storage under the server's temporary credentials, then
 * shown small from the CDN. Needs a stored login on this origin.
 */
export function UploadSection() {
  const [upload, setUpload] = useState<Upload>({ kind: 'idle' })
  const send = async (file: File) => {
    setUpload({ kind: 'sending', percent: 0 })
    // Has to finish before the uploader is used; 0% is already on show while it runs.
    await startForUpload()
    // A total of 0 counts as 0% to avoid dividing by zero; 50 of 200 bytes gives 25.
    const url = await new ImageUploader(1).uploadCompressedImage(file, (sent, total) =>
      setUpload({ kind: 'sending', percent: total > 0 ? Math.round((sent / total) * 100) : 0 }),
    )
    // An empty URL means there is no picture to show, so the section returns to idle.
    setUpload(url === '' ? { kind: 'idle' } : { kind: 'done', url })
  }
  return (
    <Section
      id="upload"
      title="上传图片"
      result={
        upload.kind === 'sending' ? `${upload.percent}%` : upload.kind === 'done' ? upload.url : undefined
      }
    >
      <input
        type="file"
        accept="image/*"
        data-testid="upload-input"
        onChange={(event) => {
          // Closing the file dialog without a choice can leave the list empty, and then nothing is
          // sent.
          const file = event.target.files?.[0]
          if (file !== undefined) void send(file)
        }}
      />
      {upload.kind === 'done' && (
        <div data-testid="upload-small">
          <CustomCachedNetworkImage imageUrl={upload.url} width={80} height={80} displayType="small" />
        </div>
      )}
    </Section>
  )
}
