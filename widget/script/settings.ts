import type { ClientSettings } from '../../settings.ts'

// Filled in by the build from the environment (see settings.ts at the project root).
declare const __MALL_SETTINGS__: ClientSettings

export const settings: ClientSettings = __MALL_SETTINGS__
