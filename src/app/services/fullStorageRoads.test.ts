// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { MemoryFileStore } from '@/platform/files/MemoryFileStore'
import { FileShare } from '@/platform/share/FileShare'
import type { CachedImage } from '@/app/models/cache/CachedImage'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { ReferenceImages } from '@/app/modules/cooperate_doc/controllers/reference/ReferenceImages'
import { DownloadTexts, saveToGallery } from '@/app/modules/order_upload/controllers/photoDownloads'
import { PhotoStages } from '@/app/modules/order_upload/controllers/PhotoStages'
import {
  RefinedDisplayTexts,
  editRefinedPicStatus,
} from '@/app/modules/order_upload/controllers/refinedDisplay'
import { RefinedShowcase } from '@/app/modules/order_upload/controllers/RefinedShowcase'
import {
  editAndUpdateRefinedImg,
  handleEditedImage,
} from '@/app/modules/order_upload/controllers/refinedOperations'
import { RefinedUploads } from '@/app/modules/order_upload/controllers/refinedUpload'
import { UploadBatchTexts } from '@/app/modules/order_upload/controllers/photoUploads'
import { RefinedTexts } from '@/app/modules/order_upload/controllers/refinedVersions'
import {
  diskPhoto,
  openedDisk,
  queueFake,
  uploadStates,
} from '@/app/modules/order_upload/controllers/uploadTesting'
import { TransfersProvider } from '@/app/provider/TransfersProvider'
import { BaiduPan } from '@/app/services/baiduUpan/core/BaiduPan'
import { Storage } from '@/app/services/constantData/Storage'
import { DownloadServe } from '@/app/services/download/DownloadServe'
import { DownloadWithWatermarkServe } from '@/app/services/download/DownloadWithWatermarkServe'
import { DOWNLOAD_NOT_KEPT_FULL, downloadFailureText } from '@/app/services/download/GalleryDownload'
import { GlobalData, type ImageCacheBox } from '@/app/services/globalData/GlobalData'
import { EXCEL_NOT_KEPT_FULL, ExcelServe, exportNotice } from '@/app/services/office/ExcelServe'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'
import { ui } from '@/app/services/ui/UiPort'
import { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { AutoUploadImageState } from '@/app/utils/widgets/cooperateDoc/autoUpload/AutoUploadImageState'
import {
  REFERENCE_NOT_KEPT_FULL,
  ReferencePictures,
} from '@/app/utils/widgets/cooperateDoc/autoUpload/referencePictures'
import {
  HASH_IMAGE_NOT_KEPT_FULL,
  referenceImagePorts,
} from '@/app/utils/widgets/referenceLib/filter/selectors/hash/referenceImagePorts'
import { saveFolderCover } from '@/app/utils/widgets/referenceLib/folderTree/EditFolderPanel'
import {
  COVER_NOT_KEPT_FULL,
  EditFolderState,
} from '@/app/utils/widgets/referenceLib/folderTree/EditFolderState'
import {
  SHARE_NOT_KEPT_FULL,
  ShareFileService,
  shareNotice,
} from '@/app/utils/widgets/share/ShareFileService'
import { CustomImageEditorController } from '@/app/utils/widgets/imageEditor/CustomImageEditorController'
import { EDITOR_NOT_KEPT_FULL, saveEditorPng } from '@/app/utils/widgets/imageEditor/saveEditorPng'
import {
  PANORAMA_NOT_KEPT_FULL,
  PanoramaCaptureState,
  captureFailureText,
} from '@/app/utils/widgets/panorama/PanoramaCaptureState'
import { savePanorama } from '@/app/utils/widgets/panorama/panoramaFile'
import { browserLocalFiles, IMPORT_NOT_KEPT_FULL } from '@/app/utils/widgets/unity/state/localFiles'
import { testPage } from '@/app/utils/widgets/unity/state/testPage'
import { resetEngineInitializationForTest } from '@/app/utils/widgets/unity/state/UnityGamePageCore'

// Vitest moves `vi.mock` calls above the imports, so the modules loaded by this test already get
// the fakes. The gallery accepts each file, so a full-storage sentence cannot come from it.
vi.mock('@/platform/gallery/GallerySaver', () => ({ GallerySaver: { saveFile: async () => true } }))
vi.mock('@/app/services/getInfo/GetUserInfoServe', () => ({
  GetUserInfoServe: { prepareSellerWatermark: async () => ({ kind: 'none' }) },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { error: vi.fn(), warning: vi.fn(), info: vi.fn() },
}))
/** The seller's gallery pick: the names in `picked`, each a small JPEG. */
let picked: string[] = []
// Spreading the real module keeps its other exports and replaces the picker alone. The factory
// runs early, but `picked` is read when the picker is called, by which time the test has filled
// it.
vi.mock('@/app/services/upload/ImagePicking', async (original) => ({
  ...(await original<object>()),
  pickImageWithMemory: vi.fn(
    async (_most: number, pending: { FilePath: string; Name: string }[], orderId: number, files: File[]) => {
      // Fills both arrays the caller passed in, one file and one pending row for each name in the
      // same order, so that index n means the same photo in both.
      for (const name of picked) {
        files.push(new File(['jpeg'], name, { type: 'image/jpeg' }))
        pending.push({ AssetId: name, FilePath: name, OrderId: orderId, Name: name } as never)
      }
      return []
    },
  ),
}))

/** A nearly full phone: every write keeps its first bytes, then the storage refuses the rest. */
class FullStore extends MemoryFileStore {
  /**
   * One byte reaches the store before the error is thrown, so a broken file stays at the path
   * unless the code under test removes it. `QuotaExceededError` is the name browsers give to a
   * write refused for lack of room.
   */
  override async writeBytes(segments: string[], bytes: Uint8Array): Promise<void> {
    await super.writeBytes(segments, bytes.slice(0, 1))
    throw new DOMException('quota', 'QuotaExceededError')
  }

  /**
   * Goes through the override above, so a blob write leaves the same one-byte remainder and ends
   * with the same error.
   */
  override async writeBlob(segments: string[], blob: Blob): Promise<void> {
    await this.writeBytes(segments, new Uint8Array(await blob.arrayBuffer()))
  }

  /**
   * `Response` collects the stream to its end first; the refusal therefore comes after the source
   * was read, not in the middle of it.
   */
  override async writeStream(segments: string[], source: ReadableStream<Uint8Array>): Promise<void> {
    await this.writeBytes(segments, new Uint8Array(await new Response(source).arrayBuffer()))
  }
}

/**
 * Walks the store from its root and answers the full path of each file. Folders are entered but
 * not listed, so an empty folder left behind does not count as a leftover.
 */
const files = async (): Promise<string[]> => {
  const found: string[] = []
  const walk = async (dir: string): Promise<void> => {
    // A folder that cannot be listed counts as empty, so the walk does not fail on it.
    for (const entry of await AppFiles.list(dir).catch(() => [])) {
      // The root is the empty string and gets no slash: a file there is `a.jpg`, while one in
      // `lib` is `lib/a.jpg`.
      const path = dir === '' ? entry.name : `${dir}/${entry.name}`
      if (entry.kind === 'file') found.push(path)
      else await walk(path)
    }
  }
  await walk('')
  return found
}

let shared: File[]
let screen: RecordedUi
let alerts: string[]

// The full store is put in place before `Storage.init()`, and the browser storage is emptied and
// `Storage` reset before it too, so that no settings from the previous test are loaded.
beforeEach(async () => {
  AppFiles.useStore(new FullStore())
  shared = []
  alerts = []
  picked = []
  screen = recordUi()
  // A new `Response` for each call, since a body can be read only once. Downloads succeed with
  // 4096 bytes, which leaves the device write as the step that fails.
  vi.stubGlobal('fetch', async () => new Response(new Uint8Array(4096), { status: 200 }))
  vi.spyOn(FileShare, 'shareFile').mockImplementation(async (file) => {
    shared.push(file)
    return 'shared'
  })
  // The caller gets back a function to close the dialog, so the fake must return one even though
  // it does nothing.
  vi.spyOn(DialogManager, 'showProgressDialog').mockReturnValue(() => undefined)
  vi.spyOn(DialogManager, 'showSimpleAlert').mockImplementation(async (text) => void alerts.push(text))
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

/**
 * Each recorded call is an argument list; its first argument is the text shown.
 */
const toasts = () => screen.toast.mock.calls.map(([text]) => text)

/** The seller's net-disk, with nothing cached: every photo is fetched (the fetch answers 4 KB). */
function diskWithoutCache(): BaiduDiskManager {
  // Both image boxes answer undefined, a cache miss. Replacing one alone could let a photo be
  // found in the other, and then there would be no download and no write to refuse.
  const box = { get: async () => undefined } as unknown as ImageCacheBox<CachedImage>
  runInAction(() => {
    GlobalData.everlastingimageBox = box
    GlobalData.ordinaryimageBox = box
  })
  // Spying on the prototype also reaches instances created inside the manager. The size of 4096
  // equals the length of the fetched body, so the metadata and the bytes agree.
  vi.spyOn(BaiduPan.prototype, 'getMetaData').mockResolvedValue({
    ok: true,
    value: [
      { fsId: 7, filename: 'DSC_0031.jpg', path: '/a', size: 4096, dlink: 'https://d.test/a' } as never,
    ],
  })
  return new BaiduDiskManager('seller-token')
}

/** A queued download of a buyer's full copy, through the net-disk or from object storage. */
function queuedDownload(isBaiduDisk: boolean): TransfersModel {
  // The two kinds differ in their id (`9-true-false` and `9-false-false`) and in their path: a
  // folder path on the net-disk, or a full URL for object storage.
  return {
    id: `9-${String(isBaiduDisk)}-false`,
    isBaiduDisk,
    orderId: 9,
    title: 'DSC_0031.jpg',
    path: isBaiduDisk ? '/apps/岚栖/9_主题/原图/已精修/DSC_0031.jpg' : 'https://oss.test/DSC_0031.jpg',
    status: 1,
    imgSize: 1,
    imgWidth: 1,
    imgHeight: 1,
    imgSent: 0,
    modifyTime: 1,
    isUpload: false,
    assetId: null,
    compressedImgUrl: null,
    baiduTask: { accessToken: 'seller-token', orderDirName: '9_主题', isRefinedPic: true },
    needWatermark: false,
  }
}

/** A hand-over of one download to the queue: what the screen says last, and what became of the task. */
async function queueDownload(isBaiduDisk: boolean): Promise<string[]> {
  // Called for what it sets up, the empty image boxes and the metadata answer. The queue is not
  // handed this manager.
  const disk = diskWithoutCache()
  const queue = new TransfersProvider()
  const task = queuedDownload(isBaiduDisk)
  const item = diskPhoto('DSC_0031.jpg', '已精修').oriFile!
  // A net-disk task travels with its disk item, an object-storage task goes alone.
  await queue.startDownloadTask([isBaiduDisk ? { task, item } : { task }], {
    onAllDownloadSuccess: () => ui.toast(DownloadTexts.allDone),
  })
  expect(disk).toBeDefined()
  // Comparing the whole list also checks that the refused task stays in the queue, once, with its
  // changed status.
  expect(queue.fileList.map(({ status }) => status)).toEqual([5])
  // Earlier toasts are dropped. Had the success callback spoken last, this would hold
  // `DownloadTexts.allDone` and the row would fail.
  return toasts().slice(-1)
}

describe('a device write refused for want of room', () => {
  // Each row holds a title, a run that answers with the messages the user saw, and the one
  // sentence expected. Checks that nothing was passed on sit inside the run, because they differ
  // from road to road; the shared body compares the messages and looks for leftover files.
  it.each([
    [
      'the image editor keeps its work and says the picture was not saved',
      async () => {
        // Hides the outer `toasts` helper: this editor speaks through the port it is given, not
        // through the recorded screen.
        const toasts: string[] = []
        const done = vi.fn()
        await new CustomImageEditorController(0).saveImage(
          'edited/a.png',
          {
            confirm: async () => true,
            showProgress: () => () => undefined,
            capture: async () => new Blob(['png-bytes'], { type: 'image/png' }),
            write: saveEditorPng,
            toast: (text) => toasts.push(text),
          },
          done,
        )
        // `done` is the editor's completion callback; calling it after a refused write would
        // report a picture that is not there.
        expect(done).not.toHaveBeenCalled()
        return toasts
      },
      EDITOR_NOT_KEPT_FULL,
    ],
    [
      'the Excel export shares nothing and says the file was not saved',
      async () => {
        const result = await new ExcelServe().createAndShareExcel([['衣柜']], '库存', ['名称'])
        expect(shared).toEqual([])
        // The notice is given a success and a general failure text as well, so getting the
        // full-storage sentence shows that the result carried the reason.
        return [exportNotice(result, '导出成功', '导出失败')]
      },
      EXCEL_NOT_KEPT_FULL,
    ],
    [
      'the studio schedule export says the same',
      async () => {
        // The map goes from sheet name to headers and rows; one sheet with one row is enough to
        // cause a write.
        const sheets = new Map([['按订单', { headers: ['订单号'], data: [['A1']] }]])
        const result = await new ExcelServe().createMultiSheetExcelAndShare('档期', '档期导出', sheets)
        expect(shared).toEqual([])
        return [exportNotice(result, '导出成功', '导出失败')]
      },
      EXCEL_NOT_KEPT_FULL,
    ],
    [
      "the download of a picture with its seller's watermark says the picture was not saved",
      async () => [
        await DownloadWithWatermarkServe.saveFileToGalleryWithWatermark('https://oss.test/a.jpg', 7).then(
          (path) => `answered ${String(path)}`,
          (error: unknown) => downloadFailureText(error, '下载失败'),
        ),
      ],
      DOWNLOAD_NOT_KEPT_FULL,
    ],
    [
      'the download of a picture as served says the same',
      async () => [
        await DownloadServe.saveFileToGallery('https://oss.test/a.jpg').then(
          (path) => `answered ${String(path)}`,
          (error: unknown) => downloadFailureText(error, '保存失败'),
        ),
      ],
      DOWNLOAD_NOT_KEPT_FULL,
    ],
    [
      "the seller's pick of photos to upload hands nothing to the queue and says the photos were not kept",
      async () => {
        // The screen state, the queue and the picker are fakes here, while `RefinedUploads` runs
        // as it is and its copies go to the full store.
        const host = uploadStates(7)
        const { handed, queue } = queueFake()
        picked = ['DSC_0001.jpg', 'DSC_0002.jpg']
        const uploads = new RefinedUploads(host.stages, host.phase, queue)
        expect(await uploads.pickAndUpload()).toBe(false)
        expect(handed).toEqual([])
        // Both rows remain pending, in the order they were picked, although nothing was handed
        // over.
        expect(uploads.pending.map(({ Name }) => Name)).toEqual(picked)
        return toasts()
      },
      UploadBatchTexts.notKeptFull,
    ],
    [
      "a refined photo's new version is not sent and the seller is told why",
      async () => {
        const upload = vi.fn()
        const stages = new PhotoStages(openedDisk({ uploadOrderImage: upload }))
        const edited = new File(['edited'], 'DSC_0031_edit.png', { type: 'image/png' })
        expect(await handleEditedImage(stages, edited, diskPhoto('DSC_0031.jpg', '已精修'))).toBe(false)
        // The edited picture must be kept on the device before it is sent, so the refused write
        // has to stop the road ahead of the upload.
        expect(upload).not.toHaveBeenCalled()
        // This road speaks through the alert dialog, so the toast list would be the wrong place to
        // look.
        return alerts
      },
      RefinedTexts.notKeptFull,
    ],
    [
      "the buyer's re-edit does not open on a photo the phone could not keep",
      async () => {
        // With nothing cached the photo has to be downloaded, and that gives the store a write to
        // refuse.
        const stages = new PhotoStages(openedDisk(diskWithoutCache()))
        await editAndUpdateRefinedImg(stages, diskPhoto('DSC_0031.jpg', '已精修'), vi.fn())
        return toasts()
      },
      RefinedTexts.sourceNotKeptFull,
    ],
    [
      'putting a refined photo on display says the photo was not kept',
      async () => {
        const showcase = new RefinedShowcase(openedDisk(diskWithoutCache()))
        const photo = diskPhoto('DSC_0031.jpg', '已精修')
        // False tells the caller that the display status was not changed; the reason itself goes
        // to the alert.
        expect(await editRefinedPicStatus(showcase, { baiduImageFile: photo })).toBe(false)
        return alerts
      },
      RefinedDisplayTexts.notKeptFull,
    ],
    [
      'a net-disk photo saved from its menu says the picture was not saved',
      async () => {
        await saveToGallery(openedDisk(diskWithoutCache()), diskPhoto('DSC_0031.jpg').oriFile!, 'full', false)
        // A starting toast appears before the download fails. Taking it out leaves the outcome,
        // which must be one sentence.
        return toasts().filter((text) => text !== DownloadTexts.started)
      },
      DOWNLOAD_NOT_KEPT_FULL,
    ],
    [
      'the download queue fails a net-disk task and its hand-over ends saying why',
      () => queueDownload(true),
      DOWNLOAD_NOT_KEPT_FULL,
    ],
    [
      'the download queue does the same for an object-storage task',
      () => queueDownload(false),
      DOWNLOAD_NOT_KEPT_FULL,
    ],
    [
      'a file picked for the 3D scene is not handed to the player and the snack says why',
      async () => {
        // Fake timers go in before the page starts, so that the timers it sets are the ones the
        // test moves forward.
        vi.useFakeTimers()
        resetEngineInitializationForTest()
        try {
          const t = testPage()
          t.page.start()
          await vi.advanceTimersByTimeAsync(1000)
          // Replaces the page's fake with the browser's own storing function, so that the picked
          // file really goes to the full store.
          t.files.storeFile.mockImplementation(browserLocalFiles.storeFile)
          t.files.pickFiles.mockResolvedValueOnce([new File(['glb bytes'], 'box.glb')])
          // Not awaited at once: the import may wait on timers that move only when the test
          // advances them, and awaiting it first could hang.
          const done = t.page.localImport.handleLocalImportAction('import_prop')
          await vi.advanceTimersByTimeAsync(2000)
          await done
          // No `ImportProp` message may reach the player, since it would name a file that was not
          // stored.
          expect(t.bodiesOf('ImportProp')).toEqual([])
          return [t.page.snackText]
        } finally {
          // Restored even when an expectation throws; otherwise the timers of later rows would
          // stand still.
          vi.useRealTimers()
        }
      },
      IMPORT_NOT_KEPT_FULL,
    ],
    [
      'a stitched panorama ends the capture saying it was not kept',
      async () => {
        const errors: string[] = []
        const onSuccess = vi.fn()
        // The capture reads this variable through its `heading` port, so assigning it turns the
        // phone.
        let heading = 0
        const capture = new PanoramaCaptureState(
          {
            takePhoto: async () => new Blob(['photo']),
            heading: () => heading,
            stitch: async () => new Blob(['stitched panorama']),
            save: savePanorama,
          },
          { onSuccess, onError: (message) => errors.push(captureFailureText(message)) },
        )
        vi.useFakeTimers()
        try {
          await capture.start()
          // The turn from 0 to 20 comes after the start, and 200 ms of fake time let the capture
          // notice it before it is stopped and stitched.
          heading = 20
          await vi.advanceTimersByTimeAsync(200)
          await capture.stop()
        } finally {
          vi.useRealTimers()
        }
        // The stitching succeeds in this row, so an uncalled `onSuccess` shows that success waits
        // for the saved file and not for the stitched picture.
        expect(onSuccess).not.toHaveBeenCalled()
        return errors
      },
      PANORAMA_NOT_KEPT_FULL,
    ],
    [
      'reference pictures picked in a planning document say they were not kept',
      async () => {
        // `images` hands out the very array checked below, so a picture added in spite of the
        // refusal would show up in it.
        const host = { list: [] as unknown[], images: () => host.list as never, changed: vi.fn() }
        await new ReferenceImages(host, {
          pick: async () => [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')],
          // Uses the real keeping function. Both picks are refused, yet the shared check allows a
          // single toast, not one for each file.
          keep: (file) => ReferencePictures.keep(file),
          headerSize: async () => ({ width: 1, height: 1 }),
        }).pick()
        expect(host.list).toEqual([])
        return toasts()
      },
      REFERENCE_NOT_KEPT_FULL,
    ],
    [
      'a reference picture picked into its cell is not uploaded without its copy and says so',
      async () => {
        // The fake upload would answer with an address, so a missing call is due to the refused
        // copy and not to a failing server.
        const upload = vi.fn(async () => 'https://oss.test/a.jpg')
        const cell = new AutoUploadImageState(
          { imageUrl: null, loadPath: '', hasUploaded: true, width: 0, height: 0 },
          vi.fn(),
          {
            read: async () => null,
            upload,
            decodedSize: async () => null,
            headerSize: async () => ({ width: 1, height: 1 }),
            pick: async () => [new File(['a'], 'a.jpg')],
            keep: (file) => ReferencePictures.keep(file),
          },
        )
        await cell.pickAndUploadImage()
        expect(upload).not.toHaveBeenCalled()
        return toasts()
      },
      REFERENCE_NOT_KEPT_FULL,
    ],
    [
      "pictures picked for the library's picture filter say they were not kept",
      async () => {
        // The fake picker delivers its files by pushing them into the array it receives, so the
        // tested code has to read that array after the call.
        vi.spyOn(ImageUploader.prototype, 'pickImage').mockImplementation(async (files) => {
          files.push(new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg'))
          return false
        })
        expect(await referenceImagePorts.pick()).toEqual([])
        return toasts()
      },
      HASH_IMAGE_NOT_KEPT_FULL,
    ],
    [
      "a library folder's picked cover keeps the old one and says the new one was not kept",
      async () => {
        // Compression hands the file back unchanged, so the cover reaches the saving step without
        // any image decoding.
        vi.spyOn(ImageUploader, 'compressImage').mockImplementation(async (file) => file)
        const editor = new EditFolderState(
          { folder: null, parentFolderLevel: 0 },
          {
            updateFolderById: vi.fn(),
            uploadFile: vi.fn(),
            // Existence check and saving both work on the real file layer over the full store; the
            // folder requests are fakes that this row does not expect to matter.
            exists: (path) => AppFiles.exists(path),
            saveCover: saveFolderCover,
            toast: (text) => ui.toast(text),
            now: () => 1,
          },
        )
        await editor.pickCover(new File(['cover'], 'cover.jpg', { type: 'image/jpeg' }))
        // The flag must stay false, or a later save would treat the refused picture as the new
        // cover.
        expect(editor.coverChanged).toBe(false)
        return toasts()
      },
      COVER_NOT_KEPT_FULL,
    ],
    [
      "an interview's PDF shared from its list hands nothing to the share sheet and says why",
      async () => [
        shareNotice(
          await ShareFileService.sharePdfFromUrl('https://oss.test/a.pdf', '访谈'),
          '分享成功',
          '分享失败',
        ),
        ...shared.map((file) => file.name),
      ],
      SHARE_NOT_KEPT_FULL,
    ],
  ])('%s, leaving no broken file', async (_road, run, sentence) => {
    // Comparing with a one-element array also fails a road that says the sentence twice or adds a
    // second message.
    expect(await run()).toEqual([sentence])
    // Holds the texts to one form: storage is full, something was not saved, and what to do again
    // after making room.
    expect(sentence).toMatch(/^手机存储空间已满，.+未能保存。请清理出空间后再.+$/)
    // Each refused write did leave one byte, so an empty list means the remainder was removed and
    // not that nothing was ever written.
    expect(await files()).toEqual([])
  })

  it('tells a refusal of another kind as the road always did', async () => {
    AppFiles.useStore(
      new (class extends MemoryFileStore {
        /**
         * Throws a plain `Error` without the quota name, so the export must fall back to the
         * general failure text its caller supplied.
         */
        override async writeBlob(): Promise<void> {
          throw new Error('io')
        }
      })(),
    )
    const result = await new ExcelServe().createAndShareExcel([['衣柜']], '库存', ['名称'])
    expect(exportNotice(result, '导出成功', '导出失败')).toBe('导出失败')
  })
})
