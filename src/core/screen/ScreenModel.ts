/**
 * The base of every screen's model: one state record, the operations that change it, and the
 * shared request path. A model knows nothing of React; the view subscribes to it.
 */
import type { PieceChange, Platform, TimerHandle } from '@/core/platform';
import { ENDPOINTS, type Endpoint, type UploadEndpoint } from '@/core/service/endpoints';
import type { Reply } from '@/core/service/envelope';
import { passConnectivityGate } from '@/core/service/gate';
import { reportFor, SERVICE_UNREACHABLE_TOAST, showReport } from '@/core/service/report';
import {
  carriesBearer,
  sendServiceRequest,
  sendUploadRequest,
  type ServiceCall,
  type ServiceOutcome,
  type UploadCall,
} from '@/core/service/serviceRequest';
import { readSessionKey } from '@/core/sessionStore';

export interface CallOptions extends ServiceCall {
  /** Whether the loading overlay shows; required where the endpoint index leaves it to the caller. */
  overlay?: boolean;
  /** Runs when the member taps the button of a confirmation report. */
  onConfirmed?: () => void;
}

/**
 * The keys of a screen's state that the request path keeps: the overlay, the last reply's
 * message, the spinner at a list's end and the pull-to-refresh spinner. A screen keeps those of
 * them that its description gives, and names them in `requestKeys`.
 */
export interface RequestState {
  loading: boolean;
  msg: string;
  isloadingMore: boolean;
  refreshing: boolean;
}

export type RequestKey = keyof RequestState;

/**
 * The request keys that a screen keeps, each a key of its own state: a screen declares its list
 * as `[...] as const satisfies RequestKeysOf<ItsState>`.
 */
export type RequestKeysOf<State> = readonly (RequestKey & keyof State)[];

type Listener = () => void;

export abstract class ScreenModel<State extends object, Params = undefined> {
  private current: State;
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Set<TimerHandle>();
  private readonly unsubscribes: (() => void)[] = [];
  private disposed = false;
  /** The view's effects are gone, and may come back within this turn. */
  private detached = false;
  private firstShown = false;

  constructor(
    protected readonly platform: Platform,
    protected readonly params: Params,
    initialState: State,
  ) {
    this.current = initialState;
  }

  /** The request keys that this screen keeps; the request path sets these and no others. */
  protected abstract readonly requestKeys: readonly RequestKey[];

  /**
   * The token that the screen read at first show, for a screen that keeps one; a member's
   * request sends it, or the session store's where the screen keeps none.
   */
  protected heldToken(): string | undefined {
    return undefined;
  }

  get state(): Readonly<State> {
    return this.current;
  }

  /** Gone, or between the view's effects and their return: replies and timers are dropped. */
  get isDisposed(): boolean {
    return this.disposed || this.detached;
  }

