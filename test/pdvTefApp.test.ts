// A card payment of a sale handed to a remote terminal through the fake back office: the charge
// the bridge posts, the lines written when the terminal settles it paid, and every other outcome
// leaving the sale unpaid with the idle timer restarted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { dialogos, responderDialogos, ultimoToast } from './clientesAmbiente';
import { CobrancaTefFalsa } from './fake-server/fixtures/cobrancaTef';
import type { RequisicaoRecebida } from './fake-server/ServidorFalso';
import { simularTelaTefApp } from './telaTefApp';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { CobrancaTefApi } from '@/app/data/provider/cobranca_tef/CobrancaTefApi';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { sessao } from '@/app/data/repository/sessao';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';
import type { ConsultarTefAppController } from '@/app/modules/consultar_tef_app/controllers/ConsultarTefAppController';

const servidor = usarServidorFalso();
let falsa: CobrancaTefFalsa;
/**
 * Counts the calls that restart the idle timer. A paid sale must leave it at 0 and each other
 * outcome that checks it expects exactly 1.
 */
let reinicios: number;

/**
 * The values to follow into the posted charge are the id 906, sent as CPAG_ESPECIE_MOEDA, the
 * credit card movement, sent as 'CC', and the tefApp integration, sent as 'TEF_APP'.
 */
const REMOTO = new TipoDocumento({
  ESP_ID: 906,
  ESP_DESCRICAO: 'CARTAO TEF REMOTO',
  ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoCredito,
  ESP_CONTA: 2,
  ESP_ADM_CARTAO: 6,
  ESP_DIAS: 30,
  ESP_AJUSTE: -1,
  ESP_INTEGRACAO_APP: IntegracaoApp.tefApp,
});

/**
 * Builds and stores a one-line sale worth the given total. The line is calculated before the sale
 * is saved, and the payment figures are calculated last, on the stored sale. The code 321 and guid
 * G-321 come back in the charge as its origin, which is how the first test ties the charge to this
 * sale.
 */
async function venda(total: number): Promise<Pedido> {
  const l = new PedidoItem({ empresa: 1, produto: 1, quantidade: 1, valorunitario: total, unitarioflex: total, unvenda: 'UN' });
  new CalcularPedidoItemRepository().calcularItem(l);
  const p = new Pedido({ empresa: 1, vendedor: 9, naturezaoperacao: 1, itens: [l], guidFechamento: 'CX-1', codigo: 321, guid: 'G-321' });
  await new PedidoFormRepository().salvarPedido(p);
  await new PedidoFinanceiroRepository().calcularPedidoFinanceiro(p);
  return p;
}

/** The terminal's post of a settled charge. */
async function terminal(id: string, status: string, extra: Record<string, unknown> = {}): Promise<void> {
  // Starts from the charge the fake server holds, then overlays the status and the extra fields.
  // The extras are spread last, so they win: passing CPAG_VALOR 39 turns a charge of 40 into a
  // settled one for another amount.
  const c = CobrancaTEF.fromJson({ ...falsa.cobrancas.get(id), CPAG_STATUS: status, ...extra });
  await new CobrancaTefApi().postAtualizarCobrancaTef(c);
}

/**
 * The term is fixed at 30 days for each payment here; amount and number of instalments vary by
 * test.
 */
const pagar = (p: Pedido, valor: number, parcelas = 1) =>
  PdvIntegracaoRepository.pagarIntegracao(false, IntegracaoApp.tefApp, p, REMOTO, { pValor: valor, pParcelas: parcelas, pPrazo: 30 });

