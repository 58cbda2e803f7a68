// The service-order form over real SQLite and real dialogs: leaving without saving (a new order
// is deleted with what it owns, a changed one is written back exactly as it was opened), the
// status a save leaves, the header check on a tab change, quick adds and removals of lines, the
// equipment texts by position and the header and equipment pickers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { dialogo } from './dialogoAberto';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas } from './restauranteAmbiente';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Cliente } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { Foto, TABELA_ORDEM_SERVICO } from '@/app/data/model/Foto';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { StatusPessoa } from '@/app/data/model/Cliente';
import { Tecnico } from '@/app/data/model/Tecnico';
import { BloqueaValor, Vendedor } from '@/app/data/model/Vendedor';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import { TipoEquipamento } from '@/app/data/model/ordem_servico/TipoEquipamento';
import { Produto } from '@/app/data/model/produto/Produto';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { OSRepository } from '@/app/data/repository/ordem_servico/OSRepository';
import { OsFormRepository } from '@/app/data/repository/ordem_servico/OsFormRepository';
import { OsItemRepository } from '@/app/data/repository/ordem_servico/OsItemRepository';
import { OsSituacaoRepository } from '@/app/data/repository/ordem_servico/OsSituacaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { OsFormController } from '@/app/modules/os/controllers/OsFormController';

/**
 * Reads the tables directly, past the controller and its repositories, so the expectations below
 * describe what is really on disk.
 */
const linhas = async (sql: string, p: ValorSql[] = []) => (await DataBase.getDatabase()).query(sql, p);

// The environment is reset before anything else, because the routes, the session and the rows that
// follow are laid on top of it.
beforeEach(async () => {
  await reiniciarAmbiente();
  await configurarRotasRestaurante(['/os-item', '/os-situacao', '/produto-escolher', '/empresa', '/tecnico', '/tipo-equipamento', '/natureza'].map((name) => ({ name })));
  sessao().vendedor = new Vendedor({ id: 5, empresa: 1, aplicarDesc: true });
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_FANTASIA: 'LOJA' }]);
  // Only the company is given, so every other setting of the service-order configuration stays
  // unset unless a test updates it.
  await inserirLinhas('tb_ordem_servico_conf', [{ OSC_EMPRESA: 1 }]);
  await inserirLinhas('TB_SITUACAO', [
    { SIT_ID: 3, SIT_DESCRICAO: 'ABERTA' },
    { SIT_ID: 4, SIT_DESCRICAO: 'PRONTA' },
  ]);
  await inserirProdutos([7, { PRD_DESCRICAO: 'cabo', PRD_PRECO_VENDA: 10 }], [8, { PRD_DESCRICAO: 'TELA', PRD_PRECO_VENDA: 100 }], [9, { PRD_DESCRICAO: 'BATERIA', PRD_PRECO_VENDA: 50 }]);
  // Tests read `toastAtual` to see the last message, so one left over from an earlier test has to
  // go first.
  fecharToasts();
});
afterEach(() => vi.restoreAllMocks());

const cliente = () => Object.assign(new Cliente(), { PES_GUID: 'CLI-1', PES_ID: 21, PES_RSOCIAL_NOME: 'MARIA' });

/** A stored order of the seller with a header that passes the check, and the given lines and entries. */
async function osGravada(dados: Partial<OrdemServico> = {}, itens: OrdemServicoItem[] = [], sits: OrdemServicoSit[] = []): Promise<OrdemServico> {
  // These defaults pass the header check on company, nature and customer. `dados` is spread last,
  // so `{ naturezaOperacao: 0 }` or `{ guidCliente: '' }` is enough to make an incomplete order.
  const os = new OrdemServico({
    empresa: 1,
    vendedor: 5,
    naturezaOperacao: 10,
    guidCliente: 'CLI-1',
    objCliente: cliente(),
    status: StatusOS.aberto,
    observacao: 'como abriu',
    itens,
    situacoes: sits,
    ...dados,
  });
  // Saving is what gives the order its `id`, which the tests then use to look at the tables.
  await new OsFormRepository().salvarOS(os);
  // as the list and the open step hand it over
  await new OSRepository().carregarDadosOS(os);
  return os;
}

const linha = (produto: number, qtde: number, unitario: number) => new OrdemServicoItem({ produto, quantidade: qtde, valorUnitario: unitario, descricao: `P${produto}` });

/**
 * `_iniciarOS` is awaited before the lists are loaded, so the controller already works on this
 * order when both searches run. Calling the steps by hand lets a test wait until the form is
 * ready.
 */
async function abrir(os: OrdemServico, acao: Acao): Promise<OsFormController> {
  const c = new OsFormController({ argumentos: [os, acao] });
  await c._iniciarOS(os);
  await Promise.all([c.pesquisar(''), c.pesquisarSituacoes('')]);
  return c;
}

/**
 * Sorting by product and by situation makes the result independent of the order in which rows were
 * written back. A deleted order gives three empty lists.
 */
