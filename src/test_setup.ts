import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Component tests run under jsdom; unmount between tests where React is loaded.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
