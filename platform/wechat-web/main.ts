// Loaded by the web client's host page before the client: the browser's `wx` is the stand-in, and
// when the host address asks for it the page acts as WeChat's in-app browser with its pay bridge.
import { actAsWechatBrowser } from './browser'
import { createWechatStandIn } from './sdk'

actAsWechatBrowser(window)
window.wx = createWechatStandIn()
