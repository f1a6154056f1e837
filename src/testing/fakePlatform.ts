/**
 * A platform for model tests: it records what the app showed, sent and opened, answers http by
 * script, and lets a test control reachability and time.
 */
import { createFolvaneChanges } from '@/core/folvaneChanges';
import { createPieceChanges } from '@/core/pieceChanges';
import { createModalRegistry } from '@/core/modals';
import { ShownPieces } from '@/core/records/shownPieces';
import type {
  AppSettings,
  DialogButton,
  HttpReply,
  HttpRequest,
  PictureChoice,
  PictureFile,
  Platform,
} from '@/core/platform';
import type { SceneKey } from '@/core/scenes';

export interface RecordedDialog {
  kind: 'alert' | 'confirm';
  title: string;
  message: string;
  buttons: DialogButton[];
}

export interface RecordedRequest extends HttpRequest {
  endpoint: string;
  fields: Record<string, string>;
  /** The picture of an upload. */
  picture?: PictureFile;
}

/** Answers one request: a reply object (sent as JSON), raw text, or a thrown transport error. */
export type HttpScript = (request: RecordedRequest) => unknown;

/** The build that model tests run against: a service and texts of their own. */
export const FAKE_SETTINGS: AppSettings = {
  BASE_URL: 'http://service.test/api/',
  STATIC_IMAGE_URL: 'http://service.test/assets/img/poster.jpg',
  TOASTMESSAGE_LOGIN: 'Join folvane.test to connect with the creative world',
  LINK_PREFIXES: ['folvane://', 'https://folvane.test'],
  WINDOWSIZE: { width: 390, height: 844 },
};

export class FakeClock {
  private now = 0;
  private nextId = 1;
  private readonly pending = new Map<number, { at: number; callback: () => void }>();

  setTimeout = (callback: () => void, ms: number): number => {
    const id = this.nextId++;
    this.pending.set(id, { at: this.now + ms, callback });
    return id;
  };

  clearTimeout = (handle: unknown): void => {
    this.pending.delete(handle as number);
  };

  get pendingCount(): number {
    return this.pending.size;
  }

  /** Moves time on, running every timer that falls due, in order. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const due = [...this.pending.entries()]
        .filter(([, timer]) => timer.at <= until)
        .sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due) break;
      const [id, timer] = due;
      this.pending.delete(id);
      this.now = timer.at;
      timer.callback();
    }
    this.now = until;
  }
}

export interface FakePlatform extends Platform {
  clock: FakeClock;
  toasts: string[];
  dialogs: RecordedDialog[];
  requests: RecordedRequest[];
  navigations: { scene: SceneKey; params: unknown }[];
  pops: number;
  resets: number;
  stack: SceneKey[];
  shares: string[];
  openedLinks: string[];
  logs: { level: 'warn' | 'error'; message: string }[];
  stored: Map<string, string>;
  secureStored: Map<string, string>;
  connected: boolean;
  exits: number;
  statusBarHidden: boolean;
  backHandler?: () => boolean;
  /** Replaces the http answers; the default answers every endpoint with an empty success. */
  answer(script: HttpScript): void;
  /** Share of each upload's body reported as sent before its reply, in order. */
  uploadProgress: number[];
  /** How many uploads were cancelled. */
  cancelledUploads: number;
  /** What the picture chooser answers next. */
  nextPictureChoice: PictureChoice;
  /** Hands a picture to whoever watches for dropped and pasted ones. */
  dropPicture(picture: PictureFile): void;
  /** Presses a button of the newest dialog by its text. */
  pressDialogButton(text: string): void;
  lastRequest(endpoint?: string): RecordedRequest | undefined;
}