async function gravada(id: number): Promise<{ cabecalho: Record<string, ValorSql>[]; itens: unknown[]; sits: unknown[] }> {
  return {
    cabecalho: await linhas('select OS_STATUS, OS_OBSERVACAO from TB_ORDEM_SERVICO where id = ?', [id]),
    itens: (await linhas('select OSI_PRODUTO, OSI_QUANTIDADE from tb_ordem_servico_item where ordem_servico = ? order by OSI_PRODUTO', [id])).map((l) => [l.OSI_PRODUTO, l.OSI_QUANTIDADE]),
    sits: (await linhas('select OSS_SITUACAO from tb_ordem_servico_sit where ordem_servico = ? order by OSS_SITUACAO', [id])).map((l) => l.OSS_SITUACAO),
  };
}

/**
 * The exit stays pending until its dialog is answered, so the promise is kept, the dialog refused,
 * and only then awaited. Awaiting the exit first would hang the test.
 */
async function sairSemSalvar(c: OsFormController): Promise<void> {
  const saida = c.sairTelaPedido();
  (await dialogo('Ordem Serviço não salvo')).recusar();
  await saida;
}

describe('leaving the form without saving', () => {
  it('"Não" on a new order deletes it with its lines, entries and photos', async () => {
    const os = await osGravada({}, [linha(7, 1, 10)], [new OrdemServicoSit({ situacao: 3 })]);
    // The photo is tied to the order only by record id and table name, so deleting the order has
    // to remove it explicitly or it would stay behind without an owner.
    await new FotoRepository().salvar(new Foto({ idRegistro: os.id, tabela: TABELA_ORDEM_SERVICO, descricao: 'Foto OS', foto: new Uint8Array([1, 2]) }));
    // Back is replaced by an empty function that only records its argument. That argument tells
    // the previous screen whether something was saved: false here, true after a save.
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    // The mode decides what "Não" does: with Incluir the order is deleted, with Alterar it is
    // written back as it was opened.
    await sairSemSalvar(await abrir(os, Acao.Incluir));
    expect(await gravada(os.id ?? 0)).toEqual({ cabecalho: [], itens: [], sits: [] });
    expect(await linhas('select id from fotos')).toEqual([]);
    expect(toastAtual.value?.texto).toBe('Inclusão cancelada');
    expect(voltar).toHaveBeenCalledWith(false);
  });

  // The second case matters as much as the first. An order opened with empty lists must end with
  // empty lists, so "nothing to restore" may not be taken as "leave the current rows".
  it.each([
    ['with a line and an entry', [linha(7, 1, 10), linha(8, 2, 100)], [new OrdemServicoSit({ situacao: 3 })], [[7, 1], [8, 2]], [3]],
    ['with no lines and no entries', [], [], [], []],
  ])('"Não" on a changed order %s writes back header, lines and entries as opened', async (_c, itens, sits, itensEsperados, sitsEsperadas) => {
    const os = await osGravada({}, itens, sits);
    const c = await abrir(os, Acao.Alterar);
    // a line added, another removed, an entry added and the note changed while the form is open
    await c._lancarRapido(new Produto({ PRD_ID: 9, PRD_DESCRICAO: 'BATERIA', PRD_PRECO_VENDA: 50 }));
    // Only the first case has product 7; in the second there is nothing to remove and the block is
    // skipped.
    const primeira = c.itens.value.find((l) => l.produto === 7);
    if (primeira) {
      const r = c.removerItem(primeira);
      (await dialogo('Excluir item')).confirmar();
      expect(await r).toBe(true);
    }
    // The entry is stored through a separate repository, without the controller being told, so the
    // write-back has to clear rows the form never loaded.
    await new OsSituacaoRepository().adicionarItem(c.os.value, new OrdemServicoSit({ os: os.id, situacao: 4 }));
    c.alterarCampo('observacao', 'mudou');
    // "+" stores the header on the way to the chooser
    respostasRotas['/produto-escolher'] = () => undefined;
    await c.lancarItens();
    // Proves that the changed note has reached the table. Without this, the check after the
    // discard could pass simply because nothing had been written.
    expect((await gravada(os.id ?? 0)).cabecalho).toEqual([{ OS_STATUS: 'N', OS_OBSERVACAO: 'mudou' }]);
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    await sairSemSalvar(c);
    expect(await gravada(os.id ?? 0)).toEqual({ cabecalho: [{ OS_STATUS: 'N', OS_OBSERVACAO: 'como abriu' }], itens: itensEsperados, sits: sitsEsperadas });
    expect(toastAtual.value?.texto).toBe('Alterações descartadas');
  });

  it('the write-back restores the lines as opened even when the form failed to load them', async () => {
    const os = await osGravada({}, [linha(7, 1, 10)]);
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    // Fails only the first search, which is the one the form makes. Later calls reach the real
    // method.
    vi.spyOn(OsItemRepository.prototype, 'pesquisar').mockRejectedValueOnce(new Error('disco cheio'));
    // The steps of `abrir` are repeated here because it awaits the search, which cannot finish
    // until its error dialog has been closed.
    const c = new OsFormController({ argumentos: [os, Acao.Alterar] });
    await c._iniciarOS(os);
    const busca = c.pesquisar('');
    (await dialogo('Erro ao buscar itens')).fechar();
    await busca;
    expect(c.statusItens.value).toBe(StatusAtt.Erro);
    await new OsItemRepository().adicionarItem(c.os.value, linha(9, 3, 50), { buscarUnitario: false });
    await sairSemSalvar(c);
    expect((await gravada(os.id ?? 0)).itens).toEqual([[7, 1]]);
  });

  it('a view-only order closes at once with false', async () => {
    const os = await osGravada();
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = await abrir(os, Acao.Visualizar);
    expect([c.titulo, c.editavel.value]).toEqual(['Ordem Serviço', false]);
    // Can be awaited directly, because in view mode no dialog holds the exit back.
    await c.sairTelaPedido();
    expect(ShowMessageView.abertas()).toEqual([]);
    expect(voltar).toHaveBeenCalledWith(false);
  });
});

