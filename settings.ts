// Settings of both programs and the stand-in server, read from the environment.
// The values here are the stand-in mall's demo values; a real build sets its own.

type Env = Record<string, string | undefined>

/**
 * The most any amount a member types may be (a top-up, a withdrawal, a refund, a payment to a QR
 * code, a bid), in cents: sums of such amounts stay exact in the mall's cent counts.
 */
export const MAX_AMOUNT_CENTS = 9_999_999_999

/** What the app package and the web client are built with. Nothing secret to the server goes here. */
export interface ClientSettings {
  /** mall server root with a closing '/'; empty = the address the pages are served from */
  baseUrl: string
  /** root of the development server, used when debug is on; empty = same as above */
  devBaseUrl: string
  debug: boolean
  /** key appended to the mobile number before the MD5 that signs an SMS-code request */
  smsSignKey: string
  /** customer-service chat account key */
  chatKey: string
  /** WeChat app id of the container's registration (also its URL scheme) */
  wechatAppId: string
  /** WeChat app id passed with the auction room's share */
  wechatShareAppId: string
  /** the live auction room's socket (the real mall: TLS on port 9501 of its host); empty = the stand-in's beside the server root */
  auctionSocketUrl: string
  /** the address the auction room shares to WeChat; empty = the server root */
  auctionShareUrl: string
  /** the app's identifier in the container's cloud */
  cloudAppId: string
  /** Alipay URL scheme: a fixed word followed by the cloud identifier */
  alipayScheme: string
  /** page editor: address of a local development server; empty = none */
  editorLocalUrl: string
  /** page editor: the outside site its QR-preview prompt links to */
  editorPromptLink: string
  /** host name of QQ's web chat, whose links WeChat's browser cannot open */
  qqChatHost: string
  /** developer key of the map service for builder search bars without one; empty = none */
  mapKey: string
  /** the most an amount the member types may be, in cents (`MAX_AMOUNT_CENTS`) */
  maxAmountCents: number
}

export interface ServerSettings {
  port: number
  host: string
  /** WeChat app secret: only the server exchanges sign-in codes with it */
  wechatAppSecret: string
  smsSignKey: string
  wechatAppId: string
  /** signs the object-storage upload policies; never leaves the server */
  ossAccessKeySecret: string
  testControls: boolean
  /** wrong passwords (sign-in, payment, card) an account may have before it is locked */
  guessAccountLimit: number
  /** wrong passwords one client address may have, over all accounts */
  guessAddressLimit: number
  /** how long a locked account or address waits, in seconds */
  guessLockSeconds: number
  /** SMS codes one client address may ask for within `smsAddressWindowSeconds` */
  smsAddressLimit: number
  smsAddressWindowSeconds: number
  /** shared by the mall and the payment services' stand-in: it signs the services' payment notices */
  payNoticeKey: string
}

const demo = {
  smsSignKey: '5f2b8c1d9e7a4036b1c2d3e4f5a6b7c8',
  chatKey: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
  wechatAppId: 'wx1a2b3c4d5e6f7081',
  wechatShareAppId: 'wx8f7e6d5c4b3a2910',
  wechatAppSecret: '9c8b7a6f5e4d3c2b1a0f9e8d7c6b5a40',
  cloudAppId: 'A6000000000001',
  ossAccessKeySecret: 'd41e8f0b7c2a4e6f9a1b3c5d7e9f0a2b',
  payNoticeKey: '3e9d1c7b5a48f260e1d3c5b7a9f8e6d4',
}

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true'
}

/** A positive whole number from the environment, else the default. */
function count(value: string | undefined, fallback: number): number {
  return value && /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : fallback
}

export function clientSettings(env: Env = process.env): ClientSettings {
  const cloudAppId = env.MALL_CLOUD_APP_ID || demo.cloudAppId
  return {
    baseUrl: env.MALL_BASE_URL || '',
    devBaseUrl: env.MALL_DEV_BASE_URL || '',
    debug: flag(env.MALL_DEBUG),
    smsSignKey: env.MALL_SMS_SIGN_KEY || demo.smsSignKey,
    chatKey: env.MALL_CHAT_KEY || demo.chatKey,
    wechatAppId: env.MALL_WECHAT_APP_ID || demo.wechatAppId,
    wechatShareAppId: env.MALL_WECHAT_SHARE_APP_ID || demo.wechatShareAppId,
    auctionSocketUrl: env.MALL_AUCTION_SOCKET_URL || '',
    auctionShareUrl: env.MALL_AUCTION_SHARE_URL || '',
    cloudAppId,
    alipayScheme: env.MALL_ALIPAY_SCHEME || `alipay${cloudAppId}`,
    editorLocalUrl: env.MALL_EDITOR_LOCAL_URL || '',
    editorPromptLink: env.MALL_EDITOR_PROMPT_LINK || 'https://www.example.com/',
    qqChatHost: env.MALL_QQ_CHAT_HOST || 'wpa.qq.com',
    mapKey: env.MALL_MAP_KEY || '',
    maxAmountCents: MAX_AMOUNT_CENTS,
  }
}

export function serverSettings(env: Env = process.env): ServerSettings {
  return {
    port: Number(env.PORT || 8080),
    host: '127.0.0.1',
    wechatAppSecret: env.MALL_WECHAT_APP_SECRET || demo.wechatAppSecret,
    smsSignKey: env.MALL_SMS_SIGN_KEY || demo.smsSignKey,
    wechatAppId: env.MALL_WECHAT_APP_ID || demo.wechatAppId,
    ossAccessKeySecret: env.MALL_OSS_SECRET || demo.ossAccessKeySecret,
    testControls: flag(env.MALL_TEST),
    guessAccountLimit: count(env.MALL_GUESS_ACCOUNT_LIMIT, 5),
    guessAddressLimit: count(env.MALL_GUESS_ADDRESS_LIMIT, 20),
    guessLockSeconds: count(env.MALL_GUESS_LOCK_SECONDS, 15 * 60),
    smsAddressLimit: count(env.MALL_SMS_ADDRESS_LIMIT, 20),
    smsAddressWindowSeconds: count(env.MALL_SMS_ADDRESS_WINDOW_SECONDS, 60 * 60),
    payNoticeKey: env.MALL_PAY_NOTICE_KEY || demo.payNoticeKey,
  }
}
