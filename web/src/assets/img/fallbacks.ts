// The pictures views show in place of an empty picture address from the server.
import defaultImg from './default-img.jpg'
import noImage from './no_image.jpg'
import userDefault from './user_default.png'
import getAvatar from './get_avatar.png'
import alipay from './payment/alipay.png'
import wxpay from './payment/wxpay.png'
import paypal from './payment/paypal.png'

export { defaultImg, noImage, userDefault, getAvatar }

const isEmpty = (src: unknown): boolean => typeof src !== 'string' || src.trim() === ''

/** A widget's picture (slide, mosaic, navigation icon, widget goods, advert icon, search logo). */
export function widgetPicture(src: unknown): string {
  return isEmpty(src) ? defaultImg : (src as string)
}

/** A goods, category or order-line picture outside the widgets. */
export function goodsPicture(src: unknown): string {
  return isEmpty(src) ? noImage : (src as string)
}

/** A member's avatar. */
export function avatarPicture(src: unknown): string {
  return isEmpty(src) ? userDefault : (src as string)
}

/** The `user_picture` of a reviewer, a bargain's starter or friend, a topic's author, a shop owner. */
export function userPicture(src: unknown): string {
  return isEmpty(src) ? getAvatar : (src as string)
}

const paymentLogos: Record<string, string> = { alipay, wxpay, paypal }

/** The logo of a pay code; no_image.jpg for codes without one. */
export function paymentLogo(payCode: unknown): string {
  return (
    (typeof payCode === 'string' && Object.hasOwn(paymentLogos, payCode) && paymentLogos[payCode]) || noImage
  )
}
