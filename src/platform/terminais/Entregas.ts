// The answers a simulated terminal app sends back later, as the real apps do: after the call that
// started the operation has returned, on the same channel. Tests can wait for them to be handled.
import { chamarDoNativo } from '@/platform/canais/Tratadores';

const pendentes = new Set<Promise<unknown>>();

/** Sends the call into the app once the current call has returned. */
export function entregarDepois(canal: string, metodo: string, argumentos: unknown): void {
  const entrega = new Promise<void>((r) => setTimeout(r, 0))
    .then(() => chamarDoNativo(canal, metodo, argumentos))
    .catch((e) => console.error(`terminal simulado: ${canal}.${metodo} não entregue`, e instanceof Error ? e.name : ''))
    .finally(() => pendentes.delete(entrega));
  pendentes.add(entrega);
}

/** Resolves once every answer sent so far (and those they lead to) has been handled by the app. */
export async function respostasEntregues(): Promise<void> {
  while (pendentes.size > 0) await Promise.all([...pendentes]);
}
