// The fade-and-rise page transition, the one most pushed pages open with.
import type { ReactNode } from 'react';
import type { Route } from './navigation_stack';

/** Opens `page` with the fade-and-rise transition (280 ms in, 220 ms out). */
export const fadeRoute = (page: ReactNode): Route => ({ element: page, transition: 'fade' });
