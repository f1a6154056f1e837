/**
 * The base of every screen's model: one state record, the operations that change it, and the
 * shared request path. A model knows nothing of React; the view subscribes to it.
 */
import type { Platform, TimerHandle } from '@/core/platform';
import { ENDPOINTS, type Endpoint } from '@/core/service/endpoints';
import type { Reply } from '@/core/service/envelope';
import { passConnectivityGate } from '@/core/service/gate';
import { reportFor, SERVICE_UNREACHABLE_TOAST, showReport } from '@/core/service/report';
import { carriesBearer, sendServiceRequest, type ServiceCall } from '@/core/service/serviceRequest';
import { readSessionKey } from '@/core/sessionStore';

export interface CallOptions extends ServiceCall {
  /** Whether the loading overlay shows; required where the endpoint index leaves it to the caller. */
  overlay?: boolean;
  /** Runs when the member taps the button of a confirmation report. */
  onConfirmed?: () => void;
}

type Listener = () => void;

export abstract class ScreenModel<State extends object, Params = undefined> {
  private current: State;
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Set<TimerHandle>();
  private disposed = false;

  constructor(
    protected readonly platform: Platform,
    protected readonly params: Params,
    initialState: State,
  ) {
    this.current = initialState;
  }

  get state(): Readonly<State> {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Merges the patch and redraws; a screen that has left the stack changes no more. */
  setState(patch: Partial<State>): void {
    if (this.disposed) return;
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

  /** The scene has left the stack: later replies and timers of this screen are dropped. */
  dispose(): void {
    this.disposed = true;
    this.timers.forEach((handle) => this.platform.timers.clearTimeout(handle));
    this.timers.clear();
    this.listeners.clear();
  }

  /** A timer that is cancelled with the screen. */
  protected later(ms: number, callback: () => void): void {
    const handle = this.platform.timers.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.disposed) callback();
    }, ms);
    this.timers.add(handle);
  }

  /** The connectivity gate: true when the request may go. */
  async passGate(): Promise<boolean> {
    return passConnectivityGate(this.platform, () => !this.disposed);
  }

  /**
   * One service request: overlay up if it shows one, the request, then (in this order) overlay
   * down, `msg` kept, `isloadingMore` cleared, the report shown. Resolves with the reply, or
   * undefined when nothing usable came back or the screen is gone.
   */
  async callService(endpoint: Endpoint, options: CallOptions = {}): Promise<Reply | undefined> {
    const showsOverlay = options.overlay ?? ENDPOINTS[endpoint].overlay === 'always';
    if (showsOverlay) this.patchKnownKeys({ loading: true });
    const token = carriesBearer(endpoint, options) ? await this.memberToken() : undefined;
    const outcome = await sendServiceRequest(this.platform, endpoint, options, token);
    if (this.disposed) return undefined;
    if (outcome.kind === 'failed') {
      // Nothing usable came back: leave the screen as it can be used again, spinners off.
      this.patchKnownKeys({ loading: false, isloadingMore: false, refreshing: false });
      this.platform.toast.show(SERVICE_UNREACHABLE_TOAST);
      return undefined;
    }
    const { reply } = outcome;
    this.patchKnownKeys({ loading: false, msg: reply.message, isloadingMore: false });
    showReport(this.platform, reportFor(endpoint, reply), reply.message, options.onConfirmed);
    return reply;
  }

  /**
   * The token that a member's request carries: the one the screen read at first show where it
   * keeps one in `userToken`, else the session store's.
   */
  private async memberToken(): Promise<string | undefined> {
    const held: unknown = (this.current as Record<string, unknown>).userToken;
    if (typeof held === 'string') return held;
    return readSessionKey(this.platform, 'user_token');
  }

  /** Sets only the request keys that this screen's state actually has. */
  private patchKnownKeys(patch: Record<string, unknown>): void {
    const known = Object.entries(patch).filter(([key]) => key in this.current);
    if (known.length > 0) this.setState(Object.fromEntries(known) as Partial<State>);
  }
}

export type ModelClass<M, Params> = new (platform: Platform, params: Params) => M;
