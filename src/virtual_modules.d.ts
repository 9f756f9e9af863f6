/**
 * Lets TypeScript accept imports of this virtual stylesheet, typed as `any`.
 */
declare module 'virtual:app-theme.css';
