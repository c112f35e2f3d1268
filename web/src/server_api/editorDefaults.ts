// editorDefaults: the page editor's fixed configuration — its header menu, the palette of module
// kinds and the texts of its areas. The `dashboard` module shows `pageInfo` as its `configInfo`.
import { clientSettings } from './clientSettings'

export interface PaletteEntry {
  text: string
  /** the widget kind a new module of this entry gets */
  module: string
  icon: string
  /** "platform": only the mall's own pages offer it */
  type: 'all' | 'platform'
  isShow: boolean
}

/**
 * One group of the palette. Its `isShow` is separate from that of its entries: the group '布局' is
 * shown although its entry '魔方' is not.
 */
export interface MenuEntry {
  text: string
  isActive: boolean
  isShow: boolean
  subComponent: PaletteEntry[]
}

export interface PageInfo {
  headerMenu: {
    pageListTitle: { icon: string; isActive: boolean; isShow: boolean }
    globaSettings: { text: string; isActive: boolean; isShow: boolean }
    menuComponent: MenuEntry[]
    /**
     * Admits further header keys and lookups by a computed key. Such a value is `unknown` and has
     * to be narrowed before use, while the three named keys keep their own types.
     */
    [key: string]: unknown
  }
  /**
   * The icon is optional because only `search` has one; code that draws these tools has to cope
   * with its absence.
   */
  pageListTool: Record<'system' | 'custom' | 'search', { text: string; icon?: string }>
  editArea: {
    text: string
    function: Record<'clear' | 'save' | 'restore', { text: string; icon: string }>
    compontentTool: { spread: string; sort: string }
  }
  previewArea: { text: string; function: { release: { text: string; icon: string } } }
  otherArea: {
    QRCodeText: string
    function: { import: string; export: string }
    prompt: { headline: string; text: string; http: { text: string; link: string } }
  }
}

/** [text, module, icon (empty = the module), type, isShow] */
type Row = [string, string, string, 'all' | 'platform', boolean]

/**
 * Turns a row into a palette entry. An empty icon falls back to the module name: '标题' with module
 * `title` and no icon gets the icon `title`, while '图片导航' with module `nav` keeps its own
 * `img-nav`.
 */
const entry = ([text, module, icon, type, isShow]: Row): PaletteEntry => ({
  text,
  module,
  icon: icon || module,
  type,
  isShow,
})

/**
 * Builds a group that starts shown and not active; the rows keep their order, which is the order
 * of `subComponent`.
 */
const menu = (text: string, rows: Row[]): MenuEntry => ({
  text,
  isActive: false,
  isShow: true,
  subComponent: rows.map(entry),
})

/**
 * Built once, when the module loads, and neither frozen nor copied here: code that flips
 * `isActive` or `isShow` on it changes the defaults for every later reader. The prompt's link is
 * also read from the settings at that moment, so a later change of the setting does not reach it.
 */
const pageInfo: PageInfo = {
  headerMenu: {
    pageListTitle: { icon: 'page', isActive: true, isShow: true },
    globaSettings: { text: '全局配置', isActive: false, isShow: false },
    menuComponent: [
      menu('布局', [
        ['辅助线', 'line', '', 'all', true],
        ['辅助空白', 'blank', '', 'all', true],
        ['魔方', 'magic-cube', '', 'all', false],
      ]),
      menu('文本', [
        ['标题', 'title', '', 'all', true],
        ['段落', 'passage', '', 'all', false],
        ['富文本', 'rick-text', '', 'all', false],
        ['公告', 'announcement', '', 'all', true],
        ['文字导航', 'textNav', 'text-nav', 'all', false],
      ]),
      menu('图片', [
        ['图片导航', 'nav', 'img-nav', 'all', true],
        ['幻灯片', 'slide', '', 'all', true],
        ['拼图', 'jigsaw', '', 'all', true],
      ]),
      menu('功能', [
        ['秒杀活动', 'count-down', '', 'platform', true],
        ['优惠券', 'coupon', '', 'all', false],
        ['商品列表', 'product', 'product-list', 'all', true],
        ['搜索', 'search', '', 'platform', true],
        ['按钮', 'button', '', 'all', false],
        ['店铺街', 'store', '', 'platform', true],
        ['导航', 'tab-down', '', 'platform', true],
      ]),
    ],
  },
  pageListTool: {
    system: { text: '系统默认' },
    custom: { text: '自定义' },
    search: { icon: 'search', text: '页面搜索' },
  },
  editArea: {
    text: '编辑区域',
    function: {
      clear: { text: '清空', icon: 'clear' },
      save: { text: '存储', icon: 'save' },
      restore: { text: '还原', icon: 'restore' },
    },
    compontentTool: { spread: 'arrow', sort: 'sort-arrow' },
  },
  previewArea: { text: '预览区域', function: { release: { text: '发布', icon: 'release' } } },
  otherArea: {
    QRCodeText: '扫码手机预览',
    function: { import: '本地导入', export: '导出至本地' },
    prompt: {
      headline: '温馨提示',
      text: '手机扫描二维码，即可在手机进行观看页面效果',
      http: { text: '链接名称', link: clientSettings.editorPromptLink },
    },
  },
}

/**
 * `pageInfo` is handed out by reference, not as a fresh copy for each reader.
 */
export const editorDefaults = {
  pageInfo,
  /** a development server of the editor; a setting, empty unless one is configured */
  localUrl: clientSettings.editorLocalUrl,
}
