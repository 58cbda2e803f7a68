// The situation entry editor over real SQLite: a new entry prefilled from the clock, the order
// and the logged seller; the situation's colours; saving a new or changed entry into the order's
// history without twins; the refusals and the cancel.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { configurarRotasRestaurante, respostasRotas } from './restauranteAmbiente';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { Situacao } from '@/app/data/model/Situacao';
import { Vendedor } from '@/app/data/model/Vendedor';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { OsSituacaoRepository } from '@/app/data/repository/ordem_servico/OsSituacaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { OsSituacaoController } from '@/app/modules/os_situacao/controllers/OsSituacaoController';

// The tests work on the controller itself, with no screen: `abrir` hands it an order, an entry and
// an action, and the assertions read its field values, the order's in-memory history and the rows
// in SQLite. Each test starts from a reset database, a logged seller 5 and a stopped clock, so
// dates and times can be compared literally. Tests that save or cancel replace `Navegador.back`,
// whose argument is the result the editor gives on closing. The spies are undone after each test,
// which is why the clock is stopped again before the next.
beforeEach(async () => {
  await reiniciarAmbiente();
  // The colour tests put this route's answer in `respostasRotas`, which plays the part of the user
  // picking a situation.
  await configurarRotasRestaurante([{ name: '/situacao' }]);
  // The id has to equal the PES_ID of the row inserted below, because the technician's name on the
  // field is looked up from it.
  sessao().vendedor = new Vendedor({ id: 5, empresa: 1, pessoaVendedor: true });
  await inserirLinhas('TB_TECNICO', [{ PES_GUID: 'T5', PES_ID: 5, PES_RSOCIAL_NOME: 'ANA TECNICA' }]);
  // Months count from 0, so 11 is December. The one-digit hour and minute are useful: the field
  // must pad them to 09:05.
  vi.spyOn(Relogio, 'agora').mockReturnValue(new Date(2026, 11, 27, 9, 5));
  fecharToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * `_iniciarItem` is called and awaited by hand, so the fields are filled by the time a test reads
 * them.
 */
async function abrir(os: OrdemServico, s: OrdemServicoSit, acao: Acao): Promise<OsSituacaoController> {
  const c = new OsSituacaoController({ argumentos: [os, s, acao] });
  await c._iniciarItem();
  return c;
}

describe('opening the editor', () => {
  it('a new entry shows today, the current time and the logged technician, on a white field', async () => {
    const c = await abrir(new OrdemServico({ id: 3, empresa: 1, codigo: 77 }), new OrdemServicoSit(), Acao.Incluir);
    expect([c.titulo, c.editavel, c.dataController.value, c.horaController.value, c.tecnicoController.value, c.corFundo.value]).toEqual([
      'Adicionar Situação', true, '27/12/2026', '09:05', 'ANA TECNICA', '#FFFFFF',
    ]);
    // The entry takes two numbers from the order: `os` is its id, 3, and `ordemServico` its code,
    // 77.
    expect(c.sit.value).toMatchObject({ os: 3, empresa: 1, ordemServico: 77, tecnico: 5 });
  });

  it('a seller who is not a technician prepares entries with technician 0', async () => {
    // The technician row for id 5 is still in the table, so the 0 and the empty name come from
    // this flag and not from a failed lookup.
    sessao().vendedor.pessoaVendedor = false;
    const c = await abrir(new OrdemServico({ id: 3 }), new OrdemServicoSit(), Acao.Incluir);
    expect([c.sit.value.tecnico, c.tecnicoController.value]).toEqual([0, '']);
  });

  // The stored colour is a decimal number with blue in the high byte and red in the low one:
  // 8388608 is 0x800000, which becomes #000080, a dark blue. Reading it as plain RGB would give a
  // dark red.
  it.each([
    ['a dark colour gives white text', '8388608', '#000080', '#FFFFFF'],
    ['a light colour gives black text', '16777215', '#FFFFFF', '#000000'],
    ['no colour gives a transparent field with black text', '', 'transparent', '#000000'],
  ])('%s', async (_c, cor, fundo, texto) => {
    const c = await abrir(new OrdemServico({ id: 3 }), new OrdemServicoSit(), Acao.Incluir);
    respostasRotas['/situacao'] = () => new Situacao({ id: 4, descricao: 'PRONTA', cor });
    await c.selecionarSituacao();
    expect([c.situacaoController.value, c.corFundo.value, c.corTexto, c.sit.value.situacao]).toEqual(['PRONTA', fundo, texto, 4]);
  });

  it('view mode shows the stored entry and cannot be changed', async () => {
    const s = new OrdemServicoSit({ id: 9, situacao: 4, objSituacao: new Situacao({ id: 4, descricao: 'PRONTA' }), data: new Date(2026, 0, 2), hora: { hora: 14, minuto: 0 }, observacao: 'ok' });
    const c = await abrir(new OrdemServico({ id: 3 }), s, Acao.Visualizar);
    expect([c.titulo, c.editavel, c.situacaoController.value, c.dataController.value, c.horaController.value, c.observacaoController.value]).toEqual([
      'Visualizar Situação', false, 'PRONTA', '02/01/2026', '14:00', 'ok',
    ]);
  });
});

describe('saving', () => {
  it('without a situation: "Informe a situação" and nothing written', async () => {
    const c = await abrir(new OrdemServico({ id: 3 }), new OrdemServicoSit(), Acao.Incluir);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    await c.clicarSalvar();
    expect([toastAtual.value?.texto, voltar.mock.calls.length]).toEqual(['Informe a situação', 0]);
    expect(await (await DataBase.getDatabase()).query('select id from tb_ordem_servico_sit')).toEqual([]);
  });

  it('a new entry is stored and put first in the order history', async () => {
    // Entry 50 exists only in memory, so the query at the end finds just the new row.
    const os = new OrdemServico({ id: 3, situacoes: [new OrdemServicoSit({ id: 50, situacao: 3 })] });
    const c = await abrir(os, new OrdemServicoSit(), Acao.Incluir);
    // The chosen situation is handed over directly, without going through the '/situacao' route.
    c._carregarDadosSituacao(new Situacao({ id: 4, descricao: 'PRONTA' }));
    c.alterarObservacao('trocada a tela');
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    await c.clicarSalvar();
    expect(voltar).toHaveBeenCalledWith(true);
    expect(os.situacoes?.map((s) => s.situacao)).toEqual([4, 3]);
    // The hour is stored unpadded, '9:5', although the field shows 09:05; the date column carries
    // the time as well.
    expect(await (await DataBase.getDatabase()).query('select ordem_servico, OSS_SITUACAO, OSS_OBSERVACAO, OSS_DATA, OSS_HORA from tb_ordem_servico_sit')).toEqual([
      { ordem_servico: 3, OSS_SITUACAO: 4, OSS_OBSERVACAO: 'trocada a tela', OSS_DATA: '2026-12-27T09:05:00.000', OSS_HORA: '9:5' },
    ]);
  });

  it('a changed entry moves to the start of the history, once, and the toast says "Situação adicionada!"', async () => {
    const repo = new OsSituacaoRepository();
    const a = new OrdemServicoSit({ os: 3, situacao: 3, data: new Date(2026, 0, 1), hora: { hora: 8, minuto: 0 } });
    const b = new OrdemServicoSit({ os: 3, situacao: 4, data: new Date(2026, 0, 2), hora: { hora: 8, minuto: 0 } });
    await repo.salvarSituacao(a);
    await repo.salvarSituacao(b);
    // The entry to be edited starts last, so [b, a] must become [a, b]. Inserting it without
    // removing the old position would leave three entries.
    const os = new OrdemServico({ id: 3, situacoes: [b, a] });
    const c = await abrir(os, a, Acao.Alterar);
    c.alterarObservacao('revisto');
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    await c.clicarSalvar();
    expect(os.situacoes?.map((s) => [s.id, s.observacao])).toEqual([
      [a.id, 'revisto'],
      [b.id, ''],
    ]);
    expect(toastAtual.value?.texto).toBe('Situação adicionada!');
  });

  it('"Cancelar" closes with false and writes nothing', async () => {
    const c = await abrir(new OrdemServico({ id: 3 }), new OrdemServicoSit(), Acao.Incluir);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    c.cancelar();
    expect(voltar).toHaveBeenCalledWith(false);
    expect(await (await DataBase.getDatabase()).query('select id from tb_ordem_servico_sit')).toEqual([]);
  });
});
