// The ordering kiosk reloaded while its PIX QR code showed, on both routes: at its next start the
// sale's charge is looked up; paid for the whole total, the sale is finished (stored paid, sent
// once under its id, its receipt printed straight away) and no second charge is made; paid for a
// part, it is kept unfinished; unpaid, the charge is cancelled where the route allows and the sale
// dropped, or both kept until the charge ends; a failed look-up keeps everything for a later start.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { complemento } from './fake-server/fixtures/catalogoCompleto';
import { prepararCaixa, substituir } from './caixaAmbiente';
import { responderDialogos } from './clientesAmbiente';
import { tipoDocumento } from './fake-server/fixtures/pedidos';
import { linha, linhas, prepararVenda } from './pedidoEnvioAmbiente';
import { liquidarNoPsp, PSP_GATEWAY, PSP_SERVIDOR, ROTAS_PIX, usarPix } from './pixAmbiente';
import { abrirQuiosque, adiarVoltaAoQuiosque, pagamentoNoQuiosque, rotaNoTopo, type Quiosque } from './quiosqueAmbiente';
import { sessaoRestaurante } from './restauranteAmbiente';
import { Navegador } from '@/app/core/Navegador';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import type { PixCobranca } from '@/app/data/model/PixCobranca';
import { Produto } from '@/app/data/model/produto/Produto';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { FinalizarVendaController } from '@/app/modules/finalizar_venda/controllers/FinalizarVendaController';
import { storage } from '@/platform/storage/KeyValueStore';

const servidor = usarServidorFalso();
const gateway = usarPix();

const PIZZA = new Produto({ PRD_ID: 1, PRD_DESCRICAO: 'PIZZA', PRD_PRECO_VENDA: 40 } as never);
const BORDA = 21;

/** A pizza of two flavours with a border of 3,50: 43,50, the rows a finishing must keep. */
function pizza(): PedidoItem {
  const l = linha(1, 1, 40);
  l.sabores = [11, 12].map((sabor) => new PedidoItemSabor({ empresa: 1, pedidovenda: 0, sabor, quantidade: 4, precovenda: 40 }));
  l.complementos = [new PedidoItemCompl({ empresa: 1, pedidovenda: 0, complemento: BORDA, grupo: 3, tipo: TipoComplemento.adicional, valor: 3.5, valorunitario: 3.5, quantidade: 1 })];
  new CalcularPedidoItemRepository().calcularItem(l);
  return l;
}

let adiadas: Array<() => void>;
let impressos: Array<{ direto?: boolean }>;

beforeEach(async () => {
  await prepararVenda();
  sessaoRestaurante();
  await prepararCaixa({ regra: 'N', tipoUsuario: TipoUsuario.auto });
  await inserirLinhas('complementos', [complemento(BORDA, { COM_DESCRICAO: 'BORDA CATUPIRY', COM_VALOR: 3.5 })] as never);
  storage.write('auto_solicitar_local', false);
  responderDialogos();
  impressos = [];
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockImplementation(async (_p, opcoes) => {
    impressos.push(opcoes ?? {});
  });
  adiadas = adiarVoltaAoQuiosque();
});
afterEach(() => {
  PdvTimerRepository.reiniciar();
  vi.restoreAllMocks();
});

/** The pizza paid by the kiosk's only form, an immediate PIX through `psp`, up to its QR code, which stays on screen. */
async function qrNaTela(psp: number): Promise<{ q: Quiosque; cobranca: PixCobranca }> {
  await substituir('tipo_documento', [tipoDocumento(20 + psp, 'PIX', 'PX', { ESP_USAR_AUTO_ATENDIMENTO: 'S', ESP_CONTA: 2, ESP_PSP: psp })]);
  const q = await abrirQuiosque();
  const abrir = Navegador.toNamed.bind(Navegador);
  const mostrada = new Promise<PixCobranca>((mostrar) => {
    vi.spyOn(Navegador, 'toNamed').mockImplementation(((rota: string, opcoes?: { arguments?: unknown }) => {
      if (rota !== '/cobranca-pix') return abrir(rota, opcoes);
      mostrar((opcoes?.arguments as [PixCobranca])[0]);
      return new Promise(() => {});
    }) as typeof Navegador.toNamed);
  });
  await pagamentoNoQuiosque(q, [[PIZZA, pizza()]]);
  return { q, cobranca: await mostrada };
}

const pagar = (psp: number, c: PixCobranca): void => liquidarNoPsp(servidor, gateway, psp, c);

/** No network for the charge's look-up (and its cancel). */
function semRede(psp: number): void {
  if (psp === PSP_GATEWAY) gateway().definirFalha('qrstatus', { tipo: 'queda' });
  else for (const op of ['ConsultarCobrancaPIX', 'CancelarCobrancaPIX']) servidor().definirFalha(op, { tipo: 'queda' });
}

function comRede(): void {
  gateway().reiniciarFalhas();
  servidor().limparFalha();
}

/** The page loaded again: the kiosk's start finishes the paid sale, then a fresh kiosk opens. */
async function reiniciadoFinalizando(q: Quiosque): Promise<Quiosque> {
  const inicio = q.reiniciado();
  const finalizar = await rotaNoTopo('/finalizar-venda', FinalizarVendaController);
  await finalizar.execucao;
  expect([finalizar.concluido.value, finalizar.tituloErro]).toEqual([true, '']);
  adiadas.splice(0).forEach((f) => f());
  await inicio;
  await Navegador.ocioso();
  expect(Navegador.currentRoute).toBe('/auto-atendimento');
  return q.reaberto();
}

