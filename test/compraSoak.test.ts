// Reliability soak of purchase sending (seeded, so a failure replays): 100 orders of 2 or 3 lines
// sent while the fake back office fails at random (401, 500, malformed JSON, an answer slower than
// the time limit, a dropped connection, a slow answer after it stored the order), each sent again
// until it goes. Afterwards every order is on the server once under its key with one number, the
// local order holds that number with "E", and no order is marked sent without a number.
import { describe, expect, it } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { chaveCompra, servidorCompras } from './fake-server/fixtures/compras';
import type { TipoFalha } from './fake-server/ServidorFalso';
import { FALHAS_ENVIO as TIPOS, sorteador } from './sorteio';
import { Dependencias } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { PedidoCompra } from '@/app/data/model/PedidoCompra';
import { PedidoCompraItem } from '@/app/data/model/PedidoCompraItem';
import { Vendedor } from '@/app/data/model/Vendedor';
import { Api } from '@/app/data/provider/api/Api';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { CompraRepository } from '@/app/data/repository/compra/CompraRepository';
import { sessao } from '@/app/data/repository/sessao';
import { enviarDesistindo } from './falhasEnvio';

const SEMENTE = 20_261_227;
const PEDIDOS = 100;
const ATRASO_MS = 60;

const servidor = usarServidorFalso();

async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

describe('purchase sending soak', () => {
  it('every order reaches the server once under its key, and the device agrees', { timeout: 55_000 }, async () => {
    const sorte = sorteador(SEMENTE);
    sessao().vendedor = Object.assign(new Vendedor(), { id: 3 });
    // on a slow answer the app gives up once the request reached the server
    let desistirEm: string | undefined;
    Dependencias.put(Api, new Api({ http: () => ({ enviar: (r) => enviarDesistindo(servidor, r, desistirEm) }) }));
    const compras = servidorCompras();
    servidor().fixture('SalvarPedidoCompra', compras.manipulador);

    const repo = new CompraRepository();
    const pedidos: PedidoCompra[] = [];
    for (let i = 0; i < PEDIDOS; i++) {
      const p = PedidoCompra.nova(Relogio.agora());
      await repo.incluir(p);
      p.itens = Array.from({ length: 2 + (i % 2) }, (_, k) =>
        new PedidoCompraItem({ compra: p.id, PDCI_PRODUTO: k + 1, PDCI_UNIDADE: 'UN', PDCI_QUANTIDADE: k + 1, PDCI_VALOR_UNITARIO: 2, PDCI_VALOR_PEDIDO: 2 * (k + 1) }),
      );
      repo.calcularTotal(p);
      await repo.salvar(p);
      pedidos.push(p);
    }
    const linhasAntes = new Map<number, unknown[]>();
    for (const p of pedidos) linhasAntes.set(p.id, await linhas('select * from compras_itens where compra = ? order by id', [p.id]));

    let falhas = 0;
    for (const p of pedidos) {
      for (let enviado = false, tentativas = 0; !enviado; tentativas++) {
        expect(tentativas).toBeLessThan(40);
        servidor().limparFalha();
        compras.atrasoAposGravarMs = 0;
        desistirEm = undefined;
        const tipo = sorte() < 0.6 ? TIPOS[Math.floor(sorte() * TIPOS.length)] : undefined;
        if (tipo === 'lentoDepoisDeGravar') compras.atrasoAposGravarMs = ATRASO_MS;
        else if (tipo) servidor().definirFalha('SalvarPedidoCompra', { tipo: tipo as TipoFalha, vezes: 1 });
        if (tipo?.startsWith('lento')) desistirEm = 'SalvarPedidoCompra';
        if (tipo) falhas += 1;
        try {
          enviado = await repo.enviar(p);
        } catch {
          enviado = false;
          // what failed left the stored order whole and unsent
          const [h] = await linhas('select PDC_ID, PDC_STATUS from compras where id = ?', [p.id]);
          expect(h).toEqual({ PDC_ID: 0, PDC_STATUS: 'D' });
          expect(await linhas('select * from compras_itens where compra = ? order by id', [p.id])).toEqual(linhasAntes.get(p.id));
        }
      }
    }
    console.log(`semente ${SEMENTE}: ${PEDIDOS} compras, ${falhas} falhas injetadas, ${servidor().requisicoesDe('SalvarPedidoCompra').length} chegadas`);
    // let late answers of the slow server finish before the counts are read
    await new Promise((r) => setTimeout(r, ATRASO_MS * 2));

    expect(compras.pedidos.size).toBe(PEDIDOS);
    const locais = await linhas('select id, PDC_ID, PDC_STATUS, PDC_DT_LANCAMENTO from compras order by id');
    expect(locais).toHaveLength(PEDIDOS);
    for (const l of locais) {
      expect(l.PDC_STATUS).toBe('E');
      const numero = compras.numeroDe(chaveCompra({ PDC_VENDEDOR: 3, id: l.id, PDC_DT_LANCAMENTO: l.PDC_DT_LANCAMENTO }));
      expect(l.PDC_ID).toBe(numero);
      expect((compras.pedidos.get(Number(numero))?.itens as unknown[]).length).toBe(linhasAntes.get(Number(l.id))!.length);
    }
    expect(await linhas("select id from compras where PDC_STATUS = 'E' and PDC_ID < 1")).toEqual([]);
  });
});
