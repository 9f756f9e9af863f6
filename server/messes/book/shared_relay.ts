// One relay heard by two kinds of rooms of a mess: its document's and its book's. Each
// is given a view of its own: it hears the events meant for it (the book's envelopes
// go to the book alone), and the mess's channel is heard while either has it open.
import type { MessRelay, RelayEvent } from '../mess_relay';

export interface RelayViews {
  /** For the document's rooms: every event but the book's. */
  readonly document: MessRelay;
  readonly book: MessRelay;
}

export function sharedRelay(relay: MessRelay): RelayViews {
  const joined = new Map<string, number>();
  const handlers: { document: (event: RelayEvent) => void; book: (event: RelayEvent) => void } = { document: () => {}, book: () => {} };
  relay.listen((event) => {
    if (event.kind !== 'book') handlers.document(event);
    handlers.book(event);
  });
  const view = (name: keyof typeof handlers): MessRelay => ({
    publish: (event) => relay.publish(event),
    join: async (messId) => {
      joined.set(messId, (joined.get(messId) ?? 0) + 1);
      await relay.join(messId);
    },
    leave: (messId) => {
      const left = (joined.get(messId) ?? 1) - 1;
      if (left > 0) return void joined.set(messId, left);
      joined.delete(messId);
      relay.leave(messId);
    },
    listen: (handler) => void (handlers[name] = handler),
    close: async () => {},
  });
  return { document: view('document'), book: view('book') };
}
