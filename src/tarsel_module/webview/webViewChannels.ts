// Named channels from the page's scripts to our handlers.
import { Log } from '../../public/logger';

/**
 * Named JavaScript channels: page code calls `<name>.postMessage(text)` and the handler of that
 * name gets the text. Names are identifiers chosen by our code; what arrives on them is the
 * page's and must be checked by the handler.
 */
export type WebViewChannels = Readonly<Record<string, (message: string) => void>>;

const CHANNEL_NAME = /^[A-Za-z_$][\w$]*$/;

/** The channel names that can be installed as page globals. */
export function channelNames(channels: WebViewChannels | undefined): string[] {
  if (!channels) return [];
  return Object.keys(channels).filter((name) => CHANNEL_NAME.test(name));
}

/**
 * The script that installs the channels in a page; `send` is the JavaScript expression of a
 * function taking the envelope object.
 */
export function channelScript(names: readonly string[], send: string): string {
  return (
    '(function(){var send=' +
    send +
    ';' +
    JSON.stringify(names) +
    '.forEach(function(n){window[n]={postMessage:function(m){send({channel:n,message:String(m)});}};});})();'
  );
}

/**
 * Hands a message to its channel's handler. The envelope comes from page code, which can post
 * anything: only an object with a text channel naming one of ours and a text message counts.
 */
export function deliverChannelMessage(
  channels: WebViewChannels | undefined,
  envelope: unknown,
): boolean {
  if (!channels || typeof envelope !== 'object' || envelope === null) return false;
  const own = (key: string) => Object.prototype.hasOwnProperty.call(envelope, key);
  if (!own('channel') || !own('message')) return false;
  const { channel, message } = envelope as { channel: unknown; message: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return false;
  if (!CHANNEL_NAME.test(channel) || !Object.prototype.hasOwnProperty.call(channels, channel)) {
    return false;
  }
  try {
    channels[channel](message);
  } catch (thrown) {
    Log.error('web view channel failed', thrown);
  }
  return true;
}
