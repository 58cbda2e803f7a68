// Payment lines on real SQLite under a fixed clock: instalment amounts and due dates, the line
// kind by movement, terminal answers becoming masked card lines, immediate payments, clearing
// without losing PIX or card lines, the server's lines and the cash-register session.
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { financeiroServidor } from './fake-server/fixtures/pedidoOperacoes';
import { Dependencias } from '@/app/core/Dependencias';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Conta, ObrigarAbrirCaixa } from '@/app/data/model/Conta';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { MovimentarTipoDoc, TipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { PagamentoCielo } from '@/app/data/model/integracoes/PagamentoCielo';
import { PagamentoClover } from '@/app/data/model/integracoes/PagamentoClover';
import { PagamentoDestaxa } from '@/app/data/model/integracoes/PagamentoDestaxa';
import { PagamentoElgin } from '@/app/data/model/integracoes/PagamentoElgin';
import { PagamentoFiserv } from '@/app/data/model/integracoes/PagamentoFiserv';
import { PagamentoGetNet } from '@/app/data/model/integracoes/PagamentoGetNet';
import type { PagamentoIntegracao } from '@/app/data/model/integracoes/PagamentoIntegracao';
import { PagamentoJusta } from '@/app/data/model/integracoes/PagamentoJusta';
import { PagamentoPagBank } from '@/app/data/model/integracoes/PagamentoPagBank';
import { PagamentoRede } from '@/app/data/model/integracoes/PagamentoRede';
import { PagamentoSipag } from '@/app/data/model/integracoes/PagamentoSipag';
import { PagamentoSipagP2 } from '@/app/data/model/integracoes/PagamentoSipagP2';
import { PagamentoStone } from '@/app/data/model/integracoes/PagamentoStone';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { AbrirCaixaService } from '@/app/data/services/caixa/AbrirCaixaService';
import { Fechamento } from '@/app/data/model/Fechamento';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { dividirParcelas, PedidoPagarPrazoRepository } from '@/app/data/repository/pedido/PedidoPagarPrazoRepository';
import { CHAVE_SERVICO_PIX, ERRO_CAIXA_VENDEDOR, type ServicoPixPagamento } from '@/app/data/repository/pedido/pagamentosImediatos';
import { PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { Navegador } from '@/app/core/Navegador';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';

/**
 * The helper hands back a function, not a server object, so tests call servidor() at the moment
 * they need to set an answer or read the requests made.
 */
const servidor = usarServidorFalso();
const prazo = new PedidoPagarPrazoRepository();
const financeiro = new PedidoFinanceiroRepository();

/**
 * Only Date is faked. Timers and promises stay real, so awaited database and request work still
 * completes while "now" stands still.
 */
function fixarRelogio(iso: string): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
}

// The seller object is shared by the whole session and several tests change its role, register or
// register control. Resetting these four fields before each test keeps one test's waiter or
// missing register from reaching the next.
beforeEach(() => {
  Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.vendedor, controlarCaixa: false });
});
// Runs for tests that never fixed the clock too, where it has no effect. Without it a fixed date
// would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/** A stored order with one line of the given total. */
async function pedidoGravado(total: number, dados: Partial<Pedido> = {}): Promise<Pedido> {
  // With a quantity of 1 and both unit prices equal to the total, the order total is exactly the
  // amount the test asked for.
  const l = new PedidoItem({ empresa: 1, produto: 1, quantidade: 1, valorunitario: total, unitarioflex: total, unvenda: 'UN' });
  new CalcularPedidoItemRepository().calcularItem(l);
  // The extra data is spread last, so a caller can override the company, seller or items as well
  // as add fields such as codigo or financeiros.
  const p = new Pedido({ empresa: 1, vendedor: 9, itens: [l], ...dados });
  await new PedidoFormRepository().salvarPedido(p);
  return p;
}

/**
 * The ids 4, 2 and 6 come back in later expectations as the line's especiemoeda, conta and
 * admcartao. Changing a default here changes those expected values.
 */
function tipoDoc(mov: MovimentarTipoDoc, extra: Partial<TipoDocumento> = {}): TipoDocumento {
  return new TipoDocumento({ ESP_ID: 4, ESP_MOVIMENTAR: mov, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ...extra });
}

/**
 * Reads the table with plain SQL instead of going through the repository under test, so a line
 * that exists only in memory cannot pass for a stored one. Ordering by id makes the array
 * comparisons stable.
 */
async function linhasGravadas(pedido: number): Promise<PedidoFinanceiro[]> {
  const db = await DataBase.getDatabase();
  return (await db.query('select * from pedidos_financeiro where pedido = ? order by id', [pedido])).map((r) => PedidoFinanceiro.fromJson(r));
}

/**
 * Formats in the time zone of the running process. The cases fix the clock at 13:00 UTC and expect
 * 10:00, so they hold only where local time is three hours behind UTC.
 */