describe('saving the form', () => {
  // Columns: status and server number before the save, then the letter expected after it. All end
  // as "N", whatever they were before, because an edit is not sent until the server has received
  // it.
  it.each([
    ['inconsistent, never sent', StatusOS.inconsistente, 0, 'N'],
    // a server number does not make it sent: the edit has not reached the server
    ['inconsistent, with a server number', StatusOS.inconsistente, 15, 'N'],
    ['sent, then edited', StatusOS.enviado, 15, 'N'],
    ['open', StatusOS.aberto, 0, 'N'],
  ])('a complete header saved on an order %s is stored unsent', async (_c, status, codigo, letra) => {
    const os = await osGravada({ status, codigo });
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = await abrir(os, Acao.Alterar);
    // Positions count from 0 here and from 1 in the table, so index 2 is stored in
    // OS_EQUIP_DESC_3.
    c.alterarEquipamento(2, 'NS 123');
    await c.salvarOS();
    // OS_ID keeps its value: an order the server already numbered 15 becomes unsent again without
    // losing that number.
    expect(await linhas('select OS_STATUS, OS_ID, OS_EQUIP_DESC_3 from TB_ORDEM_SERVICO where id = ?', [os.id ?? 0])).toEqual([{ OS_STATUS: letra, OS_ID: codigo, OS_EQUIP_DESC_3: 'NS 123' }]);
    expect(toastAtual.value?.texto).toBe('Ordem Serviço salvo com sucesso!');
    expect(voltar).toHaveBeenCalledWith(true);
  });

  it('a sent order whose lines change is stored unsent on the way to the chooser, and the discard puts back "A"', async () => {
    const os = await osGravada({ status: StatusOS.enviado, codigo: 15 });
    const c = await abrir(os, Acao.Alterar);
    respostasRotas['/produto-escolher'] = () => undefined;
    // The chooser returns nothing and no line changes, yet the status is already "N" on disk: the
    // order is stored before the chooser opens.
    await c.lancarItens();
    expect(await linhas('select OS_STATUS from TB_ORDEM_SERVICO where id = ?', [os.id ?? 0])).toEqual([{ OS_STATUS: 'N' }]);
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    await sairSemSalvar(c);
    // The status belongs to what is written back, so a discarded edit does not leave a sent order
    // waiting to be sent again.
    expect(await linhas('select OS_STATUS from TB_ORDEM_SERVICO where id = ?', [os.id ?? 0])).toEqual([{ OS_STATUS: 'A' }]);
  });

  // The total 220 comes from 2 × 10 plus 2 × 100. In the second case the same header total must
  // survive although there are no lines left to add up.
  it.each<[string, boolean, [string, number, number][], number[][]]>([
    ['with its lines on the device', true, [['A', 15, 220]], [[7, 2], [8, 2]]],
    // a header that came down without its lines: nothing here may recompute it to 0,00
    ['whose lines are not on the device', false, [['A', 15, 220]], []],
  ])('a sent order %s, left as it was: back and "Sim" store it as it was', async (_c, comLinhas, cabecalho, itens) => {
    const gravadaOS = await osGravada({ status: StatusOS.enviado, codigo: 15 }, [linha(7, 2, 10), linha(8, 2, 100)], [new OrdemServicoSit({ situacao: 3 })]);
    const id = gravadaOS.id ?? 0;
    // The lines are deleted by SQL after the header was saved, so the stored total stays at 220. A
    // save that recalculated from the empty list would overwrite it with 0.
    if (!comLinhas) await (await DataBase.getDatabase()).execute('delete from tb_ordem_servico_item where ordem_servico = ?', [id]);
    // as the list hands it to the open step
    const os = OrdemServico.fromJson((await linhas('select * from TB_ORDEM_SERVICO where id = ?', [id]))[0]);
    await new OSRepository().carregarDadosOS(os);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = await abrir(os, Acao.Alterar);
    const saida = c.sairTelaPedido();
    // "Sim" saves, but nothing was edited, so the order keeps "A". This is the counterpart of the
    // cases above, where a changed equipment text turns a sent order into "N".
    (await dialogo('Ordem Serviço não salvo')).confirmar();
    await saida;
    const r = await linhas('select OS_STATUS, OS_ID, OS_VALOR_TOTAL from TB_ORDEM_SERVICO where id = ?', [id]);
    expect(r.map((l) => [l.OS_STATUS, l.OS_ID, l.OS_VALOR_TOTAL])).toEqual(cabecalho);
    // `toMatchObject` compares only the lines and entries named here; the header has been checked
    // just above.
    expect(await gravada(id)).toMatchObject({ itens, sits: [3] });
    expect(toastAtual.value?.texto).toBe('Ordem Serviço salvo com sucesso!');
    expect(voltar).toHaveBeenCalledWith(true);
  });

  it('a missing nature asks; "Sim" stores it as inconsistent, "Não" on another tab goes back to the first', async () => {
    const os = await osGravada({ naturezaOperacao: 0 });
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = await abrir(os, Acao.Alterar);
    // Starting on another tab makes the return to the first one visible; from tab 0 the check
    // would prove nothing.
    c.indexTela.value = 5;
    let salvar = c.salvarOS();
    let d = await dialogo('Ordem Serviço inválido');
    expect(d.message).toBe('Deseja gravar faltando Natureza Operação?');
    // Refusing stores nothing and leads the user back to the tab with the missing field. The same
    // save is then started again to try the other answer.
    d.recusar();
    await salvar;
    expect(c.indexTela.value).toBe(0);
    salvar = c.salvarOS();
    d = await dialogo('Ordem Serviço inválido');
    d.confirmar();
    await salvar;
    // "I" keeps the order on the device but marks it as incomplete, even though the user agreed to
    // store it.
    expect(await linhas('select OS_STATUS from TB_ORDEM_SERVICO where id = ?', [os.id ?? 0])).toEqual([{ OS_STATUS: 'I' }]);
  });
});

