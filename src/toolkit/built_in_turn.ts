// A screen too big for one frame on a cheap phone builds in parts: the first at once,
// then one more after each paint, so no single task holds the page and a tap is
// answered between parts. Every screen building this way takes its turn from one
// queue, so a frame builds one part in the whole app, not one part per screen.
import { useEffect, useState } from 'react';

const waiting: (() => void)[] = [];
let frameBooked = false;

function bookFrame() {
  if (frameBooked || waiting.length === 0) return;
  frameBooked = true;
  // After the next paint, not before it: the part built last is on screen first.
  requestAnimationFrame(() =>
    setTimeout(() => {
      frameBooked = false;
      waiting.shift()?.();
      bookFrame();
    }),
  );
}

/** Runs `step` in a frame of its own after those queued before it; the returned function cancels it. */
function inTurn(step: () => void): () => void {
  waiting.push(step);
  bookFrame();
  return () => {
    const at = waiting.indexOf(step);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** How many of `count` parts are built by now. Once built, a part stays. */
export function useBuiltInTurn(count: number): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => (built < count ? inTurn(() => setBuilt((n) => n + 1)) : undefined), [built, count]);
  return built;
}
