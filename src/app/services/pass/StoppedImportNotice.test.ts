// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { ConstantStoppedImport } from '@/app/services/constantData/ConstantStoppedImport'
import { Storage } from '@/app/services/constantData/Storage'
import { UserValues } from '@/app/services/constantData/UserValues'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { STOPPED_IMPORT_TITLE, StoppedImportNotice } from './StoppedImportNotice'

const A = 7
const B = 8

// The note lives in storage, so one left by an earlier test would be announced in the next;
// storage is emptied and reset before it is opened again.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('the import a logout stopped', () => {
  it('is told once at its account’s next login, after another account’s login and logout, and never to that one', async () => {
    const { snackbar } = recordUi()
    await UserValues.startLogin(A, 0)
    await UserValues.endLogin(A)
    // The dialog notes it as the logout lets go of it.
    await ConstantStoppedImport.note(A, 3)

    await UserValues.startLogin(B, 0)
    // The other account's login finds no note, and its `startLogin` and `endLogin` leave the first
    // account's note intact.
    await StoppedImportNotice.tell(B)
    expect(snackbar).not.toHaveBeenCalled()
    await UserValues.endLogin(B)

    await UserValues.startLogin(A, 0)
    await StoppedImportNotice.tell(A)
    // The count 3 is above 0, so the text names the number of pictures.
    expect(snackbar.mock.calls).toEqual([
      [STOPPED_IMPORT_TITLE, '上次退出登录时正在导入的 3 张图片未归档，请重新导入。', { duration: 8 }],
    ])
    await UserValues.endLogin(A)
    await UserValues.startLogin(A, 0)
    await StoppedImportNotice.tell(A)
    // Telling consumed the note, so the same account's following login adds no second call.
    expect(snackbar).toHaveBeenCalledTimes(1)
  })

  it('noted for one account and found under another’s login is dropped untold', async () => {
    const { snackbar } = recordUi()
    await ConstantStoppedImport.note(A, 3)
    // No `startLogin` separates the accounts here: looking under the wrong id uses the note up,
    // and its owner then finds nothing.
    await StoppedImportNotice.tell(B)
    await StoppedImportNotice.tell(A)
    expect(snackbar).not.toHaveBeenCalled()
  })
})
