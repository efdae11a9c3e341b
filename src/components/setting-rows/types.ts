/** One row of a settings list: a title, an optional value on the right, and what a tap does. */
export interface SettingRow {
  title: string;
  value?: string;
  /** A row without an action draws no arrow and takes no tap. */
  open?: () => void;
}
