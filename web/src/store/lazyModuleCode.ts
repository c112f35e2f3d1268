// The code of the modules that load with the first view that needs one of them (see lazyModules.ts).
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
  category: { ...category, state: category.state as () => object },
  goods: { ...goods, state: goods.state as () => object },
  shop: { ...shop, state: shop.state as () => object },
  brand: { ...brand, state: brand.state as () => object },
  shopping: { ...shopping, state: shopping.state as () => object },
  dashboard: { ...dashboard, state: dashboard.state as () => object },
  dialogUrl: { ...dialogUrl, state: dialogUrl.state as () => object },
  dialogPicture: { ...dialogPicture, state: dialogPicture.state as () => object },
  dialogGoods: { ...dialogGoods, state: dialogGoods.state as () => object },
  bargain: { ...bargain, state: bargain.state as () => object },
  auction: { ...auction, state: auction.state as () => object },
  activity: { ...activity, state: activity.state as () => object },
  other: { ...other, state: other.state as () => object },
  article: { ...article, state: article.state as () => object },
  discover: { ...discover, state: discover.state as () => object },
  drp: { ...drp, state: drp.state as () => object },
  // team buying
  team: { ...team, state: team.state as () => object },
  // crowdfunding
  crowdfunding: { ...crowdfunding, state: crowdfunding.state as () => object },
}
