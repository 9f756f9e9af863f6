/** @vitest-environment jsdom */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryReceiptShelf } from '../../providers/mess/memory_receipt_shelf';
import { ReceiptQueue } from '../../providers/mess/receipt_queue';
import type { ReceiptFetching, ReceiptSending } from '../../services/mess/receipt_api';
import { renderInApp } from '../../testing/test_app';
import { ReceiptImage } from './receipt_image';

const photo = new Blob(['photo'], { type: 'image/webp' });

/** A server reached while `online`; a photo asked for waits for `release` when one is set. */
function fakeApi() {
  const api = {
    online: false,
    refuse: undefined as ReceiptSending | undefined,
    release: undefined as Promise<void> | undefined,
    // Does nothing until queueOn's watchNetwork puts the queue's callback here; calling it then
    // plays the network's return.
    back: () => {},
    // `online` and `refuse` are read at each call, so a test can change the answer between two
    // sends. Offline comes first: a set `refuse` is given only while online.
    send: async (): Promise<ReceiptSending> => (api.online ? (api.refuse ?? { kind: 'sent' }) : { kind: 'retry' }),
    photo: async (_m: string, _t: string, _h: string, progress?: (share: number) => void): Promise<ReceiptFetching<Blob>> => {
      if (!api.online) return { ok: false, failure: 'offline' };
      // Reported before the wait, so a test that holds `release` back finds the share standing at
      // 0.4. With no `release` set, the await passes at once.
      progress?.(0.4);
      await api.release;
      return { ok: true, value: photo };
    },
  };
  return api;
}

const queues: ReceiptQueue[] = [];
async function queueOn(api: ReturnType<typeof fakeApi>) {
  const queue = new ReceiptQueue({
    shelf: new MemoryReceiptShelf(),
    api,
    // Setting `online` tells the queue nothing by itself; a test also has to call `api.back()` for
    // the queue to hear of it.
    watchNetwork: (back) => {
      api.back = back;
      return () => {};
    },
    // A minute is longer than these tests wait, so a timed retry cannot pass for the one that
    // `api.back()` sets off.
    retryMs: () => 60_000,
  });
  queues.push(queue);
  await queue.start();
  return queue;
}

beforeEach(() => {
  // jsdom has no object URLs of its own; the fixed address is what the first test expects in the
  // image's `src`.
  URL.createObjectURL = vi.fn(() => 'blob:receipt');
  URL.revokeObjectURL = vi.fn();
});
// `splice(0)` empties the list as it hands the queues over, so each is stopped once and the next
// test starts with none.
afterEach(() => queues.splice(0).forEach((queue) => queue.stop()));

describe("a bazar entry's receipt photo", () => {
  it('shows a photo taken offline from the phone at once, says it waits, and stops saying so once it is up', async () => {
    const api = fakeApi();
    const receipts = await queueOn(api);
    await receipts.add('m1', 'token', 'aaa', photo);
    await renderInApp(<ReceiptImage hash="aaa" messId="m1" token="token" receipts={receipts} />);
    expect(await screen.findByRole('img', { name: 'Receipt photo' })).toHaveAttribute('src', 'blob:receipt');
    expect(await screen.findByText('On this phone: it goes up when the network is back.')).toBeInTheDocument();

    // Must come before `api.back()`: a send made while this is still false would answer `retry`
    // again.
    api.online = true;
    await act(async () => api.back());
    await vi.waitFor(() => expect(receipts.state('m1', 'aaa')).toEqual({ kind: 'kept' }));
    expect(screen.queryByText('On this phone: it goes up when the network is back.')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Receipt photo' })).toBeInTheDocument();
  });

  it("shows another phone's photo as it comes, with how much has come", async () => {
    const api = fakeApi();
    api.online = true;
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // photo is asked for.
    api.release = new Promise<void>((resolve) => (release = resolve));
    const receipts = await queueOn(api);
    await renderInApp(<ReceiptImage hash="bbb" messId="m1" token="token" receipts={receipts} />);
    // The fake's share of 0.4 shows as 40 %, and stays there until `release` is called.
    expect(await screen.findByRole('status')).toHaveTextContent('Loading the receipt… 40 %');
    await act(async () => release());
    expect(await screen.findByRole('img', { name: 'Receipt photo' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('says in Bangla that the network is needed, and shows the photo when tried again online', async () => {
    const api = fakeApi();
    const receipts = await queueOn(api);
    await renderInApp(<ReceiptImage hash="ccc" messId="m1" token="token" receipts={receipts} />, { lang_code: 'bn' });
    expect(await screen.findByRole('alert')).toHaveTextContent('রসিদটি দেখতে নেটওয়ার্ক লাগবে। অনলাইনে এসে আবার চেষ্টা করুন।');
    // `api.back()` is left out on purpose of the steps here: the press of the button is what asks
    // for the photo again.
    api.online = true;
    await act(() => userEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })));
    expect(await screen.findByRole('img', { name: 'রসিদের ছবি' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it("says why the server would not keep a photo, its figures in the language's digits", async () => {
    const api = fakeApi();
    api.online = true;
    api.refuse = { kind: 'stopped', reason: 'mess-full' };
    const receipts = await queueOn(api);
    await receipts.add('m1', 'token', 'ddd', photo);
    // Waits for the refusal to be recorded before rendering, so the image starts from the stopped
    // state.
    await vi.waitFor(() => expect(receipts.state('m1', 'ddd')).toEqual({ kind: 'stopped', reason: 'mess-full' }));
    await renderInApp(<ReceiptImage hash="ddd" messId="m1" token="token" receipts={receipts} />, { lang_code: 'bn' });
    expect(await screen.findByRole('alert')).toHaveTextContent('মেসের রসিদে ৫০ MB জায়গা ভরে গেছে: ছবিটি শুধু এই ফোনেই থাকবে।');
    // A refusal by the server does not take the picture away: alert and photo are shown together.
    expect(await screen.findByRole('img', { name: 'রসিদের ছবি' })).toBeInTheDocument();
  });
});
