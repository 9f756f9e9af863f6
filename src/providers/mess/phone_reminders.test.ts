import { describe, expect, it, vi } from 'vitest';
import { PushApi } from '../../services/mess/push_api';
import type { LanguageCode } from '../../shared/language_code';
import { MemoryReminderDevice, testEndpoint, type MemoryReminderOptions } from '../../testing/memory_reminder_device';
import { Listenable } from '../listenable';
import type { MessRecord } from './mess_record';
import { PhoneReminders } from './phone_reminders';

const green: MessRecord = { messId: 'green', messName: 'Green House', memberId: 'tuhin', memberName: 'Tuhin', token: 't'.repeat(43), bound: true };

/** A session's membership as the reminders see it: set, changed and ended by the test. */
class Membership extends Listenable {
  private readonly endedListeners = new Set<() => void>();
  readonly loaded = Promise.resolve();

  constructor(public membership: MessRecord | undefined) {
    super();
  }

  onEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  begin(record: MessRecord): void {
    this.membership = record;
    this.notify();
  }

  end(): void {
    // The membership is cleared before anyone is told, so a listener that reads it finds
    // undefined; the ended listeners run before the general notification.
    this.membership = undefined;
    this.endedListeners.forEach((listener) => listener());
    this.notify();
  }
}

class Language extends Listenable {
  constructor(public languageCode: LanguageCode) {
    super();
  }

  switchTo(code: LanguageCode): void {
    this.languageCode = code;
    this.notify();
  }
}

/**
 * Builds a fresh set for each test, starting in 'bn'. `sent` holds the requests in order, each
 * noted before it is answered.
 */
function phone(record: MessRecord | undefined, options: MemoryReminderOptions = {}) {
  const device = new MemoryReminderDevice(options);
  const membership = new Membership(record);
  const language = new Language('bn');
  const sent: { method: string; path: string; body: unknown }[] = [];
  const api = new PushApi(async (path, init) => {
    sent.push({ method: init!.method!, path: String(path), body: init?.body ? JSON.parse(String(init.body)) : undefined });
    if (String(path) === '/api/push/key') return Response.json({ key: 'BKey' });
    // A POST gets back the kinds it asked for; other methods get 204, whose Response must have a
    // null body.
    return init!.method === 'POST' ? Response.json({ kinds: JSON.parse(String(init!.body)).kinds }, { status: 201 }) : new Response(null, { status: 204 });
  });
  const reminders = new PhoneReminders(membership, device, api, language);
  return { reminders, device, membership, language, sent };
}

describe("the phone's reminders, whichever screen is open", () => {
  it("tell the worker the phone's mess at launch, before any reminders screen is opened", async () => {
    // The record starts with another mess, so finding 'green' proves it was rewritten at launch
    // and not merely left alone.
    const { reminders, device } = phone(green, { record: { messes: ['an-old-mess'] } });
    await vi.waitFor(() => expect(device.kept.messes).toEqual(['green']));
    expect(reminders.subscription?.status).toBe('off');
  });

  it('follow a membership that begins while the app runs, and let it go when it ends', async () => {
    const { reminders, device, membership } = phone(undefined, { permission: 'granted' });
    membership.begin(green);
    await reminders.subscription!.loaded;
    await reminders.subscription!.turnOn(['meals']);
    expect([device.kept.messes, device.subscribed]).toEqual([['green'], true]);

    membership.end();
    expect(reminders.subscription).toBeUndefined();
    // Ending drops the subscription at once, but the device's record is cleared later, hence the
    // wait here and not on the line before.
    await vi.waitFor(() => expect(device.kept).toEqual({ messes: [] }));
    // The browser's own subscription goes with it: the server ended its rows with the leave.
    expect(device.subscribed).toBe(false);
  });

  it('a membership that ends while the worker is still being told of it ends with nothing for the worker', async () => {
    const { reminders, device, membership } = phone(green);
    // The promise's executor runs at once, so `read` is already its resolve function when the test
    // calls it; until then the device's reads stay pending.
    let read = () => {};
    device.readsWaitFor = new Promise<void>((resolve) => (read = resolve));
    await vi.waitFor(() => expect(reminders.subscription).toBeDefined());
    // Kept in a variable because `reminders.subscription` no longer gives it after the end, while
    // its `loaded` and `status` are still to be checked.
    const starting = reminders.subscription!;
    // Ending before the reads are let go is the point of the test: the start resumes with its
    // membership already over and must not put 'green' back.
    membership.end();
    read();
    await starting.loaded;
    await vi.waitFor(() => expect([device.kept, starting.status]).toEqual([{ messes: [] }, 'off']));
  });

  it('a phone in no mess shows no pushes, whatever an earlier run kept for the worker', async () => {
    const asked = { messId: 'green', memberId: 'tuhin', endpoint: testEndpoint, kinds: ['meals'] as const };
    const { device, reminders } = phone(undefined, { record: { messes: ['green'], asked } });
    await vi.waitFor(() => expect(device.kept).toEqual({ messes: [] }));
    expect(reminders.subscription).toBeUndefined();
  });

  it('tell the server the language switched anywhere in the app while reminders are on, and only then', async () => {
    const { reminders, language, sent } = phone(green, { permission: 'granted' });
    await vi.waitFor(() => expect(reminders.subscription).toBeDefined());
    await reminders.subscription!.loaded;
    language.switchTo('en');
    // Reminders are still off, so neither loading nor the switch to 'en' has sent a request.
    expect(sent).toEqual([]);
    await reminders.subscription!.turnOn(['meals']);
    // The switch made while reminders were off still counts: turning them on sends 'en', not the
    // 'bn' the phone began with. Only the last request is compared, whatever came before it.
    expect(sent.at(-1)).toMatchObject({ method: 'POST', body: { language: 'en' } });
    language.switchTo('bn');
    await vi.waitFor(() => expect(sent.at(-1)).toMatchObject({ method: 'POST', body: { language: 'bn', kinds: ['meals'] } }));
  });
});
