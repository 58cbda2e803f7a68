// The waiter's line editor: the minimum-price check over policy, price origin and discount; the
// quantity's decimals and buttons; the scale (a busy second read is no weight); the engine's unit
// price kept whole; a sent line's observation against the fake back office.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { modal, sessaoRestaurante } from './restauranteAmbiente';
import { resultado } from './fake-server/fixtures/pedidos';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusValorUnitario as S } from '@/app/data/enum/StatusValorUnitario';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { UnidadeMedida } from '@/app/data/model/UnidadeMedida';
import { BloqueaValor } from '@/app/data/model/Vendedor';
import { BalancaRepository, Balancaintegracao } from '@/app/data/repository/pdv/BalancaRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { sessao } from '@/app/data/repository/sessao';
import { DialogoModal, definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { ComandaItemController } from '@/app/modules/comanda_item/controllers/ComandaItemController';

const servidor = usarServidorFalso();

beforeEach(() => {
  // The presenter draws nothing, so an opened dialog stays pending until the test itself confirms
  // or cancels it, as the observation tests at the end do.
  definirApresentadorDialogo(() => null);
  sessaoRestaurante();
});
afterEach(() => {
  // Dialogs and toasts outlive a test unless closed here. Restoring the mocks also takes back the
  // spy that editor() puts on the prototype of UnidadeRepository, which would otherwise answer
  // with an earlier test's unit.
  DialogoModal.fecharTodos();
  fecharToasts();
  vi.restoreAllMocks();
});

/**
 * A line of one PIZZA at 10 in a unit without decimals. The overrides are spread last in each
 * part, so a test names only the fields it is about.
 */
function linha(produto: Partial<Produto> = {}, dados: Partial<PedidoItem> = {}, unidade: Partial<UnidadeMedida> = {}): PedidoItem {
  const p = new Produto();
  Object.assign(p, { PRD_ID: 5, PRD_EMPRESA: 1, PRD_DESCRICAO: 'PIZZA', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 10, ...produto });
  const item = new PedidoItem({ objProduto: p, quantidade: 1, unvenda: 'UN', ...dados });
  item.objUnidade = new UnidadeMedida({ UN_SIGLA: 'UN', UN_CASAS_DECIMAIS: 0, ...unidade });
  return item;
}

/**
 * A new order for each editor, so no test sees lines or totals left by another.
 */
const pedido = () => new Pedido({ id: 0, empresa: 1, precovendacusto: TipoPreco.venda, itens: [] });

/** A balance stand-in: the integration given and the answers queued. */
function balanca(integracao: Balancaintegracao, ...respostas: Array<number | null>): BalancaRepository {
  const b = new BalancaRepository();
  vi.spyOn(b, 'integracao', 'get').mockReturnValue(integracao);
  // Each read takes the next queued answer, and a read past the end of the queue gives null, which
  // stands for no weight. The editor's own first read at the start counts too, so its answer has
  // to be queued first.
  vi.spyOn(b, 'lerPesoBalanca').mockImplementation(async () => (respostas.length > 0 ? respostas.shift()! : null));
  return b;
}

/**
 * Opens the editor as the screen would, with the order, the line and the action passed by
 * position. It returns only after `iniciado` has settled, so a first weighing is already in the
 * quantity when the test goes on.
 */
async function editor(item: PedidoItem, acao = Acao.Incluir, opcoes: { balanca?: BalancaRepository; unidade?: UnidadeMedida } = {}): Promise<ComandaItemController> {
  // The unit lookup is answered before the controller starts: with the unit asked for, else the
  // line's own, else an empty one.
  vi.spyOn(UnidadeRepository.prototype, 'buscar').mockResolvedValue(opcoes.unidade ?? item.objUnidade ?? new UnidadeMedida());
  const c = new ComandaItemController({ argumentos: [pedido(), item, acao], repositorio: new PedidoItemRepository(), balanca: opcoes.balanca ?? balanca(Balancaintegracao.nenhuma) });
  c.onInit();
  await c.iniciado;
  return c;
}

describe('preço mínimo e preço não informado', () => {
  // policy, minimum, origin, discount, unit price, expected
  it.each<[string, BloqueaValor, number, S, number, number, string | null]>([
    ['promoção abaixo do mínimo passa', BloqueaValor.naoPermitir, 10, S.promocaoData, 0, 8, null],
    ['promoção por quantidade passa', BloqueaValor.naoPermitir, 10, S.promocaoQtde, 0, 8, null],
    ['custo passa', BloqueaValor.naoPermitir, 10, S.custo, 0, 8, null],
    ['tabela sem desconto passa', BloqueaValor.naoPermitir, 10, S.tabela, 0, 8, null],
    ['tabela com desconto é recusada', BloqueaValor.naoPermitir, 10, S.tabela, 1, 8, 'Preço mínimo: R$ 10,00'],
    ['preço normal abaixo do mínimo é recusado', BloqueaValor.naoPermitir, 10, S.normal, 0, 8, 'Preço mínimo: R$ 10,00'],
    ['preço normal no mínimo passa', BloqueaValor.naoPermitir, 10, S.normal, 0, 10, null],
    ['política ignorar nunca recusa', BloqueaValor.ignorar, 10, S.normal, 0, 8, null],
    ['política bloquear nunca recusa aqui', BloqueaValor.bloquear, 10, S.normal, 0, 8, null],
    ['sem preço mínimo nada a checar', BloqueaValor.naoPermitir, 0, S.normal, 0, 8, null],
    ['preço zero', BloqueaValor.ignorar, 0, S.normal, 0, 0, 'Preço não informado'],
  ])('%s', async (_caso, politica, minimo, origem, desconto, unitario, esperado) => {
    sessao().vendedor.bloquearPrecoMinimo = politica;
    const c = await editor(linha({ PRD_PRECO_MINIMO: minimo, PRD_PRECO_VENDA: unitario }), Acao.Salvar);
    // Set after the start, so the check reads exactly the row's origin, discount and price,
    // whatever the start worked out.
    Object.assign(c.pedidoItem.value, { statusvalor: origem, valordesconto: desconto, valorunitario: unitario });
    // Currency formatting puts a no-break space after R$, which \s matches, so the expected texts
    // can be typed with a plain space.
    expect(c.validarPreco()?.replace(/\s/g, ' ') ?? null).toBe(esperado);
  });

  it('um produto fora do sistema pode ir com preço 0', async () => {
    const c = await editor(linha({ PRD_SISTEMA: false, PRD_PRECO_VENDA: 0 }));
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    // The same zero price is refused in the table above; here PRD_SISTEMA false lets it through
    // both the check and the save.
    expect([c.validarPreco(), c.clicarSalvar()]).toEqual([null, true]);
  });
});

describe('quantidade', () => {
  // The unit's decimals decide the format, but a scale product shows three whatever its unit says:
  // 1.5 in a unit with none reads 1,500.
  it.each<[string, TipoProduto | undefined, number, number, string]>([
    ['unidade sem casas', undefined, 0, 2, '2'],
    ['unidade sem casas num produto de balança', TipoProduto.balanca, 0, 1.5, '1,500'],
    ['unidade com duas casas', undefined, 2, 1.5, '1,50'],
  ])('%s mostra a quantidade como %s', async (_caso, tipo, casas, qtde, texto) => {
    const c = await editor(linha({}, { tipoproduto: tipo, quantidade: qtde }, { UN_CASAS_DECIMAIS: casas }), Acao.Salvar);
    expect(c.qtdeController.texto.value).toBe(texto);
  });

  it('menos em 1 deixa 0 com "Informe a quantidade" e "Dados inválidos"; menos em 0 continua 0', async () => {
    const c = await editor(linha());
    await c.addQtde(-1);
    expect([c.qtdeController.numberValue, c.validarQtde(), toastAtual.value?.texto]).toEqual([0, 'Informe a quantidade', 'Dados inválidos']);
    // The quantity stops at zero: 0 - 1 stays 0, not -1, and remains invalid.
    await c.addQtde(-1);
    expect([c.qtdeController.numberValue, c.validarQtde()]).toEqual([0, 'Informe a quantidade']);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    expect(c.clicarSalvar()).toBe(false);
    // A refused save must leave the waiter on the editor, so nothing may navigate back.
    expect(voltar).not.toHaveBeenCalled();
  });

  it('o preço unitário do motor fica na linha com todas as casas', async () => {
    const c = await editor(linha({ PRD_PRECO_VENDA: 12.994 }));
    await c.addQtde(1);
    const item = c.pedidoItem.value;
    // 2 x 12,994 = 25,99; a price cut to 12,99 would give 25,98
    expect([item.valorunitario, item.valortotal, c.unitarioController.texto.value]).toEqual([12.994, 25.99, '12,99']);
  });

  it('"Adicionar" devolve a cópia editada; o original não muda', async () => {
    const original = linha();
    const c = await editor(original);
    await c.addQtde(1);
    c.observacaoDigitada('sem gelo');
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    expect(c.clicarSalvar()).toBe(true);
    // The edited line travels to the previous screen as the first argument of the back navigation.
    const devolvida = voltar.mock.calls[0][0] as PedidoItem;
    expect([devolvida.quantidade, devolvida.observacao, original.quantidade, devolvida === original]).toEqual([2, 'sem gelo', 1, false]);
  });
});

describe('balança', () => {
  const pesavel = new UnidadeMedida({ UN_SIGLA: 'KG', UN_PESAVEL: true, UN_CASAS_DECIMAIS: 3 });

  it('com balança e unidade pesável começa lendo o peso; uma segunda leitura em curso não zera a quantidade', async () => {
    // The start takes 0.75; the null is left for the second read, as when the scale is busy.
    const b = balanca(Balancaintegracao.elginPDV, 0.75, null);
    const c = await editor(linha({ PRD_UN_VENDA: 'KG' }, { unvenda: 'KG' }, { UN_SIGLA: 'KG', UN_PESAVEL: true, UN_CASAS_DECIMAIS: 3 }), Acao.Incluir, { balanca: b, unidade: pesavel });
    // 0.75 kg at 10 gives 7.5.
    expect([c.pesarBalanca.value, c.pedidoItem.value.quantidade, c.pedidoItem.value.valortotal]).toEqual([true, 0.75, 7.5]);
    await c.buscarPeso();
    expect([c.qtdeController.numberValue, c.pedidoItem.value.quantidade]).toEqual([0.75, 0.75]);
  });

  it('uma falha da balança avisa e mantém a quantidade', async () => {
    const b = balanca(Balancaintegracao.elginPDV, 0.5);
    const c = await editor(linha({}, {}, pesavel), Acao.Incluir, { balanca: b, unidade: pesavel });
    // Queued after the editor has started, since the start would otherwise take the failure itself
    // and 0.5 would never be read.
    vi.mocked(b.lerPesoBalanca).mockRejectedValueOnce(new Error('desligada'));
    await c.buscarPeso();
    expect([c.qtdeController.numberValue, toastAtual.value?.texto]).toEqual([0.5, 'Erro ao buscar peso balança']);
  });

  it('sem integração a unidade pesável não pesa', async () => {
    // With no scale given, editor() supplies one without integration, so the line keeps its
    // quantity of 1.
    const c = await editor(linha({}, {}, pesavel), Acao.Incluir, { unidade: pesavel });
    expect([c.pesarBalanca.value, c.qtdeController.numberValue]).toEqual([false, 1]);
  });
});

describe('observação de uma linha enviada', () => {
  // Built anew for each test, because an accepted change is written into the line itself. The
  // order number 77 and sequence 2 are what identify it to the server.
  const enviada = () => linha({}, { empresa: 1, pedidovenda: 77, sequencia: 2, observacao: 'antes' });

  it.each<[string, unknown, string | null, string, Array<[string, string]>]>([
    ['aceita', resultado(true, 'ok'), 'Observação alterada', 'depois', []],
    ['recusada pelo servidor', resultado(false, 'Item já preparado'), null, 'antes', [['Observação não alterada', 'Item já preparado']]],
  ])('%s', async (_caso, resposta, toast, observacao, dialogos) => {
    servidor().fixture('AlterarObsPedidoItemRestaurante', resposta);
    const item = enviada();
    const c = await editor(item, Acao.Visualizar);
    // Viewing locks the editor, yet the observation can still be changed through the dialog.
    expect(c.editavel.value).toBe(false);
    // Not awaited yet: the promise waits for the dialog's answer, so awaiting it here would hang
    // the test.
    const r = c.alterarObservacao();
    const d = await modal(DialogTextView);
    expect([d.titulo, d.campo.value]).toEqual(['Informe nova observação', 'antes']);
    d.campo.value = 'depois';
    d.confirmar();
    await r;
    // Unlike "Adicionar", this changes the line passed in, and only once the server accepts; after
    // a refusal both line and field still read "antes".
    expect([item.observacao, c.observacaoController.value, toastAtual.value?.texto ?? null]).toEqual([observacao, observacao, toast]);
    expect(ShowMessageView.abertas().map((m) => [m.title, m.message])).toEqual(dialogos);
    const [req] = servidor().requisicoesDe('AlterarObsPedidoItemRestaurante');
    // Query values arrive as text, hence the quoted numbers.
    expect(req.query).toMatchObject({ empresa: '1', pedido: '77', item: '2', obs: 'depois' });
  });

  it('cancelar o diálogo não chama o servidor', async () => {
    const c = await editor(enviada(), Acao.Visualizar);
    const r = c.alterarObservacao();
    (await modal(DialogTextView)).cancelar();
    // Cancelling must also settle the promise, or this wait would never end.
    await r;
    expect(servidor().requisicoesDe('AlterarObsPedidoItemRestaurante')).toEqual([]);
  });
});
