import { useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyPngIcon } from '@/app/utils/widgets/icon/MyPngIcon'
import { fileOfPick, SINGLE_FILE_KINDS, type SingleFileKind } from './singleFileKinds'

interface UploadSingleFileProps {
  file?: File
  /** Owners pass 1; the tile takes one file whatever it holds. */
  maxCount?: number
  margin: string
  radius: number
  /** Stores the file; true makes the tile show it. */
  onPicked: (file: File) => Promise<boolean>
}

/** One tile that picks a single file of its kind; it shows the owner's file until a pick is accepted. */
function SingleFileTile({ kind, ...props }: UploadSingleFileProps & { kind: SingleFileKind }) {
  const [currentFile, setCurrentFile] = useState(props.file)
  const pick = async () => {
    const file = fileOfPick(kind, await kind.pick())
    if (file !== undefined && (await props.onPicked(file))) setCurrentFile(file)
  }
  const u = (v: number) => ScreenAdapter.width(v)
  return (
    <button
      type="button"
      onClick={() => void pick()}
      style={{
        margin: props.margin,
        height: u(400),
        width: `calc(100% - 2 * ${props.margin})`,
        borderRadius: currentFile === undefined ? props.radius : u(16),
        background: kind.colour,
        border: 'none',
      }}
    >
      {currentFile === undefined ? (
        <>
          {MyPngIcon[kind.icon](u(120))}
          <div style={{ fontSize: ScreenAdapter.fontSize(44), color: '#555555' }}>{kind.label}</div>
        </>
      ) : (
        `${kind.prefix}${currentFile.name}`
      )}
    </button>
  )
}

export const UploadVideoWidget = (props: UploadSingleFileProps) => (
  <SingleFileTile kind={SINGLE_FILE_KINDS.video} {...props} />
)
export const UploadPdfWidget = (props: Omit<UploadSingleFileProps, 'maxCount'>) => (
  <SingleFileTile kind={SINGLE_FILE_KINDS.pdf} {...props} />
)
export const Upload3DFileWidget = (props: UploadSingleFileProps) => (
  <SingleFileTile kind={SINGLE_FILE_KINDS.model3d} {...props} />
)
