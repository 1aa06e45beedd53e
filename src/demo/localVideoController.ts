import { createVideoPlayer, type VideoPlayer } from 'expo-video';

// Until the file tells its size (the web player never does), a picture is taken as 16:9.
const FALLBACK_ASPECT_RATIO = 16 / 9;

/**
 * A plain player of one local video file: volume, looping, play, release. It counts as
 * initialised once the file is ready to play, which is when its duration is known.
 */
export class LocalVideoController {
  readonly player: VideoPlayer;
  private initialized = false;
  private released = false;
  private size: { width: number; height: number } | null = null;
  private readonly subscriptions: { remove(): void }[] = [];
  private readonly waiting = new Set<() => void>();

  private constructor(path: string) {
    this.player = createVideoPlayer({ uri: path });
    this.subscriptions.push(
      this.player.addListener('sourceLoad', ({ availableVideoTracks }) => {
        const size = availableVideoTracks?.[0]?.size;
        if (size && size.width > 0 && size.height > 0) this.size = size;
      }),
    );
  }

  static file(path: string): LocalVideoController {
    return new LocalVideoController(path);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** In ms; 0 while unknown. */
  get duration(): number {
    const seconds = this.player.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
  }

  get aspectRatio(): number {
    const size = this.player.videoTrack?.size ?? this.size;
    return size && size.width > 0 && size.height > 0
      ? size.width / size.height
      : FALLBACK_ASPECT_RATIO;
  }

  async setVolume(volume: number): Promise<void> {
    this.player.volume = volume;
  }

  /** Resolves once the file is ready to play; fails when it cannot be played or is released. */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    if (this.released) return Promise.reject(new Error('the video is released'));
    return new Promise((resolve, reject) => {
      const gone = () => reject(new Error('the video is released'));
      const settle = (status: string) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          this.waiting.delete(gone);
          this.initialized = true;
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          this.waiting.delete(gone);
          reject(new Error('the video cannot be played'));
        }
      };
      this.waiting.add(gone);
      const subscription = this.player.addListener('statusChange', ({ status }) => settle(status));
      this.subscriptions.push(subscription);
      settle(this.player.status);
    });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.player.loop = looping;
  }

  async play(): Promise<void> {
    if (!this.released) this.player.play();
  }

  async dispose(): Promise<void> {
    if (this.released) return;
    this.released = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions.length = 0;
    for (const reject of [...this.waiting]) reject();
    this.waiting.clear();
    try {
      this.player.release();
    } catch {
      // already gone with its view
    }
  }
}
