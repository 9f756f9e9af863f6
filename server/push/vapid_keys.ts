// The server's VAPID key pair: the settings' own, when given, or the one kept with the
// messes, made on the first start that needs one and the same for every instance on
// the database from then on.
import webpush from 'web-push';
import type { PushStore, VapidKeys } from './push_store';

export interface VapidSettings {
  readonly publicKey: string | undefined;
  readonly privateKey: string | undefined;
  /** Whom a push service may write to about this server's pushes: a mailto: or an https: address. */
  readonly subject: string;
}

const base64url = /^[A-Za-z0-9_-]+$/;
const bytesOf = (text: string): number => Buffer.from(text, 'base64url').length;

/** The settings' key pair, read strictly: a P-256 public point (65 bytes) and its private key (32). */
export function readVapidSettings(publicKey: string | undefined, privateKey: string | undefined): VapidKeys | undefined {
  if (publicKey === undefined && privateKey === undefined) return undefined;
  const fits = (key: string | undefined, bytes: number) => key !== undefined && base64url.test(key) && bytesOf(key) === bytes;
  if (!fits(publicKey, 65) || !fits(privateKey, 32)) throw new Error('VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY go together, base64url, as `npx web-push generate-vapid-keys` prints them.');
  return { publicKey: publicKey!, privateKey: privateKey! };
}

/** The key pair to sign with: the settings' (read already), else the stored one (made now when none is). */
export async function vapidKeysOf(given: VapidKeys | undefined, store: PushStore): Promise<VapidKeys> {
  return given ?? store.vapidKeys(webpush.generateVAPIDKeys());
}
