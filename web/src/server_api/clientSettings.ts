// The build's settings as the web client sees them (the build writes them in; see settings.ts).
import type { ClientSettings } from '../../../settings'

declare const __MALL_SETTINGS__: ClientSettings

export const clientSettings: ClientSettings = __MALL_SETTINGS__