describe('moving between tabs', () => {
  it.each([
    ['no company', { empresa: 0 }, 'Informe a empresa'],
    ['no nature', { naturezaOperacao: 0 }, 'Informe a natureza da operação'],
    ['no customer', { guidCliente: '' }, 'Informe o cliente'],
  ])('with %s every tab ends back on the first, in view mode too', async (_c, dados, toast) => {
    // View mode is included because the check also applies when nothing can be edited. Each round
    // stores its own order.
    for (const acao of [Acao.Alterar, Acao.Visualizar]) {
      const c = await abrir(await osGravada(dados), acao);
      c.alterarTela(3);
      // Tab 3 was requested, but the first missing field sends the form back to 0 and names itself
      // in the toast.
      expect([c.indexTela.value, toastAtual.value?.texto]).toEqual([0, toast]);
    }
  });

  // Only the status in memory is compared; nothing is saved here. The same incomplete header gives
  // inconsistent for an ordinary user and stays open for a pdv user.
  it('arriving on the first tab marks an incomplete order inconsistent, except for a pdv user', async () => {
    const c = await abrir(await osGravada({ guidCliente: '' }), Acao.Alterar);
    c.alterarTela(0);
    expect(c.os.value.status).toBe(StatusOS.inconsistente);
    // The user type is changed before the second order is opened, so the whole form runs with the
    // new type.
    sessao().vendedor.tipoUsuario = TipoUsuario.pdv;
    const d = await abrir(await osGravada({ guidCliente: '' }), Acao.Alterar);
    d.alterarTela(0);
    expect(d.os.value.status).toBe(StatusOS.aberto);
  });
});

