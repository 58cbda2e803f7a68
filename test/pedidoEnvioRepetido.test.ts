// An order of a customer with overdue bills whose send fails, retried from each screen that sends:
// between the attempts it stays stored unsent and whole, a full order download spares it, and the
// retry posts it again under the same GUID, where the server takes it once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { responderDialogos } from './clientesAmbiente';
import { resultado, salvarPedidoFalso } from './fake-server/fixtures/pedidos';
import type { RequisicaoRecebida } from './fake-server/ServidorFalso';
import { clienteLocal, linhas, pedidoSalvo, prepararVenda, StatusPessoa } from './pedidoEnvioAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio, type Temporizador } from '@/app/core/Relogio';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { Pedido } from '@/app/data/model/Pedido';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PedidoAtualizarRepository } from '@/app/data/repository/pedido/PedidoAtualizarRepository';
import { sessao } from '@/app/data/repository/sessao';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';
import { FinalizarVendaController } from '@/app/modules/finalizar_venda/controllers/FinalizarVendaController';
import { PedidoFaturarBinding } from '@/app/modules/pedido_faturar/bindings/PedidoFaturarBinding';
import { PedidoFinanceiroController } from '@/app/modules/pedido_faturar/controllers/PedidoFinanceiroController';
import { entradasOpcoes } from '@/app/modules/pedido_opcoes/controllers/entradasOpcoes';
import { PedidoOpcoesController } from '@/app/modules/pedido_opcoes/controllers/PedidoOpcoesController';

const servidor = usarServidorFalso();
const depois = Relogio.depois;
let temporizadores: Temporizador[] = [];
const Pagina = defineComponent({ render: () => null });

/** The ways a post can fail; each lasts until `curar` is called. */
const FALHAS = ['a refusal', 'a 500 answer', 'a dropped connection'] as const;
type Falha = (typeof FALHAS)[number];

/** Server side: which GUIDs the server accepted, and how often. */
let aceitos: Map<string, number>;

function falhar(falha: Falha): () => void {
  const aceitar = salvarPedidoFalso();
  let falhando = true;
  servidor().fixture('SalvarPedido', (req: RequisicaoRecebida) => {
    if (falhando && falha === 'a refusal') return resultado(false, 'Servidor ocupado');
    const r = aceitar(req) as { success: boolean };
    const guid = String(((req.dadosJson as Record<string, unknown>[])[0] ?? {}).PEV_GUID ?? '');
    if (r.success) aceitos.set(guid, (aceitos.get(guid) ?? 0) + 1);
    return r;
  });
  if (falha === 'a 500 answer') servidor().definirFalha('SalvarPedido', { tipo: '500' });
  if (falha === 'a dropped connection') servidor().definirFalha('SalvarPedido', { tipo: 'queda' });
  return () => {
    falhando = false;
    servidor().limparFalha('SalvarPedido');
  };
}

interface Tela {
  /** the first attempt */
  enviar(p: Pedido): Promise<void>;
  /** the user's retry */
  repetir(p: Pedido): Promise<void>;
  /** the order as the screen holds it */
  naTela(p: Pedido): Pedido;
}

const TELAS: Array<[string, () => Tela]> = [
  [
    'the kiosk finishing screen, three attempts then "Tentar Novamente"',
    () => {
      let c: FinalizarVendaController;
      return {
        enviar: async (p) => {
          c = new FinalizarVendaController([p]);
          c.onInit();
          await c.execucao;
        },
        repetir: async () => {
          c.tentarNovamente();
          await c.execucao;
        },
        naTela: () => c.pedido,
      };
    },
  ],
  [
    'the order payment screen, sending for the fiscal note',
    () => {
      let c: PedidoFinanceiroController;
      return {
        enviar: async (p) => {
          void Navegador.toNamed('/pedido-faturar', { arguments: [p] });
          await Navegador.ocioso();
          c = Dependencias.find(PedidoFinanceiroController);
          await c.carregando;
          await c.emitirNF();
        },
        // a failed send keeps the screen, with the order on it
        repetir: () => c.emitirNF(),
        naTela: () => c.pedido.value,
      };
    },
  ],
  [
    'the order list, sending the same card again',
    () => {
      const o = new PedidoOpcoesController();
      return { enviar: (p) => o.enviarPedido(p), repetir: (p) => o.enviarPedido(p), naTela: (p) => p };
    },
  ],
];

