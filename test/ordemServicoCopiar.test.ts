// Copying and deleting service orders against the real database, with the dialogs answered as a
// user would: the exact rows of a copy, the source left untouched, a copy failing half way, and
// which orders may be deleted with everything they own.
import { beforeEach, describe, expect, it } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { dialogo } from './dialogoAberto';
import { configurarRotasRestaurante, respostasRotas } from './restauranteAmbiente';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { Vendedor } from '@/app/data/model/Vendedor';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { OSRepository } from '@/app/data/repository/ordem_servico/OSRepository';
import { OsCopiarRepository } from '@/app/data/repository/ordem_servico/OsCopiarRepository';
import { OsExcluirRepository } from '@/app/data/repository/ordem_servico/OsExcluirRepository';
import { OrdemServicoFiltro } from '@/app/data/model/ordem_servico/OrdemServicoFiltro';
import { sessao } from '@/app/data/repository/sessao';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';

/**
 * Drives OsCopiarRepository and OsExcluirRepository from the first question to the final rows.
 * Each test stores order 57 with its lines, history, photos and document, starts the operation
 * without awaiting it, answers the dialog it opens and then awaits the result. Awaiting earlier
 * would hang, because the operation itself waits for the answer. Snapshots of five tables, taken
 * before and after, show what was written, removed or left alone.
 */
const linhas = async (sql: string, p: ValorSql[] = []) => (await DataBase.getDatabase()).query(sql, p);

beforeEach(async () => {
  await reiniciarAmbiente();
  fecharToasts();
  await configurarRotasRestaurante([{ name: '/os-situacao' }]);
  // The last number used is 120, so the next order is 121. Till 8 differs from the 2 stored on
  // order 57, which shows whether a copy takes the till from the session or from its source.
  sessao().vendedor = new Vendedor({ id: 5, empresa: 1, caixa: 8, ultimoOs: 120 });
  await inserirLinhas('empresas', [{ EMP_ID: 1 }]);
  await inserirLinhas('TB_SITUACAO', [{ SIT_ID: 3, SIT_DESCRICAO: 'ABERTA' }, { SIT_ID: 7, SIT_DESCRICAO: 'ENTREGUE' }]);
});

/** Order 57 as a sent and invoiced order leaves it. */
async function ordem57(status = 'F', extra: Record<string, ValorSql> = {}): Promise<OrdemServico> {
  // Nearly every field a copy must drop is filled here, so an empty value in the copy proves it
  // was cleared. The stored total of 1 disagrees with the lines on purpose: 10 + 20 + 30 gives 60.
  await inserirLinhas('TB_ORDEM_SERVICO', [{
    id: 57, OS_CODIGO_APP: 57, OS_ID: 900, OS_EMPRESA: 1, OS_STATUS: status, OS_SITUACAO: 7, OS_VENDEDOR: 5, OS_CAIXA: 2, OS_USUARIO: 4,
    OS_GUID: 'guid-57', OS_DT_EMISSAO: '2024-01-05T10:00:00.000', OS_DT_ENTREGA: '2024-01-09T10:00:00.000', OS_OBSERVACAO: 'TELA QUEBRADA',
    OS_PEDIDO_VENDA: 44, OS_DT_FATURAMENTO: '2024-01-09T10:00:00.000', OS_NOTA_FISCAL_PROD: 81, OS_NOTA_FISCAL_SERV: 82, OS_FECHAMENTO: 6,
    OS_GUID_FECHAMENTO: 'fech', OS_USUARIO_LIBERACAO: 3, OS_SENHA_LIBERACAO: 1234, OS_MENSAGEM_ALERTA: 'alerta', OS_ORDEM_UNIFICADO: 2,
    OS_ALIQ_ISS: 5, OS_CERTIFICADO_GARANTIA: 'CG-1', OS_VALOR_TOTAL: 1, ...extra,
  }]);
  // The lines get ids 11, 12 and 13 and hang on 57 even when extra gives the header another id.
  await inserirLinhas('tb_ordem_servico_item', [1, 2, 3].map((s) => ({
    id: 10 + s, ordem_servico: 57, OSI_EMPRESA: 1, OSI_ORDEM_SERVICO: 900, OSI_SEQUENCIA: s, OSI_PRODUTO: 0, OSI_DESCRICAO: `LINHA ${s}`,
    OSI_QUANTIDADE: s, OSI_VALOR_UNITARIO: 10, OSI_VALOR_SUB_TOTAL: 10 * s, OSI_VALOR_TOTAL: 10 * s, OSI_VOLUME: 0,
  })));
  await inserirLinhas('tb_ordem_servico_sit', [
    { id: 1, ordem_servico: 57, OSS_SEQUENCIA: 1, OSS_SITUACAO: 3 },
    { id: 2, ordem_servico: 57, OSS_SEQUENCIA: 2, OSS_SITUACAO: 7 },
  ]);
  await inserirLinhas('fotos', [1, 2].map((i) => ({ id: i, id_registro: 57, FOT_TABELA: 'TB_ORDEM_SERVICO', FOT_ID: i, FOT_SEQ: i })));
  await inserirLinhas('os_pdf', [{ os: 57 }]);
  // Reads the header back from the database, so the repositories receive the order as stored; the
  // id follows extra when a test overrides it.
  return OrdemServico.fromJson((await linhas('select * from TB_ORDEM_SERVICO where id = ?', [extra.id ?? 57]))[0]);
}

