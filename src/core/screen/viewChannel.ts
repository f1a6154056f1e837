/**
 * What a model tells its view that its state cannot say, such as "scroll to this slide now":
 * the view listens while it is mounted and stops when it goes.
 */
export class ViewChannel<Message extends unknown[] = []> {
  private readonly listeners = new Set<(...message: Message) => void>();

  /** Bound, so a view hands it to an effect as it is; answers how to stop listening. */
  readonly listen = (listener: (...message: Message) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  send(...message: Message): void {
    this.listeners.forEach((listener) => listener(...message));
  }
}
