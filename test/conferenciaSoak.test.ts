// Reliability soak of stock check sending (seeded, so a failure replays): 100 checks of three
// lines with entries sent while the fake back office fails at random (401, 500, malformed JSON,
// an answer slower than the time limit, a dropped connection, a slow answer after it stored the
// check), each sent again until it goes. Afterwards every check is on the server once under its
// GUID with one number, the local check holds that number with "E", and no check is marked sent
// without a number.
import { describe, expect, it } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { servidorConferencias } from './fake-server/fixtures/conferencias';
import type { TipoFalha } from './fake-server/ServidorFalso';
import { FALHAS_ENVIO as TIPOS, sorteador } from './sorteio';
import { Dependencias } from '@/app/core/Dependencias';
import { Conferencia } from '@/app/data/model/Conferencia';
import { ConferenciaItem, TIPO_CONFERENCIA, TIPO_ORIGEM } from '@/app/data/model/ConferenciaItem';
import { Vendedor } from '@/app/data/model/Vendedor';
import { Api } from '@/app/data/provider/api/Api';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ConferenciaRepository } from '@/app/data/repository/conferencia/ConferenciaRepository';
import { sessao } from '@/app/data/repository/sessao';
import { enviarDesistindo } from './falhasEnvio';

const SEMENTE = 20_261_243;
const CONFERENCIAS = 100;
const ATRASO_MS = 60;

const servidor = usarServidorFalso();

async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

describe('stock check sending soak', () => {
  it('every check reaches the server once under its GUID, and the device agrees', { timeout: 55_000 }, async () => {
    const sorte = sorteador(SEMENTE);
    sessao().vendedor = Object.assign(new Vendedor(), { id: 3 });
    // on a slow answer the app gives up once the request reached the server
    let desistirEm: string | undefined;
    Dependencias.put(Api, new Api({ http: () => ({ enviar: (r) => enviarDesistindo(servidor, r, desistirEm) }) }));
    const conferencias = servidorConferencias();
    servidor().fixture('SalvarConferencia', conferencias.salvar);

    const repo = new ConferenciaRepository();
    const lista: Conferencia[] = [];
    for (let i = 0; i < CONFERENCIAS; i++) {
      const c = new Conferencia({ tipo: 'Venda', tipoId: 1000 + i });
      await repo.incluir(c);
      c.itensOrigem = [1, 2, 3].map((k) => new ConferenciaItem({ produto: k, sequencia: k, unidade: 'UN', tipo: TIPO_ORIGEM, qtdeOrigem: k + 1, quantidade: k }));
      c.itens = [1, 2, 3].map((k) => c.itensOrigem[k - 1].copyWith({ tipo: TIPO_CONFERENCIA }));
      await repo.salvar(c);
      lista.push(c);
    }
    const antes = new Map<number, unknown[]>();
    for (const c of lista) {
      antes.set(c.id, [
        await linhas('select * from conferencia where id = ?', [c.id]),
        await linhas('select * from conferencia_item where conferencia = ? order by id', [c.id]),
      ]);
    }

    for (const c of lista) {
      for (let enviado = false, tentativas = 0; !enviado; tentativas++) {
        expect(tentativas).toBeLessThan(40);
        servidor().limparFalha();
        conferencias.atrasoAposGravarMs = 0;
        desistirEm = undefined;
        const tipo = sorte() < 0.6 ? TIPOS[Math.floor(sorte() * TIPOS.length)] : undefined;
        if (tipo === 'lentoDepoisDeGravar') conferencias.atrasoAposGravarMs = ATRASO_MS;
        else if (tipo) servidor().definirFalha('SalvarConferencia', { tipo: tipo as TipoFalha, vezes: 1 });
        if (tipo?.startsWith('lento')) desistirEm = 'SalvarConferencia';
        try {
          enviado = await repo.enviar(c);
        } catch {
          enviado = false;
          // what failed left the stored check whole and unsent
          expect([
            await linhas('select * from conferencia where id = ?', [c.id]),
            await linhas('select * from conferencia_item where conferencia = ? order by id', [c.id]),
          ]).toEqual(antes.get(c.id));
        }
      }
    }
    // let late answers of the slow server finish before the counts are read
    await new Promise((r) => setTimeout(r, ATRASO_MS * 2));

    expect(conferencias.conferencias.size).toBe(CONFERENCIAS);
    const locais = await linhas('select id, CON_ID, CON_STATUS, CON_GUID from conferencia order by id');
    expect(locais).toHaveLength(CONFERENCIAS);
    for (const l of locais) {
      expect(l.CON_STATUS).toBe('E');
      expect(l.CON_ID).toBe(conferencias.numeroDe(String(l.CON_GUID)));
      const noServidor = conferencias.conferencias.get(String(l.CON_GUID))!;
      expect([(noServidor.itens as unknown[]).length, (noServidor.itensOrigem as unknown[]).length]).toEqual([3, 3]);
    }
    expect(await linhas("select id from conferencia where CON_STATUS = 'E' and CON_ID < 1")).toEqual([]);
  });
});
