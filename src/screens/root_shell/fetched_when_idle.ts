// Once every tab is built, the pushed pages' code is fetched, so a tap opens them at
// once; then the offline copy is made, from what is in the HTTP cache by now. A
// member's phone keeps the mess's screens too, from when it is one; a solo phone
// fetches none of them.
import { useEffect } from 'react';
import { useStores } from '../../bindings/stores';
import { installOfflineCopy } from '../../platform/offline_copy';
import { messScreenChunks, pushedScreenChunks } from '../screen_routes';

/** Fetches the pages' code and makes the offline copy once `ready`. */
export function useFetchedWhenIdle(ready: boolean): void {
  const stores = useStores();
  useEffect(() => {
    if (!ready) return;
    const idle = setTimeout(() => {
      const chunks = Object.values(pushedScreenChunks).map((load) => load());
      void Promise.allSettled(chunks).then(installOfflineCopy);
    }, 300);
    const mess = stores.mess;
    const keepMessScreens = () => {
      if (!mess.current?.membership) return;
      stopWatching();
      Object.values(messScreenChunks).forEach((load) => void load().catch(() => {}));
    };
    const stopWatching = mess.subscribe(keepMessScreens);
    keepMessScreens();
    return () => {
      clearTimeout(idle);
      stopWatching();
    };
  }, [ready, stores]);
}
