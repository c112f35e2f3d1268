// Loaded by the web client's host page before the client: the browser's `wx` is the stand-in.
import { createWechatStandIn } from './sdk'

window.wx = createWechatStandIn()
