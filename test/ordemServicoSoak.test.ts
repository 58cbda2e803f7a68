// Reliability soak of service-order sending (seeded, so a failure replays): 150 orders in three
// rounds of 50, some with photos and two unsent entries, each sent and retried as a user would until
// it goes, while the fake back office injects 1,000 faults in all at random per request (401, 500, malformed JSON, an answer
// slower than the time limit, a dropped connection, a slow answer after it stored the order).
// Afterwards every order is on the server once under its one GUID with no photo twice, and every
// local order holds the server's number with the last reply's status, documents, history and
// photos; after each failed try it was still whole and unsent.
import { describe, expect, it } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { linhas, osGuardada, prepararOS } from './ordemServicoEnvioAmbiente';
import type { TipoFalha } from './fake-server/ServidorFalso';
import { FALHAS_ENVIO as TIPOS, sorteador, type FalhaEnvio } from './sorteio';
import { Dependencias } from '@/app/core/Dependencias';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { Api } from '@/app/data/provider/api/Api';
import { OsEnviarRepository } from '@/app/data/repository/ordem_servico/OsEnviarRepository';
import { enviarDesistindo } from './falhasEnvio';

// each round its seed, its orders and its share of the faults: a round is a third of the work, so it
// keeps within its limit however busy the machine is
const RODADAS: Array<[semente: number, ordens: number, falhas: number]> = [
  [20_261_228, 50, 334],
  [20_261_229, 50, 333],
  [20_261_230, 50, 333],
];
const ATRASO_MS = 60;

const servidor = usarServidorFalso();

/** What a local order holds; compared before and after a failed try. */
async function retrato(id: number): Promise<unknown> {
  return {
    cab: await linhas('SELECT OS_ID, OS_STATUS, OS_GUID FROM TB_ORDEM_SERVICO WHERE id = ?', [id]),
    itens: await linhas('SELECT * FROM tb_ordem_servico_item WHERE ordem_servico = ? ORDER BY id', [id]),
    sits: await linhas('SELECT * FROM tb_ordem_servico_sit WHERE ordem_servico = ? ORDER BY id', [id]),
    fotos: await linhas("SELECT id, FOT_ID, FOT_DESCRICAO FROM fotos WHERE FOT_TABELA = 'TB_ORDEM_SERVICO' AND id_registro = ? ORDER BY id", [id]),
    pdf: await linhas('SELECT count(*) n FROM os_pdf WHERE os = ?', [id]),
  };
}

