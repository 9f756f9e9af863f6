// Pushes wait here, off every request's path: a few at a time go to their push
// services, each try bounded in time; a push service that is slow or down is tried
// again after a pause, a bounded number of times, then given up with one line in the
// owner's log. A phone its push service says is gone has its subscription ended.
import type { Deliver, PushMessage, PushTarget } from './push_delivery';

export interface PushJob {
  readonly target: PushTarget;
  readonly message: PushMessage;
  /** What the log says of it when it is given up: its mess and kind, never its text. */
  readonly about: string;
}

export interface PushQueueOptions {
  readonly deliver: Deliver;
  /** The push service no longer has the phone's subscription. */
  readonly gone: (endpoint: string) => Promise<void>;
  /** A push given up: after its last try, or refused for good. */
  readonly gaveUp: (job: PushJob, reason: string) => void;
  /** Pushes on their way at once. */
  readonly concurrency?: number;
  /** Tries of one push, the first included. */
  readonly tries?: number;
  /** The pause before each try again. */
  readonly backoffMs?: readonly number[];
  /** Pushes waiting at most; past it a new one is given up at once. */
  readonly maxWaiting?: number;
}

interface Queued {
  readonly job: PushJob;
  readonly tried: number;
}

export class PushQueue {
  private readonly waiting: Queued[] = [];
  private readonly pauses = new Set<ReturnType<typeof setTimeout>>();
  private running = 0;
  private idlers: (() => void)[] = [];
  private closed = false;

  constructor(private readonly options: PushQueueOptions) {}

  private get tries(): number {
    return this.options.tries ?? 3;
  }

  /** Queues a push; returns at once. */
  send(job: PushJob): void {
    if (this.closed) return;
    if (this.waiting.length >= (this.options.maxWaiting ?? 10_000)) return this.options.gaveUp(job, 'queue full');
    this.waiting.push({ job, tried: 0 });
    this.pump();
  }

  /** Resolves once nothing waits, runs or is paused for another try. */
  idle(): Promise<void> {
    if (this.isIdle()) return Promise.resolve();
    return new Promise((resolve) => this.idlers.push(resolve));
  }

  /** Stops: what waits is dropped, pauses end. */
  close(): void {
    this.closed = true;
    this.waiting.length = 0;
    this.pauses.forEach(clearTimeout);
    this.pauses.clear();
    this.settleIdle();
  }

  private isIdle(): boolean {
    return this.waiting.length === 0 && this.running === 0 && this.pauses.size === 0;
  }

  private settleIdle(): void {
    if (!this.isIdle()) return;
    const idlers = this.idlers;
    this.idlers = [];
    idlers.forEach((resolve) => resolve());
  }

  private pump(): void {
    while (!this.closed && this.running < (this.options.concurrency ?? 8) && this.waiting.length > 0) {
      const next = this.waiting.shift()!;
      this.running++;
      void this.attempt(next).finally(() => {
        this.running--;
        this.pump();
        this.settleIdle();
      });
    }
  }

  private async attempt({ job, tried }: Queued): Promise<void> {
    const delivery = await this.options.deliver(job.target, job.message).catch((error: unknown) => ({ kind: 'again', reason: String(error) }) as const);
    if (this.closed) return;
    if (delivery.kind === 'delivered') return;
    if (delivery.kind === 'gone') return this.options.gone(job.target.endpoint).catch(() => {});
    if (delivery.kind === 'refused') return this.options.gaveUp(job, `status ${delivery.status}`);
    if (tried + 1 >= this.tries) return this.options.gaveUp(job, delivery.reason);
    const pauses = this.options.backoffMs ?? [2_000, 10_000];
    const pause = setTimeout(() => {
      this.pauses.delete(pause);
      this.waiting.push({ job, tried: tried + 1 });
      this.pump();
      this.settleIdle();
    }, pauses[Math.min(tried, pauses.length - 1)]);
    pause.unref();
    this.pauses.add(pause);
  }
}
