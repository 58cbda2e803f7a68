// A seeded run of bad answers on the holder's save and the entry: whatever fails, each press sends
// one request, the holder's code and the entry toasts come only from the server's success, and the
// ticket, its holder and the typed codes stay whole for the next press, which sends one ticket line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { usarServidorFalso } from './ambienteVendas';
import { configurarRotasRestaurante, sessaoRestaurante } from './restauranteAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusIngresso } from '@/app/data/enum/StatusIngresso';
import { Cliente, StatusPessoa } from '@/app/data/model/Cliente';
import { Ingresso } from '@/app/data/model/Ingresso';
import { IngressoConf } from '@/app/data/model/IngressoConf';
import { sessao } from '@/app/data/repository/sessao';
import { CheckinService } from '@/app/data/services/ingresso/CheckinService';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { IngressoBinding } from '@/app/modules/ingresso/bindings/IngressoBinding';
import { IngressoController } from '@/app/modules/ingresso/controllers/IngressoController';
import { RespostaFalsa, type Falha, type RequisicaoRecebida } from './fake-server/ServidorFalso';

/**
 * Called again at each use instead of being stored once, so the test reads the server that is
 * current at that moment.
 */
const servidor = usarServidorFalso();
const toasts: string[] = [];
/**
 * Starts as a no-op so the teardown can call it even when the setup fails before the watcher
 * exists.
 */
let pararToasts: () => void = () => {};

beforeEach(async () => {
  sessaoRestaurante();
  sessao().pedidoVendaConf.objIngressoConf = IngressoConf.fromJson({
    INGC_TIPO_ENTRADA: 'CODIGO',
    INGC_OBRIGAR_COMANDA: 'S',
    INGC_INGRESSO_COMANDA: 'P',
    INGC_PRODUTO_INGRESSO: 77,
  });
  await configurarRotasRestaurante([{ name: '/ingresso', binding: new IngressoBinding() }]);
  toasts.length = 0;
  // The sync flush records each toast the moment it is set. With a batched flush, two toasts
  // raised in the same tick would collapse into the last one, and the success check below expects
  // both. A toast already on its way out is skipped.
  pararToasts = watch(toastAtual, (t) => t && !t.saindo && toasts.push(t.texto), { flush: 'sync' });
  // Nobody is there to press a button, so each message closes itself. The close waits for a
  // microtask so that the presenter has returned before its view goes away.
  ShowMessageView.definirApresentador((v) => {
    queueMicrotask(() => v.fechar());
    return null;
  });
});
afterEach(() => {
  // Without this, the watcher of a finished seed would keep pushing into the shared array and the
  // next seed would record each toast twice.
  pararToasts();
  DialogoModal.fecharTodos();
  fecharToasts();
  vi.restoreAllMocks();
});

/**
 * A seeded generator over 32-bit state: the same seed gives the same sequence of answers, so a
 * failing seed can be replayed. Dividing by 2 to the 32nd keeps the result from 0 up to but not
 * including 1.
 */
