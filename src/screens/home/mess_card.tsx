// Where Home shows the phone's mess: nothing at all on a solo phone, which loads none of
// the mess's code for it; on a member's phone the card, whose code comes with the mess's.
import { Suspense } from 'react';
import { useMess } from '../../bindings/stores';
import { lazyWithReload } from '../../toolkit/lazy_with_reload';

const MessHomeCard = lazyWithReload('mess_home_card', () => import('../mess/home_card/mess_home_card'), (m) => m.MessHomeCard);

export function MessCard() {
  const session = useMess();
  if (!session?.membership) return null;
  return (
    <Suspense fallback={null}>
      <MessHomeCard />
    </Suspense>
  );
}
