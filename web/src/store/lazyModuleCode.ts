// The code of the modules that load with the first view that needs one of them (see lazyModules.ts).
import { article } from './modules/article'
import { brand } from './modules/brand'
import { category } from './modules/category'
import { dashboard } from './modules/dashboard'
import { dialogGoods } from './modules/dialogGoods'
import { dialogPicture } from './modules/dialogPicture'
import { dialogUrl } from './modules/dialogUrl'
import { goods } from './modules/goods'
import { shop } from './modules/shop'
import { discover } from './modules/discover'
import { shopping } from './modules/shopping'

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
  article: { ...article, state: article.state as () => object },
  discover: { ...discover, state: discover.state as () => object },
}
