import { useState } from 'react'
import { InitAppConfig } from '@/app/services/init/InitAppConfig'
import { InitDeviceInfo } from '@/app/services/init/InitDeviceInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Storage } from '@/app/services/constantData/Storage'
import { TokenService } from '@/app/services/constantData/TokenService'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { StashServe } from '@/app/services/storage/StashServe'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { Section } from '../Section'

type Upload = { kind: 'idle' } | { kind: 'sending'; percent: number } | { kind: 'done'; url: string }

/** The parts of the app's start an upload needs: the stored values, the server's configuration, the device id, the login. */
async function startForUpload(): Promise<void> {
  await Storage.init()
  await InitAppConfig.initEncrypt()
  // The login's token counts only with the device id it was issued to.
  await InitDeviceInfo.call()
  await ConstantUserId.getData()
  await TokenService.getData()
  await new StashServe(1024).init()
}

/**
 * A picked picture compressed and put into object storage under the server's temporary credentials, then
 * shown small from the CDN. Needs a stored login on this origin.
 */
export function UploadSection() {
  const [upload, setUpload] = useState<Upload>({ kind: 'idle' })
  const send = async (file: File) => {
    setUpload({ kind: 'sending', percent: 0 })
    await startForUpload()
    const url = await new ImageUploader(1).uploadCompressedImage(file, (sent, total) =>
      setUpload({ kind: 'sending', percent: total > 0 ? Math.round((sent / total) * 100) : 0 }),
    )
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
