import type { TextInput } from 'react-native';

import { LoginManager } from '../login/loginManager';
import { Utils } from '../public/utils';
import type { ApiResult } from '../tarsel_module/network/tqApi';
import { createVideoEngine, type ExpoVideoEngine } from '../tarsel_module/video/ExpoVideoEngine';
import { PlayerOptionCategory, PlayerState } from '../tarsel_module/video/videoEngine';
import { LiveChatConnection, type LiveChatOptions } from './liveChatConnection';
import { LiveDetailApi } from './liveDetailApi';
import { streamSource } from './liveStream';
import type { LiveDetailData, LiveDetailModel } from './model/liveDetailModel';

/**
 * The live room's state object: the player, the chat connection and what the screen shows.
 * Events change it and tell the page to draw again.
 */
export class LiveRoomState {
  readonly player: ExpoVideoEngine = createVideoEngine();
  readonly connection: LiveChatConnection;
  detail: LiveDetailData | null = null;
  liveStatus: number | null = null;
  teacherOnline = false;
  liveEnded = false;
  buffering = false;
  joined = false;
  fullScreen = false;
  private fullInput: TextInput | null = null;
  private ended = false;
  private disposed = false;
  private streamRun = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(chatOptions: LiveChatOptions = {}) {
    this.connection = new LiveChatConnection(
      {
        liveId: () => this.detail?.id ?? null,
        token: () => LoginManager.loginResponseModel?.accessToken ?? '',
        liveEnded: () => this.liveEnded,
        joinedChanged: (joined) => this.rebuild(() => (this.joined = joined)),
        teacherState: (online) => this.teacherState(online),
        liveEndAnnounced: () => {
          this.liveEnded = true;
          this.verifyLiveEnd();
        },
        toast: (text) => Utils.showToast(text),
      },
      chatOptions,
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private rebuild(change?: () => void): void {
    change?.();
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Opens the connection and follows the player; the returned function closes the room. */
  start(): () => void {
    this.disposed = false;
    this.connection.connect();
    const stop = this.player.addListener(() => {
      const full = this.player.value.fullScreen;
      if (full !== this.fullScreen) this.rebuild(() => (this.fullScreen = full));
      this.verifyLiveEnd();
    });
    return () => {
      this.disposed = true;
      stop();
      this.endLive();
    };
  }

  /**
   * The detail request (the page's load brackets it with the overlay and the error toast); a
   * reply after the room closed changes nothing.
   */
  async fetchLiveDetail(liveId: number): Promise<ApiResult<LiveDetailModel | null>> {
    const reply = await LiveDetailApi.info(liveId);
    if (this.disposed || !reply.ok) return reply;
    const data = reply.value?.data ?? null;
    this.rebuild(() => {
      this.detail = data;
      this.liveStatus = data?.liveStatus ?? null;
    });
    if (data?.liveStatus === 1) {
      this.rebuild(() => (this.teacherOnline = data.teacherLiveStatus === 1));
      this.verifyLiveBegin();
      this.connection.sendJoin();
    }
    return reply;
  }

  verifyLiveBegin(): void {
    if (this.teacherOnline && this.detail?.liveStatus === 1) void this.loadLiveStream();
  }

  /** Starts the stream; a newer start or the room's end stops an older one between steps. */
  async loadLiveStream(): Promise<void> {
    const url = streamSource(this.detail?.pullStreamUrl ?? null);
    if (url === null || this.ended) return;
    const run = ++this.streamRun;
    const current = () => run === this.streamRun && !this.ended;
    const player = this.player;
    await player.reset();
    if (!current()) return;
    await player.setOption(PlayerOptionCategory.host, 'request-screen-on', 1);
    if (!current()) return;
    await player.setDataSource(url);
    await player.setOption(PlayerOptionCategory.player, 'start-on-prepared', 1);
    if (!current()) return;
    await player.prepareAsync();
  }

  /** The full-screen input, as its ref callback gives it. */
  setFullInput = (input: TextInput | null): void => {
    this.fullInput = input;
  };

  /** The chat icon in full screen: focus the input, or close the keyboard when it has it. */
  toggleInputFocus(): void {
    if (this.fullInput?.isFocused()) this.fullInput.blur();
    else this.fullInput?.focus();
  }

  onBuffering(buffering: boolean): void {
    this.buffering = buffering;
    this.verifyLiveEnd();
  }

  /** Leaves the live only once the end was announced and the stream stalls or fails. */
  verifyLiveEnd(): void {
    if (this.ended || !this.liveEnded) return;
    if (!(this.buffering || this.player.value.state === PlayerState.error)) return;
    this.endLive();
    this.rebuild(() => (this.liveStatus = 2));
  }

  /** Leaves the room and lets go of the player, once per page. */
  endLive(): void {
    if (this.ended) return;
    this.ended = true;
    this.streamRun++;
    try {
      this.connection.close();
    } finally {
      void this.player.reset().finally(() => this.player.release());
    }
  }

  private teacherState(online: boolean): void {
    this.rebuild(() => (this.teacherOnline = online));
    if (online) {
      this.verifyLiveBegin();
    } else {
      this.streamRun++;
      void this.player.reset();
    }
  }
}