  /** Merges the patch and redraws; a screen that has left the stack changes no more. */
  setState(patch: Partial<State>): void {
    if (this.isDisposed) return;
    this.current = { ...this.current, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  /** Bound, so a view can hand it to React as it is. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs once, when the scene is first shown; never again when the member comes back to it. */
  onFirstShow(): void | Promise<void> {}

  /**
   * The view is up. The first time, the scene's first-show steps run; a later time (React ran
   * the view's effects again) it only takes the screen back from `detach`.
   */
  attach(): void {
    this.detached = false;
    if (this.firstShown || this.disposed) return;
    this.firstShown = true;
    void this.onFirstShow();
  }

  /**
   * The view's effects are gone. Where React only tries them out (Strict Mode, Fast Refresh) it
   * runs them again at once, in the same turn; if it has not by the end of this turn, the scene
   * has left the stack and the screen is disposed.
   */
  detach(): void {
    this.detached = true;
    queueMicrotask(() => {
      if (this.detached) this.dispose();
    });
  }

  /** The scene has left the stack: later replies and timers of this screen are dropped. */
  dispose(): void {
    this.disposed = true;
    this.timers.forEach((handle) => this.platform.timers.clearTimeout(handle));
    this.timers.clear();
    this.unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
    this.listeners.clear();
  }

  /** Hears the member's changes to their pieces for as long as the screen is on the stack. */
  protected hearPieceChanges(listener: (change: PieceChange) => void): void {
    this.unsubscribes.push(this.platform.pieceChanges.subscribe(listener));
  }

  /** A timer that is cancelled with the screen. */
  protected later(ms: number, callback: () => void): void {
    const handle = this.platform.timers.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.isDisposed) callback();
    }, ms);
    this.timers.add(handle);
  }

  /** The connectivity gate: true when the request may go. */
  async passGate(): Promise<boolean> {
    return passConnectivityGate(this.platform, () => !this.isDisposed);
  }

  /**
   * One service request: overlay up if it shows one, the request, then (in this order) overlay
   * down, `msg` kept, `isloadingMore` cleared, the report shown. Resolves with the reply, or
   * undefined when nothing usable came back or the screen is gone.
   */
  async callService(endpoint: Endpoint, options: CallOptions = {}): Promise<Reply | undefined> {
    const showsOverlay = options.overlay ?? ENDPOINTS[endpoint].overlay === 'always';
    if (showsOverlay) this.patchRequestState({ loading: true });
    const token = carriesBearer(endpoint, options) ? await this.memberToken() : undefined;
    const outcome = await sendServiceRequest(this.platform, endpoint, options, token);
    return this.takeOutcome(endpoint, outcome, options.onConfirmed);
  }

  /**
   * A picture upload on the same path: the member's token, the reply kept and reported alike.
   * There is no overlay: the screen shows the progress that `onProgress` reports, and `cancel`
   * stops the upload, which then resolves with 'cancelled' and reports nothing.
   */
  callUpload(
    endpoint: UploadEndpoint,
    call: UploadCall,
  ): { done: Promise<Reply | 'cancelled' | undefined>; cancel(): void } {
    let cancelled = false;
    let cancelSent = () => {};
    const done = (async () => {
      const token = await this.memberToken();
      if (cancelled) return 'cancelled' as const;
      const sent = sendUploadRequest(this.platform, endpoint, call, token);
      cancelSent = sent.cancel;
      const outcome = await sent.outcome;
      if (outcome.kind === 'cancelled') return this.isDisposed ? undefined : ('cancelled' as const);
      return this.takeOutcome(endpoint, outcome);
    })();
    return {
      done,
      cancel() {
        cancelled = true;
        cancelSent();
      },
    };
  }

  /** Overlay down, `msg` kept, `isloadingMore` cleared, the report shown, in this order. */
  private takeOutcome(
    endpoint: Endpoint,
    outcome: ServiceOutcome,
    onConfirmed?: () => void,
  ): Reply | undefined {
    if (this.isDisposed) return undefined;
    if (outcome.kind === 'failed') {
      // Nothing usable came back: leave the screen as it can be used again, spinners off.
      this.patchRequestState({ loading: false, isloadingMore: false, refreshing: false });
      this.platform.toast.show(SERVICE_UNREACHABLE_TOAST);
      return undefined;
    }
    const { reply } = outcome;
    this.patchRequestState({ loading: false, msg: reply.message, isloadingMore: false });
    showReport(this.platform, reportFor(endpoint, reply), reply.message, onConfirmed);
    return reply;
  }

  /** Sets those of the request keys that this screen keeps. */
  patchRequestState(patch: Partial<RequestState>): void {
    const kept = this.requestKeys.filter((key) => patch[key] !== undefined);
    if (kept.length === 0) return;
    this.setState(Object.fromEntries(kept.map((key) => [key, patch[key]])) as Partial<State>);
  }

  private async memberToken(): Promise<string | undefined> {
    return this.heldToken() ?? readSessionKey(this.platform, 'user_token');
  }
}

export type ModelClass<M, Params> = new (platform: Platform, params: Params) => M;
