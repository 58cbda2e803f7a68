// A tab's payments leave the device whole and once. The upload is kept on the device before it is
// posted and dropped only once the server took it, so a lost answer, a reload or a closed tab
// posts the very same upload again; the server holds one payment per tab. A payment posted before
// its sale is finished on the device (a card approved at the terminal) stays kept, with the
// server's answer, until that sale and its cash movement are stored, so a reload in between still
// finishes it once. Payment lines of an order the server already took are not posted again when
// its sale is finished.
import type { Valor } from '@/platform/storage/KeyValueStore';
import { storage } from '@/platform/storage/KeyValueStore';

export const CHAVE_PAGAMENTOS_COMANDA = 'financeiro_restaurante_pendente';
export const MSG_PAGAMENTO_ENVIADO = 'Pagamento da comanda enviado ao servidor.';
export const MSG_PAGAMENTO_NAO_ENVIADO = 'Há um pagamento desta comanda ainda não enviado ao servidor. Tente novamente em instantes.';

export interface PagamentoComanda {
  empresa: number;
  /** the tab's server number */
  pedido: number;
  /** the upload exactly as posted */
  dados: Record<string, unknown>;
  /** posted before the device's sale was finished: the finishing is owed once the server took it */
  finalizar?: boolean;
  /** the server's answer once it took the payment, while the finishing is still owed */
  aceito?: string;
}

type Guardado = PagamentoComanda & { [chave: string]: Valor };

function lidos(): PagamentoComanda[] {
  const v = storage.read<Guardado[]>(CHAVE_PAGAMENTOS_COMANDA);
  return Array.isArray(v) ? v.filter((p) => p && typeof p === 'object' && p.dados && typeof p.dados === 'object') : [];
}

function gravar(lista: PagamentoComanda[]): void {
  if (lista.length === 0) storage.remove(CHAVE_PAGAMENTOS_COMANDA);
  else storage.write(CHAVE_PAGAMENTOS_COMANDA, JSON.parse(JSON.stringify(lista)) as Valor);
}

const mesma = (p: PagamentoComanda, empresa: number, pedido: number) => p.empresa === empresa && p.pedido === pedido;

/** The uploads the server has not taken yet, and those taken whose sale is still to finish, oldest first. */
export function pagamentosNaoEnviados(): PagamentoComanda[] {
  return lidos();
}

export function pagamentoNaoEnviado(empresa: number, pedido: number): PagamentoComanda | undefined {
  return lidos().find((p) => mesma(p, empresa, pedido));
}

/** Kept before it is posted; a tab's newer upload replaces its older one. */
export function guardarPagamento(p: PagamentoComanda): void {
  gravar([...lidos().filter((g) => !mesma(g, p.empresa, p.pedido)), p]);
}

export function esquecerPagamento(empresa: number, pedido: number): void {
  gravar(lidos().filter((p) => !mesma(p, empresa, pedido)));
}

/** What the server answered for the payment lines it took, per order being paid. */
const aceitos = new WeakMap<object, { linhas: string; message: string }>();

/** The identity of a tab's payment: what each payment line took, as uploaded. */
export function linhasPagamento(dados: Record<string, unknown>): string {
  const linhas = Array.isArray(dados['financeiros']) ? (dados['financeiros'] as Record<string, unknown>[]) : [];
  return JSON.stringify(linhas.map((l) => ['PEVF_ESPECIE_MOEDA', 'PEVF_VALOR', 'PEVF_TEF_NSU', 'PEVF_CODIGO_AUT', 'PEVF_DOCUMENTO', 'PEVF_PIX'].map((k) => l?.[k] ?? null)));
}

export function marcarAceito(pedido: object, dados: Record<string, unknown>, message: string): void {
  aceitos.set(pedido, { linhas: linhasPagamento(dados), message });
}

/** The server's answer when it already took these very payment lines of the order. */
export function respostaAceita(pedido: object, dados: Record<string, unknown>): string | undefined {
  const a = aceitos.get(pedido);
  return a && a.linhas === linhasPagamento(dados) ? a.message : undefined;
}
