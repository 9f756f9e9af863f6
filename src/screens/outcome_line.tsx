// What an action came to, said under it: done in green as a status, refused in red as
// an alert, nothing before it has run.
import common from './common.module.css';

export type Outcome = { readonly text: string; readonly failed: boolean } | undefined;

export function OutcomeLine({ outcome, className }: { outcome: Outcome; className?: string }) {
  if (!outcome) return null;
  const look = outcome.failed ? common.statusFailed : common.statusDone;
  return (
    <p className={className ? `${look} ${className}` : look} role={outcome.failed ? 'alert' : 'status'}>
      {outcome.text}
    </p>
  );
}
