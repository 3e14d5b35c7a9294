import type { WebViewBridge } from '../../platform/webview/webview.types';
import type { BridgePolicy, BridgeReply } from './bridge-protocol';
import { pageScript, replyScript } from './bridge-script';
import { SiteBridge, type BridgeDevice } from './site-bridge';
import type { BridgeLog } from '../../lib/bridge-log';

/** The site bridge as the web view takes it: the script for the listed origins, and the gate. */
export function makeWebViewBridge(
  policy: BridgePolicy,
  device: BridgeDevice,
  log?: BridgeLog,
): WebViewBridge {
  const bridge = new SiteBridge(policy, device, log);
  return {
    origins: policy.origins,
    pageScript: (channel) =>
      pageScript(channel, policy.capabilities, policy.origins),
    onMessage(message, delivery) {
      void bridge.receive(message, (reply: BridgeReply) => {
        if (delivery.kind === 'post')
          return delivery.post(JSON.stringify(reply));
        // Only a listed origin gets a script; the reply checks the page is still on it.
        const origin = policy.origins.find((o) => o === message.origin);
        if (origin) delivery.run(replyScript(origin, reply));
      });
    },
  };
}
