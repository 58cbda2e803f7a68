// Every test runs on the shop's time zone, whatever the machine says.
import { afterEach } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';

process.env.TZ = 'America/Sao_Paulo';

// A component left mounted keeps its timers (Quasar's virtual scroll, for one) firing after the
// test's DOM is gone; every test's components go with it.
if (typeof window !== 'undefined') enableAutoUnmount(afterEach);
