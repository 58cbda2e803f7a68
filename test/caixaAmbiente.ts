// What the cash-register tests share: seller 9 controlling register 1 ("CAIXA LOJA") of company 1,
// cash (the change form) and card payment forms, the company's register settings, an open session
// and an order paid with given lines.
import { afterEach, vi } from 'vitest';
import { Dependencias } from '@/app/core/Dependencias';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { TipoDocumento } from '@/app/data/model/TipoDocumento';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { MovimentarCaixaService } from '@/app/data/services/caixa/MovimentarCaixaService';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';
import { empresa } from './fake-server/fixtures';
import { tipoDocumento } from './fake-server/fixtures/pedidos';

export const DINHEIRO = 1;
export const CARTAO = 2;
/** a second form that moves cash */
export const VALE = 3;

export interface OpcoesCaixa {
  /** CNT_OBRIGAR_ABRIR_CAIXA of the register's account */
  regra?: string;
  validarSangria?: boolean;
  supAbrirCaixa?: boolean;
  especieMoeda?: number;
  /** no change form */
  semTroco?: boolean;
  tipoUsuario?: TipoUsuario;
}

/** Replacing what the database of the moment (the demonstration one too) may hold. */
export async function substituir(tabela: string, linhas: Record<string, unknown>[]): Promise<void> {
  const db = await DataBase.getDatabase();
  for (const l of linhas) await db.insert(tabela, l as Record<string, ValorSql>, 'substituir');
}

/** The keypad answers these amounts in turn, then 0. */
export function teclado(...valores: number[]): void {
  vi.spyOn(MovimentarCaixaService.prototype, 'retornarValor').mockImplementation(async () => valores.shift() ?? 0);
}

/** After each test: mocks restored, dialogs and toasts closed. */
export function limparCaixaAposCadaTeste(): void {
  afterEach(() => {
    vi.restoreAllMocks();
    ShowMessageView.fecharTodas();
    fecharToasts();
  });
}

/** The stored session's columns (send outcome by default). */
export async function sessaoGuardada(guid: string, colunas: readonly string[] = ['FCX_ID', 'FCX_STATUS']): Promise<Record<string, ValorSql>> {
  return (await linhasCaixa(`select ${colunas.join(', ')} from fechamento where FCX_GUID = ?`, [guid]))[0];
}

export async function prepararCaixa(o: OpcoesCaixa = {}): Promise<void> {
  Object.assign(sessao().vendedor, { id: 9, caixa: 1, controlarCaixa: true, tipoUsuario: o.tipoUsuario ?? TipoUsuario.vendedor, ultimoPedido: 0 });
  await substituir('empresas', [empresa(1), empresa(2)] as Record<string, ValorSql>[]);
  await substituir('conta', [
    { CNT_ID: 1, CNT_EMPRESA: 1, CNT_DESCRICAO: 'CAIXA LOJA', CNT_TIPO: 'C', CNT_OBRIGAR_ABRIR_CAIXA: o.regra ?? 'S', CNT_CAIXA_DESTINO: 4, CNT_VALIDAR_SANGRIA: o.validarSangria === false ? 'N' : 'S' },
  ]);
  // replacing the forms an order test may have stored
  for (const t of [
    tipoDocumento(DINHEIRO, 'DINHEIRO', 'CX', o.semTroco ? {} : { ESP_UTILIZAR_TROCO: 'S' }),
    tipoDocumento(CARTAO, 'CARTAO DE CREDITO', 'CC'),
    tipoDocumento(VALE, 'VALE', 'CX'),
  ] as Record<string, ValorSql>[])
    await (await DataBase.getDatabase()).insert('tipo_documento', t, 'substituir');
  await substituir('fechamento_conf', [{ FCC_EMPRESA: 1, FCC_ESPECIE_MOEDA: o.especieMoeda ?? DINHEIRO, FCC_SUP_ABRIR_CAIXA: o.supAbrirCaixa ? 'S' : 'N' }]);
}

/** An open session of seller 9 on register 1, stored. */
export async function sessaoAberta(dados: Partial<Fechamento> = {}): Promise<Fechamento> {
  const f = new Fechamento({
    FCX_EMPRESA: 1,
    FCX_VENDEDOR: 9,
    FCX_CAIXA: 1,
    FCX_STATUS: StatusFechamento.aberto,
    FCX_DT_ABERTURA: new Date(2025, 2, 10, 8, 0),
    FCX_DT_LANCAMENTO: new Date(2025, 2, 10, 8, 0),
    ...dados,
  });
  await Dependencias.obter(FechamentoRepository, () => new FechamentoRepository()).salvarFechamento(f);
  return f;
}

/** A sale of `total` tied to the session, paid with the given [form, amount] lines. */
export async function venda(guid: string, total: number, pagamentos: Array<[number, number]>, dados: Partial<Pedido> = {}): Promise<Pedido> {
  const tipos = new TipoDocumentoRepository();
  const financeiros: PedidoFinanceiro[] = [];
  for (const [i, [forma, valor]] of pagamentos.entries()) {
    const t: TipoDocumento = await tipos.buscar(forma);
    financeiros.push(new PedidoFinanceiro({ id: 100 + i, empresa: 1, especiemoeda: forma, valor, objTipoDocumento: t }));
  }
  return new Pedido({ id: 42, empresa: 1, caixa: 1, guidFechamento: guid, valortotal: total, financeiros, ...dados });
}

export async function linhasCaixa(sql: string, params: ValorSql[] = []): Promise<Record<string, ValorSql>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

/** Header and items of a session as stored, in the figures the tests compare. */
export async function totaisGuardados(guid: string): Promise<{ sessao: Record<string, ValorSql>; itens: Record<string, ValorSql>[] }> {
  const [sessao] = await linhasCaixa(
    'select FCX_VALOR_CREDITO, FCX_VALOR_DEBITO, FCX_VALOR_TOTAL, FCX_VALOR_CAIXA, FCX_VALOR_VENDA, FCX_VALOR_SUPRIMENTO, FCX_QTDE_SUPRIMENTO, FCX_VALOR_SANGRIA, FCX_QTDE_SANGRIA from fechamento where FCX_GUID = ?',
    [guid],
  );
  const itens = await linhasCaixa(
    'select FCXI_ESPECIE_MOEDA, FCXI_VALOR_CREDITO, FCXI_VALOR_DEBITO, FCXI_VALOR_TOTAL, FCXI_VALOR_CAIXA, FCXI_MOV_CAIXA from fechamento_item where guid_fechamento = ? order by FCXI_ESPECIE_MOEDA',
    [guid],
  );
  return { sessao, itens };
}
