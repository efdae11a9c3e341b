/** The day chosen in the heading's picker: shown as the new title, and sent as the list's day filter. */
export interface PickedDay {
  /** Year, "年", month, "月", day, with nothing after the day. */
  viewTitTime: string;
  /** Year, month and day joined by "-". */
  upTitTime: string;
}
