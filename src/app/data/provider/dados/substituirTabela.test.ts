import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionSQLiteService, DataBase } from './DataBase';
import type { BancoDados } from './BancoDados';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { ErroDownload, substituirTabela, type QuandoVazia } from './substituirTabela';

// a small table of the real schema: code (primary key), name, decimals, weighed
type Unidade = { UN_SIGLA: string; UN_DESCRICAO: string };

function resposta(status: number | null, corpo: unknown, statusText = ''): RespostaHttp {
  return { status, statusText, corpo, texto: typeof corpo === 'string' ? corpo : JSON.stringify(corpo ?? '') };
}

let db: BancoDados;

async function siglas(): Promise<string[]> {
  return (await db.query('select UN_SIGLA from unidades order by UN_SIGLA')).map((l) => String(l.UN_SIGLA));
}

function substituir(r: RespostaHttp, extra: { quandoVazia?: QuandoVazia; conflito?: 'falhar' | 'substituir' } = {}) {
  return substituirTabela<Unidade>({
    tabela: 'unidades',
    resposta: r,
    quandoVazia: extra.quandoVazia ?? 'esvaziar',
    conflito: extra.conflito,
    ler: (item) => {
      if (typeof item.UN_SIGLA !== 'string') throw new Error('sem sigla');
      return { UN_SIGLA: item.UN_SIGLA, UN_DESCRICAO: String(item.UN_DESCRICAO ?? '') };
    },
    linha: (u) => ({ UN_SIGLA: u.UN_SIGLA, UN_DESCRICAO: u.UN_DESCRICAO }),
  });
}

beforeEach(async () => {
  ConnectionSQLiteService.reiniciar();
  db = await DataBase.getDatabase();
  await db.insert('unidades', { UN_SIGLA: 'VELHA', UN_DESCRICAO: 'antiga' });
});

describe('replacing a table from a download', () => {
  it('puts exactly the received rows in place of the old ones', async () => {
    const r = await substituir(resposta(200, [{ UN_SIGLA: 'UN', UN_DESCRICAO: 'UNIDADE' }, { UN_SIGLA: 'KG' }]));
    expect(r.registros.map((u) => u.UN_SIGLA)).toEqual(['UN', 'KG']);
    expect(await siglas()).toEqual(['KG', 'UN']);
    expect(await db.query("select UN_DESCRICAO from unidades where UN_SIGLA = 'UN'")).toEqual([{ UN_DESCRICAO: 'UNIDADE' }]);
  });

  it.each([
    ['an empty list', []],
    ['"Sem Dados"', { retorno: 'Sem Dados' }],
    ['no body', null],
  ])('%s empties the table where the table says so, and keeps it where it does not', async (_caso, corpo) => {
    expect((await substituir(resposta(200, corpo), { quandoVazia: 'manter' })).gravada).toBe(false);
    expect(await siglas()).toEqual(['VELHA']);
    expect((await substituir(resposta(200, corpo), { quandoVazia: 'esvaziar' })).registros).toEqual([]);
    expect(await siglas()).toEqual([]);
  });

  it.each([
    ['a refusal', resposta(401, { erro: 'Não autorizado' }, 'Unauthorized'), /401 Unauthorized/],
    ['a server error', resposta(500, [{ UN_SIGLA: 'UN' }], 'Internal Server Error'), /500/],
    ['no answer', resposta(null, null, 'fetch failed'), /fetch failed/],
    ['a body that is not JSON', resposta(200, '{"success": true, "message": "incompl'), /lista/],
    ['an object', resposta(200, { dados: 'isto não é uma lista' }), /lista/],
    ['a list with a non-record', resposta(200, [{ UN_SIGLA: 'UN' }, 'KG']), /item 2/],
  ])('refuses %s and leaves the old rows', async (_caso, r, mensagem) => {
    const erro = await substituir(r).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroDownload);
    expect((erro as Error).message).toMatch(mensagem);
    expect(await siglas()).toEqual(['VELHA']);
  });

  it('leaves the old rows when an element cannot be read, before touching the table', async () => {
    const transacao = vi.spyOn(db, 'transaction');
    await expect(substituir(resposta(200, [{ UN_SIGLA: 'UN' }, { UN_DESCRICAO: 'sem código' }]))).rejects.toThrow('sem sigla');
    expect(transacao).not.toHaveBeenCalled();
    expect(await siglas()).toEqual(['VELHA']);
  });

  it('rolls the delete back when the table refuses a row', async () => {
    const duplicada = resposta(200, [{ UN_SIGLA: 'UN' }, { UN_SIGLA: 'UN' }]);
    await expect(substituir(duplicada)).rejects.toThrow();
    expect(await siglas()).toEqual(['VELHA']);
    // replacing on conflict keeps the later row instead
    await substituir(resposta(200, [{ UN_SIGLA: 'UN', UN_DESCRICAO: 'A' }, { UN_SIGLA: 'UN', UN_DESCRICAO: 'B' }]), {
      conflito: 'substituir',
    });
    expect(await db.query('select UN_SIGLA, UN_DESCRICAO from unidades')).toEqual([{ UN_SIGLA: 'UN', UN_DESCRICAO: 'B' }]);
  });

  it('deletes only the rows it is told to', async () => {
    await db.insert('unidades', { UN_SIGLA: 'FICA', UN_DESCRICAO: 'não enviado' });
    await substituirTabela<Unidade>({
      tabela: 'unidades',
      resposta: resposta(200, [{ UN_SIGLA: 'UN' }]),
      quandoVazia: 'esvaziar',
      excluir: { where: 'UN_SIGLA <> ?', params: ['FICA'] },
      ler: (item) => ({ UN_SIGLA: String(item.UN_SIGLA), UN_DESCRICAO: '' }),
      linha: (u) => ({ ...u }),
    });
    expect(await siglas()).toEqual(['FICA', 'UN']);
  });
});
