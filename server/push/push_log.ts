// What the owner's log says of the reminders, whatever LOG_LEVEL says: a push given up
// (its mess and kind, never its text or its phone's address), and the reminders paused
// while the database is away: one line when it starts, one when it ends.

export interface PushLog {
  pushGivenUp(about: string, reason: string): void;
  reminders(state: 'paused' | 'back'): void;
}

/** One JSON line per event, on the given stream (standard error by default). */
export function streamPushLog(stream: NodeJS.WritableStream = process.stderr): PushLog {
  const line = (fields: Record<string, unknown>) => stream.write(`${JSON.stringify({ time: new Date().toISOString(), ...fields })}\n`);
  return {
    pushGivenUp: (about, reason) => line({ event: 'push-given-up', about, reason }),
    reminders: (state) => line({ event: state === 'paused' ? 'reminders-paused' : 'reminders-back' }),
  };
}

/** An outage said once when it starts and once when it ends, however many calls fail in between. */
export class OutageNote {
  private away = false;

  constructor(private readonly log: Pick<PushLog, 'reminders'>) {}

  failed(): void {
    if (this.away) return;
    this.away = true;
    this.log.reminders('paused');
  }

  ok(): void {
    if (!this.away) return;
    this.away = false;
    this.log.reminders('back');
  }
}
