// The list calls its box a feed, which may hold only articles; ours hold rows of every kind.
import { List } from 'vant'
import 'vant/es/list/style/index'
import { mended } from './mended'

export default mended(List, (root) => root.removeAttribute('role'))
