// The dialogUrl module's state before its first answer: what a view reads until the module has loaded.
import type { DialogUrlState } from './dialogUrl'

export const dialogUrlState = (): DialogUrlState => ({
  urlList: [],
  settingType: {
    type: '',
    bShowDialog: false,
    total: 0,
    pageSize: 0,
    currentPage: 1,
    modulesIndex: 0,
    listIndex: 0,
    dialogTitle: '',
  },
})
