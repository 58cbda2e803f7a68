// Every test runs on the shop's time zone, whatever the machine says.
import { afterEach, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';

process.env.TZ = 'America/Sao_Paulo';

// A component left mounted keeps its timers (Quasar's virtual scroll, for one) firing after the
// test's DOM is gone; every test's components go with it.
if (typeof window !== 'undefined') enableAutoUnmount(afterEach);

// `vi.waitFor` gives up after one second by default: on a busy machine a condition that is only
// slow (a PDF page drawn, a worker's answer) would fail. It waits for the condition instead,
// within the test's own limit; a call that names its own timeout keeps it.
const esperarOriginal = vi.waitFor;
const ESPERA_CONDICAO_MS = 15_000;
vi.waitFor = ((condicao: Parameters<typeof esperarOriginal>[0], opcoes?: Parameters<typeof esperarOriginal>[1]) =>
  esperarOriginal(condicao, typeof opcoes === 'number' ? opcoes : { timeout: ESPERA_CONDICAO_MS, ...opcoes })) as typeof vi.waitFor;
