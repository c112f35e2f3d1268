// `imageIndex`: the client's PNG pictures by "./" + file name, for views that pick a picture by a
// name computed at run time (the sign-in view's outside-account icons). Views that know their
// picture import it directly: `import noImage from '../assets/img/no_image.jpg'`.

/** The index's names, in its order. */
export const imageNames = [
  'a_l_b',
  'bg-radius-01',
  'bg-radius-02',
  'bg-radius-03',
  'card-a',
  'card-b',
  'cart-empty',
  'closed',
  'com-user_02',
  'coupons-print-end',
  'coupons-print-enddata',
  'coupons-print',
  'distributor',
  'duihao',
  'qv-icon',
  'facebook',
  'false-1',
  'fengxiang',
  'flow_check_03',
  'fx-peihangbao',
  'get_avatar',
  'gift-icon',
  'gird',
  'glass',
  'grade_star',
  ...Array.from({ length: 18 }, (_, i) => `icon-${String(i + 1).padStart(3, '0')}`),
  'iphone-title-info',
  'jiantou',
  'list',
  'liulanqi',
  'merchants_audit_1',
  'merchants_audit_2',
  'merchants_audit_3',
  'no_content',
  'not_goods',
  'parts-icon',
  'payment/alipay',
  'payment/paypal',
  'payment/unionpay',
  'payment/wxpay',
  'payment/yeepay',
  'preslae-end',
  'pur-bg',
  'qq',
  'rank-1',
  'rank-2',
  'rank-3',
  'recharge_1',
  'recharge_2',
  's-bg',
  'sb-bg',
  'semi-circle',
  'shopping_info_b',
  'tab-down',
  'tenxun',
  'user-1',
  'user-2',
  'user-shop',
  'user_default',
  'user_header_bg',
  'user_share_1_bg',
  'weibo',
  'weixin',
  'zhifubao',
].map((name) => `./${name}.png`)

/** The pictures that are not PNG: referred to directly only. */
export const otherPictures = [
  'default-img.jpg',
  'no_image.jpg',
  'loading.gif',
  'bargain_s.jpg',
  'brand_header_bg.jpg',
  'merchants.jpg',
  'seckill.jpg',
] as const

const files = import.meta.glob<string>('./**/*.png', { eager: true, import: 'default' })

const index = new Map(imageNames.filter((name) => name in files).map((name) => [name, files[name]]))

export interface ModuleNotFound extends Error {
  code: 'MODULE_NOT_FOUND'
}

/** The address of a picture of the index; a name it lacks throws "Cannot find module '...'". */
export function imageIndex(name: string): string {
  const address = index.get(name)
  if (address === undefined) {
    const error = new Error(`Cannot find module '${name}'`) as ModuleNotFound
    error.code = 'MODULE_NOT_FOUND'
    throw error
  }
  return address
}

/** Every name the index holds, in order. */
imageIndex.keys = (): string[] => [...index.keys()]
