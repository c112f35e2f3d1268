// Every server action the app calls, by key. Pages take addresses from here, never write them.
import { base_url } from './settings.ts'

/** Keys whose address is the server root + "api/tarvel/" + the key itself. */
export const actionKeys = [
  'Login',
  'weixinnotify',
  'verify',
  'getconfig',
  'dayuSms',
  'register',
  'smslogin',
  'getuserinfo',
  'writeOffProm',
  'selfPickupWriteOff',
  'profile',
  'updatepwd',
  'updatepaypwd',
  'updatecard',
  'getInvoice',
  'favorite',
  'goodscollectDelete',
  'favstore',
  'storecollectDelete',
  'goodsclick',
  'goodsclickDelete',
  'article',
  'addjoinus',
  'regionList',
  'indexapp',
  'getChildrenData',
  'catgoodslist',
  'hotkeywordadd',
  'goodsdetail',
  'addCart',
  'collectupdate',
  'goodsComment',
  'venue',
  'storeindex',
  'storegoods',
  'storecatelist',
  'storelists',
  'brand',
  'jincheng',
  'xiaxiang',
  'prom',
  'makePromOrder',
  'promOrderList',
  'promOrderDetail',
  'queryPromWriteOff',
  'cartList',
  'cartUpdate',
  'confirmOrder',
  'createOrder',
  'selfPickupList',
  'selfPickup',
  'selfPickupDel',
  'address',
  'addrdefault',
  'deladdress',
  'addressdetail',
  'addressrupdate',
  'orderupaddress',
  'orderDetail',
  'promOrder',
  'pay',
  'resetpaypasswd',
  'orderlist',
  'orderupdate',
  'orderCancel',
  'queryOrderWriteOff',
  'orderinfo',
  'addComment',
  'scanOrderRecord',
  'scanPromRecord',
  'refund',
  'refundList',
  'refundDetail',
  'cancelRefund',
  'appeal',
  'refundHistory',
  'exchange',
  'exorder',
  'paimaigoods',
  'pmdetail',
  'createHouse',
  'houseinfo',
  'jlistInit',
  'rushlogadd',
  'houseleave',
  'orderpailist',
  'skgoods',
  'skdetail',
  'giftcardBindUser',
  'giftcardBindList',
  'giftcardlogList',
  'buycardpay',
  'giftcardBuyList',
  'giftcardBond',
  'rechargepay',
  'accountlog',
  'mycoupon',
  'getcartGoodsNumber',
  'housepeople',
  'hotkeyworddel',
  'rechargelog',
] as const

export type ActionKey =
  (typeof actionKeys)[number] | 'oss_upload' | 'alioss_upload' | 'updatePwdUrl' | 'payCancel'

export function buildConfig(root: string): Record<ActionKey, string> {
  const table = {} as Record<ActionKey, string>
  for (const key of actionKeys) table[key] = `${root}api/tarvel/${key}`
  // the upload signature's action is named apart from its key
  table.oss_upload = `${root}api/tarvel/ossSign`
  // the server's uploader lies outside the app interface
  table.alioss_upload = `${root}admin/uploader/alioss_upload`
  // the old-password form's action, which the mall's own table never named
  table.updatePwdUrl = `${root}api/tarvel/changepwd`
  // the cashier tells the mall that a payment did not complete, so its balance part is let go
  table.payCancel = `${root}api/tarvel/payCancel`
  return table
}

export const config: Readonly<Record<ActionKey, string>> = Object.freeze(buildConfig(base_url))
