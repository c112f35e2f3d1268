// The dialogPicture module's state before its first answer: what a view reads until the module has loaded.
import type { DialogPictureState } from './dialogPicture'

export const dialogPictureState = (): DialogPictureState => ({
  pictureList: [],
  thumbList: [],
  settingType: {
    allValuesType: '',
    albumId: 0,
    albumName: '',
    bShowDialog: false,
    total: 0,
    pageSize: 0,
    currentPage: 1,
    modulesIndex: -1,
    listIndex: -1,
    selectPicture: -1,
    oneOrMore: 'one',
    maxLength: 0,
    residueLength: 0,
    pictureLength: 0,
  },
})
