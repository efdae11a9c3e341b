/** The line icons the app draws in the text colour. */
export type IconName =
  'arrow-left' | 'arrow-right' | 'search' | 'clear' | 'edit' | 'service' | 'heart' | 'cart' | 'share';
