import { Listenable } from './listenable';

/**
 * Whether the device refuses to keep the user's changes (storage full or disabled).
 * The stores report every failed write; the app tells the user once per run.
 */
export class SaveHealth extends Listenable {
  private failing = false;
  private told = false;

  /** True from the first failed write until the user has seen the notice. */
  get shouldTell(): boolean {
    return this.failing && !this.told;
  }

  reportFailure(): void {
    if (this.failing) return;
    this.failing = true;
    this.notify();
  }

  markTold(): void {
    if (this.told) return;
    this.told = true;
    this.notify();
  }
}
