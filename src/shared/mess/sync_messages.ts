// The messages of a mess's sync socket, each a leading kind and its body: the Yjs
// sync protocol and awareness as y-protocols writes them, plus the member's token
// as the first message (never in the address) and the server's receipt of a change.
import * as decoding from 'lib0/decoding';
import * as encoding from 'lib0/encoding';

export const messageKind = { sync: 0, awareness: 1, auth: 2, ack: 3 } as const;
export type MessageKind = (typeof messageKind)[keyof typeof messageKind];

/** Why the server closed a sync socket; the app says each in the user's language. */
export const syncClose = {
  unauthorized: { code: 4401, reason: 'Send a valid member token first.' },
  removed: { code: 4403, reason: 'This member was removed from the mess.' },
  gone: { code: 4404, reason: 'This mess does not exist any more.' },
  unreadable: { code: 4400, reason: 'That message could not be read.' },
  tooLarge: { code: 4413, reason: "The change would take the mess's data past its cap." },
  tooMany: { code: 4429, reason: 'Too many messages; slow down.' },
  failed: { code: 4500, reason: 'The server could not keep that change.' },
  presence: { code: 4422, reason: "A phone's presence is its own one small entry." },
  replaced: { code: 4409, reason: 'This member opened a newer connection.' },
  unavailable: { code: 4503, reason: "The server cannot reach the messes' database now; changes wait on the phone." },
  outdated: { code: 4410, reason: "This phone holds a copy of the mess's document the server no longer keeps: it fetches the live one." },
  outdatedApp: { code: 4426, reason: "This app is older than the mess's server: it updates before it syncs again." },
  notYours: { code: 4423, reason: "That change writes as another member's phone, or removes what was never written." },
  incomplete: { code: 4424, reason: 'That change waits on another the server does not have.' },
} as const;
export type SyncCloseName = keyof typeof syncClose;

export const closeNamed = (code: number): SyncCloseName | undefined =>
  (Object.keys(syncClose) as SyncCloseName[]).find((name) => syncClose[name].code === code);

export function encodeMessage(kind: MessageKind, write: (encoder: encoding.Encoder) => void = () => {}): Uint8Array {
  const encoder = encoding.createEncoder();
  encoding.writeVarUint(encoder, kind);
  write(encoder);
  return encoding.toUint8Array(encoder);
}

/** A y-protocols sync message (step 1, step 2 or an update) with its payload. */
export const syncMessage = (type: number, data: Uint8Array): Uint8Array =>
  encodeMessage(messageKind.sync, (e) => {
    encoding.writeVarUint(e, type);
    encoding.writeVarUint8Array(e, data);
  });

/**
 * The phone's first message: its member's token, which of the mess's documents it
 * holds (`undefined` for none yet: a phone that has just joined), and the version of
 * the book it speaks. A phone from before documents were made anew sends the token
 * alone, and holds the first; one from before the book was a log says no version (0).
 */
export const authMessage = (token: string, holds?: number, book = 0): Uint8Array =>
  encodeMessage(messageKind.auth, (e) => {
    encoding.writeVarString(e, token);
    encoding.writeVarUint(e, holds === undefined ? 0 : 1);
    if (holds !== undefined) encoding.writeVarUint(e, holds);
    encoding.writeVarUint(e, book);
  });

export function readAuth(decoder: decoding.Decoder): { token: string; holds: number | undefined; book: number } {
  const token = decoding.readVarString(decoder);
  if (!decoding.hasContent(decoder)) return { token, holds: 0, book: 0 };
  const holds = decoding.readVarUint(decoder) === 1 ? decoding.readVarUint(decoder) : undefined;
  return { token, holds, book: decoding.hasContent(decoder) ? decoding.readVarUint(decoder) : 0 };
}

/** The server's answer: the member's id, the live document's generation, and whether it still takes changes to the one the phone holds. */
export const welcomeMessage = (memberId: string, generation: number, takesEarlier: boolean): Uint8Array =>
  encodeMessage(messageKind.auth, (e) => {
    encoding.writeVarString(e, memberId);
    encoding.writeVarUint(e, generation);
    encoding.writeVarUint(e, takesEarlier ? 1 : 0);
  });

export function readWelcome(decoder: decoding.Decoder): { memberId: string; generation: number; takesEarlier: boolean } {
  const memberId = decoding.readVarString(decoder);
  // A server from before documents were made anew says the member alone.
  if (!decoding.hasContent(decoder)) return { memberId, generation: 0, takesEarlier: true };
  return { memberId, generation: decoding.readVarUint(decoder), takesEarlier: decoding.readVarUint(decoder) === 1 };
}

export const ackMessage = (): Uint8Array => encodeMessage(messageKind.ack);
export const awarenessMessage = (update: Uint8Array): Uint8Array => encodeMessage(messageKind.awareness, (e) => encoding.writeVarUint8Array(e, update));

/** A message's kind and a decoder at its body; throws on a message that is not one. */
export function readMessage(data: Uint8Array): { kind: MessageKind; decoder: decoding.Decoder } {
  const decoder = decoding.createDecoder(data);
  const kind = decoding.readVarUint(decoder);
  if (!Object.values(messageKind).includes(kind as MessageKind)) throw new RangeError(`Unknown message kind ${kind}.`);
  return { kind: kind as MessageKind, decoder };
}
