import type { Middleware } from '@/app/core/Navegador';

// A deep-link return from another app arrives as "/?..."; the route it targets opens unchanged.
export class IgnoreDeepLinkMiddleware implements Middleware {
  redirect(_rota: string): string | null {
    return null;
  }
}
