// The integration menu: title and sub-menu by family, Destaxa and current machine; refund entries
// by permission; the NFC test and what leaving the screen stops.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { Vendedor } from '@/app/data/model/Vendedor';
import { CieloRepository } from '@/app/data/repository/integracao/CieloRepository';
import { CANAL_GETNET } from '@/app/data/repository/integracao/GetnetRepository';
import { RedeRepository } from '@/app/data/repository/integracao/RedeRepository';
import { SipagRepository } from '@/app/data/repository/integracao/SipagRepository';
import { sessao } from '@/app/data/repository/sessao';
import { simulador } from '@/platform/canais';
import { EMAIL_SUPORTE, MenuIntegracaoController, type MeiosMenuIntegracao } from './MenuIntegracaoController';

// Spies on the repositories' static methods would outlive a case and carry their call counts
// along, so they are restored before each one.
beforeEach(async () => {
  await reiniciarAmbiente();
  vi.restoreAllMocks();
});

/**
 * What a case varies. Flags left out count as false, so { flavor: 'cielo' } means no Destaxa, no
 * Cielo Tap machine and no refund right.
 */
interface Caso {
  flavor: string;
  destaxa?: boolean;
  tap?: boolean;
  permissao?: boolean;
}

/**
 * Sets the shared state first and builds the controller after it, since onInit reads the family,
 * Destaxa and the seller's right right away. The state stays set after the call, so a second abrir
 * in the same case must be given its own flags.
 */
function abrir({ flavor, destaxa = false, tap = false, permissao = false }: Caso, meios: Partial<MeiosMenuIntegracao> = {}): MenuIntegracaoController {
  Constantes.flavor = flavor;
  Constantes.destaxaAtivo = destaxa;
  // Only the machine's integration matters to the menu, so an empty machine with that one field
  // changed is enough.
  Util.maquinaCartao = MaquinaCartao.vazia().copyWith({ MAQ_INTEGRACAO: tap ? IntegracaoApp.cieloTap : IntegracaoApp.nenhum });
  const vendedor = new Vendedor();
  vendedor.estornarPagamento = permissao;
  sessao().vendedor = vendedor;
  const c = new MenuIntegracaoController(meios);
  c.onInit();
  return c;
}

/**
 * Calls entradas() anew each time, so it reflects the machine and family of that moment.
 */
const titulos = (c: MenuIntegracaoController) => c.entradas().map((e) => e.titulo);
/**
 * The expected entries without a refund right. The refund cases build their lists from these:
 * ELGIN.slice(0, 6) ends at "Reimprimir compravante", and "Cancelar operação" goes between it and
 * the test sale.
 */
const ELGIN = ['Configurar Elgin', 'Ativação Elgin', 'Personalizar Elgin Tef Hub', 'Limpar Elgin Tef Hub', 'Relatório Elgin', 'Reimprimir compravante', 'Teste Elgin Tef Hub'];
const DTX = ['Ativação Destaxa', 'Dados Terminal', 'Reimprimir compravante', 'Teste Destaxa'];
const SIPAG = ['Teste Sipag', 'Imprimir Teste', 'Reimprimir', 'Ativar NFC'];

describe('title and sub-menu', () => {
  // Three rules meet in this table. A Cielo Tap machine replaces the entries of any family but not
  // the title; Destaxa counts only for families without their own title or entries; "clover" has
  // its own entries under the fallback title.
  it.each<[string, Caso, string, string[]]>([
    ['gertec', { flavor: 'gertec' }, 'Menu Elgin Tef', ELGIN],
    ['gertec with Destaxa set', { flavor: 'gertec', destaxa: true }, 'Menu DTX', DTX],
    ['app with Destaxa', { flavor: 'app', destaxa: true }, 'Menu DTX', DTX],
    ['elgin without Destaxa', { flavor: 'elgin' }, 'Menu Elgin Tef', ELGIN],
    ['clover', { flavor: 'clover' }, 'Menu Elgin Tef', ['Menu Sitef App', 'Teste Sitef App']],
    ['fiserv', { flavor: 'fiserv' }, 'Menu Sitef', ['Menu Sitef']],
    ['getnet', { flavor: 'getnet' }, 'Menu GetNet', ['Fale conosco', 'Ativar NFC', 'Reimprimir comprovante']],
    ['rede', { flavor: 'rede' }, 'Menu Rede', ['Transações Realizadas', 'Dados Lojista', 'Serial Máquina', 'Teste impressão', 'Teste Rede']],
    ['justa', { flavor: 'justa' }, 'Menu Justa', ['Ativação Justa']],
    ['cielo', { flavor: 'cielo' }, 'Menu Cielo', ['Informação terminal', 'Teste Cielo', 'Imprimir Teste', 'Ativar NFC']],
    ['cielo on a Cielo Tap machine', { flavor: 'cielo', tap: true }, 'Menu Cielo', ['Iniciar', 'Teste Cielo Tap On']],
    ['gertec on a Cielo Tap machine', { flavor: 'gertec', tap: true, destaxa: true }, 'Menu DTX', ['Iniciar', 'Teste Cielo Tap On']],
    ['sipag', { flavor: 'sipag' }, 'Menu Sipag', SIPAG],
    ['sipagp2', { flavor: 'sipagp2' }, 'Menu Sipag', ['Teste Sipag', 'Imprimir Teste', 'Consultar Último Pagamento', 'Reimprimir', 'Ativar NFC']],
  ])('%s', (_caso, caso, titulo, entradas) => {
    const c = abrir(caso);
    expect(c.titulo.value).toBe(titulo);
    expect(titulos(c)).toEqual(entradas);
  });

  it('sale subtitles show the amount as money', () => {
    // A money format may put a no-break space after "R$". \s matches that too, so the expected
    // texts can be written with plain spaces.
    const sub = (flavor: string) => abrir({ flavor }).entradas().map((e) => e.subtitulo.replace(/\s/g, ' '));
    expect(sub('cielo')[1]).toBe('Venda de R$ 10,00 no débito');
    expect(sub('clover')[1]).toBe('Venda de R$ 1,00 no crédito');
  });
});

