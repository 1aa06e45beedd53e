import { LoginManager } from '../login/loginManager';
import { StringExtensions } from '../public/extensions';
import type { ValueNotifier } from '../public/valueNotifier';
import {
  PlayerOptionCategory,
  PlayerState,
  type Unsubscribe,
  type VideoEngine,
} from '../tarsel_module/video/videoEngine';
import { CourseDetailApi } from './courseDetailApi';
import type { CourseDetailClassListDataChapterCourseContent as Lesson } from './model/courseDetailClassListModel';
import { Log } from '../public/logger';

const hasText = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** "42%": whole seconds over whole seconds, rounded; "0%" while the length is under a second. */
export function percentageText(positionMs: number, durationMs: number): string {
  const seconds = Math.trunc(positionMs / 1000);
  const duration = Math.trunc(durationMs / 1000);
  if (duration <= 0) return '0%';
  return `${Math.round((seconds / duration) * 100)}%`;
}

const stopFirst = new Set([
  PlayerState.started,
  PlayerState.paused,
  PlayerState.completed,
  PlayerState.error,
]);
const progressStates = new Set([PlayerState.paused, PlayerState.started, PlayerState.completed]);
const reportStates = new Set([PlayerState.paused, PlayerState.completed, PlayerState.stopped]);

/** The view's latest inputs. */
export interface PlaybackInputs {
  isBuy: boolean;
  /** The whole course is free. */
  freeFlag: boolean;
  /** A lesson's seconds and percentage were written. */
  updateProgress: () => void;
}

/** The lesson whose media the engine holds, and whether it has played since it was loaded. */
interface Loaded {
  lesson: Lesson;
  played: boolean;
}

/**
 * The lesson player's state and its play sequence, apart from the view.
 *
 * Progress belongs to the lesson the engine was loaded with, and only once that lesson has
 * played: a switch or a stop before the new media starts would otherwise write the old video's
 * position, or 0, onto a lesson. Play sequences run one after another, and one that a newer
 * request overtook stops at its next step, so an older lesson never plays under a newer one.
 */
export class CoursePlayback {
  coverShown = true;
  loading = false;
  /** The current lesson may be watched without buying (free course or free lesson). */
  mayPlay = true;
  private current: Lesson | null;
  private loaded: Loaded | null = null;
  private firstPending = true;
  private generation = 0;
  private chain: Promise<void> = Promise.resolve();
  private disposed = false;
  private readonly subscriptions: Unsubscribe[] = [];
  private inputs: PlaybackInputs = { isBuy: false, freeFlag: false, updateProgress: () => {} };

  /** `changed` asks the view to show the cover, spinner or playable flag again. */
  constructor(
    private readonly player: VideoEngine,
    private readonly contentValue: ValueNotifier<Lesson | null>,
    private readonly changed: () => void,
  ) {
    this.current = contentValue.value;
  }

  /** Takes the view's inputs of its latest build. */
  update(inputs: PlaybackInputs): void {
    this.inputs = inputs;
  }

  /** The lesson may be watched now. */
  get playable(): boolean {
    return this.inputs.isBuy || this.mayPlay;
  }

  start(): void {
    this.disposed = false;
    this.subscriptions.push(
      this.player.addListener(() => this.onValue()),
      this.player.onCurrentPosUpdate(() => this.updatePlayProgress()),
      this.contentValue.subscribe(() => this.onLesson()),
    );
  }

  dispose(): void {
    this.pushVideoSecond();
    for (const off of this.subscriptions.splice(0)) off();
    this.disposed = true;
    void this.player.reset().then(() => this.player.release());
  }

  /** The play sequence; callers never wait for it. */
  playVideo = (): void => {
    const generation = ++this.generation;
    this.chain = this.chain
      .then(() => this.runPlay(generation))
      .catch((error: unknown) => Log.warn('lesson play failed', error));
  };

  /** Pauses a playing lesson (the app went to the background). */
  pauseIfPlaying(): void {
    if (this.player.value.state === PlayerState.started) void this.player.pause();
  }

  private show(changes: Partial<Pick<CoursePlayback, 'coverShown' | 'loading'>>): void {
    Object.assign(this, changes);
    this.changed();
  }

  private onLesson(): void {
    this.updatePlayProgress();
    this.pushVideoSecond();
    this.current = this.contentValue.value;
    this.mayPlay = this.inputs.freeFlag || this.current?.freeFlag === '1';
    if (!this.firstPending) this.playVideo();
    this.firstPending = false;
    this.changed();
  }

  private onValue(): void {
    const { state } = this.player.value;
    if (state === PlayerState.started) {
      if (this.loaded) this.loaded.played = true;
      if (this.coverShown || this.loading) this.show({ coverShown: false, loading: false });
    }
    if (reportStates.has(state)) this.pushVideoSecond();
    if (state === PlayerState.error) this.show({ coverShown: false, loading: false });
  }

  private updatePlayProgress(): void {
    const shown = this.loaded;
    if (!shown?.played || !progressStates.has(this.player.value.state)) return;
    shown.lesson.seconds = Math.trunc(this.player.currentPos / 1000);
    shown.lesson.percentage = percentageText(this.player.currentPos, this.player.value.duration);
    this.inputs.updateProgress();
  }

  private pushVideoSecond(): void {
    const shown = this.loaded;
    if (LoginManager.loginResponseModel === null || !shown?.played) return;
    const { lesson } = shown;
    void CourseDetailApi.saveProgress({
      courseId: lesson.courseId,
      contentId: lesson.contentId,
      id: lesson.progressId ?? null,
      seconds: Math.trunc(this.player.currentPos / 1000),
      duration: Math.trunc(this.player.value.duration / 1000),
    }).then((reply) => {
      if (reply.ok) Log.info('saveContentProgress', reply.value);
    });
  }

  private async runPlay(generation: number): Promise<void> {
    const overtaken = () => this.disposed || generation !== this.generation;
    if (overtaken()) return;
    const player = this.player;
    if (stopFirst.has(player.value.state)) await player.stop();
    if (overtaken()) return;
    const lesson = this.current;
    if (!this.playable || !lesson || !hasText(lesson.url)) {
      this.show({ coverShown: true, loading: false });
      return;
    }
    this.show({ coverShown: true, loading: true });
    this.loaded = null;
    await player.reset();
    if (overtaken()) return;
    await player.setDataSource(StringExtensions.toNetUrl(lesson.url));
    this.loaded = { lesson, played: false };
    const seconds = lesson.seconds ?? 0;
    await player.setOption(
      PlayerOptionCategory.player,
      'seek-at-start',
      seconds > 0 ? seconds * 1000 : 0,
    );
    await player.setOption(PlayerOptionCategory.host, 'request-screen-on', 1);
    await player.setOption(PlayerOptionCategory.player, 'start-on-prepared', 1);
    if (overtaken()) return;
    await player.prepareAsync();
  }
}
