import { BuildMetadata, BuildTree } from './internal/builder';
import { parseHtml, parseHtmlSliced, type DomNode } from './internal/dom';
import { ColumnPlaceholder } from './internal/ops/column';
import { buildView, type Buildable } from './internal/placeholder';
import { now, runSliced, type SlicedRun, type Slicer } from './internal/slices';
import {
  TextStyleBuilder,
  TextStyleHtml,
  type HtmlBuildContext,
  type HtmlDependencies,
} from './data/textStyle';
import { EMPTY_BOX, type ArgbColor, type HtmlTextStyle, type HtmlView } from './views';
import { WidgetFactory, type HtmlViewSettings } from './widgetFactory';
import { Log } from '../public/logger';
import { HtmlColors } from '../public/theme';

/** Texts longer than this (UTF-16 units) are built on the deferred road. */
export const HTML_SYNC_MAX_LENGTH = 10000;

export const DEFAULT_LINK_COLOR: ArgbColor = HtmlColors.link;

export interface HtmlWidgetSettings extends HtmlViewSettings {
  readonly textStyle?: HtmlTextStyle;
}

export function buildAsync(html: string): boolean {
  return html.length > HTML_SYNC_MAX_LENGTH;
}

/** The two values whose change rebuilds the body; the text style is not one of them. */
export class RebuildTriggers {
  constructor(readonly values: readonly unknown[]) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RebuildTriggers)) return false;
    if (other.values.length !== this.values.length) return false;
    return this.values.every((v, i) => v === other.values[i]);
  }

  get hashCode(): number {
    return this.values.length;
  }
}

export function rebuildTriggers(settings: HtmlViewSettings): RebuildTriggers {
  return new RebuildTriggers([settings.html, settings.linkColor]);
}

/** The root of every style chain: one step giving the root style, kept until `reset`. */
export class RootTsb extends TextStyleBuilder {
  private _output?: TextStyleHtml;

  constructor(state: HtmlViewState) {
    super();
    this.enqueue(
      (_tsh, input: HtmlViewState, context) =>
        (this._output ??= TextStyleHtml.root(context.dependencies, input.widget.textStyle)),
      state,
    );
  }

  get rootOutput(): TextStyleHtml | undefined {
    return this._output;
  }

  reset(): void {
    this._output = undefined;
  }
}

let coreWf: WidgetFactory | undefined;

/** The process-wide factory, made at first use. */
export function getCoreWf(): WidgetFactory {
  return (coreWf ??= new WidgetFactory());
}

/** A trace section for work that ran in slices, from its start until now. */
function traceSince(name: string, startMs: number): void {
  const perf = (globalThis as { performance?: Performance }).performance;
  if (!perf || typeof perf.measure !== 'function') return;
  try {
    perf.measure(name, { start: startMs });
    perf.clearMeasures(name);
  } catch {
    // tracing is best effort
  }
}

function trace<T>(name: string, run: () => T): T {
  const perf = (globalThis as { performance?: Performance }).performance;
  if (!perf || typeof perf.mark !== 'function' || typeof perf.measure !== 'function') return run();
  const start = `${name} start`;
  perf.mark(start);
  try {
    return run();
  } finally {
    try {
      perf.measure(name, start);
      perf.clearMarks(start);
      perf.clearMeasures(name);
    } catch {
      // tracing is best effort
    }
  }
}

/** What an entry view keeps between builds; no React here. */
export class HtmlViewState {
  readonly isHtmlWidget = true as const;
  widget: HtmlWidgetSettings;
  readonly rootTsb: RootTsb;
  readonly rootMeta: BuildMetadata;
  readonly wf: WidgetFactory;

  constructor(widget: HtmlWidgetSettings) {
    this.widget = widget;
    this.rootTsb = new RootTsb(this);
    this.rootMeta = new BuildMetadata(undefined, this.rootTsb, undefined);
    this.wf = getCoreWf();
  }

  get description(): string {
    return `HtmlWidget(${this.widget.html.length} units)`;
  }

  /** The body of the given nodes; the empty box when nothing was produced. */
  buildBody(nodes: readonly DomNode[]): Buildable {
    const wf = this.wf;
    wf.reset(this);
    const tsb = this.rootMeta.tsb();
    const tree = new BuildTree(this.rootMeta, tsb, wf);
    tree.addBitsFromNodes(nodes);
    return wf.buildBody(this.rootMeta, tree.build()) ?? EMPTY_BOX;
  }

  buildSync(): Buildable {
    return trace(`Build ${this.description} (sync)`, () =>
      this.buildBody(parseHtml(this.widget.html)),
    );
  }

  /** `buildBody` as sliced work. */
  *buildBodySliced(nodes: readonly DomNode[], slicer: Slicer): Generator<void, Buildable> {
    const wf = this.wf;
    wf.reset(this);
    const tsb = this.rootMeta.tsb();
    const tree = new BuildTree(this.rootMeta, tsb, wf);
    yield* tree.addBitsFromNodesSliced(nodes, slicer);
    return wf.buildBody(this.rootMeta, yield* tree.buildSliced(slicer)) ?? EMPTY_BOX;
  }

