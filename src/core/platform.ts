/**
 * What the app needs from the outside world. Models receive one `Platform` record and reach
 * nothing else: the real adapters live in `src/app/platform`, the fake one in `src/testing`.
 */
import type { SceneKey, SceneParams } from '@/core/scenes';

export interface HttpReply {
  /** The HTTP status code; the app never decides anything on it. */
  code: number;
  text: string;
}

export interface HttpRequest {
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpPort {
  /** POSTs the request; rejects on a transport failure or when the time limit passes. */
  post(request: HttpRequest): Promise<HttpReply>;
}

export interface ReachabilityPort {
  isConnected(): Promise<boolean>;
}

export interface KeyValueStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes every key that the app has stored. */
  clear(): Promise<void>;
}

export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface NavigatorPort {
  open<K extends SceneKey>(scene: K, params?: SceneParams[K]): void;
  pop(): void;
  currentScene(): SceneKey | undefined;
  /** Discards the whole stack and shows a fresh home scene as its only entry. */
  resetToHome(): void;
}

export interface ToastPort {
  show(message: string): void;
}

export interface DialogButton {
  text: string;
  onPress?: () => void;
}

export interface DialogPort {
  /** A plain alert with one button that dismisses it. */
  alert(message: string, title?: string): void;
  /** A dialog with named buttons that a tap outside does not dismiss. */
  confirm(title: string, message: string, buttons: DialogButton[]): void;
}

export interface SharePort {
  share(message: string): Promise<void>;
}

export interface LinkingPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export type TimerHandle = unknown;

export interface TimersPort {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface LogPort {
  warn(message: string): void;
  error(message: string): void;
}

export interface BackButtonPort {
  /** Installs an app-wide handler; it returns true when it consumed the press. */
  install(handler: () => boolean): void;
  exitApp(): void;
}

export interface StatusBarPort {
  setHidden(hidden: boolean, animation: 'none' | 'slide'): void;
}

/** Counts the modal views on screen, so the back button can leave them alone. */
export interface ModalsPort {
  opened(): () => void;
  isAnyOpen(): boolean;
}

/** What the build tells the core: where the service is, the poster picture and its texts. */
export interface AppSettings {
  BASE_URL: string;
  STATIC_IMAGE_URL: string;
  TOASTMESSAGE_LOGIN: string;
  /** The window as it was when the app started. */
  WINDOWSIZE: { width: number; height: number };
}

export interface Platform {
  settings: AppSettings;
  http: HttpPort;
  reachability: ReachabilityPort;
  storage: KeyValueStorePort;
  secureStorage: SecureStorePort;
  navigator: NavigatorPort;
  toast: ToastPort;
  dialog: DialogPort;
  share: SharePort;
  linking: LinkingPort;
  timers: TimersPort;
  log: LogPort;
  backButton: BackButtonPort;
  statusBar: StatusBarPort;
  modals: ModalsPort;
}
