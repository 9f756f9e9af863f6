// The page's first script. index.html paints the splash with its inline styles
// alone; the app's code is asked for only after that first frame, so a cheap
// phone shows the splash before downloading or parsing any of it. The root shell's
// code and the server's status are asked for at the same time, not one after the other.
requestAnimationFrame(() =>
  setTimeout(() => {
    void import('./main');
    void import('./screens/root_shell');
  }),
);
