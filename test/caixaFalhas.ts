// The register's back office for the soaks: sessions and orders answered through the drawn
// faults, with each order's server number kept by its GUID; and the opening a cashier retries
// until the register opens.
import type { RequisicaoRecebida, ServidorFalso } from './fake-server/ServidorFalso';
import { salvarFechamentoFalso } from './fake-server/fixtures/fechamentos';
import { salvarPedidoFalso } from './fake-server/fixtures/pedidos';
import { gravarEAtrasar, type FalhasSorteadas } from './falhasEnvio';
import type { Empresa } from '@/app/data/model/Empresa';
import type { Fechamento } from '@/app/data/model/Fechamento';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { FechamentoApi } from '@/app/data/provider/fechamento/FechamentoApi';
import { AbrirCaixaService } from '@/app/data/services/caixa/AbrirCaixaService';

export function retaguardaDoCaixa(servidor: () => ServidorFalso, falhas: FalhasSorteadas) {
  Dependencias.put(Api, falhas.api);
  Dependencias.put(FechamentoApi, new FechamentoApi());
  const sessoes = salvarFechamentoFalso();
  servidor().fixture('SalvarFechamentoAPP', gravarEAtrasar(falhas, 'SalvarFechamentoAPP', (req: RequisicaoRecebida) => sessoes.manipulador(req)));
  const salvarPedido = salvarPedidoFalso();
  /** the server's number of each order, by its GUID */
  const numeros = new Map<string, number>();
  servidor().fixture(
    'SalvarPedido',
    gravarEAtrasar(falhas, 'SalvarPedido', (req: RequisicaoRecebida) => {
      const r = salvarPedido(req);
      numeros.set(String((req.dadosJson as Record<string, unknown>[])[0].PEV_GUID), JSON.parse(String(r.message))[0].PEV_ID);
      return r;
    }),
  );
  return { sessoes, numeros };
}

/** The register opened by a sale's check, tried again after each failure shown to the cashier. */
export async function abrirCaixaInsistindo(empresa: Empresa, tentativas: number): Promise<Fechamento> {
  for (let i = 0; i < tentativas; i++) {
    try {
      const r = await new AbrirCaixaService().verificarCaixa(empresa);
      if (r.FCX_GUID !== '') return r;
    } catch {
      // shown: the cashier tries the sale again
    }
  }
  throw new Error('caixa nunca aberto');
}
