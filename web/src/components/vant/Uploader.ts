// The uploader's file input is named by the tile the caller draws over it ("上传营业执照").
import { Uploader } from 'vant'
import 'vant/es/uploader/style/index'
import { mended } from './mended'

export default mended(Uploader, (root) => {
  const input = root.querySelector('.van-uploader__input')
  const tile = root.querySelector('.van-uploader__input-wrapper, .van-uploader__upload')
  input?.setAttribute('aria-label', tile?.textContent?.trim() || '上传图片')
})
