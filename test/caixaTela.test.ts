// The cash-register screen's controller over the real services and storage: the register's state,
// the options' reloads and what "Imprimir" prints.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { reiniciarAmbiente } from './ambienteVendas';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { DINHEIRO, limparCaixaAposCadaTeste, prepararCaixa, sessaoAberta, teclado } from './caixaAmbiente';
import { Navegador } from '@/app/core/Navegador';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Conta } from '@/app/data/model/Conta';
import { Empresa } from '@/app/data/model/Empresa';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { FechamentoItem } from '@/app/data/model/FechamentoItem';
import { FechamentoItemProvider } from '@/app/data/provider/fechamento/FechamentoItemProvider';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { CaixaController, MSG_SEM_CAIXA_VENDEDOR, MSG_SEM_FECHAMENTO } from '@/app/modules/caixa/controllers/CaixaController';
import { lerPdf } from './pdvTextoPdf';

/**
 * Runs CaixaController with no screen mounted: tela builds one for a company and loads it, and the
 * cases read its title, status and texts, the recorded dialogs and what was printed. The values
 * and history screens are replaced by routes whose page loaders note or change something and then
 * go back by themselves, so a controller call that navigates runs to its end inside one await. The
 * two module variables below link a case to those loaders, which is why beforeEach clears them
 * together with the navigator and the stored data.
 */
const Pagina = defineComponent({ render: () => null });
/** what the history screen does to the register before it is left */
let aoVerHistorico: () => Promise<void> = async () => {};
/** the arguments the session values screen was opened with */
const valoresAbertos: unknown[] = [];

/**
 * The navigator is shared by all cases, so it is reset before the routes are given again. '/' has
 * to be on the stack first, because the fake screens leave with a back and need a route to return
 * to. Waiting on ocioso instead of the navigation's own promise lets the case start on a settled
 * stack.
 */
async function rotas(): Promise<void> {
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      {
        name: '/fechamento-form',
        page: async () => {
          valoresAbertos.push(Navegador.arguments);
          // The back is put off to a microtask so the loader returns its component first and the
          // route is not left from inside its own loading. This screen answers true and the
          // history answers false; the cases expect a reload after either.
          queueMicrotask(() => Navegador.back(true));
          return Pagina;
        },
      },
      {
        name: '/fechamento',
        page: async () => {
          // Awaited before the back is queued, so what a case changes in storage is already there
          // when the controller reloads.
          await aoVerHistorico();
          queueMicrotask(() => Navegador.back(false));
          return Pagina;
        },
      },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
}

/**
 * The controller takes its company from an array of route arguments, and the default here is an
 * empty one with id 0. The load is called and awaited directly, so the returned controller already
 * shows its final state. Spies on _mostrarDadosCaixa go in after this call, which keeps the first
 * load out of their counts.
 */
async function tela(empresa = Empresa.vazia()): Promise<CaixaController> {
  const c = new CaixaController([empresa]);
  await c._mostrarDadosCaixa();
  return c;
}

const estado = (c: CaixaController) => [c.titulo.value, c.status.value, c.statusText.value];

beforeEach(async () => {
  await reiniciarAmbiente();
  responderDialogos();
  await rotas();
  await prepararCaixa();
  Object.assign(sessao().vendedor, { empresa: 1 });
  sessao().conta = Conta.vazia();
  aoVerHistorico = async () => {};
  // Emptied in place: the route loader pushes to this same array.
  valoresAbertos.length = 0;
});

limparCaixaAposCadaTeste();

