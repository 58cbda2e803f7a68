// The process's HTTP client: fetch unless a platform start (or a test) puts another in place.
import type { ClienteHttp } from './ClienteHttp';
import { ClienteHttpFetch } from './ClienteHttpFetch';

export * from './ClienteHttp';
export { ClienteHttpFetch } from './ClienteHttpFetch';

let atual: ClienteHttp | null = null;

export function clienteHttp(): ClienteHttp {
  return (atual ??= new ClienteHttpFetch());
}

export function definirClienteHttp(cliente: ClienteHttp | null): void {
  atual = cliente;
}