function aleatorio(semente: number): () => number {
  let a = semente >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Caso = 'ok' | 'perdida' | Falha['tipo'];
const CASOS: Caso[] = ['ok', '401', '500', 'jsonInvalido', 'lento', 'queda', 'perdida'];

/** Arms the next answer of an operation; "perdida" lets the server act and then garbles its answer. */
function armar(operacao: string, caso: Caso, real: (req: RequisicaoRecebida) => unknown): void {
  // Drops a failure still armed for this operation, so that only the case drawn for this press can
  // apply.
  servidor().limparFalha(operacao);
  if (caso === 'perdida') {
    servidor().fixture(operacao, (req: RequisicaoRecebida) => {
      // The server's side really happens here: the code counter or the list of entries moves on,
      // although the client will read only a cut-off JSON text with status 200.
      real(req);
      return new RespostaFalsa(200, undefined, { texto: '{"success": tr' });
    });
    return;
  }
  servidor().fixture(operacao, (req: RequisicaoRecebida) => real(req));
  // "lento" is armed as a failure too, but it only delays the answer by 40 ms, and the checks
  // below count it as a success.
  if (caso !== 'ok') servidor().definirFalha(operacao, { tipo: caso, atrasoMs: 40, vezes: 1 });
}

describe('gate soak', () => {
  it.each([11, 29, 47])('seed %i', async (semente) => {
    const sorteio = aleatorio(semente);
    const vistos = new Set<Caso>();
    const caso = () => {
      // A draw of 0.5 gives floor(0.5 * 7) = 3, which is "jsonInvalido". The draw stays below 1,
      // so the index cannot run past the list.
      const c = CASOS[Math.floor(sorteio() * CASOS.length)]!;
      vistos.add(c);
      return c;
    };
    let codigo = 5000;
    // The code is raised before it is sent, so the first save answers 5001. A lost answer uses up
    // a code as well, and the next success must bring the later one.
    const salvar = (req: RequisicaoRecebida) => ({ success: true, message: String(++codigo), id: '', title: '', _r: req.operacao });
    const entradas: Record<string, unknown>[] = [];
    const entrar = (req: RequisicaoRecebida) => {
      entradas.push((req.dadosJson as Record<string, unknown>[])[0]!);
      return { success: true, message: String(900 + entradas.length), id: '', title: '' };
    };

    const s = new CheckinService();
    for (let rodada = 0; rodada < 6; rodada++) {
      // the holder: pressed until the server takes it
      const cliente = new Cliente({ PES_RSOCIAL_NOME: `CLIENTE ${rodada}`, PES_CNPJ_CPF: '52998224725' });
      for (let t = 0; t < 8; t++) {
        const c = caso();
        armar('SalvarCliente', c, salvar);
        const antes = servidor().requisicoesDe('SalvarCliente').length;
        const ok = await s.salvarCliente(cliente);
        // Exactly one more request, whatever the answer was: a hidden retry inside the service
        // would fail here.
        expect(servidor().requisicoesDe('SalvarCliente').length).toBe(antes + 1);
        expect(ok).toBe(c === 'ok' || c === 'lento');
        if (!ok) {
          expect([cliente.PES_ID, cliente.PES_STATUS, cliente.PES_RSOCIAL_NOME]).toEqual([0, undefined, `CLIENTE ${rodada}`]);
          continue;
        }
        expect([cliente.PES_ID, cliente.PES_STATUS]).toEqual([codigo, StatusPessoa.ativo]);
        break;
      }
      // Eight bad draws in a row leave the holder unsaved. The round is then skipped, because the
      // entry needs a stored holder.
      if (cliente.PES_STATUS !== StatusPessoa.ativo) continue;

      // the entry: the screen's button pressed until the server takes it
      const ingresso = new Ingresso({ ING_EMPRESA: 1, ING_ID: 0, ING_STATUS: StatusIngresso.Aberto, ING_PESSOA: cliente.PES_ID, ING_TIPO_INGRESSO: 902, ING_VALOR: 30, objCliente: cliente });
      // Kept as a promise, not awaited: it settles with the screen's result, which comes only once
      // the screen closes. Awaiting it here would block before the button is ever pressed.
      const fim = Navegador.toNamed('/ingresso', { arguments: [Acao.Alterar, ingresso] });
      await Navegador.ocioso();
      const tela = Dependencias.find(IngressoController);
      tela.comandaController.value = `7${rodada}`;
      for (let t = 0; t < 8; t++) {
        const c = caso();
        armar('RegistrarEntrada', c, entrar);
        const antes = servidor().requisicoesDe('RegistrarEntrada').length;
        toasts.length = 0;
        await tela.registrarEntrada();
        expect(servidor().requisicoesDe('RegistrarEntrada').length).toBe(antes + 1);
        const corpo = (servidor().requisicoesDe('RegistrarEntrada').at(-1)!.dadosJson as Record<string, unknown>[] | undefined)?.[0];
        // One item even after several failed presses shows that a retry rebuilds the order line
        // instead of adding another. Requests without a parsed body are passed over.
        if (corpo) expect([((corpo.pedido as Record<string, unknown>).itens as unknown[]).length, corpo.ING_ID, corpo.PEV_COMANDA]).toEqual([1, 0, `7${rodada}`]);
        if (c === 'ok' || c === 'lento') {
          expect(toasts).toEqual(['Entranda registrada com sucesso!', 'Entrada registrada com sucesso!']);
          expect(await fim).toBe(true);
          break;
        }
        expect(toasts).toEqual([]);
        expect([ingresso.ING_STATUS, ingresso.ING_ID, ingresso.objCliente, ingresso.ING_PESSOA, tela.comandaController.value]).toEqual([
          StatusIngresso.Aberto, 0, cliente, cliente.PES_ID, `7${rodada}`,
        ]);
      }
      // After eight failures the screen is still open, so it is closed by hand before the next
      // round opens its own.
      if (Navegador.currentRoute === '/ingresso') Navegador.back();
    }
    // the run met answers that fail as well as ones that store
    expect(vistos.size).toBeGreaterThan(3);
    // Entries whose answer was lost count here too, since the server stored them.
    expect(entradas.length).toBeGreaterThan(0);
  });
});