const vendas = () => linhas('select id, PEV_STATUS, PEV_GUID, PEV_VALOR_TOTAL from pedidos');
const pagamentos = () => linhas('select f.PEVF_VALOR valor, c.PIX_STATUS status from pedidos_financeiro f left join pix_cob c on c.id = f.pixLocal');
const envios = (guid: unknown) => servidor().requisicoesDe('SalvarPedido').filter((r) => r.corpo.includes(String(guid)));
const cobrancasFeitas = (psp: number) => (psp === PSP_GATEWAY ? gateway().cobrancas.size : servidor().requisicoesDe('GerarCobrancaPIX').length);

/** Finished once: stored whole and sent, posted once under its GUID, paid by its one charge, its receipt printed straight away. */
async function finalizadaUmaVez(psp: number, q: Quiosque): Promise<void> {
  const [venda] = await vendas();
  expect([venda.PEV_STATUS, venda.PEV_VALOR_TOTAL]).toEqual(['A', 43.5]);
  expect(await linhas('select (select count(*) from pedido_item_sabor) sabores, (select count(*) from pedido_item_comp) adicionais')).toEqual([{ sabores: 2, adicionais: 1 }]);
  expect(await pagamentos()).toEqual([{ valor: 43.5, status: 'P' }]);
  expect([envios(venda.PEV_GUID).length, cobrancasFeitas(psp), impressos]).toEqual([1, 1, [expect.objectContaining({ direto: true })]]);
  // nothing comes back at a later start
  await q.reiniciado();
  expect([envios(venda.PEV_GUID).length, impressos.length, Navegador.currentRoute]).toEqual([1, 1, '/auto-atendimento']);
}

describe('the kiosk reloaded while its PIX QR code showed', () => {
  it.each(ROTAS_PIX)('through %s, paid meanwhile, finishes the sale at its next start', async (_rota, psp) => {
    const { q, cobranca } = await qrNaTela(psp);
    pagar(psp, cobranca);
    await finalizadaUmaVez(psp, await reiniciadoFinalizando(q));
  });

  it('through the back office, unpaid, cancels the charge and drops the sale', async () => {
    const { q, cobranca } = await qrNaTela(PSP_SERVIDOR);
    await q.reiniciado();
    expect(servidor().requisicoesDe('CancelarCobrancaPIX').map((r) => r.query['id'])).toEqual([String(cobranca.idServidor)]);
    expect([await vendas(), await linhas('select PIX_STATUS from pix_cob'), Navegador.currentRoute]).toEqual([[], [{ PIX_STATUS: 'C' }], '/auto-atendimento']);
  });

  it('through the gateway, unpaid, keeps the sale and its charge until a later start finds it expired, beside the next sales', async () => {
    const primeira = await qrNaTela(PSP_GATEWAY);
    await primeira.q.reiniciado();
    expect([(await vendas()).length, await pagamentos(), Navegador.currentRoute]).toEqual([1, [{ valor: 43.5, status: 'A' }], '/auto-atendimento']);
    // the next customer reaches a QR code of their own, and the page reloads again
    const segunda = await qrNaTela(PSP_GATEWAY);
    liquidarNoPsp(servidor, gateway, PSP_GATEWAY, primeira.cobranca, false);
    pagar(PSP_GATEWAY, segunda.cobranca);
    await reiniciadoFinalizando(segunda.q);
    expect([(await vendas()).map((v) => [v.id, v.PEV_STATUS]), await pagamentos()]).toEqual([[[2, 'A']], [{ valor: 43.5, status: 'P' }]]);
  });

  it.each(ROTAS_PIX)('through %s, its paid charge covering only part of the total, is kept unfinished', async (_rota, psp) => {
    const { q, cobranca } = await qrNaTela(psp);
    // the charge stood for 20,00 of the 43,50: paid, it still leaves 23,50 to pay
    const db = await DataBase.getDatabase();
    await db.execute('update pedidos_financeiro set PEVF_VALOR = 20');
    await db.execute('update pix_cob set PIX_VALOR = 20');
    if (psp === PSP_SERVIDOR) servidor().fixture('ConsultarCobrancaPIX', [{ PIX_ID: cobranca.idServidor, PIX_VALOR: 20, PIX_STATUS: 'P' }]);
    else gateway().definirStatus(cobranca.locid!, 'APPROVED');
    vi.mocked(Navegador.toNamed).mockRestore();
    const abrir = Navegador.toNamed.bind(Navegador);
    const finalizacoes: unknown[] = [];
    vi.spyOn(Navegador, 'toNamed').mockImplementation(((rota: string, opcoes?: { arguments?: unknown }) => {
      if (rota !== '/finalizar-venda') return abrir(rota, opcoes);
      finalizacoes.push(opcoes?.arguments);
      return Promise.resolve(undefined);
    }) as typeof Navegador.toNamed);
    await q.reiniciado();
    await q.reiniciado();
    expect([finalizacoes, (await vendas()).map((v) => v.PEV_STATUS), await pagamentos(), servidor().requisicoesDe('SalvarPedido'), impressos]).toEqual([
      [], ['N'], [{ valor: 20, status: 'P' }], [], [],
    ]);
    expect(Navegador.currentRoute).toBe('/auto-atendimento');
  });

  it.each(ROTAS_PIX)('through %s, with no network at its start, keeps everything and finishes it once paid', async (_rota, psp) => {
    const { q, cobranca } = await qrNaTela(psp);
    pagar(psp, cobranca);
    semRede(psp);
    await q.reiniciado();
    // the kiosk opened for the next customer, the sale and its charge as stored
    expect([(await vendas()).map((v) => v.PEV_STATUS), await pagamentos(), impressos, Navegador.currentRoute]).toEqual([
      ['N'], [{ valor: 43.5, status: 'A' }], [], '/auto-atendimento',
    ]);
    comRede();
    await finalizadaUmaVez(psp, await reiniciadoFinalizando(q));
  });
});
