// What the restaurant tests share: a waiter's session on company 1 with the restaurant settings
// given, the routes the tab steps open (answered by the test), and the open keypads and dialogs.
import { defineComponent } from 'vue';
import { vi } from 'vitest';
import { Navegador, type Bindings } from '@/app/core/Navegador';
import { Empresa } from '@/app/data/model/Empresa';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { RestauranteConf, type DadosRestauranteConf } from '@/app/data/model/RestauranteConf';
import { IngressoConf } from '@/app/data/model/IngressoConf';
import { sessao } from '@/app/data/repository/sessao';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import type { DialogTextView } from '@/app/global/widgets/DialogTextView';

const Pagina = defineComponent({ render: () => null });

/** Routes answered by the test: whatever `respostasRotas[rota]` gives once the page opened. */
export const respostasRotas: Record<string, () => unknown> = {};
export const rotasAbertas: Array<[string, unknown]> = [];

export async function configurarRotasRestaurante(extra: Array<{ name: string; binding?: Bindings }> = []): Promise<void> {
  for (const k of Object.keys(respostasRotas)) delete respostasRotas[k];
  rotasAbertas.length = 0;
  const respondida = (name: string, binding?: Bindings) => ({
    name,
    binding,
    page: async () => {
      rotasAbertas.push([name, Navegador.arguments]);
      const r = respostasRotas[name];
      if (r) queueMicrotask(() => Navegador.back(r()));
      return Pagina;
    },
  });
  Navegador.reiniciar();
  Navegador.configurar(
    [{ name: '/', page: async () => Pagina }, ...['/pes-pedido', '/auto-atendimento', '/auto-pagamento'].map((n) => respondida(n)), ...extra.map((e) => respondida(e.name, e.binding))],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
}

/** The working company 1 with the given restaurant settings (and ticket obligation). */
export function sessaoRestaurante(conf: Partial<DadosRestauranteConf> = {}, { ingresso = false }: { ingresso?: boolean } = {}): void {
  const s = sessao();
  s.empresa = Empresa.vazia().copyWith({ id: 1, nome: 'RESTAURANTE', fantasia: 'RESTAURANTE' });
  s.pedidoVendaConf = new PedidoVendaConf({
    PVC_EMPRESA: 1,
    objRestauranteConf: new RestauranteConf({ MSC_USAR_MESA: true, MSC_USAR_COMANDA: true, ...conf }),
    objIngressoConf: IngressoConf.fromJson({ INGC_OBRIGAR_INGRESSO: ingresso ? 'S' : 'N' }),
  } as never);
  Object.assign(s.vendedor, { id: 9, caixa: 0, impFichas: false });
}

/** The open dialog of a class, once a step opened it. */
export async function modal<T>(classe: abstract new (...a: never[]) => T): Promise<T> {
  return vi.waitFor(() => {
    const d = DialogoModal.abertos().find((x) => x instanceof classe);
    if (!d) throw new Error(`sem ${classe.name} aberto`);
    return d as T;
  });
}

/** Types `texto` into an open text dialog and confirms it; no text cancels it. */
export function responderTexto(d: DialogTextView, texto: string | null | undefined): void {
  if (texto == null) d.cancelar();
  else {
    d.campo.value = texto;
    d.confirmar();
  }
}
