// The app package's main window, built alone (see `widgetConfig` in vite.config.ts).
import { defineConfig } from 'vite'
import { widgetConfig } from './vite.config.ts'

export default defineConfig(widgetConfig('main-window'))