describe('lines on the items tab', () => {
  const produto = (id: number, descricao: string, preco: number) => new Produto({ PRD_ID: id, PRD_DESCRICAO: descricao, PRD_PRECO_VENDA: preco, PRD_UN_VENDA: 'UN' });

  it('a scan of a product already on the order raises its line and keeps the discount typed on it', async () => {
    const os = await osGravada();
    const c = await abrir(os, Acao.Alterar);
    await c._lancarRapido(produto(8, 'TELA', 100));
    // The first scan created this line; the test changes the object held by the order and stores
    // it, as if the discount had been typed in the editor.
    const [l] = c.os.value.itens ?? [];
    Object.assign(l, { tipoDesconto: TipoAcresDesc.Percentual, desconto: 10 });
    await new OsItemRepository().salvarItem(l);
    await c._lancarRapido(produto(8, 'TELA', 100));
    // The second scan must find the line, not add another: 2 × 100 = 200, less 10 % gives 180. A
    // total of 200 would mean that the discount was lost.
    expect(c.os.value.itens?.map((x) => [x.produto, x.quantidade, x.desconto, x.valorTotal])).toEqual([[8, 2, 10, 180]]);
    // The table is checked as well, since a correct line in memory could still have been stored
    // with the old quantity.
    expect(await linhas('select OSI_QUANTIDADE, OSI_VALOR_TOTAL from tb_ordem_servico_item where ordem_servico = ?', [os.id ?? 0])).toEqual([{ OSI_QUANTIDADE: 2, OSI_VALOR_TOTAL: 180 }]);
    expect(toastAtual.value?.texto).toBe('Item adicionado com sucesso!');
  });

  it('quick adds sort the lines by description in character-code order; a removal by sequence', async () => {
    const c = await abrir(await osGravada(), Acao.Alterar);
    for (const p of [produto(7, 'cabo', 10), produto(8, 'TELA', 100), produto(9, 'BATERIA', 50)]) await c._lancarRapido(p);
    // Capital letters have lower character codes than small ones, so "cabo" comes last, although
    // an alphabetical order ignoring case would put it between the other two.
    expect(c.os.value.itens?.map((l) => l.descricao)).toEqual(['BATERIA', 'TELA', 'cabo']);
    // The field holds formatted text, not a number: 10 + 100 + 50 shown with a decimal comma.
    expect(c.campos.value.valorTotal).toBe('160,00');
  });

  it('a grade product chosen opens no editor and says the sale by grade is not available', async () => {
    const c = await abrir(await osGravada(), Acao.Alterar);
    // Not awaited yet, because the call waits for the dialog to be closed.
    const r = c._incluirItem(new Produto({ PRD_ID: 7, PRD_TIPO_PRODUTO: TipoProduto.grade }));
    const d = await dialogo('Erro ao incluir Variações');
    expect(d.message).toBe('Venda por grade não disponível na ordem de serviço');
    d.fechar();
    await r;
    expect(rotasAbertas.map(([r]) => r)).not.toContain('/os-item');
  });

  it('a chosen product opens the editor as Incluir; a stored line as Alterar, or Visualizar in view mode', async () => {
    const os = await osGravada({}, [linha(7, 1, 10)]);
    const c = await abrir(os, Acao.Alterar);
    // The editor answers false, as if it was left without saving, so the order stays unchanged
    // between the three openings.
    respostasRotas['/os-item'] = () => false;
    await c._incluirItem(produto(8, 'TELA', 100));
    await c.abrirItem(c.itens.value[0]);
    // A second controller over the same order shows that the mode comes from the form and not from
    // the line.
    const v = await abrir(os, Acao.Visualizar);
    await v.abrirItem(v.itens.value[0]);
    expect(rotasAbertas.map(([r, a]) => [r, (a as unknown[])[2]])).toEqual([
      ['/os-item', Acao.Incluir],
      ['/os-item', Acao.Alterar],
      ['/os-item', Acao.Visualizar],
    ]);
  });

  // Columns: whether the user confirms, whether the delete fails, the lines left on disk and the
  // number left on screen. The last two must agree in every case, so a line whose delete failed
  // may not vanish from the list.
  it.each([
    ['answered "Não"', false, false, [[7, 1]], 1],
    ['whose delete fails', true, true, [[7, 1]], 1],
    ['confirmed', true, false, [], 0],
  ])('a line swiped and %s', async (_c, confirma, falha, guardados, mostrados) => {
    const os = await osGravada({}, [linha(7, 1, 10)]);
    const c = await abrir(os, Acao.Alterar);
    // The failure is set only now, after opening, and only for one call.
    if (falha) vi.spyOn(OsItemRepository.prototype, 'excluirItemOs').mockRejectedValueOnce(new Error('disco cheio'));
    const r = c.removerItem(c.itens.value[0]);
    const d = await dialogo('Excluir item');
    if (confirma) d.confirmar();
    else d.recusar();
    // A failed delete shows a second dialog, which has to be closed before `removerItem` can
    // finish.
    if (falha) {
      const erro = await dialogo('Erro ao excluir');
      expect(erro.message).toBe('disco cheio');
      erro.fechar();
    }
    // True is expected only when the user confirmed and the delete worked; "Não" and an error both
    // give false.
    expect(await r).toBe(!confirma || falha ? false : true);
    if (confirma && !falha) expect(toastAtual.value?.texto).toBe('Item removido com sucesso!');
    expect((await gravada(os.id ?? 0)).itens).toEqual(guardados);
    expect(c.itens.value.length).toBe(mostrados);
  });

  it('"+" stores the order, opens the chooser for its company and reloads the lines when it closes', async () => {
    const os = await osGravada();
    const c = await abrir(os, Acao.Alterar);
    c.alterarCampo('observacao', 'antes do item');
    respostasRotas['/produto-escolher'] = () => undefined;
    await c.lancarItens();
    const [[rota, args]] = rotasAbertas;
    // The chooser receives the route to go on to with the chosen product, and the order's company.
    expect([rota, (args as { rota: string; empresa: number }).rota, (args as { empresa: number }).empresa]).toEqual(['/produto-escolher', '/os-item', 1]);
    // The note is on disk although the form itself was never saved: "+" stores the order on its
    // way out.
    expect(await linhas('select OS_OBSERVACAO from TB_ORDEM_SERVICO where id = ?', [os.id ?? 0])).toEqual([{ OS_OBSERVACAO: 'antes do item' }]);
  });
});

