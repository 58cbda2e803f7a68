/*
 * Turns table and index definitions into SQL text and lays that text out as the ordered steps that
 * build an empty database. Two short helpers look a definition up by name and render it, so the
 * step list is filled with finished statements when the module loads. The order matters because
 * SQLite refuses an index on a table that does not exist yet: the batch of general indexes follows
 * the 73 single-table steps, and the later tables come before or together with their own indexes.
 */
import { INDICES_GERAIS, indiceSchema, tabelaSchema } from './tabelas';
import type { IndiceSchema, TabelaSchema } from './tipos';

/**
 * A column without a declaration is written as its bare name, which SQLite accepts as a column of
 * no type. Columns A "INTEGER" and B "" with the constraint "PRIMARY KEY (A)" give "(A INTEGER, B,
 * PRIMARY KEY (A))".
 */
export function sqlCriarTabela(t: TabelaSchema): string {
  const partes = [
    ...t.colunas.map((c) => (c.declaracao ? `${c.nome} ${c.declaracao}` : c.nome)),
    ...t.restricoes,
  ];
  // Constraints must stay after the columns, as SQLite's grammar demands. Without IF NOT EXISTS, a
  // second run on the same database fails.
  return `CREATE TABLE ${t.nome} (${partes.join(', ')})`;
}

export function sqlCriarIndice(i: IndiceSchema): string {
  // A repeated run passes over an index already there by name, even if its columns differ.
  return `CREATE INDEX IF NOT EXISTS ${i.nome} ON ${i.tabela} (${i.colunas.join(', ')})`;
}

const t = (nome: string): string => sqlCriarTabela(tabelaSchema(nome));
const i = (nome: string): string => sqlCriarIndice(indiceSchema(nome));

/**
 * The creation steps of a new database, in order. Each step runs as one call;
 * a step with several statements runs them as one batch.
 */
export const ITENS_CRIACAO: string[][] = [
  [t('pedido_venda_conf')],
  [t('empresas')],
  [t('vendedores')],
  [t('unidades')],
  [t('clientes')],
  [t('clientes_imagem')],
  [t('prod_grupos')],
  [t('prod_subgrupos')],
  [t('prod_marcas')],
  [t('produtos')],
  [t('produtos_imagem')],
  [t('cod_barras')],
  [t('promocoes_qtde')],
  [t('produtos_unidades')],
  [t('estoque')],
  [t('naturezas')],
  [t('formaspagto')],
  [t('formapagto_parcelas')],
  [t('tipo_documento')],
  [t('conta')],
  [t('adm_cartao')],
  [t('tabelas')],
  [t('tabelas_item')],
  [t('tabelas_grupos')],
  [t('pedidos')],
  [t('pedidos_itens')],
  [t('pedidos_financeiro')],
  [t('pedido_pdf')],
  [t('boleto')],
  [t('fotos')],
  [t('recebimentos')],
  [t('relatorios')],
  [t('prod_complementos')],
  [t('prod_modos_preparo')],
  [t('prod_subgrupo_promocoes')],
  [t('moedas')],
  [t('prod_grupos_compl')],
  [t('inventario_app')],
  [t('inventario_app_item')],
  [t('pix_cob')],
  [t('pix_psp')],
  [t('sabores')],
  [t('complementos')],
  [t('grupo_complementos')],
  [t('prod_sabores')],
  [t('pedido_item_sabor')],
  [t('pedido_item_comp')],
  [t('atualizar_dados')],
  [t('cobranca_tef')],
  [t('vendedor_fotos')],
  [t('maquina_cartao')],
  [t('tipo_ingresso')],
  [t('fechamento_conf')],
  [t('fechamento')],
  [t('fechamento_item')],
  [t('movimento_caixa')],
  [t('alteracao_preco')],
  [t('alteracao_preco_item')],
  [t('SQLARQUIVO')],
  [t('DADOS_RELATORIO')],
  [t('compras')],
  [t('compras_itens')],
  [t('fornecedores')],
  [t('fornecedores_imagem')],
  [t('conferencia')],
  [t('conferencia_item')],
  [t('TB_LOCAL_ESTOQUE')],
  [t('TB_ORDEM_SERVICO')],
  [t('tb_ordem_servico_item')],
  [t('TB_PRODUTO_VARIACAO')],
  [t('tb_ordem_servico_sit')],
  [t('tb_ordem_servico_fin')],
  [t('tb_ordem_servico_conf')],
  INDICES_GERAIS.map(sqlCriarIndice),
  [i('idx_produtos_setor')],
  [t('TB_SITUACAO'), i('idx_sit_usar_os'), i('idx_sit_usar_op')],
  [t('TB_TIPO_EQUIPAMENTO'), i('idx_tipo_equip_principal')],
  [t('TB_EQUIPAMENTO'), i('idx_equip_cliente')],
  [t('TB_PRODUTO_PRECO')],
  [i('idx_prod_preco_prod'), i('idx_prod_preco_emp')],
  [t('TB_PRODUTO_CONF')],
  [t('TB_DEFEITO')],
  [t('TB_TECNICO')],
  [i('idx_tecnicos_PES_ID')],
  [t('os_pdf')],
  [
    i('idx_inventario_app_item_IVAI_INVENTARIO_APP'),
    i('idx_inventario_app_item_IVAI_PRODUTO'),
    i('idx_inventario_app_item_IVAI_VARIACAO'),
  ],
  [t('TB_SENHA_LIBERACAO')],
];