beforeEach(() => {
  falsa = new CobrancaTefFalsa();
  // Registered anew for each test with a fresh charge store, so charges and refusals set by one
  // test do not reach the next. A test may register its own answer for an operation afterwards, as
  // the one with the stray amount does.
  for (const [op, f] of Object.entries(falsa.fixtures())) servidor().fixture(op, f);
  // The serial set here is what the posted charge must carry as CPAG_SERIAL_STONE.
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100, maqSerial: 'SERIAL1' });
  reinicios = 0;
  // Replaces the real restart with a counter, so no idle timer is started by the restarts these
  // tests provoke.
  vi.spyOn(PdvTimerRepository, 'resertarInatividade').mockImplementation(() => void (reinicios += 1));
  responderDialogos();
  fecharToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('a remote card charge from the sale', () => {
  it('posts the charge for the seller\'s terminal and writes the card lines once it is paid', async () => {
    // The callback gets the waiting screen's controller and reads the charge id from it, because
    // the id is created during the payment and cannot be known beforehand. The post is not
    // awaited: it must arrive while the payment is still waiting.
    const tela = simularTelaTefApp(5, (t: ConsultarTefAppController) =>
      void terminal(t.atual.value.id, 'P', { CPAG_NSU: 'NSU1', CPAG_STONE_CODE: 'SC1', CPAG_BANDEIRA: '2', CPAG_CODIGO_AUT: 'AUT1', CPAG_NR_CARTAO: '4111111111111111', CPAG_BIN: '411111', CPAG_ULT_DIGITOS: '1111' }),
    );
    const p = await venda(100);
    await pagar(p, 100, 2);
    const [postada] = [...falsa.cobrancas.values()];
    expect(postada).toMatchObject({
      CPAG_ORIGEM: 'VENDA_APP',
      CPAG_ID_ORIGEM: 321,
      CPAG_EMPRESA: 1,
      CPAG_GUID_ORIGEM: 'G-321',
      CPAG_SERIAL_STONE: 'SERIAL1',
      CPAG_MOVIMENTAR: 'CC',
      CPAG_ESPECIE_MOEDA: 906,
      CPAG_VALOR: 100,
      CPAG_PARCELAS: 2,
      CPAG_PRAZO: 30,
      CPAG_USUARIO: 0,
      CPAG_TIPO_INTEGRACAO: 'TEF_APP',
    });
    // The id differs on each run, so its shape is checked instead: 36 characters, upper-case hex
    // digits and hyphens.
    expect(String(postada.CPAG_ID)).toMatch(/^[0-9A-F-]{36}$/);
    expect(tela.telas).toHaveLength(1);
    const linhas = p.financeiros ?? [];
    // 100 in 2 instalments gives two lines of 50, both carrying the same card data. The NSU also
    // fills the document number, and the card number is kept masked: 4111111111111111 becomes
    // 411111******1111, the first six and last four digits around six asterisks.
    expect(linhas.map((l) => [l.valor, l.tefnsu, l.documento, l.stonecode, l.bandeira, l.codigoaut, l.nrcartao, l.bin, l.ultdigitos])).toEqual([
      [50, 'NSU1', 'NSU1', 'SC1', '2', 'AUT1', '411111******1111', '411111', '1111'],
      [50, 'NSU1', 'NSU1', 'SC1', '2', 'AUT1', '411111******1111', '411111', '1111'],
    ]);
    expect(reinicios).toBe(0);
  });

  // The third value is the last toast expected. Only the cancelled case announces itself here; for
  // the other two undefined means that no toast is shown.
  it.each([
    ['cancelled on the terminal', 'C', 'Pagamento cancelado'],
    ['an error on the server', 'E', undefined],
    ['refunded', 'N', undefined],
  ])('%s: no line, the idle timer restarts', async (_caso, status, toast) => {
    simularTelaTefApp(5, (t) => void terminal(t.atual.value.id, status));
    const p = await venda(40);
    await pagar(p, 40);
    expect(p.financeiros ?? []).toEqual([]);
    expect(ultimoToast()).toBe(toast);
    // The pending flag must be back to false as well; otherwise the counter would still count a
    // payment as waiting after it had ended.
    expect([reinicios, PdvIntegracaoRepository.haPagamentoPendente()]).toEqual([1, false]);
  });

  it('a refusal shows "Erro ao incluir cobrança." with the server\'s message and restarts the idle timer', async () => {
    const tela = simularTelaTefApp(5);
    // Refusals are keyed by operation name, so this one stops the inclusion of the charge and
    // nothing has been handed to the terminal yet.
    falsa.recusas.IncluirCobrancaTEF = 'Terminal desconhecido';
    const p = await venda(40);
    await pagar(p, 40);
    expect(dialogos).toEqual([['Erro ao incluir cobrança.', 'Terminal desconhecido']]);
    // No waiting screen may open for a refused charge, hence 0 screens beside the single timer
    // restart.
    expect([tela.telas.length, p.financeiros ?? [], reinicios]).toEqual([0, [], 1]);
  });

  it('a paid charge for another amount never writes lines: the wait goes on until the seller cancels', async () => {
    simularTelaTefApp(5, (t) => {
      // The seller's cancel is sent 40 ms after the post for 39 has gone through, leaving the wait
      // time to see the wrong amount and carry on. If that result were accepted, lines would
      // already be written when the cancel came.
      void terminal(t.atual.value.id, 'P', { CPAG_VALOR: 39 }).then(() => setTimeout(() => void t.sairTela(), 40));
    });
    // a server that takes every post as it comes, so the seller's cancel follows the stray result
    servidor().fixture('SalvarCobrancaTEF', (req: RequisicaoRecebida) => {
      // The post carries a list whose first entry is the charge. It is stored as a copy under its
      // id, so a later post for the same charge replaces the earlier state.
      const c = (req.dadosJson as Record<string, unknown>[])[0];
      falsa.cobrancas.set(String(c.CPAG_ID), { ...c });
      return { success: true, message: '' };
    });
    const p = await venda(40);
    await pagar(p, 40);
    expect(p.financeiros ?? []).toEqual([]);
    expect(ultimoToast()).toBe('Pagamento cancelado');
    // The question must be the first dialog, which shows that the stray result itself raised none.
    expect(dialogos[0]).toEqual(['Cancelar', 'Deseja desistir de aguardar pagamento?']);
  });

  it('the seller cancels: the server holds C and the sale stays unpaid', async () => {
    simularTelaTefApp(5, (t) => void t.sairTela());
    const p = await venda(40);
    await pagar(p, 40);
    const [postada] = [...falsa.cobrancas.values()];
    // Leaving the screen is not enough: the cancel has to reach the server, or the terminal's side
    // would still hold an open charge.
    expect(postada.CPAG_STATUS).toBe('C');
    expect([p.financeiros ?? [], reinicios, PdvIntegracaoRepository.haPagamentoPendente()]).toEqual([[], 1, false]);
  });
});
