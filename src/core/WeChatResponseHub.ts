import type { WeChatBridge, WeChatResponse, WeChatSubscription } from '@/platform/weChatBridge';

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface ListenerHandle {
  /** Removes exactly the listener this handle was returned for. */
  cancel(): void;
}

/** One subscription to the bridge's responses, fanned out to the listeners registered now. */
export class WeChatResponseHub {
  private listeners: { readonly listener: WeChatResponseListener }[] = [];
  private subscription: WeChatSubscription | undefined;

  constructor(bridge: WeChatBridge) {
    this.subscription = bridge.subscribe(
      (response) => this.deliver(response),
      () => {
        this.subscription = undefined;
      },
    );
  }

  get isSubscribed(): boolean {
    return this.subscription !== undefined;
  }

  add(listener: WeChatResponseListener): ListenerHandle {
    const entry = { listener };
    this.listeners = [...this.listeners, entry];
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((e) => e !== entry);
      },
    };
  }

  private deliver(response: WeChatResponse): void {
    // A snapshot, so that a listener may remove itself (or another) during delivery.
    for (const { listener } of [...this.listeners]) listener(response);
  }
}
