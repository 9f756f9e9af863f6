/*
 * Drives ReminderSubscription through a real PushApi whose fetch is faked, with an in-memory
 * device standing for the browser. Tests await loaded first, because loading sets the status and
 * rewrites the device's record, then check three sides: the status, the requests in calls, and
 * what the device keeps for the service worker.
 */
import { describe, expect, it } from 'vitest';
import { PushApi } from '../../services/mess/push_api';
import { MemoryReminderDevice, testEndpoint as endpoint, type MemoryReminderOptions } from '../../testing/memory_reminder_device';
import { ReminderSubscription } from './reminder_subscription';

/** A phone whose browser answers the permission with `answer`, and the server's side of what it was sent. */
function phone(options: MemoryReminderOptions = {}) {
  const device = new MemoryReminderDevice(options);
  const calls: { method: string; path: string; body: unknown }[] = [];
  const api = new PushApi(async (path, init) => {
    // Recorded before any answer is chosen, so calls holds the requests in the order they were
    // made.
    calls.push({ method: init!.method!, path: String(path), body: init?.body ? JSON.parse(String(init.body)) : undefined });
    if (String(path) === '/api/push/key') return Response.json({ key: 'BKey' });
    // Echoes the kinds, since the subscription keeps those the server answers with, not those it
    // sent.
    if (init!.method === 'POST') return Response.json({ kinds: JSON.parse(String(init!.body)).kinds }, { status: 201 });
    return new Response(null, { status: 204 });
  });
  // Held in an object so that a test can switch the code later; the subscription reads it anew for
  // each request.
  const language = { code: 'bn' as 'en' | 'bn' };
  const subscription = new ReminderSubscription(device, api, () => ({ messId: 'green', memberId: 'tuhin', token: 't'.repeat(43) }), () => language.code);
  return { subscription, device, calls, language };
}

describe("this phone's reminders", () => {
  it('asks the browser only when turned on, then tells the server the phone, its language and the kinds', async () => {
    const { subscription, device, calls } = phone();
    await subscription.loaded;
    // Loading reads and writes the device alone: no permission question, no request.
    expect([subscription.status, device.asked, calls]).toEqual(['off', 0, []]);
    expect(device.kept.messes).toEqual(['green']);
    await subscription.turnOn(['meals', 'money']);
    expect(subscription.status).toBe('on');
    // The last call, because turning on fetches the server's key before it posts.
    expect(calls.at(-1)).toEqual({ method: 'POST', path: '/api/messes/green/push', body: { subscription: { endpoint, keys: { p256dh: 'p', auth: 'a' } }, language: 'bn', kinds: ['meals', 'money'], timeZone: 'Asia/Dhaka' } });
    expect(device.kept.asked).toEqual({ messId: 'green', memberId: 'tuhin', endpoint, kinds: ['meals', 'money'] });
  });

  it.each([
    { why: 'the member says no', answer: 'denied', status: 'denied' },
    { why: 'the member closes the question', answer: 'default', status: 'off' },
  ] as const)('$why: nothing is sent, and the reminders show in the app', async ({ answer, status }) => {
    const { subscription, calls } = phone({ answer });
    await subscription.loaded;
    await subscription.turnOn();
    // The server is reached only after 'granted', so not even the key was fetched.
    expect([subscription.status, calls]).toEqual([status, []]);
  });

  it.each(['none', 'home-screen'] as const)('a browser without Web Push (%s) shows them in the app', async (support) => {
    const { subscription, device } = phone({ support });
    await subscription.loaded;
    await subscription.turnOn();
    // turnOn returns before touching the status or the permission when support is not 'push'.
    expect([subscription.status, subscription.inAppOnly, device.asked]).toEqual(['unsupported', true, 0]);
  });

  it('comes back on at the next launch, with the kinds it had; a language switch tells the server', async () => {
    // Coming back on needs the permission granted, the kept mess and member to be this phone's,
    // and the kept endpoint to match the subscription the browser holds.
    const { subscription, calls, language } = phone({ permission: 'granted', record: { messes: ['green'], asked: { messId: 'green', memberId: 'tuhin', endpoint, kinds: ['requests'] } } });
    await subscription.loaded;
    expect([subscription.status, subscription.kinds]).toEqual(['on', ['requests']]);
    language.code = 'en';
    await subscription.languageChanged();
    expect(calls.at(-1)).toMatchObject({ method: 'POST', body: { language: 'en', kinds: ['requests'] } });
  });

  it('turned off, or the membership ended, the server and the worker let the phone go', async () => {
    const { subscription, device, calls } = phone({ permission: 'granted' });
    await subscription.loaded;
    await subscription.turnOn(['meals']);
    await subscription.turnOff();
    expect(calls.at(-1)).toEqual({ method: 'DELETE', path: '/api/messes/green/push', body: { endpoint } });
    // Turning off drops what was asked for but keeps the mess, as the member is still in it; the
    // end of the membership is what empties the list.
    expect([subscription.status, device.subscribed, device.kept]).toEqual(['off', false, { messes: ['green'] }]);
    await subscription.membershipEnded();
    expect(device.kept).toEqual({ messes: [] });
  });

  it('a server away leaves it to try again', async () => {
    const { device } = phone({ permission: 'granted' });
    const failing = new ReminderSubscription(
      device,
      new PushApi(async () => new Response(null, { status: 503 })),
      () => ({ messId: 'green', memberId: 'tuhin', token: 't'.repeat(43) }),
      () => 'en',
    );
    await failing.loaded;
    await failing.turnOn();
    expect(failing.status).toBe('failed');
  });
});
