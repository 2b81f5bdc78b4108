/*
 * Opens a sample photo in the full-screen editor and reports on the file that comes back. The
 * photo state doubles as the open flag: a blob mounts the editor, and null removes it after either
 * saving or closing. Closing leaves the result line as it was.
 */
import { useState } from 'react'
import { CustomImageEditor } from '@/app/utils/widgets/imageEditor/CustomImageEditor'
import { Section } from '../Section'
import { samplePhoto } from '../samplePhoto'

/**
 * Two digits per byte, separated by spaces: the bytes 10 and 255 become "0a ff". Without the
 * padding, 10 would shrink to a single digit.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ')

export function ImageEditorSection() {
  const [photo, setPhoto] = useState<Blob | null>(null)
  const [result, setResult] = useState('未保存')
  const open = async () => setPhoto(await samplePhoto())
  const done = async (file: File) => {
    // Only the first eight bytes are read, enough to compare the file's real signature with its
    // declared type; slice simply returns fewer when the file is shorter.
    const first = hex(new Uint8Array(await file.slice(0, 8).arrayBuffer()))
    setResult(`${file.name}，${file.type}，${file.size} 字节，开头 ${first}`)
    setPhoto(null)
  }
  return (
    <Section id="editor" title="图片编辑器" result={result}>
      <div className="gallery__buttons">
        <button
          type="button"
          className="gallery__button"
          data-testid="open-image-editor"
          onClick={() => void open()}
        >
          编辑样片
        </button>
      </div>
      {photo !== null && (
        <div className="gallery__fullscreen">
          <CustomImageEditor
            imageFile={photo}
            savePath="gallery/edited.png"
            onDone={(file) => void done(file)}
            onClose={() => setPhoto(null)}
          />
        </div>
      )}
    </Section>
  )
}