describe('the register status', () => {
  it.each([
    ['no register on the seller', 0, false, ['Caixa não encontrado', StatusAtt.Erro, MSG_SEM_CAIXA_VENDEDOR]],
    ['register 7 without its account', 7, false, ['Caixa não encontrado', StatusAtt.Erro, 'Caixa de código 7 informado no vendedor não existe no app']],
    ['no session open', 1, false, ['Caixa Fechado', StatusAtt.SemDados, '1 - CAIXA LOJA']],
    ['a session open', 1, true, ['Caixa aberto', StatusAtt.Pendente, '1 - CAIXA LOJA']],
  ])('%s', async (_, caixa, aberta, esperado) => {
    // Register 0 stands for a seller without one and 7 for a code with no stored account. Both
    // must stop before the session search, hence the expected count of 0 below, while register 1
    // searches once.
    sessao().vendedor.caixa = caixa;
    if (aberta) await sessaoAberta({ FCX_VALOR_TOTAL: 80 });
    // Placed after the session is seeded, and it still calls the real search, so it counts the
    // controller's reads without changing them.
    const busca = vi.spyOn(FechamentoRepository.prototype, 'buscarFechamento');
    const c = await tela();
    expect(estado(c)).toEqual(esperado);
    expect(busca).toHaveBeenCalledTimes(caixa === 1 ? 1 : 0);
    expect(c.fechamento.value.FCX_VALOR_TOTAL).toBe(aberta ? 80 : 0);
  });

  it('an empty company works on the working one; a picked company is the one shown and searched', async () => {
    await sessaoAberta();
    const padrao = await tela();
    // The picked company stays as it came (id 0) while the working one is 1. Company 2 then finds
    // no session although company 1 has one open, which shows that the search goes by company.
    expect([padrao.empresa.id, padrao.empresaRota.id, padrao.status.value]).toEqual([1, 0, StatusAtt.Pendente]);
    const outra = await tela(new Empresa({ id: 2, fantasia: 'FILIAL' }));
    expect([outra.empresaRota.fantasia, outra.status.value]).toEqual(['FILIAL', StatusAtt.SemDados]);
  });

  it('a failed load shows the error state with its text, and its own title', async () => {
    vi.spyOn(FechamentoRepository.prototype, 'buscarFechamento').mockRejectedValue(new Error('disco cheio'));
    const c = await tela();
    // The load catches the failure itself, so tela does not reject. The same message reaches both
    // the state text and the dialog.
    expect([c.status.value, c.statusText.value]).toEqual([StatusAtt.Erro, 'disco cheio']);
    expect(dialogos).toEqual([['Erro ao carregar dados caixa', 'disco cheio']]);
  });
});

describe('options', () => {
  it('a supply cancelled does not reload; one posted shows the new total', async () => {
    await sessaoAberta();
    const c = await tela();
    const recarregar = vi.spyOn(c, '_mostrarDadosCaixa');
    // Keypad answers are used up in order: the first supply gets 0, which counts as cancelled, and
    // the second gets 50.
    teclado(0, 50);
    await c.lancarSuprimento();
    expect(recarregar).not.toHaveBeenCalled();
    await c.lancarSuprimento();
    expect(recarregar).toHaveBeenCalledTimes(1);
    expect(c.fechamento.value.FCX_VALOR_TOTAL).toBe(50);
  });

  it('a withdrawal above the cash on hand is refused with the amount on hand; the whole amount goes', async () => {
    await sessaoAberta();
    const c = await tela();
    // A supply of 30, then a withdrawal one cent above it, then exactly 30. The limit is
    // inclusive: 30.01 is refused and leaves 30, while 30 is accepted and leaves 0.
    teclado(30, 30.01, 30);
    await c.lancarSuprimento();
    await c.lancarSangria();
    expect(dialogos.at(-1)).toEqual(['Atenção', 'Valor da sangria não pode ser maior que o valor em caixa de R$\u00a030,00']);
    expect(c.fechamento.value.FCX_VALOR_TOTAL).toBe(30);
    await c.lancarSangria();
    expect(c.fechamento.value.FCX_VALOR_TOTAL).toBe(0);
  });

  it('"Fechar caixa" opens the values screen on the open session with its items; with none it opens nothing', async () => {
    const fechado = await tela();
    await fechado.visualizarCaixa();
    expect(valoresAbertos).toEqual([]);
    const f = await sessaoAberta();
    await new FechamentoItemProvider().incluir(new FechamentoItem({ guid_fechamento: f.FCX_GUID, FCXI_EMPRESA: 1, FCXI_ESPECIE_MOEDA: DINHEIRO, FCXI_VALOR_TOTAL: 5 }));
    const c = await tela();
    const recarregar = vi.spyOn(c, '_mostrarDadosCaixa');
    await c.visualizarCaixa();
    // Takes the first navigation's arguments and the session at their head. Its items must come
    // loaded, each with the payment form's description, though the row stored above holds just the
    // form's code.
    const [[aberta]] = valoresAbertos as [[typeof f]];
    expect([aberta.FCX_GUID, aberta.itens.map((i) => [i.FCXI_ESPECIE_MOEDA, i.tipoDocumento?.ESP_DESCRICAO])]).toEqual([f.FCX_GUID, [[DINHEIRO, 'DINHEIRO']]]);
    expect(recarregar).toHaveBeenCalledTimes(1);
  });

  it('coming back from the history reloads: a session closed there turns the register closed', async () => {
    const f = await sessaoAberta();
    const c = await tela();
    aoVerHistorico = async () => {
      // Closes the session in storage through a copy, under the same GUID. The controller learns
      // of it by reading again, so the new title proves the reload.
      await new FechamentoRepository().salvarFechamento(f.copyWith({ FCX_STATUS: StatusFechamento.fechado, FCX_DT_FECHAMENTO: new Date(2025, 2, 10, 18, 0) }));
    };
    await c.verHistorico();
    expect([c.titulo.value, c.status.value]).toEqual(['Caixa Fechado', StatusAtt.SemDados]);
  });
});

