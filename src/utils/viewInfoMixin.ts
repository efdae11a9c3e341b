import { getCurrentInstance, toValue, type MaybeRefOrGetter } from 'vue';
import type { Rect } from '@/platform/device';
import { __getViewInfo, getViewInfo, type Measurable } from './tools';

export interface ViewInfoHost {
  /** Receives the rectangle measured by `_getViewInfo` (null when nothing matched). */
  updateViewHeight: (rect: Rect | null) => void;
  /** Where to measure; the calling component by default. */
  root?: MaybeRefOrGetter<Measurable>;
}

/** Element measurement for a component; call it in the component's setup. */
export function viewInfoMixin(host: ViewInfoHost) {
  const self = getCurrentInstance()?.proxy;
  const root = (): Measurable => toValue(host.root) ?? self;
  return {
    /** Measures the element and hands the rectangle to the host's `updateViewHeight`. */
    _getViewInfo(selector: string): Promise<void> {
      return getViewInfo(root(), selector).then(host.updateViewHeight);
    },
    /** Measures the element and hands the rectangle to the callback. */
    _viewInfo(selector: string, callback: (rect: Rect | null) => void): void {
      __getViewInfo(root(), selector, callback);
    },
  };
}
