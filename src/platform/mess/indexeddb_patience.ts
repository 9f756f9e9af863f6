// Some private modes refuse IndexedDB or never answer it at all: the mess then works
// in memory while the page is open (the server keeps its copy), after waiting this long.
const patienceMs = 3_000;

/** What `answer` settles to, or undefined once the patience has run out first. */
export async function withinPatience<T>(answer: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), patienceMs);
  });
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}
