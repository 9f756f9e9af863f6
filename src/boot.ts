// The page's first script. index.html paints the splash with its inline styles
// alone; the app's code is asked for only after that first frame, so a cheap
// phone shows the splash before downloading or parsing any of it.
requestAnimationFrame(() => setTimeout(() => void import('./main')));
