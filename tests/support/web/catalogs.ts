// The web client's catalogs for unit tests: "zh" in at once, so a mounted view shows its texts
// without waiting for the catalog the client loads beside its first screen.
import { createCatalogs, type CatalogInstance } from '../../../web/src/catalogs'
import zh from '../../../web/src/catalogs/zh'

export function testCatalogs(): CatalogInstance {
  return createCatalogs({
    zh,
    en: () => import('../../../web/src/catalogs/en').then((module) => module.default),
  })
}
