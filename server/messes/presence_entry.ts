// A phone's presence on the wire, as y-protocols' awareness writes it: a count, then
// for each entry its id, its clock and its state as JSON. A phone sends its one entry
// under its Yjs client id; the server passes it on under an id of its own, so no phone
// learns another's client id before that phone has written under it.
import * as decoding from 'lib0/decoding';
import * as encoding from 'lib0/encoding';

/** The phone's one entry: its id, and whether it says it is here (a state) or gone (none). */
export function readOwnPresence(update: Uint8Array): { readonly id: number; readonly present: boolean } | undefined {
  try {
    const decoder = decoding.createDecoder(update);
    if (decoding.readVarUint(decoder) !== 1) return undefined;
    const id = decoding.readVarUint(decoder);
    decoding.readVarUint(decoder);
    const state: unknown = JSON.parse(decoding.readVarString(decoder));
    return decoding.hasContent(decoder) ? undefined : { id, present: state !== null };
  } catch {
    return undefined;
  }
}

/** One entry, as the server says it. */
export function presenceEntry(id: number, clock: number, state: object | null): Uint8Array {
  const encoder = encoding.createEncoder();
  encoding.writeVarUint(encoder, 1);
  encoding.writeVarUint(encoder, id);
  encoding.writeVarUint(encoder, clock);
  encoding.writeVarString(encoder, JSON.stringify(state));
  return encoding.toUint8Array(encoder);
}