describe('situation entries', () => {
  it('removing an entry asks, deletes it and lets the current situation follow the last stored one', async () => {
    const os = await osGravada({}, [], [new OrdemServicoSit({ situacao: 3 }), new OrdemServicoSit({ situacao: 4 })]);
    const c = await abrir(os, Acao.Alterar);
    // Found by its situation and not by position, so the test does not depend on how the list is
    // sorted.
    const ultima = c.situacoes.value.find((s) => s.situacao === 4) as OrdemServicoSit;
    const r = c.removerSit(ultima);
    (await dialogo('Excluir situação')).confirmar();
    await r;
    // The removed entry was the current one, so the order falls back from 4 to the remaining
    // situation 3 instead of keeping a number without an entry.
    expect([c.situacoes.value.map((s) => s.situacao), c.os.value.situacao, toastAtual.value?.texto]).toEqual([[3], 3, 'Situação removida!']);
  });

  it('"+" on the situations tab opens a new entry as Incluir and reloads the list when it saved', async () => {
    const os = await osGravada();
    const c = await abrir(os, Acao.Alterar);
    // Plays the editor: it takes the order and the new entry from the route arguments, fills the
    // entry in and stores it. The answer true tells the form that something was saved.
    respostasRotas['/os-situacao'] = () => {
      const [o, s] = Navegador.arguments as [OrdemServico, OrdemServicoSit];
      void new OsSituacaoRepository().adicionarItem(o, Object.assign(s, { os: o.id, situacao: 4 }));
      return true;
    };
    await c.lancarSituacoes();
    // The route answers without waiting for the entry to be stored, so the check is repeated until
    // the reloaded list contains it.
    await vi.waitFor(() => expect(c.situacoes.value.map((s) => s.situacao)).toEqual([4]));
    expect((rotasAbertas[0][1] as unknown[])[2]).toBe(Acao.Incluir);
    expect(toastAtual.value?.texto).toBe('Situação adicionado!');
  });
});

describe('the equipment texts and pickers', () => {
  // The captions are given by position from 1 and become an array counted from 0: `{ 3: 'Cor' }`
  // lands at index 2, and positions not named get an empty caption.
  const tipo = (campos: Record<number, string>, marca = false) =>
    new TipoEquipamento({ TEQ_ID: 2, TEQ_DESCRICAO: 'CELULAR', TEQ_MARCA: marca, campos: Array.from({ length: 20 }, (_, i) => campos[i + 1] ?? '') });

  it('only the positions with a caption show; a type change keeps every text where it was', async () => {
    await inserirLinhas('TB_TIPO_EQUIPAMENTO', [tipo({ 3: 'Cor', 7: 'Senha' }).toJson()]);
    // The order points to type 2, the one just stored. It has a text in position 1, for which this
    // type has no caption, and one in position 3.
    const os = await osGravada({ equipDesc1: 'IMEI 1', equipDesc3: 'PRETO', tipoEquipamento: 2 });
    const c = await abrir(os, Acao.Alterar);
    // `indice` links a caption to its text. "Cor" finds PRETO in position 3, "Senha" finds an
    // empty position 7, and IMEI 1 is kept but not shown.
    expect(c.tipoEquipamento.value.captionsUsadas().map((x) => [x.caption, c.controllersEquipamento.value[x.indice]])).toEqual([
      ['Cor', 'PRETO'],
      ['Senha', ''],
    ]);
    respostasRotas['/tipo-equipamento'] = () => Object.assign(tipo({ 1: 'IMEI' }), { TEQ_ID: 3, TEQ_DESCRICAO: 'NOTEBOOK' });
    await c.selecionarTipoEquipamento();
    expect([c.campos.value.tipoEquipamento, c.os.value.tipoEquipamento]).toEqual(['NOTEBOOK', 3]);
    expect(c.tipoEquipamento.value.captionsUsadas().map((x) => x.caption)).toEqual(['IMEI']);
    // The new type has a caption only for position 1, so IMEI 1 appears and PRETO is hidden.
    // Neither is moved or erased, so changing back to the earlier type would show it again.
    expect(c.controllersEquipamento.value.slice(0, 3)).toEqual(['IMEI 1', '', 'PRETO']);
  });

  it('a technician picked sets the order and its commission; without a customer nothing opens', async () => {
    const c = await abrir(await osGravada(), Acao.Alterar);
    respostasRotas['/tecnico'] = () => Tecnico.fromJson({ PES_ID: 30, PES_GUID: 'T30', PES_RSOCIAL_NOME: 'joao', TEC_COMISSAO_PERC: 7.5 });
    await c.selecionarTecnico();
    // The commission is copied from the technician into the order together with the id, while the
    // form shows the name in capitals.
    expect([c.os.value.tecnico, c.os.value.comissaoTecnico, c.campos.value.tecnico]).toEqual([30, 7.5, 'JOAO']);
    const semCliente = await abrir(await osGravada({ guidCliente: '' }), Acao.Alterar);
    // Empties the record of the first pick, so that the check below speaks only for the order
    // without a customer.
    rotasAbertas.length = 0;
    await semCliente.selecionarTecnico();
    expect([rotasAbertas, toastAtual.value?.texto]).toEqual([[], 'Informe o cliente']);
  });

  it('an order with lines cannot change company and the picker does not open', async () => {
    const c = await abrir(await osGravada({}, [linha(7, 1, 10)]), Acao.Alterar);
    const r = c.selecionarEmpresa();
    expect((await dialogo('Atenção')).message).toBe('Não é possível alterar empresa de pedido com itens');
    // The picker call waits for the warning, so the dialog has to be closed before it can be
    // awaited.
    ShowMessageView.fecharTodas();
    await r;
    expect(rotasAbertas).toEqual([]);
  });

  it('a company picked on an order without nature takes the company default nature', async () => {
    await inserirLinhas('naturezas', [{ NOP_ID: 12, NOP_DESCRICAO: 'CONSERTO', NOP_GERA_FINANCEIRO: 'S' }]);
    // Company 2 names nature 12 as its default. The id comes from this row and the description
    // from the natures table, so both must exist for the form to fill both fields.
    await inserirLinhas('tb_ordem_servico_conf', [{ OSC_EMPRESA: 2, OSC_NATUREZA_OPERACAO: 12 }]);
    sessao().vendedor.empresa = 0;
    const c = await abrir(await osGravada({ naturezaOperacao: 0 }), Acao.Alterar);
    respostasRotas['/empresa'] = () => new Empresa({ id: 2, nome: 'FILIAL' });
    await c.selecionarEmpresa();
    // The order had nature 0 when the company was chosen, which is the condition for taking the
    // default. The ids change in the order and the names in the form fields together.
    expect([c.os.value.empresa, c.os.value.naturezaOperacao, c.campos.value.empresa, c.campos.value.natureza]).toEqual([2, 12, 'FILIAL', 'CONSERTO']);
  });
});

