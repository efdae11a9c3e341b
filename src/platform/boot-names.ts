// Names shared by the static frame of index.html (written into it at build time) and the app that takes it over.

/** Set on <html> once the static frame has been painted. */
export const BOOT_PAINTED_ATTRIBUTE = 'data-boot-painted';
/** Set on <html> when the frame draws a page the app loads later: that page removes the frame once drawn. */
export const BOOT_PAGE_ATTRIBUTE = 'data-boot-page';
/** The window member holding the answers of the requests the frame sent, by path. */
export const BOOT_ANSWERS_KEY = '__qBootAnswers';
/** The window member holding a promise that settles once the frame has drawn what it waits for (its pictures). */
export const BOOT_DRAWN_KEY = '__qBootDrawn';
/** How long a frame drawing a later page waits for that page: past it the app shows what it has. */
export const BOOT_FRAME_HOLD_MS = 3000;
