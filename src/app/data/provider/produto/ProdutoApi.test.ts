/*
 * Checks which `ProdutoApi` reads mark their request as `grande`. Each case calls one read on a
 * real `Api` built over in-memory storage, whose client records the request instead of sending it.
 * The recorded request is then compared with the expected flag.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '@/app/data/provider/api/Api';
import type { ClienteHttp, RequisicaoHttp } from '@/platform/http';
import { BackendMemoria, KeyValueStore } from '@/platform/storage/KeyValueStore';
import { ProdutoApi } from './ProdutoApi';

function api(pedidos: RequisicaoHttp[]): ProdutoApi {
  const kv = new KeyValueStore();
  kv.abrir(new BackendMemoria());
  kv.write('urlserver', '127.0.0.1');
  kv.write('portaserver', '8080');
  kv.write('usarioserver', 'u');
  const http: ClienteHttp = {
    enviar: async (req) => {
      pedidos.push(req);
      // Status 200 is needed here: `exigirStatus200` raises on another status and the case would
      // fail before its assertions.
      return { status: 200, statusText: 'OK', texto: '[]', cabecalhos: {} };
    },
  };
  const seguro = { ler: async () => 's', gravar: async () => {}, remover: async () => {}, apagarTudo: async () => {} };
  return new ProdutoApi(new Api({ armazenamento: kv, seguro, http: () => http, demonstracao: () => false }));
}

describe('which product downloads are received off the screen', () => {
  it.each<[string, (p: ProdutoApi) => Promise<unknown>, boolean]>([
    ['every product\'s promotions, sent unpaged', (p) => p.getPromocoesQtde(null, 0), true],
    ['one product\'s promotions', (p) => p.getPromocoesQtde(null, 7), false],
    ['a page of barcodes', (p) => p.getCodBarras(null, 0, { pag: 1 }), false],
    ['a page of products', (p) => p.getProdutos(null, { pag: 1 }), false],
  ])('%s', async (_caso, chamar, grande) => {
    const pedidos: RequisicaoHttp[] = [];
    await chamar(api(pedidos));
    expect(pedidos).toHaveLength(1);
    // Comparing with true first lets a request without the flag count as false.
    expect(pedidos[0].grande === true).toBe(grande);
  });
});