describe('the defect', () => {
  // the company's "register defects" setting, the mode: whether the defect is typed
  it.each<[string, string | null, Acao, boolean]>([
    ['typed when the company does not register defects', null, Acao.Alterar, true],
    ['typed when the setting reads "N"', 'N', Acao.Alterar, true],
    ['picked when the company registers defects', 'S', Acao.Alterar, false],
    ['neither in view mode', null, Acao.Visualizar, false],
  ])('is %s', async (_c, cadastrar, acao, digitar) => {
    // Null leaves the setting as the preparation stored it, that is, unset. Only "S" switches to
    // picking; unset and "N" both mean typing.
    if (cadastrar !== null) await linhas('update tb_ordem_servico_conf set OSC_CADASTRAR_DEFEITO = ? where OSC_EMPRESA = 1', [cadastrar]);
    const c = await abrir(await osGravada(), acao);
    // In view mode the answer is false even though the company does not register defects, so false
    // alone does not mean that the defect can be picked.
    expect(c.digitarDefeito.value).toBe(digitar);
  });

  it('a typed defect is written into the order and stored with it', async () => {
    const os = await osGravada();
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = await abrir(os, Acao.Alterar);
    expect(c.digitarDefeito.value).toBe(true);
    c.alterarCampo('defeito', 'TELA NAO LIGA');
    // The field is called `defeito` in the form and `descricaoDefeito` in the order; one change
    // must reach both, since the save writes the order.
    expect([c.campos.value.defeito, c.os.value.descricaoDefeito]).toEqual(['TELA NAO LIGA', 'TELA NAO LIGA']);
    await c.salvarOS();
    expect(await linhas('select OS_DESCRICAO_DEFEITO from TB_ORDEM_SERVICO where id = ?', [os.id ?? 0])).toEqual([{ OS_DESCRICAO_DEFEITO: 'TELA NAO LIGA' }]);
  });
});

