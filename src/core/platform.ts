/**
 * What the app needs from the outside world. Models receive one `Platform` record and reach
 * nothing else: the real adapters live in `src/app/platform`, the fake one in `src/testing`.
 */
import type { FolvaneItem } from '@/core/records/folvane';
import type { PieceItem } from '@/core/records/piece';
import type { SceneKey, SceneParams } from '@/core/scenes';
import type { ShownPieces } from '@/core/records/shownPieces';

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

/** A picture that the member chose, as the platform can show it and send it. */
export interface PictureFile {
  /** Where the platform reads it: a file on a phone, an object URL in the browser. */
  uri: string;
  name: string;
  /** Its media type as the platform tells it; the service goes by the bytes. */
  type: string;
  /** Its size in bytes, where the platform knows it. */
  size?: number;
}

export interface UploadRequest {
  url: string;
  /** Every header but the body's type, which the uploader sets with its boundary. */
  headers: Record<string, string>;
  /** The text fields in order, then the picture under `fileField`. */
  fields: [string, string][];
  fileField: string;
  picture: PictureFile;
  /** Called as the body goes out, with the share sent so far, from 0 to 1. */
  onProgress(sent: number): void;
}

export interface UploadTask {
  /** Settles with the reply; rejects on a transport failure or after `cancel`. */
  reply: Promise<HttpReply>;
  cancel(): void;
}

export interface UploadPort {
  /** POSTs a `multipart/form-data` body with one picture, reporting how much has gone. */
  send(request: UploadRequest): UploadTask;
}

export type PictureChoice =
  { kind: 'picture'; picture: PictureFile } | { kind: 'cancelled' } | { kind: 'denied' };

export interface PicturePickerPort {
  /**
   * Lets the member choose a picture: from the library or the camera on phones (downscaled to
   * at most 2,048 px and JPEG before it is handed over), with a file chooser in the browser.
   */
  choose(source: 'library' | 'camera'): Promise<PictureChoice>;
  /** Whether `choose('camera')` can take a picture here. */
  hasCamera: boolean;
  /**
   * Hands over pictures dropped on the page or pasted, where the platform has such a thing,
   * until the returned function is called.
   */
  watchDroppedPictures(onPicture: (picture: PictureFile) => void): () => void;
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

/**
 * A member's own folvane made, saved or deleted. `chosenBy` names the form that asked for the
 * folvane to be made, which then chooses it.
 */
export type FolvaneChange =
  | { kind: 'created'; folvane: Partial<FolvaneItem>; chosenBy?: string }
  | { kind: 'updated'; folvane: Partial<FolvaneItem> }
  | { kind: 'deleted'; folvane: Partial<FolvaneItem> };

/**
 * Tells the scenes on the stack of the member's changes to their folvanes, so that what they
 * keep showing (a profile's folvanes, a form's choice of folvane) stays true when they return.
 */
export interface FolvaneChangesPort {
  publish(change: FolvaneChange): void;
  /** Returns the unsubscribe. */
  subscribe(listener: (change: FolvaneChange) => void): () => void;
  /** A name, unique for this run, for a form to hand the folvane form as `chosenBy`. */
  newChooserName(): string;
}

/**
 * A change that the member made to a piece of their own. A new or edited piece names the folvane
 * that it is now in, which its item does not (an edit may move it to another folvane).
 */
export type PieceChange =
  | { kind: 'created' | 'updated'; piece: PieceItem; folvaneId: string }
  | { kind: 'deleted'; piece: Partial<PieceItem> };

/**
 * Tells the scenes on the stack of the member's changes to their pieces, so that the lists they
 * keep (feeds, a folvane's pieces, a profile's tabs) show a new piece, its new title, or no
 * longer show a deleted one when the member returns to them.
 */
export interface PieceChangesPort {
  publish(change: PieceChange): void;
  /** Returns the unsubscribe. */
  subscribe(listener: (change: PieceChange) => void): () => void;
}

/** What the build tells the core: where the service is, the poster picture and its texts. */
export interface AppSettings {
  BASE_URL: string;
  STATIC_IMAGE_URL: string;
  TOASTMESSAGE_LOGIN: string;
  /** Where a full address names one of the app's own scenes (its scheme, its domains). */
  LINK_PREFIXES: readonly string[];
  /** The window as it was when the app started. */
  WINDOWSIZE: { width: number; height: number };
}

export interface Platform {
  settings: AppSettings;
  http: HttpPort;
  upload: UploadPort;
  pictures: PicturePickerPort;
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
  /** The pieces shown so far in this run, for pieces opened again by their address. */
  shownPieces: ShownPieces;
  folvaneChanges: FolvaneChangesPort;
  pieceChanges: PieceChangesPort;
}