  /**
   * Builds the body on later turns of the event loop, in slices that leave each frame room to
   * draw: the parse, the build and, given the ambient values, the description the view shows
   * first. A run that is no longer live stops.
   */
  buildDeferred(
    run: SlicedRun = { live: true },
    dependencies?: () => HtmlDependencies,
  ): Promise<Buildable> {
    const html = this.widget.html;
    const styled = this.styleVersion;
    const state = this;
    return runSliced(
      function* (slicer) {
        const nodes = yield* parseHtmlSliced(html, slicer);
        const start = now();
        const body = yield* state.buildBodySliced(nodes, slicer);
        if (dependencies && state.styleVersion === styled) {
          yield* state.describeSliced(body, dependencies(), slicer);
        }
        traceSince(`Build ${state.description} (async)`, start);
        return body;
      },
      run,
      () => this.wf.reset(this),
    );
  }

  /** Describes a body in slices and keeps it for `describeFor`. */
  private *describeSliced(
    body: Buildable,
    dependencies: HtmlDependencies,
    slicer: Slicer,
  ): Generator<void, void> {
    if (this.lastDependencies !== dependencies) {
      this.lastDependencies = dependencies;
      this.rootTsb.reset();
    }
    const context: HtmlBuildContext = { dependencies };
    const styled = this.styleVersion;
    let view: HtmlView;
    try {
      view =
        body instanceof ColumnPlaceholder
          ? yield* body.buildSliced(context, slicer)
          : buildView(context, body);
    } catch (error) {
      logFailure('layout', error);
      view = EMPTY_BOX;
    }
    // A text style or ambient change meanwhile: `describeFor` describes again.
    if (this.styleVersion === styled && this.lastDependencies === dependencies) {
      this.described = { body, dependencies, view };
    }
  }

  /** The view description of a body for the current ambient values. */
  describe(body: Buildable, dependencies: HtmlDependencies): HtmlView {
    const context: HtmlBuildContext = { dependencies };
    return buildView(context, body);
  }

  // ----- what the entry view calls at each render

  private triggers?: RebuildTriggers;
  /** Counts text style changes, so sliced work knows its style is still the view's. */
  private styleVersion = 0;
  private cachedBody?: Buildable;
  private lastDependencies?: HtmlDependencies;
  private described?: { body: Buildable; dependencies: HtmlDependencies; view: HtmlView };

  /**
   * Takes the view's current settings; the same triggers object comes back while `html` and
   * `linkColor` stay, and the cached body is dropped when they change.
   */
  update(widget: HtmlWidgetSettings): RebuildTriggers {
    const next = rebuildTriggers(widget);
    // The text style is no trigger, but the kept body is restyled with the latest one.
    if (!sameTextStyle(this.widget.textStyle, widget.textStyle)) {
      this.rootTsb.reset();
      this.described = undefined;
      this.styleVersion++;
    }
    this.widget = widget;
    if (this.triggers && this.triggers.equals(next)) return this.triggers;
    this.triggers = next;
    this.cachedBody = undefined;
    return next;
  }

  isCurrent(triggers: RebuildTriggers): boolean {
    return this.triggers === triggers;
  }

  /** The synchronous body, built once per triggers; a throw gives the empty box and a log line. */
  syncBody(): Buildable {
    if (this.cachedBody === undefined) {
      try {
        this.cachedBody = this.buildSync();
      } catch (error) {
        logFailure('build', error);
        this.cachedBody = EMPTY_BOX;
      }
    }
    return this.cachedBody;
  }

  /** The description for the ambient values; a change of them recomputes the root style only. */
  describeFor(body: Buildable, dependencies: HtmlDependencies): HtmlView {
    if (this.lastDependencies !== dependencies) {
      this.lastDependencies = dependencies;
      this.rootTsb.reset();
    }
    const d = this.described;
    if (d && d.body === body && d.dependencies === dependencies) return d.view;
    let view: HtmlView;
    try {
      view = this.describe(body, dependencies);
    } catch (error) {
      logFailure('layout', error);
      view = EMPTY_BOX;
    }
    this.described = { body, dependencies, view };
    return view;
  }
}

/** Field by field: callers often pass a fresh object literal of the same style at each render. */
export function sameTextStyle(a: HtmlTextStyle | undefined, b: HtmlTextStyle | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a) as (keyof HtmlTextStyle)[];
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const x = a[key];
    const y = b[key];
    if (x === y) continue;
    if (key === 'decoration' || key === 'fontFamilyFallback') {
      if (JSON.stringify(x) !== JSON.stringify(y)) return false;
      continue;
    }
    return false;
  }
  return true;
}

function logFailure(what: string, error: unknown): void {
  Log.warn(`HtmlWidget: ${what} failed`, error);
}

/** Whole pipeline, text in, description out (used where no view keeps state, e.g. measuring). */
export function renderHtmlToDescription(
  html: string,
  dependencies: HtmlDependencies,
  options: { linkColor?: ArgbColor; textStyle?: HtmlTextStyle } = {},
): HtmlView {
  const state = new HtmlViewState({
    html,
    linkColor: options.linkColor ?? DEFAULT_LINK_COLOR,
    textStyle: options.textStyle,
  });
  return state.describe(state.buildSync(), dependencies);
}