describe('refund entries', () => {
  it.each<[string, string, string[]]>([
    ['gertec', 'Cancelar operação', [...ELGIN.slice(0, 6), 'Cancelar operação', 'Teste Elgin Tef Hub']],
    ['getnet', 'Estornar pagamento', ['Fale conosco', 'Ativar NFC', 'Reimprimir comprovante', 'Estornar pagamento']],
    ['justa', 'Estornar Justa', ['Ativação Justa', 'Estornar Justa']],
    ['cielo', 'Cancelamento Pagamento', ['Informação terminal', 'Teste Cielo', 'Imprimir Teste', 'Cancelamento Pagamento', 'Ativar NFC']],
    ['rede', 'Estornar Pagamento', ['Transações Realizadas', 'Dados Lojista', 'Serial Máquina', 'Estornar Pagamento', 'Teste impressão', 'Teste Rede']],
    ['sipag', 'Estorno PIX', ['Teste Sipag', 'Imprimir Teste', 'Reimprimir', 'Cancelamento Pagamento', 'Estorno PIX', 'Ativar NFC']],
  ])('%s: "%s" only for a seller allowed to refund, or in demonstration mode', (flavor, entrada, comPermissao) => {
    // Checks the hidden state first, then the two ways to show the entry. Demonstration mode comes
    // last because it grants the right whatever the seller's record says.
    expect(titulos(abrir({ flavor }))).not.toContain(entrada);
    expect(titulos(abrir({ flavor, permissao: true }))).toEqual(comPermissao);
    Constantes.bancoDemonstracao = true;
    expect(titulos(abrir({ flavor }))).toEqual(comPermissao);
  });

  it('Destaxa cancel with permission', () => {
    // DTX.slice(0, 3) ends at "Reimprimir compravante", which puts the cancel entry fourth, before
    // the test sale.
    expect(titulos(abrir({ flavor: 'app', destaxa: true, permissao: true }))).toEqual([...DTX.slice(0, 3), 'Cancelar operação', 'Teste Destaxa']);
  });

  it('a seller with no record has no permission', () => {
    Constantes.flavor = 'cielo';
    // The cast gets past the type to cover a session without a seller. abrir isn't used because it
    // would set one.
    sessao().vendedor = undefined as unknown as Vendedor;
    const c = new MenuIntegracaoController();
    c.onInit();
    expect(c.permissao.value).toBe(false);
  });

  // The spies are wrapped in functions because the table is evaluated while tests are collected;
  // made there, they would be undone by restoreAllMocks in beforeEach before their case ran.
  it.each<[string, string, () => unknown]>([
    ['cielo', 'Cancelamento Pagamento', () => vi.spyOn(CieloRepository, 'cancelarPagamento').mockResolvedValue()],
    ['rede', 'Estornar Pagamento', () => vi.spyOn(RedeRepository, 'estornar').mockResolvedValue()],
  ])('%s "%s" runs the driver refund', async (flavor, entrada, espiar) => {
    const espia = espiar();
    // If the entry were missing, the optional calls would do nothing and the spy check below would
    // fail, so a hidden entry can't pass.
    await abrir({ flavor, permissao: true }).entradas().find((e) => e.titulo === entrada)?.acao?.();
    expect(espia).toHaveBeenCalledOnce();
  });

  it('the Sipag refunds hand the PIX flag', async () => {
    const espia = vi.spyOn(SipagRepository, 'cancelarPagamento').mockResolvedValue();
    const e = abrir({ flavor: 'sipag', permissao: true }).entradas();
    await e.find((x) => x.titulo === 'Cancelamento Pagamento')?.acao?.();
    await e.find((x) => x.titulo === 'Estorno PIX')?.acao?.();
    // Both entries share one driver method, and only the flag tells them apart: false for the card
    // payment, true for PIX.
    expect(espia.mock.calls).toEqual([[false], [true]]);
  });
});