function parseBody(body: string | undefined): Record<string, string> {
  if (!body) return {};
  const fields: Record<string, string> = {};
  for (const pair of body.split('&')) {
    const [name, value = ''] = pair.split('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    fields[decode(name)] = decode(value);
  }
  return fields;
}

function replyText(answer: unknown): string {
  return typeof answer === 'string' ? answer : JSON.stringify(answer);
}

export function createFakePlatform(options: { scene?: SceneKey } = {}): FakePlatform {
  const clock = new FakeClock();
  let script: HttpScript = () => ({ status: 1, message: '', data: [] });
  const dropWatchers = new Set<(picture: PictureFile) => void>();

  const fake: FakePlatform = {
    clock,
    toasts: [],
    dialogs: [],
    requests: [],
    navigations: [],
    pops: 0,
    resets: 0,
    stack: [options.scene ?? 'HomeScreen'],
    shares: [],
    openedLinks: [],
    logs: [],
    stored: new Map(),
    secureStored: new Map(),
    connected: true,
    exits: 0,
    statusBarHidden: false,

    settings: FAKE_SETTINGS,
    http: {
      async post(request): Promise<HttpReply> {
        const endpoint = request.url.slice(request.url.indexOf('/api/') + '/api/'.length);
        const recorded = { ...request, endpoint, fields: parseBody(request.body) };
        fake.requests.push(recorded);
        const answer = await script(recorded);
        return { code: 200, text: replyText(answer) };
      },
    },
    upload: {
      send(request) {
        const endpoint = request.url.slice(request.url.indexOf('/api/') + '/api/'.length);
        const recorded: RecordedRequest = {
          url: request.url,
          headers: request.headers,
          timeoutMs: 0,
          endpoint,
          fields: Object.fromEntries(request.fields),
          picture: request.picture,
        };
        fake.requests.push(recorded);
        let cancel = () => {};
        const reply = new Promise<HttpReply>((resolve, reject) => {
          cancel = () => {
            fake.cancelledUploads += 1;
            reject(new Error('cancelled'));
          };
          Promise.resolve()
            .then(() => fake.uploadProgress.forEach((sent) => request.onProgress(sent)))
            .then(() => script(recorded))
            .then((answer) => resolve({ code: 200, text: replyText(answer) }), reject);
        });
        return { reply, cancel: () => cancel() };
      },
    },
    pictures: {
      choose: async () => fake.nextPictureChoice,
      hasCamera: true,
      watchDroppedPictures(onPicture) {
        dropWatchers.add(onPicture);
        return () => dropWatchers.delete(onPicture);
      },
    },
    uploadProgress: [0.5, 1],
    cancelledUploads: 0,
    nextPictureChoice: { kind: 'cancelled' },
    dropPicture: (picture) => dropWatchers.forEach((watcher) => watcher(picture)),
    reachability: { isConnected: async () => fake.connected },
    storage: {
      getItem: async (key) => fake.stored.get(key) ?? null,
      setItem: async (key, value) => void fake.stored.set(key, value),
      clear: async () => fake.stored.clear(),
    },
    secureStorage: {
      getItem: async (key) => fake.secureStored.get(key) ?? null,
      setItem: async (key, value) => void fake.secureStored.set(key, value),
      deleteItem: async (key) => void fake.secureStored.delete(key),
    },
    navigator: {
      open(scene, params) {
        fake.navigations.push({ scene, params });
        fake.stack.push(scene);
      },
      pop() {
        fake.pops += 1;
        fake.stack.pop();
      },
      currentScene: () => fake.stack[fake.stack.length - 1],
      resetToHome() {
        fake.resets += 1;
        fake.stack = ['HomeScreen'];
      },
    },
    toast: { show: (message) => void fake.toasts.push(message) },
    dialog: {
      alert: (message, title = '') =>
        void fake.dialogs.push({ kind: 'alert', title, message, buttons: [{ text: 'OK' }] }),
      confirm: (title, message, buttons) =>
        void fake.dialogs.push({ kind: 'confirm', title, message, buttons }),
    },
    share: { share: async (message) => void fake.shares.push(message) },
    linking: {
      canOpen: async () => true,
      open: async (url) => void fake.openedLinks.push(url),
    },
    timers: { setTimeout: clock.setTimeout, clearTimeout: clock.clearTimeout },
    log: {
      warn: (message) => void fake.logs.push({ level: 'warn', message }),
      error: (message) => void fake.logs.push({ level: 'error', message }),
    },
    backButton: {
      install: (handler) => {
        fake.backHandler = handler;
      },
      exitApp: () => {
        fake.exits += 1;
      },
    },
    statusBar: {
      setHidden: (hidden) => {
        fake.statusBarHidden = hidden;
      },
    },
    modals: createModalRegistry(),
    shownPieces: new ShownPieces(),
    folvaneChanges: createFolvaneChanges(),
    pieceChanges: createPieceChanges(),

    answer(next) {
      script = next;
    },
    pressDialogButton(text) {
      const dialog = fake.dialogs[fake.dialogs.length - 1];
      const button = dialog?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No dialog button "${text}"`);
      button.onPress?.();
    },
    lastRequest(endpoint) {
      const matching = endpoint
        ? fake.requests.filter((request) => request.endpoint === endpoint)
        : fake.requests;
      return matching[matching.length - 1];
    },
  };
  return fake;
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}