describe('service-order sending soak', () => {
  it.each(RODADAS)('seed %i: every order reaches the server once under its GUID, and the device agrees', { timeout: 90_000 }, async (SEMENTE, ORDENS, FALHAS) => {
    const os = await prepararOS(servidor());
    const sorte = sorteador(SEMENTE);
    // on a slow answer the app gives up once the request reached the server
    let desistirEm: string | undefined;
    Dependencias.put(Api, new Api({ http: () => ({ enviar: (r) => enviarDesistindo(servidor, r, desistirEm) }) }));

    const ordens: OrdemServico[] = [];
    const fotosPorOrdem = new Map<number, number>();
    for (let i = 0; i < ORDENS; i++) {
      const id = 100 + i;
      const fotos = i % 3 === 0 ? 1 + (i % 2) : 0;
      fotosPorOrdem.set(id, fotos);
      ordens.push(await osGuardada(id, { itens: 1 + (i % 3), situacoes: 1 + (i % 2), fotos }));
    }

    const porTipo = new Map<FalhaEnvio, number>(TIPOS.map((t) => [t, 0]));
    let injetadas = 0;
    let tentativas = 0;
    const repo = new OsEnviarRepository();
    for (const [i, o] of ordens.entries()) {
      for (let enviado = false; !enviado; ) {
        tentativas += 1;
        expect(tentativas).toBeLessThan(40 * ORDENS);
        const porOrdem = (FALHAS - injetadas) / (ORDENS - i);
        const chance = i === ORDENS - 1 ? 1 : porOrdem / (porOrdem + 1);
        const tipo = injetadas < FALHAS && sorte() < chance ? TIPOS[Math.floor(sorte() * TIPOS.length)] : undefined;
        servidor().limparFalha();
        os.atrasoAposGravarMs = 0;
        desistirEm = undefined;
        if (tipo === 'lentoDepoisDeGravar') os.atrasoAposGravarMs = ATRASO_MS;
        else if (tipo) servidor().definirFalha('SalvarOS', { tipo: tipo as TipoFalha, vezes: 1 });
        if (tipo?.startsWith('lento')) desistirEm = 'SalvarOS';
        const antes = await retrato(o.id ?? 0);
        const chegadas = servidor().requisicoesDe('SalvarOS').length;
        try {
          enviado = (await repo.enviar(o)).success;
        } catch {
          enviado = false;
        }
        if (tipo && servidor().requisicoesDe('SalvarOS').length > chegadas) {
          injetadas += 1;
          porTipo.set(tipo, (porTipo.get(tipo) ?? 0) + 1);
        }
        // a failed try leaves the order whole and unsent
        if (!enviado) expect(await retrato(o.id ?? 0)).toEqual(antes);
      }
    }
    servidor().limparFalha();
    // let late answers of the slow server finish before the counts are read
    await new Promise((r) => setTimeout(r, ATRASO_MS * 2));

    const histograma = new Map<number, number>();
    for (const n of os.chegadas.values()) histograma.set(n, (histograma.get(n) ?? 0) + 1);
    console.log(
      `semente ${SEMENTE}: ${ORDENS} ordens, ${tentativas} tentativas, ${injetadas} falhas (` +
        [...porTipo].map(([t, n]) => `${t} ${n}`).join(', ') +
        '); chegadas por GUID: ' +
        [...histograma].sort(([a], [b]) => a - b).map(([n, g]) => `${g} GUID(s) x${n}`).join(', '),
    );

    expect(injetadas).toBe(FALHAS);
    expect(os.ordens.size).toBe(ORDENS);
    const locais = await linhas('SELECT id, OS_ID, OS_STATUS, OS_GUID FROM TB_ORDEM_SERVICO ORDER BY id');
    expect(locais).toHaveLength(ORDENS);
    expect(new Set(locais.map((l) => l.OS_GUID)).size).toBe(ORDENS);
    for (const l of locais) {
      const id = Number(l.id);
      const guardada = os.ordens.get(String(l.OS_GUID));
      expect(guardada).toBeDefined();
      expect([l.OS_ID, l.OS_STATUS]).toEqual([os.numeroDe(String(l.OS_GUID)), 'A']);
      // no photo twice on the server, and the device holds exactly the server's
      expect(guardada!.fotos.size).toBe(fotosPorOrdem.get(id));
      const fotos = await linhas("SELECT FOT_ID FROM fotos WHERE FOT_TABELA = 'TB_ORDEM_SERVICO' AND id_registro = ? ORDER BY FOT_ID", [id]);
      expect(fotos.map((f) => f.FOT_ID)).toEqual(Array.from({ length: fotosPorOrdem.get(id) ?? 0 }, (_, k) => k + 1));
      const historico = [...guardada!.situacoesDoAparelho.values()].map((s) => s.OSS_SEQUENCIA).sort();
      const sits = await linhas('SELECT OSS_SEQUENCIA FROM tb_ordem_servico_sit WHERE ordem_servico = ? ORDER BY OSS_SEQUENCIA', [id]);
      expect(sits.map((s) => s.OSS_SEQUENCIA)).toEqual(historico);
      expect(await linhas('SELECT length(pdfOS) > 0 AS os_, length(pdfSit) > 0 AS sit FROM os_pdf WHERE os = ?', [id])).toEqual([{ os_: 1, sit: 1 }]);
    }
  });
});
