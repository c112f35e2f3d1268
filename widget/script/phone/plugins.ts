// What the pages expect of the native plugins, by their entries on the plugin list.

export interface ChatPlugin {
  /** start a session with the chat account key; the callback tells success or the error */
  start(key: string, done: (ok: boolean, error?: { code?: number; msg?: string }) => void): void
  setTitleColor(color: string): void
  setTitleBarColor(color: string): void
  show(): void
}

// ---- tab bar ('tabBar'): one native bar per window that opens it ------------------------------

export interface TabBarStyles {
  background: string
  /** points */
  height: number
  /** the line along the bar's top */
  dividingLine: { width: number; color: string }
}

export interface TabBarItem {
  /** points */
  width: number
  background: string
  icon: {
    width: number
    height: number
    /** package addresses of the pictures, e.g. 'image/NVTabBar/icon_home_normal.png' */
    normal: string
    highlight: string
    selected: string
  }
  title: {
    text: string
    size: number
    normalColor: string
    selectedColor: string
    /** points between the title and the bar's bottom */
    marginBottom: number
  }
}

export interface TabBarOpenOptions {
  styles: TabBarStyles
  items: TabBarItem[]
  selectedIndex: number
}

export interface TabBarEvent {
  eventType: 'click'
  index: number
}

export interface TabBarPlugin {
  /** draws the bar at the bottom of the page's window; a second open replaces the first */
  open(options: TabBarOpenOptions, onEvent: (event: TabBarEvent) => void): void
  /** marks (or unmarks) an item without a click event */
  setSelect(options: { index: number; selected: boolean }): void
  close(): void
}

// ---- QR scanner ('qrScanner') -----------------------------------------------------------------

export interface QrScanOptions {
  autorotation: boolean
  /** package address of the sound played on a successful scan */
  sound?: string
}

/** 'success' carries the scanned text in `content`, 'fail' the scanner's message; others are closings */
export interface QrScanEvent {
  eventType: 'success' | 'fail' | 'cancel' | string
  content?: string
}

export interface QrScanError {
  code?: number
  msg?: string
}

export interface QrScannerPlugin {
  /** answers either an event record or, when the scanner could not run, an error record */
  open(options: QrScanOptions, done: (event?: QrScanEvent, error?: QrScanError) => void): void
}

// ---- WeChat ('wechat'): sign-in and sharing ---------------------------------------------------

/** WeChat's error codes: -2 the user cancelled, -4 the user refused, others a failure. */
export interface WechatError {
  code: number
}

export interface WechatAuthResult {
  status: boolean
  /** the authorisation code, on success; the mall server trades it at `weixinnotify` */
  code?: string
}

export interface WechatShareWebpageOptions {
  /** the app id the share goes out under */
  apiKey: string
  scene: 'session' | 'timeline' | 'favorite'
  title: string
  description: string
  /** package address of the thumbnail */
  thumb: string
  contentUrl: string
}

export interface WechatPlugin {
  isInstalled(done: (ret: { installed: boolean }) => void): void
  /** asks WeChat's user to allow the sign-in for the app id `apiKey` */
  auth(options: { apiKey: string }, done: (ret: WechatAuthResult, err?: WechatError) => void): void
  shareWebpage(
    options: WechatShareWebpageOptions,
    done: (ret: { status: boolean }, err?: WechatError) => void,
  ): void
}

// ---- Alipay ('alipay') ------------------------------------------------------------------------

/** 9000 paid, 6001 cancelled by the user, 4006 failed; any other code is not paid either */
export interface AlipayResult {
  code: string | number
}

export interface AlipayPlugin {
  /** hands the signed order text to the Alipay app */
  payOrder(options: { orderInfo: string }, done: (ret: AlipayResult) => void): void
}

// ---- WeChat Pay ('wechatPay') -----------------------------------------------------------------

export interface WechatPayOrder {
  apiKey: string
  orderId: string
  mchId: string
  nonceStr: string
  timeStamp: string
  package: string
  sign: string
}

export interface WechatPayPlugin {
  /** `status` true when the payment was made */
  payOrder(
    options: WechatPayOrder,
    done: (ret: { status?: boolean }, err?: { code?: number; msg?: string }) => void,
  ): void
}

// ---- clipboard ('clipboard') ------------------------------------------------------------------

export interface ClipboardPlugin {
  /** sets the clipboard's text; the error record carries the reason when it could not */
  set(
    options: { value: string },
    done?: (ret: { status?: boolean } | null, err?: { msg?: string }) => void,
  ): void
  /** `type` 'string' for a text */
  get(done: (ret: { type: string; value: string }) => void): void
}
