// Every test runs on the shop's time zone, whatever the machine says.
process.env.TZ = 'America/Sao_Paulo';

// A component left mounted keeps its timers (Quasar's virtual scroll, for one) firing after the
// test's DOM is gone; every test's components go with it.
if (typeof window !== 'undefined') {
  const { afterEach } = await import('vitest');
  const { enableAutoUnmount } = await import('@vue/test-utils');
  enableAutoUnmount(afterEach);
}
