// The site's subscribers: their source is not open to the app yet, so the page asks the
// controller for them (the answer is kept for later) and shows that there is no data.
import { useEffect } from 'react';

import type { BusinessController } from '@/app/businessController';
import { runDetached } from '@/app/runDetached';
import { useMountedCheck } from '../../kit/mountedCheck';
import { EmptyDataPanel } from '../staffPanels';

export function BusinessSubscribersPage({ controller }: { controller: BusinessController }) {
  const isMounted = useMountedCheck();
  useEffect(() => {
    if (isMounted()) runDetached(controller.loadSubscribers());
  }, [controller, isMounted]);
  return <EmptyDataPanel reason="subscriber_source_unavailable" />;
}
