// What a duties' setting says after Save: that it was saved, or the first thing wrong.
import common from '../../common.module.css';

export interface Said {
  readonly text: string;
  readonly failed: boolean;
}

export function SaidLine({ said }: { said: Said | undefined }) {
  if (!said) return null;
  return (
    <p className={said.failed ? common.statusFailed : common.statusDone} role={said.failed ? 'alert' : 'status'}>
      {said.text}
    </p>
  );
}