describe('"Imprimir"', () => {
  // Silences the printer and answers a reader to call after the print, since it looks at the
  // recorded calls at that moment. Each entry holds the text of the first part of the PDF, the
  // title and the scale.
  const impressos = () => {
    const espiao = vi.spyOn(UtilArquivo, 'imprimirPDF').mockResolvedValue();
    return async () => Promise.all(espiao.mock.calls.map(async ([pdf, titulo, escala]) => [(await lerPdf(pdf))[0].texto, titulo, escala] as const));
  };

  it('with no session at all: the warning, nothing printed', async () => {
    const lidos = impressos();
    await (await tela()).imprimir();
    expect(dialogos).toEqual([['Não foi possível imprimir', MSG_SEM_FECHAMENTO]]);
    expect(await lidos()).toEqual([]);
  });

  it("with none open: this seller's latest closed session, never another seller's on the register", async () => {
    const fechada = (vendedor: number, dia: number, total: number) =>
      sessaoAberta({ FCX_VENDEDOR: vendedor, FCX_STATUS: StatusFechamento.fechado, FCX_DT_FECHAMENTO: new Date(2025, 2, dia, 18, 0), FCX_VALOR_TOTAL: total });
    // The expected session is neither the first nor the last closed. Seller 9 closed on the 10th
    // (111) and the 11th (222), seller 4 on the 12th (333). Going by date alone would print 333,
    // and going by seller without the order could print 111.
    await fechada(9, 10, 111);
    const ultima = await fechada(9, 11, 222);
    await fechada(4, 12, 333);
    await new FechamentoItemProvider().incluir(new FechamentoItem({ guid_fechamento: ultima.FCX_GUID, FCXI_EMPRESA: 1, FCXI_ESPECIE_MOEDA: DINHEIRO, FCXI_VALOR_TOTAL: 222 }));
    const lidos = impressos();
    await (await tela()).imprimir();
    const [[texto, titulo, escala]] = await lidos();
    expect([titulo, escala]).toEqual(['Fechamento caixa', 1]);
    expect(texto).toContain('DINHEIRO 222,00');
    expect(texto).toContain('Total caixa: R$ 222,00');
  });

  it('with one open: that session', async () => {
    await sessaoAberta({ FCX_VALOR_TOTAL: 80 });
    const lidos = impressos();
    await (await tela()).imprimir();
    const [[texto]] = await lidos();
    expect(texto).toContain('Fechamento: Caixa não foi fechado');
    expect(texto).toContain('Total caixa: R$ 80,00');
  });

  it('a failing print entry is reported under "Erro ao imprimir"', async () => {
    await sessaoAberta();
    vi.spyOn(UtilArquivo, 'imprimirPDF').mockRejectedValue(new Error('impressora desligada'));
    // The controller handles the rejection, so this await completes and the dialog is the sole
    // sign of the failure.
    await (await tela()).imprimir();
    expect(dialogos).toEqual([['Erro ao imprimir', 'impressora desligada']]);
  });
});

describe("the register's previous session, where approvals given between two sessions begin", () => {
  it('is the latest other session of the register closed by the time this one opened', async () => {
    const fechada = (caixa: number, dia: number, hora: number) =>
      sessaoAberta({ FCX_CAIXA: caixa, FCX_STATUS: StatusFechamento.fechado, FCX_DT_ABERTURA: new Date(2025, 2, dia, 8), FCX_DT_FECHAMENTO: new Date(2025, 2, dia, hora) });
    const repo = new FechamentoRepository();
    const atual = await sessaoAberta({ FCX_DT_ABERTURA: new Date(2025, 2, 12, 8) });
    // Asked before another session exists: with no predecessor the answer is undefined, not a
    // date.
    expect(await repo.fimDoAnterior(atual)).toBeUndefined();
    await fechada(1, 10, 18);
    await fechada(1, 11, 17);
    // another register's and a later one are not the one before
    await fechada(2, 11, 20);
    // Opened on the 13th, after the current one. Its predecessor is still the session closed on
    // the 11th at 17:00, because the one opened on the 12th has not been closed. Register 2 closed
    // later that day, at 20:00, and counts for neither.
    const depois = await fechada(1, 13, 18);
    expect(await repo.fimDoAnterior(atual)).toEqual(new Date(2025, 2, 11, 17));
    expect(await repo.fimDoAnterior(depois)).toEqual(new Date(2025, 2, 11, 17));
  });
});
