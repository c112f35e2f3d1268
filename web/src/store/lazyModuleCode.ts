// The code of the modules that load with the first view that needs one of them (see lazyModules.ts):
// their mutations and actions. Their state is not here: the store registers it from each module's
// `…State.ts` at start, and that file reads only the module's types, so the two never import each other.
import { activity } from './modules/activity'
import { article } from './modules/article'
import { auction } from './modules/auction'
import { bargain } from './modules/bargain'
import { brand } from './modules/brand'
import { category } from './modules/category'
import { dashboard } from './modules/dashboard'
import { dialogGoods } from './modules/dialogGoods'
import { dialogPicture } from './modules/dialogPicture'
import { dialogUrl } from './modules/dialogUrl'
import { discover } from './modules/discover'
import { drp } from './modules/drp'
import { goods } from './modules/goods'
import { other } from './modules/other'
import { shop } from './modules/shop'
import { shopping } from './modules/shopping'
// team buying
import { team } from './modules/team'
// crowdfunding
import { crowdfunding } from './modules/crowdfunding'

export const lazyModuleCode = {
  category,
  goods,
  shop,
  brand,
  shopping,
  dashboard,
  dialogUrl,
  dialogPicture,
  dialogGoods,
  bargain,
  auction,
  activity,
  other,
  article,
  discover,
  drp,
  // team buying
  team,
  // crowdfunding
  crowdfunding,
}
