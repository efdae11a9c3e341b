export type FooterIconName = 'audio' | 'keyboard' | 'emoji' | 'more' | 'picture' | 'video';

/** The bar's state, read and written by its host through the component's reference. */
export interface ChatFooterState {
  text: string;
  emoji: { url: string; map: Readonly<Record<string, string>>; visible: boolean };
  otherTypesMessagePanelVisible: boolean;
  audio: { visible: boolean; recording: boolean };
}