function local(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

describe('instalments', () => {
  // Each instalment is the rounded quotient and the last takes what is left: 100.00 in 3 gives
  // 33.33 twice, then 33.34, while 50.00 gives 16.67 twice, then 16.66. With dia 0 the due date is
  // now plus i times prazo days, keeping the time. With a due day, that day replaces the day of
  // the computed date at midnight: 15 January plus 30 days is 14 February, which becomes 10
  // February. 15 January plus 10 days would become 10 January, before the sale, so it moves to 10
  // February.
  const casos: Array<{ nome: string; hoje: string; valor: number; n: number; prazo: number; dia: number; valores: number[]; vencimentos: string[] }> = [
    { nome: '100.00 in 3 every 30 days', hoje: '2024-01-15T13:00:00Z', valor: 100, n: 3, prazo: 30, dia: 0, valores: [33.33, 33.33, 33.34], vencimentos: ['2024-02-14 10:00', '2024-03-15 10:00', '2024-04-14 10:00'] },
    { nome: 'the quotient rounds as toDouble: 2.01 in 2', hoje: '2024-01-15T13:00:00Z', valor: 2.01, n: 2, prazo: 30, dia: 0, valores: [1.0, 1.01], vencimentos: ['2024-02-14 10:00', '2024-03-15 10:00'] },
    { nome: 'the residue is exact: 50.00 in 3', hoje: '2024-01-15T13:00:00Z', valor: 50, n: 3, prazo: 30, dia: 0, valores: [16.67, 16.67, 16.66], vencimentos: ['2024-02-14 10:00', '2024-03-15 10:00', '2024-04-14 10:00'] },
    { nome: 'one instalment keeps the whole amount', hoje: '2024-01-15T13:00:00Z', valor: 100, n: 1, prazo: 0, dia: 0, valores: [100], vencimentos: ['2024-01-15 10:00'] },
    { nome: 'due day 10 from 15 January, term 30', hoje: '2024-01-15T13:00:00Z', valor: 20, n: 2, prazo: 30, dia: 10, valores: [10, 10], vencimentos: ['2024-02-10 00:00', '2024-03-10 00:00'] },
    { nome: 'a due day on the sale day stays on it', hoje: '2024-01-10T13:00:00Z', valor: 10, n: 1, prazo: 0, dia: 10, valores: [10], vencimentos: ['2024-01-10 00:00'] },
    { nome: 'a due day before the sale moves a month on', hoje: '2024-01-15T13:00:00Z', valor: 10, n: 1, prazo: 10, dia: 10, valores: [10], vencimentos: ['2024-02-10 00:00'] },
    { nome: 'day 31 in February gives the 28th', hoje: '2023-01-20T13:00:00Z', valor: 10, n: 1, prazo: 30, dia: 31, valores: [10], vencimentos: ['2023-02-28 00:00'] },
    { nome: 'day 29 in a common February rolls to 1 March', hoje: '2023-01-20T13:00:00Z', valor: 10, n: 1, prazo: 30, dia: 29, valores: [10], vencimentos: ['2023-03-01 00:00'] },
    { nome: 'day 31 in April rolls to 1 May', hoje: '2024-03-20T13:00:00Z', valor: 10, n: 1, prazo: 30, dia: 31, valores: [10], vencimentos: ['2024-05-01 00:00'] },
  ];

  it.each(casos)('$nome', async (c) => {
    // The clock has to be fixed before the payment call, because due dates are counted from the
    // current moment.
    fixarRelogio(c.hoje);
    const pedido = await pedidoGravado(c.valor);
    await prazo.pagarPrazo(pedido, tipoDoc(MovimentarTipoDoc.prazo), c.n, c.prazo, c.dia, c.valor);
    // The same checks run on the order's own list and on the rows read back, so rounding or date
    // conversion lost in storage would show up.
    for (const linhas of [pedido.financeiros ?? [], await linhasGravadas(pedido.id ?? 0)]) {
      expect(linhas.map((l) => l.valor)).toEqual(c.valores);
      expect(linhas.map((l) => local(l.dtvecto as Date))).toEqual(c.vencimentos);
      // The instalment number is text counted from 1, while the number of instalments is numeric:
      // the second of three is '2' and 3.
      expect(linhas.map((l) => [l.parcela, l.nrparcelas])).toEqual(c.valores.map((_, i) => [String(i + 1), c.n]));
    }
    expect(pedido.valortotalparcelado).toBe(c.valor);
  });

  // These kinds belong to the instalment path only. The same movement can get another kind when
  // paid at once: a credit card is TipoDoc.cartao here but TipoDoc.debito through pagarAVista, and
  // an immediate PIX is debito here but aVista through pagarPix.
  it.each([
    [MovimentarTipoDoc.pixImediato, TipoDoc.debito],
    [MovimentarTipoDoc.cartaoDebito, TipoDoc.cartao],
    [MovimentarTipoDoc.cartaoCredito, TipoDoc.cartao],
    [MovimentarTipoDoc.pixVencimento, TipoDoc.pix],
    [MovimentarTipoDoc.chequeRecebido, TipoDoc.aVista],
    [MovimentarTipoDoc.boleto, TipoDoc.debito],
  ])('an instalment of %s is of kind %s, with the form\'s account and administrator', async (mov, tipo) => {
    const pedido = await pedidoGravado(30);
    await prazo.pagarPrazo(pedido, tipoDoc(mov), 1, 30, 0, 30);
    const [l] = await linhasGravadas(pedido.id ?? 0);
    expect([l.tipo, l.conta, l.admcartao, l.especiemoeda]).toEqual([tipo, 2, 6, 4]);
  });

  // The columns are the case name, the administrator on the machine and the one expected on the
  // line. Zero means the machine has none, so the 6 from tipoDoc stays.
  it.each([
    ['the administrator of the device\'s machine wins over the form\'s', 8, 8],
    ['a machine without an administrator leaves the form\'s', 0, 6],
  ])('%s', async (_caso, admMaquina, esperado) => {
    // Util.maquinaCartao is static and outlives the test. The finally block puts the old machine
    // back even when an assertion fails, so later card tests do not inherit administrator 8.
    const antes = Util.maquinaCartao;
    Util.maquinaCartao = new MaquinaCartao({ MAQ_ADM_CARTAO: admMaquina });
    try {
      const pedido = await pedidoGravado(30);
      await prazo.pagarPrazo(pedido, tipoDoc(MovimentarTipoDoc.cartaoCredito), 2, 30, 0, 30);
      // Two instalments are made so that the check covers each line of the split, not just the
      // first.
      expect((await linhasGravadas(pedido.id ?? 0)).map((l) => l.admcartao)).toEqual([esperado, esperado]);
    } finally {
      Util.maquinaCartao = antes;
    }
  });

  it('fails before any line with no instalments, and keeps restaurant lines in memory', async () => {
    const pedido = await pedidoGravado(30);
    // Zero instalments must be refused before the list is touched, which is why the next line
    // expects it to be still empty.
    await expect(prazo.pagarPrazo(pedido, tipoDoc(MovimentarTipoDoc.prazo), 0, 30, 0, 30)).rejects.toThrow();
    expect(pedido.financeiros).toEqual([]);
    // This order was stored without a payment condition, so there are no rows to split by and the
    // call rejects.
    await expect(prazo.parcelarComFormaPagto(pedido)).rejects.toThrow();
    // restaurant tabs are a waiter's: nothing of theirs is stored on the device
    sessao().vendedor.tipoUsuario = TipoUsuario.garcon;
    pedido.usandoNoRestaurante = true;
    await prazo.pagarPrazo(pedido, tipoDoc(MovimentarTipoDoc.prazo), 2, 30, 0, 30);
    // An id that is absent or zero marks a line that was never stored. Both instalments exist for
    // the screen, while the table stays empty although the order itself has a row.
    expect(pedido.financeiros?.map((l) => l.id ?? 0)).toEqual([0, 0]);
    expect(await linhasGravadas(pedido.id ?? 0)).toEqual([]);
  });

  // Rounding the quotient up can use up the amount before the last instalment. 0.10 in 6 gives 2
  // cents each, so five take all 10 and the last would be 0. 0.19 in 12 also rounds to 2 cents,
  // and eleven of them make 22, leaving minus 3. 0.23 in 12 just fits: eleven times 2 is 22, and 1
  // cent is left for the last.
  describe('splits below one cent are refused', () => {
    // amount, instalments, the cents of each instalment (null: refused)
    const casos: Array<[number, number, number[] | null]> = [
      [0.1, 6, null],
      [0.19, 12, null],
      [0.21, 12, null],
      [0.11, 12, null],
      [0.01, 2, null],
      [0.01, 1, [1]],
      [0.05, 3, [2, 2, 1]],
      [0.12, 12, Array(12).fill(1)],
      [0.13, 12, [...Array(11).fill(1), 2]],
      [0.23, 12, [...Array(11).fill(2), 1]],
      [1, 12, [...Array(11).fill(8), 12]],
    ];

    it.each(casos)('%s in %i', (valor, n, esperado) => {
      // The accepted splits are compared in whole cents, not in reais. In the error pattern, \s
      // matches an ordinary or a non-breaking space after the currency sign, and the replace gives
      // the decimal comma, so 0.1 is looked for as 0,10.
      if (esperado) expect(dividirParcelas(valor, n)).toEqual(esperado);
      else expect(() => dividirParcelas(valor, n)).toThrow(new RegExp(`R\\$\\s${valor.toFixed(2).replace('.', ',')} em ${n} parcelas`));
    });

    // Walks through all 480 pairs of 1 to 40 cents and 1 to 12 instalments, so a rounding edge
    // missing from the table above is still caught.
    it('every split of up to 0,40 in up to 12 is refused or has instalments of at least 0,01 adding up', () => {
      for (let centavos = 1; centavos <= 40; centavos++) {
        for (let n = 1; n <= 12; n++) {
          let partes: number[] | undefined;
          try {
            partes = dividirParcelas(centavos / 100, n);
          } catch (e) {
            // A throw is accepted only with the one-cent message. Any other error fails the test
            // instead of counting as a refusal.
            expect((e as Error).message).toMatch(/cada parcela precisa ser de pelo menos R\$\s0,01/);
          }
          if (!partes) continue;
          expect(partes).toHaveLength(n);
          expect(Math.min(...partes)).toBeGreaterThanOrEqual(1);
          // The sum is compared in integer cents, so no floating-point tolerance is needed and a
          // single lost or extra cent fails.
          expect(partes.reduce((a, b) => a + b, 0)).toBe(centavos);
        }
      }
    });

    it('a refused split makes no line, through the form and through the payment condition', async () => {
      // The payment condition is spread over three tables: the condition itself, the document type
      // it points to, and one row per instalment with its days. The twelve rows are what make this
      // a split in 12.
      await inserirLinhas('formaspagto', [{ FPG_ID: 7, FPG_DESCRICAO: '12X', FPG_ESPECIE_MOEDA: 4 }]);
      await inserirLinhas('tipo_documento', [{ ESP_ID: 4, ESP_DESCRICAO: 'BOLETO', ESP_MOVIMENTAR: 'BL' }]);
      await inserirLinhas('formapagto_parcelas', Array.from({ length: 12 }, (_, i) => ({ FPGP_FORMA_PAGTO: 7, FPGP_SEQUENCIA: i + 1, FPGP_PRAZO_DIAS: 30 * (i + 1) })));
      const pedido = await pedidoGravado(0.19, { formapagamento: 7 });
      // The amount passed in is what gets split, not the order total: 0.10 is refused here
      // although the order is worth 0.19. The condition path on the next line takes the open
      // amount itself, the full 0.19.
      await expect(prazo.pagarPrazo(pedido, tipoDoc(MovimentarTipoDoc.prazo), 6, 30, 0, 0.1)).rejects.toThrow(/R\$\s0,10 em 6 parcelas/);
      await expect(prazo.parcelarComFormaPagto(pedido)).rejects.toThrow(/R\$\s0,19 em 12 parcelas/);
      expect(pedido.financeiros).toEqual([]);
      expect(await linhasGravadas(pedido.id ?? 0)).toEqual([]);
    });
  });

  it("splits what is still open by the payment condition's rows, each counted from now", async () => {
    fixarRelogio('2024-01-15T13:00:00Z');
    await inserirLinhas('formaspagto', [{ FPG_ID: 7, FPG_DESCRICAO: '30/60/90', FPG_ESPECIE_MOEDA: 4 }]);
    await inserirLinhas('tipo_documento', [{ ESP_ID: 4, ESP_DESCRICAO: 'BOLETO', ESP_MOVIMENTAR: 'BL' }]);
    // The days are distances from now, not gaps between instalments: 30, 60 and 90 from 15 January
    // give 14 February, 15 March and 14 April.
    await inserirLinhas('formapagto_parcelas', [30, 60, 90].map((d, i) => ({ FPGP_FORMA_PAGTO: 7, FPGP_SEQUENCIA: i + 1, FPGP_PRAZO_DIAS: d })));
    const pedido = await pedidoGravado(90, { formapagamento: 7 });
    // Receiving 30 of the 90 first leaves 60 open, hence three instalments of 20 and not of 30.
    await financeiro.pagarAVista(pedido, new PedidoFinanceiro({ valor: 30, objTipoDocumento: tipoDoc(MovimentarTipoDoc.contaBancaria) }));
    await prazo.parcelarComFormaPagto(pedido);
    // The received line was built with document type 4 as well, so the type alone would not single
    // out the instalments. The boleto movement, taken from the inserted document type, does.
    const parcelas = (await linhasGravadas(pedido.id ?? 0)).filter((l) => l.especiemoeda === 4 && l.movimentar === MovimentarTipoDoc.boleto);
    expect(parcelas.map((l) => [l.valor, local(l.dtvecto as Date)])).toEqual([
      [20, '2024-02-14 10:00'],
      [20, '2024-03-15 10:00'],
      [20, '2024-04-14 10:00'],
    ]);
  });
  it("splits what no payment line covers yet: an entered instalment counts as well as money received", async () => {
    fixarRelogio('2024-01-15T13:00:00Z');
    await inserirLinhas('formaspagto', [{ FPG_ID: 7, FPG_DESCRICAO: '30/60/90', FPG_ESPECIE_MOEDA: 4 }]);
    await inserirLinhas('tipo_documento', [{ ESP_ID: 4, ESP_DESCRICAO: 'BOLETO', ESP_MOVIMENTAR: 'BL' }]);
    await inserirLinhas('formapagto_parcelas', [30, 60, 90].map((d, i) => ({ FPGP_FORMA_PAGTO: 7, FPGP_SEQUENCIA: i + 1, FPGP_PRAZO_DIAS: d })));
    const pedido = await pedidoGravado(120, { formapagamento: 7 });
    // 30,00 received and 30,00 already on a due date: 60,00 stay open
    await financeiro.pagarAVista(pedido, new PedidoFinanceiro({ valor: 30, objTipoDocumento: tipoDoc(MovimentarTipoDoc.contaBancaria) }));
    // Document type 5 keeps this earlier instalment distinct from those the condition creates
    // under type 4.
    await prazo.pagarPrazo(pedido, tipoDoc(MovimentarTipoDoc.prazo, { ESP_ID: 5 }), 1, 15, 0, 30);
    // The two totals differ on purpose: received counts only the 30 paid at once, while the
    // financial total also counts the 30 due later. The split has to start from the second, since
    // 120 minus 30 would give instalments of 30.
    expect([pedido.valortotalrecebido, pedido.valortotalfinanceiro]).toEqual([30, 60]);
    await prazo.parcelarComFormaPagto(pedido);
    const parcelas = (await linhasGravadas(pedido.id ?? 0)).filter((l) => l.especiemoeda === 4 && l.movimentar === MovimentarTipoDoc.boleto);
    expect(parcelas.map((l) => [l.valor, l.parcela, l.nrparcelas])).toEqual([
      [20, '1', 3],
      [20, '2', 3],
      [20, '3', 3],
    ]);
    // 30 received, 30 on a due date and three times 20 cover the 120 completely.
    expect(pedido.valorfaltapagar).toBe(0);
  });
});

// Each case parses a provider's answer with that provider's fromJson and hands the record to
// pagarPrazo, which copies it into one common set of line fields. Providers name their numbers
// differently, so the expected objects fix which one lands in documento, tefnsu, stonecode and
// codigoaut. Stone, for example, fills three of them with its authorization code.
describe('terminal answers as card lines', () => {
  // The card number is kept as six leading digits, six asterisks and four final digits whatever
  // its real length: the 13-digit 4222222222222 becomes 422222******2222, and a 19-digit number
  // gets the same shape. Brand names turn into two-digit codes, so 'Visa Electron' and 'VISA' both
  // give 01. An answer without a card number leaves the number, BIN and final digits empty instead
  // of showing bare asterisks.
  const casos: Array<[string, PagamentoIntegracao, Partial<PedidoFinanceiro>]> = [
    [
      'Stone: the whole PAN is kept masked',
      PagamentoStone.fromJson({ authorization_code: 'A1', atk: 'ATK9', pan: '4111111111111111', brand: 'Visa Electron' }),
      { documento: 'A1', tefnsu: 'A1', stonecode: 'ATK9', codigoaut: 'A1', nrcartao: '411111******1111', bin: '411111', ultdigitos: '1111', bandeira: '01' },
    ],
    [
      'PagBank: BIN and final digits around six asterisks',
      PagamentoPagBank.fromJson({ hostNsu: 'H7', transactionId: 'T7', autoCode: 'C7', bin: '123456', holder: '7890', cardBrand: 'MASTERCARD' }),
      { documento: 'H7', tefnsu: 'H7', stonecode: 'T7', codigoaut: 'C7', nrcartao: '123456******7890', bin: '123456', ultdigitos: '7890', bandeira: '02' },
    ],
    [
      'Elgin: receipts and the network CNPJ as digits',
      PagamentoElgin.fromJson({
        resultado: { nsu: 'N1', elginRef: 'R1', autorizacao: 'AU', numeroCartao: '5067001234567890123', cnpjRede: '12.345.678/0001-90', administradora: 'ALELO REFEICAO', viaEstabelecimento: 'VIA LOJA', viaCliente: 'VIA CLI' },
      }),
      { documento: 'N1', tefnsu: 'N1', stonecode: 'R1', codigoaut: 'AU', nrcartao: '506700******0123', bin: '506700', ultdigitos: '0123', bandeira: '10', tefcomprovante1: 'VIA LOJA', tefcomprovante2: 'VIA CLI', cnpjcredenciadora: '12345678000190' },
    ],
    [
      'Sipag: the NSU in document, NSU and code; the copies told apart by their heading',
      PagamentoSipag.fromJson({
        authorizationCode: 'AS', label: 'VISA', maskedPan: '4222222222222',
        receiptList: [{ lines: ['VIA DO CLIENTE', 'NSU: 0001'] }, { lines: ['VIA DO ESTAB', 'y'] }],
      }),
      { documento: '0001', tefnsu: '0001', stonecode: '0001', codigoaut: 'AS', nrcartao: '422222******2222', bin: '422222', ultdigitos: '2222', bandeira: '01', tefcomprovante1: 'VIA DO ESTAB\ny', tefcomprovante2: 'VIA DO CLIENTE\nNSU: 0001' },
    ],
    [
      'Sipag P2: the STAN everywhere',
      PagamentoSipagP2.fromJson({ resStan: 'ST', resAuthorization: 'RA', resLabel: 'MASTERCARD', pan: '5412345678901234', resPrint: 'E2\u000cC2' }),
      { documento: 'ST', tefnsu: 'ST', stonecode: 'ST', codigoaut: 'RA', nrcartao: '541234******1234', bin: '541234', ultdigitos: '1234', bandeira: '02', tefcomprovante1: 'E2', tefcomprovante2: 'C2' },
    ],
    [
      'Destaxa: the network NSU as the TEF NSU',
      PagamentoDestaxa.fromJson({
        resposta_complemento: { transacao_nsu: 'D1', transacao_nsu_rede: 'DR', transacao_autorizacao: 'DA', transacao_cartao_numero: '6062821234567890123', transacao_administradora: 'HIPERCARD', via_estabelecimento: 'E3', via_cliente: 'C3' },
      }),
      { documento: 'D1', tefnsu: 'DR', stonecode: 'DA', codigoaut: 'DA', nrcartao: '606282******0123', bin: '606282', ultdigitos: '0123', bandeira: '07', tefcomprovante1: 'E3', tefcomprovante2: 'C3' },
    ],
    [
      'Justa: the AID as the code',
      PagamentoJusta.fromJson({ charge: { nsu: 'J1', aid: 'AID', authorizationCode: 'JA', brand: 'ELO', cardNumber: '6362970000457013', merchantReceipt: ['E4'], cardholderReceipt: ['C4', 'C5'] } }),
      { documento: 'J1', tefnsu: 'J1', stonecode: 'AID', codigoaut: 'JA', nrcartao: '636297******7013', bin: '636297', ultdigitos: '7013', bandeira: '06', tefcomprovante1: '[E4]', tefcomprovante2: '[C4, C5]' },
    ],
    [
      'GetNet: the local NSU as document and code, the host NSU as TEF NSU',
      PagamentoGetNet.fromJson({ nsuLocal: 'GL', nsu: 'GH', authorizationCode: 'GA', brand: 'AMEX', cardBin: '376449', cardLastDigits: '1005' }),
      { documento: 'GL', tefnsu: 'GH', stonecode: 'GL', codigoaut: 'GA', nrcartao: '376449******1005', bin: '376449', ultdigitos: '1005', bandeira: '03', tefcomprovante1: '', tefcomprovante2: '' },
    ],
    [
      'Clover: its brand code kept, card parts from the returned fields',
      PagamentoClover.fromJson({
        hostTrasactionId: 'CH',
        sitefTransactionId: 'CS',
        authCode: 'CA',
        merchantReceipt: 'E5',
        customerReceipt: 'C5',
        returnedFields: JSON.stringify({ '951': '05', '136': '30123456', '1190': '987654', '2021': '3012345678909876543' }),
      }),
      { documento: 'CH', tefnsu: 'CH', stonecode: 'CS', codigoaut: 'CA', nrcartao: '301234******9876', bin: '301234', ultdigitos: '9876', bandeira: '05', tefcomprovante1: 'E5', tefcomprovante2: 'C5' },
    ],
    [
      'Fiserv: the SiTef NSU as the code',
      PagamentoFiserv.fromJson({ NSU_HOST: 'FH', NSU_SITEF: 'FS', COD_AUTORIZACAO: 'FA', BANDEIRA: 'DISCOVER', TIPO_CAMPOS: JSON.stringify({ '951': '04', '2021': '6011 0009 9013 9424', '136': '601100', '1190': '9424' }), VIA_ESTABELECIMENTO: 'E6', VIA_CLIENTE: 'C6' }),
      { documento: 'FH', tefnsu: 'FH', stonecode: 'FS', codigoaut: 'FA', nrcartao: '601100******9424', bin: '601100', ultdigitos: '9424', bandeira: '04', tefcomprovante1: 'E6', tefcomprovante2: 'C6' },
    ],
    [
      'Cielo: the transaction id as the TEF NSU, its own BIN and final digits',
      PagamentoCielo.fromJson({ payments: [{ authCode: 'CI', paymentTransactionId: 'PT', cieloCode: 'CC', brand: 'DINERS', bin: '305693', paymentFields: { pan: '3056930009020004' } }] }),
      { documento: 'CI', tefnsu: 'PT', stonecode: 'CC', codigoaut: 'CI', nrcartao: '305693******0004', bin: '305693', ultdigitos: '0004', bandeira: '05' },
    ],
    [
      'remote card charge: its brand code kept',
      CobrancaTEF.fromJson({ CPAG_NSU: 'TN', CPAG_STONE_CODE: 'TS', CPAG_CODIGO_AUT: 'TA', CPAG_BANDEIRA: '13', CPAG_BIN: '123456', CPAG_ULT_DIGITOS: '4321', CPAG_NR_CARTAO: '1234560000004321' }),
      { documento: 'TN', tefnsu: 'TN', stonecode: 'TS', codigoaut: 'TA', nrcartao: '123456******4321', bin: '123456', ultdigitos: '4321', bandeira: '13' },
    ],
    [
      'Rede: no card number',
      PagamentoRede.fromJson({ receipt: { NSU: 'N2', CV: 'CV2', AUTO: 'AU2', issueName: 'ELO' } }),
      { documento: 'N2', tefnsu: 'CV2', stonecode: 'N2', codigoaut: 'AU2', nrcartao: '', bin: '', ultdigitos: '', bandeira: '06', tefcomprovante1: '', tefcomprovante2: '' },
    ],
  ];

  it.each(casos)('%s', async (_nome, registro, esperado) => {
    const pedido = await pedidoGravado(50);
    // The terminal record travels in the options argument. With one instalment, there is exactly
    // one line to carry the card data.
    await prazo.pagarPrazo(pedido, tipoDoc(MovimentarTipoDoc.cartaoCredito), 1, 30, 0, 50, { pagamentoIntegracao: registro });
    const [gravada] = await linhasGravadas(pedido.id ?? 0);
    // toMatchObject compares only the fields a case lists, so cases without receipt fields, such
    // as Stone, say nothing about receipts.
    expect(gravada).toMatchObject(esperado);
    expect(pedido.financeiros?.[0]).toMatchObject(esperado);
  });

  // Here the number arrives under the server's field name and never passes through a terminal
  // record, so fromJson has to do the masking itself.
  it('a downloaded line never keeps a whole card number', () => {
    expect(PedidoFinanceiro.fromJson({ PEVF_NR_CARTAO: '4111111111111111' }).nrcartao).toBe('411111******1111');
  });
});

describe('immediate payments', () => {
  // The columns are the name, the movement, the seller's register and the expected kind. Cheque
  // and bank account run with register 0 to show that they do not need one, unlike cash.
  it.each([
    ['cash', MovimentarTipoDoc.caixa, 3, TipoDoc.aVista],
    ['cheque', MovimentarTipoDoc.chequeRecebido, 0, TipoDoc.aVista],
    ['bank account without a register', MovimentarTipoDoc.contaBancaria, 0, TipoDoc.aVista],
    ['credit card paid at once', MovimentarTipoDoc.cartaoCredito, 3, TipoDoc.debito],
  ])('%s gets its kind and is stored once, also when paid again', async (_n, mov, caixa, tipo) => {
    sessao().vendedor.caixa = caixa;
    const pedido = await pedidoGravado(40);
    // Account 99 is set on the line to prove that it is replaced: the stored row must carry
    // account 2 from the document type.
    const linha = new PedidoFinanceiro({ valor: 40, conta: 99, objTipoDocumento: tipoDoc(mov) });
    await financeiro.pagarAVista(pedido, linha);
    // Paying with the same line object again must neither append it nor insert a second row.
    // Otherwise the total checked below would be 80 instead of 40.
    await financeiro.pagarAVista(pedido, linha);
    expect(pedido.financeiros).toHaveLength(1);
    const gravadas = await linhasGravadas(pedido.id ?? 0);
    expect(gravadas.map((l) => [l.tipo, l.conta, l.caixa, l.empresa])).toEqual([[tipo, 2, caixa, 1]]);
    expect(pedido.valortotalfinanceiro).toBe(40);
  });

  it('cash without a seller register fails and changes nothing; a waiter pays in memory only', async () => {
    sessao().vendedor.caixa = 0;
    const pedido = await pedidoGravado(40);
    // The register is checked before the line joins the order, so after the error the list is
    // still empty and nothing has to be undone.
    await expect(financeiro.pagarAVista(pedido, new PedidoFinanceiro({ valor: 40, objTipoDocumento: tipoDoc(MovimentarTipoDoc.caixa) }))).rejects.toThrow(ERRO_CAIXA_VENDEDOR);
    expect(pedido.financeiros).toEqual([]);
    // The waiter role alone keeps the line out of the table here. The order has a stored row and
    // is not marked as used in the restaurant.
    Object.assign(sessao().vendedor, { caixa: 3, tipoUsuario: TipoUsuario.garcon });
    await financeiro.pagarAVista(pedido, new PedidoFinanceiro({ valor: 40, objTipoDocumento: tipoDoc(MovimentarTipoDoc.caixa) }));
    expect(pedido.financeiros?.map((l) => l.id ?? 0)).toEqual([0]);
    expect(await linhasGravadas(pedido.id ?? 0)).toEqual([]);
  });
});

describe('PIX payments', () => {
  function servicoPix(): ServicoPixPagamento {
    const servico: ServicoPixPagamento = {
      gerarCobrancaPix: vi.fn(async (c: PixCobranca) => c.copyWith({ id: 31, idServidor: 310 })),
      buscarCobrancaPix: vi.fn(async (id: number) => new PixCobranca({ id, idServidor: 310 })),
      consultarCobrancaPix: vi.fn(async (c: PixCobranca) => c),
    };
    // Registered under the key the payment code looks up, so this has to happen before pagarPix is
    // called.
    Dependencias.put(CHAVE_SERVICO_PIX, servico);
    return servico;
  }

  /** The charge screen closes with the charge in this status. */
  function telaPix(status: StatusPixCobranca | null) {
    // Opening the charge screen is replaced by an immediate answer. The charge is the first
    // navigation argument, and the mock returns a copy with the wanted status, or undefined for a
    // screen closed without a result.
    return vi.spyOn(Navegador, 'toNamed').mockImplementation(async (_rota, opcoes) => {
      const [c] = (opcoes?.arguments ?? []) as [PixCobranca];
      return status === null ? undefined : (c.copyWith({ status }) as never);
    });
  }

  // A function and not a shared constant, because pagarPix writes the charge into the line it is
  // given and each test needs a fresh one.
  const pix = () => new PedidoFinanceiro({ valor: 25, objTipoDocumento: tipoDoc(MovimentarTipoDoc.pixImediato, { ESP_PSP: 2 }) });

  it('a paid charge keeps the stored line with its charge', async () => {
    const servico = servicoPix();
    const tela = telaPix(StatusPixCobranca.pago);
    const pedido = await pedidoGravado(25, { clienteCod: 4, codigo: 0 });
    const linha = pix();
    expect(await financeiro.pagarPix(pedido, linha, { obrigarPag: true })).toBe(StatusPixCobranca.pago);
    // The second argument is the obrigarPag option, passed on to the screen unchanged.
    expect(tela).toHaveBeenCalledWith('/cobranca-pix', { arguments: [expect.any(PixCobranca), true] });
    // The charge is put together from several places: psp 2 from the document type, pessoa 4 from
    // the order's customer, and 25 from the line as both valor and valordoc.
    expect(vi.mocked(servico.gerarCobrancaPix).mock.calls[0][0]).toMatchObject({ empresa: 1, psp: 2, valor: 25, valordoc: 25, origem: 'VENDA', tipo: 'IMEDIATA', pessoa: 4 });
    expect((await linhasGravadas(pedido.id ?? 0)).map((l) => [l.pixLocal, l.pix, l.tipo])).toEqual([[31, 310, TipoDoc.aVista]]);
    // The caller's own line object ends up with the charge as the screen returned it, including
    // its final status, not with the one first generated.
    expect((linha.cobrancaPIX as PixCobranca).status).toBe(StatusPixCobranca.pago);
  });

  // In each of these endings the order keeps no money from the charge, so a remaining line would
  // count 25 as paid.
  it.each([StatusPixCobranca.cancelado, StatusPixCobranca.canceladoPSP, StatusPixCobranca.devolvido])(
    'a charge ending %s takes the line away, in memory and in the table',
    async (status) => {
      servicoPix();
      telaPix(status);
      const pedido = await pedidoGravado(25);
      await financeiro.pagarPix(pedido, pix());
      expect(pedido.financeiros).toEqual([]);
      expect(await linhasGravadas(pedido.id ?? 0)).toEqual([]);
    },
  );

  it('a screen that answers no charge fails and leaves the open charge on the line', async () => {
    servicoPix();
    telaPix(null);
    const pedido = await pedidoGravado(25);
    await expect(financeiro.pagarPix(pedido, pix())).rejects.toThrow();
    // The row already holds charge 31, which shows that the line is stored with its charge before
    // the screen answers. No status came back, so the charge may still be open and its line must
    // not be lost.
    expect((await linhasGravadas(pedido.id ?? 0)).map((l) => l.pixLocal)).toEqual([31]);
  });

  it("a waiter's paid PIX goes to the server with the order and takes its server number", async () => {
    servicoPix();
    telaPix(StatusPixCobranca.pago);
    sessao().vendedor.tipoUsuario = TipoUsuario.garcon;
    // The order has no local row, only server number 500. Its payment line therefore keeps id 0
    // and refers to the order through pedidovenda.
    const pedido = new Pedido({ empresa: 1, id: 0, codigo: 500, vendedor: 9 });
    await financeiro.pagarPix(pedido, pix());
    // The request body is a list of orders, each carrying its own payment lines, so the count is
    // read from the first order inside it.
    const [req] = servidor().requisicoesDe('SalvarFinanceiroRestaurante');
    expect(((req.dadosJson as Record<string, unknown>[])[0].financeiros as unknown[]).length).toBe(1);
    expect(pedido.financeiros?.map((l) => [l.id ?? 0, l.pedidovenda])).toEqual([[0, 500]]);
  });
});

describe('clearing payments', () => {
  // One line each of cash, PIX and card, 20 apiece, so they add up to the order total of 60. The
  // PIX line is marked by its charge number and stonecode, the card line by its tefnsu.
  async function pedidoComTresLinhas(): Promise<Pedido> {
    const pedido = await pedidoGravado(60, {
      financeiros: [
        new PedidoFinanceiro({ valor: 20, movimentar: MovimentarTipoDoc.caixa, tipo: TipoDoc.aVista }),
        new PedidoFinanceiro({ valor: 20, pix: 57, stonecode: 'E2E1', movimentar: MovimentarTipoDoc.pixImediato, tipo: TipoDoc.aVista }),
        new PedidoFinanceiro({ valor: 20, tefnsu: '000123', movimentar: MovimentarTipoDoc.cartaoCredito, tipo: TipoDoc.cartao }),
      ],
    });
    await new PedidoFormRepository().salvarPedido(pedido);
    return pedido;
  }

  it('keeps exactly the PIX and card-terminal lines, in memory and in the table', async () => {
    const pedido = await pedidoComTresLinhas();
    await financeiro.limparFinanceiro(pedido);
    // Reduces each line to the two numbers that identify it. The unused one shows its default: 0
    // for pix, empty text for tefnsu.
    const ficam = (ls: PedidoFinanceiro[]) => ls.map((l) => [l.pix, l.tefnsu]);
    expect(ficam(pedido.financeiros ?? [])).toEqual([[57, ''], [0, '000123']]);
    expect(ficam(await linhasGravadas(pedido.id ?? 0))).toEqual([[57, ''], [0, '000123']]);
    // The total has to be recalculated after clearing: without the 20 in cash, 40 remain.
    expect(pedido.valortotalfinanceiro).toBe(40);
  });

  it('lists the PIX lines that reached the provider, newest first', async () => {
    await pedidoComTresLinhas();
    const outro = await pedidoGravado(5, { financeiros: [new PedidoFinanceiro({ valor: 5, pix: 58, stonecode: 'E2E2', movimentar: MovimentarTipoDoc.pixImediato })] });
    await new PedidoFormRepository().salvarPedido(outro);
    // The search is not tied to one order: both orders' PIX lines appear, while the cash and card
    // lines of the first do not.
    expect((await financeiro.pesquisarPagamentosPix()).map((l) => l.stonecode)).toEqual(['E2E2', 'E2E1']);
  });

  it('finishing without payments counts the whole total as received', async () => {
    const pedido = await pedidoComTresLinhas();
    await financeiro.finalizarSemFinanceiro(pedido);
    // Both totals become the order's 60 even though the cash line is gone, so here they do not
    // follow from the sum of the lines.
    expect([pedido.valortotalrecebido, pedido.valortotalfinanceiro]).toEqual([60, 60]);
    expect(pedido.financeiros?.some((l) => l.movimentar === MovimentarTipoDoc.caixa)).toBe(false);
  });

  it('removing one stored line deletes its row; an unstored one leaves the list only', async () => {
    const pedido = await pedidoComTresLinhas();
    const [dinheiro] = pedido.financeiros ?? [];
    // The first line is the cash one and has a row of its own, so removing it must leave two rows.
    await financeiro.excluirFinanceiro(pedido, dinheiro);
    expect((await linhasGravadas(pedido.id ?? 0)).map((l) => l.valor)).toHaveLength(2);
    // This line was never saved and has no id. Removing it has to work from the object in the
    // list, without a row to look for.
    const solta = new PedidoFinanceiro({ valor: 5 });
    pedido.financeiros?.push(solta);
    await financeiro.excluirFinanceiro(pedido, solta);
    expect(pedido.financeiros).not.toContain(solta);
  });
});

describe("the server's lines of one order", () => {
  it('reads them with an empty document type for a line without one', async () => {
    const linhas = await financeiro.buscarFinanceirosApi(new Pedido({ id: 4, codigo: 500, vendedor: 9 }));
    expect(linhas.map((l) => l.valor)).toEqual([10, 20]);
    expect([linhas[0].objTipoDocumento?.ESP_DIAS, linhas[0].objTipoDocumento?.ESP_NR_PARCELAS]).toEqual([30, 1]);
    // The order is sent under both of its numbers: pedido is the local id 4 and id is the server
    // number 500. Swapping them would ask for a different order.
    expect(servidor().requisicoesDe('ListarPedidosFinanceiro')[0].query).toEqual({ vendedor: '9', pedido: '4', id: '500' });
  });

  // Local row ids and the ids inside a server record are unrelated number series, so they can
  // coincide. The record below carries the id and order of another order's row to force such a
  // clash.
  it("never lets a record's own ids pick another order's local row", async () => {
    const alheio = await pedidoGravado(10, { financeiros: [new PedidoFinanceiro({ valor: 10 })] });
    const linhaAlheia = (await linhasGravadas(alheio.id ?? 0))[0];
    const pedido = await pedidoGravado(30, { codigo: 500 });
    servidor().fixture('ListarPedidosFinanceiro', [financeiroServidor(1, { id: linhaAlheia.id, pedido: alheio.id, PEVF_VALOR: 99 })]);
    // The result is the number of lines taken over from the server.
    expect(await financeiro.atualizar(pedido)).toBe(1);
    expect((await linhasGravadas(alheio.id ?? 0)).map((l) => [l.id, l.valor])).toEqual([[linhaAlheia.id, 10]]);
    // The record is stored as a new row under the order that was refreshed, whatever order number
    // it carried itself.
    expect((await linhasGravadas(pedido.id ?? 0)).map((l) => l.valor)).toEqual([99]);
  });

  it('a failed read deletes nothing', async () => {
    const pedido = await pedidoGravado(30, { codigo: 500, financeiros: [new PedidoFinanceiro({ valor: 30 })] });
    await new PedidoFormRepository().salvarPedido(pedido);
    // The fake server answers this read with an error. The old line survives only if the read
    // finishes before anything is deleted.
    servidor().definirFalha('ListarPedidosFinanceiro', { tipo: '500' });
    await expect(financeiro.atualizar(pedido)).rejects.toThrow();
    expect(await linhasGravadas(pedido.id ?? 0)).toHaveLength(1);
  });

  it('a failure while storing the new lines keeps the old ones', async () => {
    const pedido = await pedidoGravado(30, { codigo: 500, financeiros: [new PedidoFinanceiro({ valor: 30 })] });
    await new PedidoFormRepository().salvarPedido(pedido);
    servidor().fixture('ListarPedidosFinanceiro', [financeiroServidor(1, { PEVF_VALOR: 10 }), financeiroServidor(2, { PEVF_VALOR: 20 })]);
    // The real method is kept before the spy replaces it, so the first insert still writes to the
    // database and only the second one fails.
    const incluir = PedidoFinanceiroProvider.prototype.incluir;
    let vezes = 0;
    // A plain function and not an arrow, because it needs the provider instance as this to pass
    // the call on. The order's own line was saved earlier, so only inserts made by atualizar are
    // counted.
    vi.spyOn(PedidoFinanceiroProvider.prototype, 'incluir').mockImplementation(function (this: PedidoFinanceiroProvider, ...args) {
      if (++vezes === 2) return Promise.reject(new Error('disco cheio'));
      return incluir.apply(this, args);
    });
    await expect(financeiro.atualizar(pedido)).rejects.toThrow('disco cheio');
    // By the time of the error the old line may be gone and the 10 already inserted. Finding just
    // the 30 means that the deletion and the inserts are undone together.
    expect((await linhasGravadas(pedido.id ?? 0)).map((l) => l.valor)).toEqual([30]);
  });
});

// The columns are whether the seller controls the register, the session guid the service returns,
// the account's rule, whether the sale may go on, and the guid left on the order. A found session
// replaces G0 with G1. When none is open, G0 is dropped even if the sale is allowed, so the order
// never points to an old session.
describe('cash-register session', () => {
  it.each([
    ['does not control the register', false, '', ObrigarAbrirCaixa.sim, true, 'G0'],
    ['an open session', true, 'G1', ObrigarAbrirCaixa.sim, true, 'G1'],
    ['none open, the account requires one', true, '', ObrigarAbrirCaixa.dia, false, ''],
    ['none open, nothing required', true, '', ObrigarAbrirCaixa.nao, true, ''],
  ])('%s', async (_n, controla, guid, regra, permitido, guidFinal) => {
    sessao().vendedor.controlarCaixa = controla;
    const verificar = vi.fn(async () => new Fechamento({ FCX_GUID: guid, conta: new Conta({ CNT_OBRIGAR_ABRIR_CAIXA: regra }) }));
    // Only verificarCaixa is supplied, hence the cast. Another method of the service called by
    // abrirCaixa would fail here.
    Dependencias.put(AbrirCaixaService, { verificarCaixa: verificar } as unknown as AbrirCaixaService);
    const pedido = new Pedido({ guidFechamento: 'G0' });
    expect(await financeiro.abrirCaixa(pedido)).toBe(permitido);
    expect(pedido.guidFechamento).toBe(guidFinal);
    // A seller who does not control the register is let through without asking the service, which
    // is why the first case passes although its account requires an open register.
    expect(verificar).toHaveBeenCalledTimes(controla ? 1 : 0);
  });
});
