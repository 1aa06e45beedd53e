// The app-wide loading and toast overlay: one content at a time, one global style.

import { Colors, FontSizes } from '../../public/theme';

export interface OverlayStyle {
  indicatorColor: string;
  textColor: string;
  backgroundColor: string;
  radius: number;
  fontSize: number;
  toastDurationMs: number;
}

export type ToastKind = 'text' | 'error' | 'success';

export type OverlayContent =
  { kind: 'none' } | { kind: 'loading' } | { kind: 'toast'; toast: ToastKind; text: string };

export interface OverlayState {
  content: OverlayContent;
  style: OverlayStyle;
}

type Listener = () => void;

const defaultStyle: OverlayStyle = {
  indicatorColor: Colors.black,
  textColor: Colors.black,
  backgroundColor: 'transparent',
  radius: 10,
  fontSize: FontSizes.body,
  toastDurationMs: 2000,
};

let state: OverlayState = { content: { kind: 'none' }, style: defaultStyle };
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function set(content: OverlayContent): void {
  if (toastTimer !== undefined) {
    clearTimeout(toastTimer);
    toastTimer = undefined;
  }
  state = { ...state, content };
  for (const listener of [...listeners]) listener();
}

export const Overlay = {
  /** Sets the style used by everything shown from now on. */
  setStyle(style: OverlayStyle): void {
    state = { ...state, style };
    for (const listener of [...listeners]) listener();
  },

  /** Shows the loading indicator until dismissed or replaced. */
  showLoading(): void {
    set({ kind: 'loading' });
  },

  /** Shows a toast that closes itself after the style's toast duration. */
  showToast(toast: ToastKind, text: string): void {
    set({ kind: 'toast', toast, text });
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      set({ kind: 'none' });
    }, state.style.toastDurationMs);
  },

  /** Hides whatever is shown. */
  dismiss(): void {
    if (state.content.kind === 'none') return;
    set({ kind: 'none' });
  },

  getState(): OverlayState {
    return state;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
