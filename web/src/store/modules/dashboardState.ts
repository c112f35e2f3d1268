// The dashboard module's state before its first answer: what a view reads until the module has loaded.
import type { DashboardState } from './dashboard'

export const dashboardState = (): DashboardState => ({ configInfo: {}, bUpdateModules: false })
