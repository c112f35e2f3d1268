// The code of the modules that load with their first action (see lazyModules.ts).
import { brand } from './modules/brand'
import { category } from './modules/category'
import { dashboard } from './modules/dashboard'
import { dialogGoods } from './modules/dialogGoods'
import { dialogPicture } from './modules/dialogPicture'
import { dialogUrl } from './modules/dialogUrl'
import { goods } from './modules/goods'
import { shop } from './modules/shop'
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
}
