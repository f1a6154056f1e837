/**
 * The toasts and dialogs waiting to be drawn. The platform's toast and dialog ports push here,
 * and the app's own hosts draw them, so they look and work the same in a browser and on phones.
 */
import type { DialogButton } from '@/core/platform';

type Listener = () => void;

class Queue<Item> {
  private items: readonly Item[] = [];
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Item[] => this.items;

  protected waiting(matches: (item: Item) => boolean): boolean {
    return this.items.some(matches);
  }

  push(item: Item): void {
    this.items = [...this.items, item];
    this.listeners.forEach((listener) => listener());
  }

  remove(item: Item): void {
    this.items = this.items.filter((candidate) => candidate !== item);
    this.listeners.forEach((listener) => listener());
  }
}

export interface ToastItem {
  id: number;
  message: string;
}

export interface DialogItem {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  /** Plain alerts close on a tap outside; confirmations do not. */
  dismissable: boolean;
}

let nextId = 1;

/**
 * Requests that fail together (a screen's parallel loads when the service is down) say the
 * same thing at once: a toast or alert that already waits or shows is not queued again.
 */
export class ToastQueue extends Queue<ToastItem> {
  show(message: string): void {
    if (this.waiting((item) => item.message === message)) return;
    this.push({ id: nextId++, message });
  }
}

export class DialogQueue extends Queue<DialogItem> {
  alert(message: string, title = ''): void {
    const same = (item: DialogItem) =>
      item.dismissable && item.message === message && item.title === title;
    if (this.waiting(same)) return;
    this.push({ id: nextId++, title, message, buttons: [{ text: 'OK' }], dismissable: true });
  }

  confirm(title: string, message: string, buttons: DialogButton[]): void {
    this.push({ id: nextId++, title, message, buttons, dismissable: false });
  }
}

/** How long a toast stays: the platforms' short duration. */
export const TOAST_DURATION_MS = 2000;
