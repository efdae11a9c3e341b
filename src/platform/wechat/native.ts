/*
 * Carries the app's WeChat calls to the phone shell's Capacitor plugin. The plugin is looked up
 * first, and null tells the caller to choose another WeChat. Otherwise both calls go to the
 * plugin, and whatever it throws comes out as a WechatError.
 */
import { WechatError, type ShareWebLinkOptions, type Wechat } from './types';

const PLUGIN = 'Wechat';

interface WechatPlugin {
  authorize(): Promise<{ code: string }>;
  shareWebLink(options: ShareWebLinkOptions & { scene: 'session' }): Promise<void>;
}

/**
 * Unknown codes, null and thrown non-errors all end as 'failed'; a thrown string 'x' keeps 'x' as
 * its errMsg.
 */
function refusal(e: unknown): WechatError {
  const code = (e as { code?: unknown } | null)?.code;
  const errMsg = e instanceof Error ? e.message : String(e);
  if (code === 'NOT_INSTALLED') return new WechatError('not-installed', errMsg);
  if (code === 'CANCELLED') return new WechatError('cancelled', errMsg);
  return new WechatError('failed', errMsg);
}

/** The phone shell's WeChat plugin, or null when the shell has none. */
export async function nativeWechat(): Promise<Wechat | null> {
  const { Capacitor, registerPlugin } = await import('@capacitor/core');
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(PLUGIN)) return null;
  const plugin = registerPlugin<WechatPlugin>(PLUGIN);
  return {
    async authorize() {
      try {
        const { code } = await plugin.authorize();
        return { code };
      } catch (e) {
        throw refusal(e);
      }
    },
    async shareWebLink(options) {
      try {
        // a web link to a chat, not to the moments timeline
        await plugin.shareWebLink({ ...options, scene: 'session' });
        // The plugin resolves with nothing, so the success text is made here, the same one the
        // sandbox gives.
        return { errMsg: 'share:ok' };
      } catch (e) {
        throw refusal(e);
      }
    },
  };
}
