// Entry of the web client: the host page loads it once its globals and the element "app" exist.
import { startClient } from './startup'

startClient()