describe('the header pickers', () => {
  // Overdue by 150 unless `dados` says otherwise. The GUID differs from that of the stored
  // customer, so the order shows whether the choice was accepted.
  const devedor = (dados: Partial<Cliente> = {}) => Object.assign(new Cliente(), { PES_GUID: 'CLI-2', PES_ID: 22, PES_RSOCIAL_NOME: 'JOSE', VALOR_ATRASADO: 150, ...dados });

  // The first customer is inactive and also in debt with blocking on; only the "Cliente Inativo"
  // title may appear, which fixes the order of the two checks.
  it.each([
    ['an inactive customer is refused before any question', { PES_STATUS: StatusPessoa.inativo }, true, 'Cliente Inativo', 'CLI-1'],
    ['a customer in debt is asked about when the company blocks it; "Não" keeps the order', {}, true, 'Cliente em débito', 'CLI-1'],
    ['a customer in debt goes in at once when the company does not block it', {}, false, null, 'CLI-2'],
  ])('%s', async (_c, dados, bloquear, titulo, guid) => {
    const c = await abrir(await osGravada(), Acao.Alterar);
    // The setting is stored after the form has been opened, so it has to be read when a customer
    // is chosen and not when the form starts.
    await inserirLinhas('pedido_venda_conf', [{ PVC_EMPRESA: 1, PVC_BLOQUEAR_FINANCEIRO: bloquear ? 'S' : 'N' }]);
    const r = c.escolherCliente(devedor(dados));
    // With no title expected there is no dialog to answer, and the choice must finish by itself.
    if (titulo) {
      const d = await dialogo(titulo);
      if (titulo === 'Cliente em débito') expect(d.message).toBe('Cliente está com vencimentos no valor de R$\u00a0150,00. Tem certeza que deseja continuar?');
      d.recusar();
    }
    await r;
    expect(c.os.value.guidCliente).toBe(guid);
  });

  it('a nature that makes no receivables empties the payment form', async () => {
    const c = await abrir(await osGravada({ formaPagto: 3, objFormaPagto: new FormaPagto({ FPG_ID: 3, FPG_DESCRICAO: 'BOLETO' }) }), Acao.Alterar);
    respostasRotas['/natureza'] = () => new NaturezaOperacao({ NOP_ID: 11, NOP_DESCRICAO: 'GARANTIA', NOP_GERA_FINANCEIRO: false });
    await c.selecionarNatOp();
    // Both the stored form (0) and its visible text are emptied. Clearing only one would leave the
    // screen and the saved order in disagreement.
    expect([c.os.value.naturezaOperacao, c.os.value.geraFinanceiro, c.os.value.formaPagto, c.campos.value.natureza, c.campos.value.formaPagto]).toEqual([11, false, 0, 'GARANTIA', '']);
  });

  // The year 1900 stands for a date that was never filled in, so the field stays empty instead of
  // showing it.
  it.each([
    ['a date before 2001 shows empty', new Date(1900, 0, 1), ''],
    ['a later date shows as dd/MM/yyyy', new Date(2026, 4, 3), '03/05/2026'],
  ])('the delivery date: %s', async (_c, data, texto) => {
    const c = await abrir(await osGravada({ dtEntrega: data, hrPrevista: { hora: 9, minuto: 5 } }), Acao.Visualizar);
    // The hour does not depend on the date: 9 and 5 are padded to "09:05" even when the date field
    // is empty.
    expect([c.campos.value.dtEntrega, c.campos.value.hrPrevista]).toEqual([texto, '09:05']);
  });
});

describe('the totals tab', () => {
  it('a discount above the seller maximum of 10 % on 200,00 says "Desconto máximo: R$ 20,00"', async () => {
    // The limit is a percentage of the order value and the seller may not exceed it: 10 % of 2 ×
    // 100 is 20,00.
    Object.assign(sessao().vendedor, { descMax: 10, tipoDescMax: TipoAcresDesc.Percentual, bloquearDescMax: BloqueaValor.naoPermitir });
    const c = await abrir(await osGravada({}, [linha(8, 2, 100)]), Acao.Alterar);
    expect(c.validarDescontoMaximo()).toBeNull();
    const [l] = c.os.value.itens ?? [];
    // One cent above the limit, typed as a value while the limit is a percentage, so the two have
    // to be brought to the same unit before they are compared.
    Object.assign(l, { tipoDesconto: TipoAcresDesc.Valor, desconto: 20.01 });
    // The discount was set directly on the line, so the line has to be recalculated first and the
    // order total after it, because the total adds up the lines.
    new OsItemRepository().calcularItem(l);
    c._calcularTotalOS();
    expect([c.validarDescontoMaximo(), c.campos.value.valorDesconto]).toEqual(['Desconto máximo: R$\u00a020,00', '20,01']);
  });

  it.each([
    ['with both rights', { aplicarDesc: true, aplicarAcresc: true }, Acao.Alterar, [true, true]],
    ['without the discount right', { aplicarDesc: false, aplicarAcresc: true }, Acao.Alterar, [false, true]],
    ['in view mode', { aplicarDesc: true, aplicarAcresc: true }, Acao.Visualizar, [false, false]],
  ])('discount and surcharge entries %s', async (_c, direitos, acao, esperado) => {
    // The rights are set before the form opens. In the last case both are granted and still give
    // false, because view mode overrides them.
    Object.assign(sessao().vendedor, direitos);
    const c = await abrir(await osGravada(), acao);
    expect([c.permiteDesconto, c.permiteAcrescimo]).toEqual(esperado);
  });
});
