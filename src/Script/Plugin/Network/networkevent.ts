// Event names shared by the wire client core and its transport.
export const NetworkEvent = {
  CONNECTED: 'Connected',
  ERROR: 'Error',
  DISCONNECTED: 'Disconnected',
  RECEIVE: 'Receive',
  SEND: 'Send',
  DATA: 'Data',
} as const;

export type NetworkEventName = (typeof NetworkEvent)[keyof typeof NetworkEvent];

export type NetworkListener = (data?: unknown) => void;

/** Listener lists per event name, called in the order added. */
export class EventListeners {
  private readonly lists = new Map<string, NetworkListener[]>();

  /** With `onError`, a failing listener is reported there and the next one still runs. */
  constructor(private readonly onError?: (name: string, err: unknown) => void) {}

  addEventListener(name: NetworkEventName, listener: NetworkListener): void {
    const list = this.lists.get(name);
    if (list) list.push(listener);
    else this.lists.set(name, [listener]);
  }

  dispatchEvent(name: NetworkEventName, data?: unknown): void {
    const list = this.lists.get(name);
    if (!list) return;
    for (const listener of [...list]) {
      if (!this.onError) {
        listener(data);
        continue;
      }
      try {
        listener(data);
      } catch (err) {
        this.onError(name, err);
      }
    }
  }
}
