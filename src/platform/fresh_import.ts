// A browser may remember that a module failed to arrive and fail every later import of
// its address, even with the network back (Chromium 150 does). The same file under an
// address of its own loads; its own imports resolve to the addresses the page already
// runs, so nothing the page holds is loaded twice. An import of it that failed too
// under its plain address still fails: the page must then be loaded again.

/** The address of the page's own script a failed dynamic import names, without any mark of a fresh try. */
export function failedModuleUrl(failure: unknown, origin: string): URL | undefined {
  if (!(failure instanceof Error)) return undefined;
  const named = failure.message.match(/\bhttps?:\/\/\S+/g)?.at(-1);
  if (named === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(named);
  } catch {
    return undefined;
  }
  if (url.origin !== origin || !url.pathname.endsWith('.js')) return undefined;
  url.search = '';
  url.hash = '';
  return url;
}

/** `url` marked for try number `mark`: the same file at an address the browser has not seen. */
export function freshAddress(url: URL, mark: number): string {
  const fresh = new URL(url);
  fresh.searchParams.set('fresh', String(mark));
  return fresh.href;
}

/**
 * The modules loaded again under addresses of their own. One for the page, as the
 * browser's memory of failed modules is: a module loaded afresh once is the one every
 * later try gets, and a try that failed is made next time under another address.
 */
export class FreshImports {
  private readonly modules = new Map<string, Promise<unknown>>();
  private tries = 0;

  /** Imports afresh the module `failure` names; rejects with `failure` when it names none of the page's. */
  import(failure: unknown): Promise<unknown> {
    const url = failedModuleUrl(failure, location.origin);
    if (url === undefined) return Promise.reject(failure);
    const known = this.modules.get(url.href);
    if (known !== undefined) return known;
    this.tries += 1;
    const module = import(/* @vite-ignore */ freshAddress(url, this.tries));
    this.modules.set(url.href, module);
    module.catch(() => this.modules.delete(url.href));
    return module;
  }
}
