export type FooterIconName = 'audio' | 'keyboard' | 'emoji' | 'more' | 'picture' | 'video';

/** The bar's own state: which panel shows, voice mode. */
export interface ChatFooterState {
  emoji: { url: string; map: Readonly<Record<string, string>>; visible: boolean };
  otherTypesMessagePanelVisible: boolean;
  audio: { visible: boolean; recording: boolean };
}

/** What a host may ask of the bar through its reference. */
export interface ChatFooterHandle {
  closePanels: () => void;
  closeAll: () => void;
}
