/** The phone's clipboard: text only. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  write(text: string): Promise<void>;
}
