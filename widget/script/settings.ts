import type { ClientSettings } from '../../settings.ts'

// Filled in by the build from the environment (see settings.ts at the project root).
declare const __MALL_SETTINGS__: ClientSettings

export const settings: ClientSettings = __MALL_SETTINGS__

function sameOriginRoot(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080/' : `${location.origin}/`
}

function withSlash(root: string): string {
  return root.endsWith('/') ? root : `${root}/`
}

/** Debug switch: the development server's root and no progress indicator on requests. */
export const Debug: boolean = settings.debug

/** The mall server's root with a closing "/"; an empty setting means the server that serves the pages. */
export const base_url: string = withSlash(
  (Debug ? settings.devBaseUrl : settings.baseUrl) || sameOriginRoot(),
)

/** SMS-sign key, appended to the mobile number before the digest of an SMS-code request. */
export const appkey: string = settings.smsSignKey

/** Customer-service chat account key. */
export const chatKey: string = settings.chatKey
