import { runInAction } from 'mobx'
import { useState } from 'react'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { InitAppConfig } from '@/app/services/init/InitAppConfig'
import { InitDeviceInfo } from '@/app/services/init/InitDeviceInfo'
import { Storage } from '@/app/services/constantData/Storage'
import { TokenService } from '@/app/services/constantData/TokenService'
import { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { ExecuteLocation } from '@/app/services/location/ExecuteLocation'
import { LocationSelector } from '@/app/utils/widgets/location/LocationSelector'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { Section } from '../Section'

/** The parts of the app's start a location record needs: the stored values, the configuration, the device id, the login. */
async function startForSaving(): Promise<void> {
  await Storage.init()
  await InitAppConfig.initEncrypt()
  // The login's token counts only with the device id it was issued to.
  await InitDeviceInfo.call()
  await TokenService.getData()
}

/** Searches are bounded by, and distances measured from, the user's place: Xuhui until a fix says otherwise. */
function shanghaiUnlessLocated(): void {
  if (GlobalData.cityCode.length > 0) return
  runInAction(() => {
    GlobalData.cityCode = ['310000', '310100']
    GlobalData.myLati = '31.1926'
    GlobalData.myLong = '121.437'
  })
}

/**
 * The address field with its place list (the map proxy needs no login; saving a chosen place does), and a
 * single fix of the device uploaded as the user's place.
 */
export function LocationSection() {
  const [result, setResult] = useState('')
  useState(shanghaiUnlessLocated)
  const locate = async () => {
    await startForSaving()
    const data = await new ExecuteLocation(new AMapLocationService()).callSingleLocation()
    setResult(data === null ? '未能定位' : `定位：${data.messageDescription}`)
  }
  return (
    <Section id="location" title="地址选择" result={result}>
      <LocationSelector
        locationType={30}
        storeId={0}
        fontSize={ScreenAdapter.fontSize(48)}
        autofocus={false}
        onChanged={() => {}}
        onSelected={(id, text) => setResult(`已选：${text}（位置记录 ${id}）`)}
      />
      <button type="button" className="gallery__button" onClick={() => void locate()}>
        获取当前位置
      </button>
    </Section>
  )
}