beforeEach(async () => {
  await prepararVenda();
  Object.assign(sessao().vendedor, { tipoUsuario: TipoUsuario.vendedor, faturarPedido: true, emitirNf: true });
  aceitos = new Map();
  responderDialogos();
  // the kiosk's return to its start, 3 s later, must not land in the next test
  temporizadores = [];
  vi.spyOn(Relogio, 'depois').mockImplementation((ms, fn) => {
    const t = depois(ms, fn);
    temporizadores.push(t);
    return t;
  });
  vi.spyOn(UtilArquivo, 'imprimirPDF').mockImplementation(async () => {});
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockImplementation(async () => {});
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/pedido-faturar', page: async () => Pagina, binding: new PedidoFaturarBinding() },
      { name: '/auto-atendimento', page: async () => Pagina },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

afterEach(() => {
  for (const t of temporizadores) Relogio.cancelar(t);
  ShowMessageView.fecharTodas();
  fecharToasts();
  vi.restoreAllMocks();
});

/** The stored order: status, server number, lines and payment lines. */
async function guardado(p: Pedido): Promise<[string, number, number, number]> {
  const [l] = await linhas('select PEV_STATUS, PEV_ID from pedidos where PEV_GUID = ?', [p.guid ?? '']);
  if (!l) return ['ausente', 0, 0, 0];
  const [{ n: itens }] = await linhas('select count(*) n from pedidos_itens where pedido = ?', [p.id ?? 0]);
  const [{ n: pagamentos }] = await linhas('select count(*) n from pedidos_financeiro where pedido = ?', [p.id ?? 0]);
  return [String(l.PEV_STATUS), Number(l.PEV_ID), Number(itens), Number(pagamentos)];
}

describe('an order whose send failed, sent again', () => {
  const casos = TELAS.flatMap(([tela, criar]) => FALHAS.map((falha) => [tela, falha, criar] as const));

  it.each(casos)('%s, after %s', async (_tela, falha, criar) => {
    const cliente = await clienteLocal({ PES_ID: 321, PES_STATUS: StatusPessoa.pendencia });
    const p = await pedidoSalvo({ cliente });
    const tela = criar();
    const curar = falhar(falha);

    await tela.enviar(p);
    await tela.repetir(p);
    expect(aceitos.size).toBe(0);
    expect(await guardado(p)).toEqual(['N', 0, 2, 1]);
    // still open on the screen, so it may be sent again
    expect(tela.naTela(p).status).toBe(StatusPedido.Aberto);
    expect(entradasOpcoes(tela.naTela(p), sessao().vendedor).map((e) => e.texto)).toContain('Enviar');

    // a full download of the seller's orders, which do not hold this one yet
    await inserirLinhas('pedidos', [{ PEV_GUID: 'outro', PEV_EMPRESA: 1, PEV_ID: 77, PEV_STATUS: 'A', PEV_VENDEDOR: 9 }]);
    servidor().fixture('ListarPedidos', [{ PEV_GUID: 'novo', PEV_EMPRESA: 1, PEV_ID: 78, PEV_STATUS: 'F', PEV_VENDEDOR: 9 }]);
    await new PedidoAtualizarRepository().atualizar({ todos: true });
    expect((await linhas('select PEV_GUID from pedidos order by PEV_GUID')).map((l) => l.PEV_GUID)).toEqual([p.guid, 'novo'].sort());
    expect(await guardado(p)).toEqual(['N', 0, 2, 1]);

    curar();
    await tela.repetir(p);
    // the server holds it once, blocked, under the GUID of every attempt
    expect([...aceitos]).toEqual([[p.guid, 1]]);
    const guids = servidor()
      .requisicoesDe('SalvarPedido')
      .map((r) => String(((r.dadosJson as Record<string, unknown>[])[0] ?? {}).PEV_GUID));
    expect(new Set(guids)).toEqual(new Set([p.guid]));
    expect(await guardado(p)).toEqual(['B', 5001, 2, 1]);
  });
});
