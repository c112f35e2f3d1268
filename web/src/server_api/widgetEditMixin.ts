// widgetEditMixin: mixed into components that show a builder module or a customer-service button.
// Five methods are the editor's operations on the component's own module; `onChat` opens the
// customer-service chat for goods, a shop or a wholesale supplier; `isWeixinBrowser` is the helper's.
import { defineComponent } from 'vue'
import { isWeixinBrowser } from '../helpers/isWeixinBrowser'
import { typedDispatch } from '../store/dispatch'
import { PICTURE_SELECTION_KEY } from '../store/pictureSelection'
import type { UpdateTextPayload } from '../store/modules/dashboard'
import { clientSettings } from './clientSettings'
import { browserPage, isWebAddress } from './editorPaths'
import { toast } from '../helpers/toasts'

/** What the mixin reads of its host component. */
export interface EditHost {
  modulesIndex: number
  maxLength?: number
  onlineData?: { list?: unknown[] }
}

/** Pictures the picture chooser shows per page when a picture list entry is added. */
export const PICTURE_PAGE_SIZE = 12

/** A link to QQ's web chat, which WeChat's in-app browser cannot open. */
export function isQqWebChat(address: string): boolean {
  try {
    const host = new URL(address, window.location.href).hostname.toLowerCase()
    const chatHost = clientSettings.qqChatHost.toLowerCase()
    return chatHost !== '' && (host === chatHost || host.endsWith(`.${chatHost}`))
  } catch {
    return false
  }
}

export const widgetEditMixin = defineComponent({
  methods: {
    /** True inside WeChat's in-app browser. */
    isWeixinBrowser(): boolean {
      return isWeixinBrowser()
    },

    updateRadioSel(sName: string, newValue: unknown): void {
      const { modulesIndex } = this as unknown as EditHost
      void typedDispatch(this.$store)('updateRadioSel', { modulesIndex, sName, newValue })
    },

    updateText(record: UpdateTextPayload): void {
      if (typeof record.listIndex === 'number')
        record.modulesIndex = (this as unknown as EditHost).modulesIndex
      void typedDispatch(this.$store)('updateText', record)
    },

    removeList(listIndex: number): void {
      const { modulesIndex } = this as unknown as EditHost
      void typedDispatch(this.$store)('removeList', { modulesIndex, listIndex })
    },

    addList(kind: string): void {
      const host = this as unknown as EditHost
      const dispatch = typedDispatch(this.$store)
      if (kind === 'imgList') {
        // a new multi-selection starts empty
        localStorage.removeItem(PICTURE_SELECTION_KEY)
        const maxLength = Number(host.maxLength ?? 0)
        const listed = host.onlineData?.list?.length ?? 0
        void dispatch('setDialogPicture', {
          bShowDialog: true,
          currentPage: 1,
          pageSize: PICTURE_PAGE_SIZE,
          oneOrMore: 'more',
          bAlbum: true,
          modulesIndex: host.modulesIndex,
          maxLength,
          residueLength: Math.max(0, maxLength - listed),
        })
        return
      }
      void dispatch('addList', {
        modulesIndex: host.modulesIndex,
        url: '',
        urlCatetory: '',
        urlName: '',
        desc: '',
      })
    },

    updateTitleText(attrName: string, newValue: unknown): void {
      const { modulesIndex } = this as unknown as EditHost
      this.updateText({ modulesIndex, dataNext: 'allValue', attrName, newValue })
    },

    /** Opens the chat about goods (or 0 / "" for a shop) of a shop; `type` "supplier" for a supplier. */
    onChat(goods_id: unknown, shop_id: unknown, type?: string): void {
      if (!localStorage.getItem('token')) {
        toast('请登录会员')
        return
      }
      typedDispatch(this.$store)('setChat', { goods_id, shop_id, type }).then(
        (answer) => {
          if (answer?.status !== 'success') {
            if (answer?.errors?.message) toast(answer.errors.message)
            return
          }
          const url = answer.data?.url
          // only a web address is followed
          if (!isWebAddress(url)) return
          if (isWeixinBrowser() && isQqWebChat(url))
            void this.$router.push({ name: 'webView', query: { url } })
          else browserPage.leaveFor(url)
        },
        // a lost request shows nothing; the view stays as it was
        () => {},
      )
    },
  },
})