describe('"Fale conosco"', () => {
  it('shows the support address and does nothing when tapped', () => {
    const fale = abrir({ flavor: 'getnet' }).entradas()[0];
    expect([fale.subtitulo, fale.acao]).toEqual([EMAIL_SUPORTE, undefined]);
    // Only the shape is checked, since a build can set another address.
    expect(EMAIL_SUPORTE).toMatch(/^[^@\s]+@[^@\s]+$/);
  });
});

describe('NFC test', () => {
  // Stands in for the reader with a read that ends as the case decides, and counts the calls that
  // stop it.
  function meios(lido: Promise<string | undefined>) {
    return { lerNfc: vi.fn(() => lido), fecharNfc: vi.fn(async () => undefined) };
  }

  // undefined and '' are both falsy, so neither opens a message, yet fecharNfc must still be
  // called once.
  it.each<[string, Promise<string | undefined>]>([
    ['closed without a card', Promise.resolve(undefined)],
    ['given up', Promise.resolve('')],
  ])('%s: no dialog, the reader still stopped', async (_caso, lido) => {
    const m = meios(lido);
    await abrir({ flavor: 'sipag' }, m).ativarNFC();
    expect(mensagensAbertas()).toEqual([]);
    expect(m.fecharNfc).toHaveBeenCalledOnce();
  });

  it('a reader that fails is still stopped', async () => {
    const m = meios(Promise.reject(new Error('NFC desligado')));
    // ativarNFC has no catch: the error reaches the caller, but only after its finally block has
    // stopped the reader.
    await expect(abrir({ flavor: 'cielo' }, m).ativarNFC()).rejects.toThrow('NFC desligado');
    expect(m.fecharNfc).toHaveBeenCalledOnce();
  });

  it('a card read shows "Retorno NFC" with its number; the reader stops once the dialog is closed', async () => {
    const m = meios(Promise.resolve('99887766'));
    const c = abrir({ flavor: 'cielo' }, m);
    // Runs the read through the menu entry, so its wiring is tested too. It isn't awaited, because
    // it ends only when the message is closed.
    const lendo = c.entradas().find((e) => e.titulo === 'Ativar NFC')?.acao?.();
    await vi.waitFor(() => expect(mensagensAbertas()).toEqual([['Retorno NFC', '99887766']]));
    // With the message still open the reader must not have been stopped yet; this fixes the order,
    // not just the call.
    expect(m.fecharNfc).not.toHaveBeenCalled();
    ShowMessageView.fecharTodas();
    await lendo;
    expect(m.fecharNfc).toHaveBeenCalledOnce();
  });
});

describe('leaving the screen', () => {
  // Counts the stop calls that reached the simulated Getnet channel. The injected fecharNfc never
  // touches it, so what is counted comes from onClose.
  const fechamentos = () => simulador.chamadas(CANAL_GETNET).filter((c) => c.metodo === 'fecharNfcGetNet');

  // Only Getnet after a read expects a call. The other rows each lack one of the two conditions
  // and expect 0.
  it.each<[string, boolean, number]>([
    ['getnet after the NFC test', true, 1],
    ['getnet without the NFC test', false, 0],
    ['cielo after the NFC test', true, 0],
    ['sipag after the NFC test', true, 0],
  ])('%s', async (caso, usado, esperados) => {
    // onClose drops its promise, so a failure there would reach no await; listening on the process
    // is how the case notices one.
    const falhas: unknown[] = [];
    const ouvir = (e: unknown) => falhas.push(e);
    process.on('unhandledRejection', ouvir);
    try {
      // The first word of the case name is the family: "getnet after the NFC test" gives "getnet".
      const c = abrir({ flavor: caso.split(' ')[0] }, { lerNfc: async () => undefined, fecharNfc: async () => undefined });
      if (usado) await c.ativarNFC();
      c.onClose();
      // Gives the dropped promise time to settle and a rejection time to be reported before the
      // checks.
      await new Promise((r) => setTimeout(r, 10));
      expect(fechamentos()).toHaveLength(esperados);
      expect(falhas).toEqual([]);
    } finally {
      // Removed even when a check fails, or the listener would go on collecting during later
      // cases.
      process.off('unhandledRejection', ouvir);
    }
  });
});