/**
 * The order of the five results is relied on by position: header, lines, history, photos,
 * documents. Unknown ids give five empty lists.
 */
const estadoDe = async (id: number) => [
  await linhas('select * from TB_ORDEM_SERVICO where id = ?', [id]),
  await linhas('select * from tb_ordem_servico_item where ordem_servico = ? order by id', [id]),
  await linhas('select * from tb_ordem_servico_sit where ordem_servico = ? order by id', [id]),
  await linhas('select id from fotos where id_registro = ?', [id]),
  await linhas('select id from os_pdf where os = ?', [id]),
];

async function copiar(os: OrdemServico): Promise<boolean> {
  // The promise is kept and returned after the confirmation. The expected message names 57, so
  // this helper fits no other source order.
  const r = new OsCopiarRepository().copiarOS(os);
  const d = await dialogo('Copiar');
  expect(d.message).toBe('Deseja copiar a OS: 57');
  d.confirmar();
  return r;
}

describe('copying an order', () => {
  it('order 57 becomes order 121: fresh identity, own opening situation, the lines, none of its invoices', async () => {
    // Opening situation 3 differs from the source's 7, so the copy's situation shows which one was
    // used.
    await inserirLinhas('tb_ordem_servico_conf', [{ OSC_EMPRESA: 1, OSC_SITUACAO_ABERTURA: 3 }]);
    const fonte = await ordem57();
    const antes = await estadoDe(57);
    expect(await copiar(fonte)).toBe(true);
    expect(toastAtual.value?.texto).toBe('Nova OS nr: 121');
    const [[h], itens, sits, fotos, pdf] = await estadoDe(121);
    // OS_ID 0 and status N mark an order not yet sent, and the total of 60 shows that the values
    // were recalculated instead of carried over from the stored 1.
    expect(h).toMatchObject({
      id: 121, OS_CODIGO_APP: 121, OS_ID: 0, OS_STATUS: 'N', OS_USUARIO: 0, OS_CAIXA: 8, OS_VENDEDOR: 5, OS_SITUACAO: 3, OS_DT_ENTREGA: null,
      OS_SUB_TOTAL: 60, OS_VALOR_TOTAL: 60, OS_OBSERVACAO: 'TELA QUEBRADA', OS_ALIQ_ISS: 5, OS_CERTIFICADO_GARANTIA: 'CG-1',
      OS_PEDIDO_VENDA: null, OS_DT_FATURAMENTO: '', OS_NOTA_FISCAL_PROD: null, OS_NOTA_FISCAL_SERV: null, OS_FECHAMENTO: null,
      OS_GUID_FECHAMENTO: null, OS_USUARIO_LIBERACAO: null, OS_SENHA_LIBERACAO: null, OS_MENSAGEM_ALERTA: null, OS_ORDEM_UNIFICADO: null,
    });
    expect(h.OS_GUID).not.toBe('guid-57');
    expect(String(h.OS_DT_EMISSAO).slice(0, 4)).not.toBe('2024');
    expect(itens.map((l) => [l.OSI_SEQUENCIA, l.OSI_DESCRICAO, l.OSI_QUANTIDADE, l.OSI_VALOR_TOTAL, l.OSI_ORDEM_SERVICO])).toEqual([
      [1, 'LINHA 1', 1, 10, 0], [2, 'LINHA 2', 2, 20, 0], [3, 'LINHA 3', 3, 30, 0],
    ]);
    // Source lines end at id 13; a higher id means new rows were inserted and the source's own
    // lines were not moved to the copy.
    expect(itens.every((l) => Number(l.id) > 13)).toBe(true);
    // The history restarts with one entry for the opening situation, while the source's two
    // entries, its photos and its document stay behind.
    expect([sits.map((s) => s.OSS_SITUACAO), fotos, pdf]).toEqual([[3], [], []]);
    expect(await estadoDe(57)).toEqual(antes);
    // the copy is a new order its seller may open and edit
    const [copia] = (await new OSRepository().pesquisar(new OrdemServicoFiltro({ texto: '121' })));
    expect(copia.status).toBe(StatusOS.aberto);
  });

  it('without an opening situation the copy keeps the current situation and starts with no history', async () => {
    const fonte = await ordem57();
    expect(await copiar(fonte)).toBe(true);
    // With no settings row there is no opening situation, so 7 is kept from the source. The gap in
    // the pattern skips the lines.
    const [[h], , sits] = await estadoDe(121);
    expect([h.OS_SITUACAO, sits]).toEqual([7, []]);
  });

  it('backing out of the situation editor stores nothing and says nothing', async () => {
    await inserirLinhas('tb_ordem_servico_conf', [{ OSC_EMPRESA: 1, OSC_SITUACAO_ABERTURA: 3, OSC_ABRIR_SITUACAO_INCLUIR: 'S' }]);
    // The setting with S makes the copy open the situation editor, and a false answer from that
    // route stands for leaving it without saving.
    respostasRotas['/os-situacao'] = () => false;
    const fonte = await ordem57();
    expect(await copiar(fonte)).toBe(false);
    // Toasts were closed before the test, so null means that no message with a new number was
    // shown.
    expect([await linhas('select id from TB_ORDEM_SERVICO'), toastAtual.value]).toEqual([[{ id: 57 }], null]);
  });

  it('a failure after the first save deletes the copy before the error', async () => {
    const fonte = await ordem57();
    // Lines of any order but 57 are rejected by the database. The header of the copy is saved
    // before its lines, so the failure comes with a half-made order already stored.
    await (await DataBase.getDatabase()).execute(`CREATE TRIGGER recusa BEFORE INSERT ON tb_ordem_servico_item WHEN NEW.ordem_servico <> 57 BEGIN SELECT RAISE(ABORT, 'sem espaço'); END`);
    // Not awaited, because the error dialog must be confirmed before the copy can return false.
    const r = copiar(fonte);
    const d = await dialogo('Erro ao copiar pedido');
    expect(d.message).toMatch(/sem espaço/);
    d.confirmar();
    expect(await r).toBe(false);
    // Just the source is left: without the clean-up, header 121 would remain with no lines.
    expect(await linhas('select id from TB_ORDEM_SERVICO')).toEqual([{ id: 57 }]);
  });

  it('answering no copies nothing', async () => {
    const fonte = await ordem57();
    const r = new OsCopiarRepository().copiarOS(fonte);
    (await dialogo('Copiar')).recusar();
    expect(await r).toBe(false);
    expect((await linhas('select id from TB_ORDEM_SERVICO')).length).toBe(1);
  });
});

