// Storage key of the pictures chosen in the picture chooser's "more" mode: the chooser keeps them
// there and the widgets' edit mixin clears them. Apart from the chooser's module, so that clearing
// does not load it.
export const PICTURE_SELECTION_KEY = 'aPicture'
