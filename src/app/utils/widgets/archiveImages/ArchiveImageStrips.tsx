import type { ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { GetModelAndClothesImageServe } from '@/app/services/getInfo/GetModelAndClothesImageServe'
import { GetSiteImageServe } from '@/app/services/getInfo/GetSiteImageServe'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { useStripRows } from './useStripRows'

const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

function NoData() {
  return (
    <div
      style={{
        height: h(720),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#9D9D9D',
        fontSize: f(60),
      }}
    >
      暂无数据
    </div>
  )
}

/** A titled horizontal strip of pictures, optionally ending in the "查看更多" tile. */
function Strip(props: {
  title: string
  urls: readonly string[]
  onTap: (index: number) => void
  onMore?: () => void
}) {
  return (
    <div style={{ minWidth: 0, flex: 1 }}>
      <div style={{ textAlign: 'center', fontSize: f(60), color: '#333333', height: h(120) }}>
        {props.title}
      </div>
      <div style={{ display: 'flex', gap: w(16), overflowX: 'scroll', height: h(800) }}>
        {props.urls.map((url, index) => (
          <div key={index} style={{ flex: 'none', height: '100%' }}>
            <CustomCachedNetworkImage
              imageUrl={url}
              height={h(800)}
              fit="contain"
              displayType="middle"
              onClick={() => props.onTap(index)}
            />
          </div>
        ))}
        {props.onMore !== undefined && <MoreTile onTap={props.onMore} />}
      </div>
    </div>
  )
}

function MoreTile({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 'none',
        width: w(300),
        height: h(800),
        background: '#F2F2F2',
        border: 0,
        color: '#9D9D9D',
        fontSize: f(60),
      }}
    >
      查看更多
    </button>
  )
}

/** The models of an activity, each with its pictures and, when it has some, its costumes ("服化道"). */
export function ModelImgListWidget({ modelIds, goodsId }: { modelIds: readonly number[]; goodsId: number }) {
  const rows = useStripRows(modelIds, (ids) => GetModelAndClothesImageServe.call(goodsId, ids))
  if (rows.length === 0) return <NoData />
  return (
    <div data-testid="model-img-list" style={{ background: '#FFFFFF' }}>
      {rows.map((model) => {
        const pictures = model.modelImgList.map((picture) => picture.url)
        return (
          <div key={model.modelId} style={{ display: 'flex', gap: w(24) }}>
            <Strip
              title={model.modelName}
              urls={pictures}
              onTap={(index) => new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(pictures, index)}
              onMore={() =>
                void Nav.toNamed('/archive-model', {
                  keywords: String(model.modelId),
                  init_index: 1,
                  show_detail: true,
                })
              }
            />
            {model.clothesImgList.length > 0 && (
              <Strip
                title="服化道"
                urls={model.clothesImgList}
                onTap={(index) =>
                  new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(model.clothesImgList, index)
                }
              />
            )}
          </div>
        )
      })}
    </div>
  )
}

/** The sites of an activity, each with its first pictures and the way to the site's page. */
export function SiteImgListWidget({ siteIds }: { siteIds: readonly number[] }) {
  const rows = useStripRows(siteIds, (ids) => GetSiteImageServe.call(ids))
  if (rows.length === 0) return <NoData />
  return (
    <div data-testid="site-img-list" style={{ background: '#FFFFFF' }}>
      {rows.map((site) => (
        <Strip
          key={site.siteId}
          title={`场地：${site.siteName}`}
          urls={site.siteImgList.map((picture) => picture.url)}
          onTap={(index) => {
            const picture = site.siteImgList[index]
            if (picture !== undefined) new ShowAdvancedFullScreenImg().showNetworkImage(picture.url)
          }}
          onMore={() => void Nav.toNamed('/site-info', { site_id: site.siteId })}
        />
      ))}
    </div>
  )
}