describe('deleting an order', () => {
  // The first five rows carry server number 900, and the fifth shows that this number blocks
  // deletion even in status N. The last row has number 0, so it gets past that rule and is refused
  // for its seller, 6 against the session's 5.
  it.each<[string, string, Record<string, ValorSql>, string]>([
    ['sent', 'A', { OS_ID: 900 }, 'Só é possível excluir Ordem Serviço que não foi enviada'],
    ['invoiced', 'F', {}, 'Só é possível excluir Ordem Serviço que não foi enviada'],
    ['cancelled', 'C', {}, 'Só é possível excluir Ordem Serviço que não foi enviada'],
    ['blocked', 'B', {}, 'Só é possível excluir Ordem Serviço que não foi enviada'],
    ['set back to open with a server number', 'N', { OS_ID: 900 }, 'Só é possível excluir Ordem Serviço que não foi enviada'],
    ['of another seller', 'N', { OS_ID: 0, OS_VENDEDOR: 6 }, 'Só é possível excluir Ordem Serviço do próprio vendedor'],
  ])('%s is refused', async (_, status, extra, texto) => {
    const os = await ordem57(status, extra);
    const antes = await estadoDe(57);
    const r = new OsExcluirRepository().excluirPedido(os);
    const d = await dialogo('Não excluído');
    expect(d.message).toBe(texto);
    d.confirmar();
    expect(await r).toBe(false);
    expect(await estadoDe(57)).toEqual(antes);
  });

  it('an inconsistent unsent order goes with its lines, history, photos and documents', async () => {
    const os = await ordem57('I', { id: 58, OS_CODIGO_APP: 58, OS_ID: 0 });
    // The lines, history, photos and document were stored under 57, so they are moved to 58 here.
    // Otherwise the empty lists expected at the end would prove nothing about the deletion.
    await linhas('update tb_ordem_servico_item set ordem_servico = 58');
    await linhas('update tb_ordem_servico_sit set ordem_servico = 58');
    await linhas('update fotos set id_registro = 58');
    await linhas('update os_pdf set os = 58');
    const r = new OsExcluirRepository().excluirPedido(os);
    const d = await dialogo('Excluir');
    expect(d.message).toBe('Deseja excluir o Ordem Serviço 58');
    d.confirmar();
    expect(await r).toBe(true);
    expect(toastAtual.value?.texto).toBe('Ordem Serviço Excluída');
    expect(await estadoDe(58)).toEqual([[], [], [], [], []]);
  });
});
