import { INDICES_CAIXA, TABELAS_CAIXA } from './tabelasCaixa';
import { INDICES_CATALOGO, TABELAS_CATALOGO } from './tabelasCatalogo';
import { INDICES_CLIENTES, TABELAS_CLIENTES } from './tabelasClientes';
import { INDICES_COMPRAS, TABELAS_COMPRAS } from './tabelasCompras';
import { INDICES_EMPRESA, TABELAS_EMPRESA } from './tabelasEmpresa';
import { INDICES_ORDEM_SERVICO, TABELAS_ORDEM_SERVICO } from './tabelasOrdemServico';
import { INDICES_PEDIDOS, TABELAS_PEDIDOS } from './tabelasPedidos';
import type { IndiceSchema, TabelaSchema } from './tipos';

/** Version of the schema these definitions describe (SQLite's user_version). */
export const VERSAO_SCHEMA = 68;

const porTabela = new Map<string, TabelaSchema>();
for (const t of [
  ...TABELAS_EMPRESA,
  ...TABELAS_CATALOGO,
  ...TABELAS_CLIENTES,
  ...TABELAS_PEDIDOS,
  ...TABELAS_CAIXA,
  ...TABELAS_ORDEM_SERVICO,
  ...TABELAS_COMPRAS,
]) {
  porTabela.set(t.nome, t);
}

// Area order, which is also the order of the general index batch.
const TODOS_INDICES: IndiceSchema[] = [
  ...INDICES_EMPRESA,
  ...INDICES_CATALOGO,
  ...INDICES_CLIENTES,
  ...INDICES_PEDIDOS,
  ...INDICES_CAIXA,
  ...INDICES_ORDEM_SERVICO,
  ...INDICES_COMPRAS,
];
const porIndice = new Map<string, IndiceSchema>(TODOS_INDICES.map((i) => [i.nome, i]));

/** A table by its exact name; an unknown name is a programming error. */
export function tabelaSchema(nome: string): TabelaSchema {
  const t = porTabela.get(nome);
  if (!t) throw new Error(`Tabela desconhecida: ${nome}`);
  return t;
}

export function indiceSchema(nome: string): IndiceSchema {
  const i = porIndice.get(nome);
  if (!i) throw new Error(`Índice desconhecido: ${nome}`);
  return i;
}

/** Every table, in the order a new database creates them. */
export const TABELAS: TabelaSchema[] = [
  'pedido_venda_conf',
  'empresas',
  'vendedores',
  'unidades',
  'clientes',
  'clientes_imagem',
  'prod_grupos',
  'prod_subgrupos',
  'prod_marcas',
  'produtos',
  'produtos_imagem',
  'cod_barras',
  'promocoes_qtde',
  'produtos_unidades',
  'estoque',
  'naturezas',
  'formaspagto',
  'formapagto_parcelas',
  'tipo_documento',
  'conta',
  'adm_cartao',
  'tabelas',
  'tabelas_item',
  'tabelas_grupos',
  'pedidos',
  'pedidos_itens',
  'pedidos_financeiro',
  'pedido_pdf',
  'boleto',
  'fotos',
  'recebimentos',
  'relatorios',
  'prod_complementos',
  'prod_modos_preparo',
  'prod_subgrupo_promocoes',
  'moedas',
  'prod_grupos_compl',
  'inventario_app',
  'inventario_app_item',
  'pix_cob',
  'pix_psp',
  'sabores',
  'complementos',
  'grupo_complementos',
  'prod_sabores',
  'pedido_item_sabor',
  'pedido_item_comp',
  'atualizar_dados',
  'cobranca_tef',
  'vendedor_fotos',
  'maquina_cartao',
  'tipo_ingresso',
  'fechamento_conf',
  'fechamento',
  'fechamento_item',
  'movimento_caixa',
  'alteracao_preco',
  'alteracao_preco_item',
  'SQLARQUIVO',
  'DADOS_RELATORIO',
  'compras',
  'compras_itens',
  'fornecedores',
  'fornecedores_imagem',
  'conferencia',
  'conferencia_item',
  'TB_LOCAL_ESTOQUE',
  'TB_ORDEM_SERVICO',
  'tb_ordem_servico_item',
  'TB_PRODUTO_VARIACAO',
  'tb_ordem_servico_sit',
  'tb_ordem_servico_fin',
  'tb_ordem_servico_conf',
  'TB_SITUACAO',
  'TB_TIPO_EQUIPAMENTO',
  'TB_EQUIPAMENTO',
  'TB_PRODUTO_PRECO',
  'TB_PRODUTO_CONF',
  'TB_DEFEITO',
  'TB_TECNICO',
  'os_pdf',
  'TB_SENHA_LIBERACAO',
].map(tabelaSchema);

/**
 * Indexes that a later schema version brought with their own tables (or after them);
 * they are created in their own steps, not in the general batch.
 */
const INDICES_EM_PASSO_PROPRIO = [
  'idx_produtos_setor',
  'idx_sit_usar_os',
  'idx_sit_usar_op',
  'idx_tipo_equip_principal',
  'idx_equip_cliente',
  'idx_prod_preco_prod',
  'idx_prod_preco_emp',
  'idx_tecnicos_PES_ID',
  'idx_inventario_app_item_IVAI_INVENTARIO_APP',
  'idx_inventario_app_item_IVAI_PRODUTO',
  'idx_inventario_app_item_IVAI_VARIACAO',
];

/** The general index batch: every other index, in area order. */
export const INDICES_GERAIS: IndiceSchema[] = TODOS_INDICES.filter((i) => !INDICES_EM_PASSO_PROPRIO.includes(i.nome));

/** Every index, in the order a new database creates them. */
export const INDICES: IndiceSchema[] = [...INDICES_GERAIS, ...INDICES_EM_PASSO_PROPRIO.map(indiceSchema)];
