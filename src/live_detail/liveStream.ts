import { decodeJson, jsonMember } from '../generated/json/base';
import { StringExtensions } from '../public/extensions';
import { playerAddress } from '../tarsel_module/video/playerAddress';

const pad = (n: number) => String(n).padStart(2, '0');

/** "03月05日 09:07" for "2021-03-05 09:07:00" read as local time; '' when unreadable. */
export function startTimeText(text: string | null): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text ?? '');
  if (!m) return '';
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0));
  if (Number.isNaN(d.getTime())) return '';
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * The text "rtmpUrl" of "pullStreamUrl" (a stored path resolved); null without one. The player
 * opens only web addresses and fails on anything else, so the room shows its error view.
 */
export function streamSource(pullStreamUrl: string | null): string | null {
  if (pullStreamUrl === null) return null;
  try {
    const rtmp = jsonMember(decodeJson(pullStreamUrl), 'rtmpUrl');
    if (typeof rtmp !== 'string' || rtmp === '') return null;
    return rtmp.startsWith('/') ? StringExtensions.toNetUrl(rtmp) : rtmp;
  } catch {
    return null;
  }
}

/** The stream address the player will play: only an http(s) address. */
export function streamUrl(pullStreamUrl: string | null): string | null {
  return playerAddress(streamSource(pullStreamUrl));
}
