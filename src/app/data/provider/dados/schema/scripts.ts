import { sqlCriarIndice, sqlCriarTabela } from './criacao';
import { INDICES_GERAIS, indiceSchema, tabelaSchema } from './tabelas';

export interface ScriptAtualizacao {
  /** The schema version the script brings the database to; it runs when the stored version is below it. */
  versao: number;
  /** Single statements, in the order they run. */
  comandos: string[];
}

const adicionar = (tabela: string, ...colunas: Array<[string, string]>): string[] =>
  colunas.map(([coluna, tipo]) => `ALTER TABLE ${tabela} ADD COLUMN ${coluna} ${tipo}`);

// A table a script creates gets its current definition, the same statement a new database uses.
const criar = (tabela: string): string => sqlCriarTabela(tabelaSchema(tabela));

const apagar = (tabela: string): string => `DROP TABLE ${tabela}`;

const indices = (...nomes: string[]): string[] => nomes.map((n) => sqlCriarIndice(indiceSchema(n)));

/** Upgrade scripts 2 to 68, in the order they run. */
export const SCRIPTS_ATUALIZACAO: ScriptAtualizacao[] = [
  {
    versao: 2,
    comandos: [
      ...adicionar('vendedores', ['VDR_FATURAR_PEDIDO', 'TEXT'], ['VDR_EMITIR_NF', 'TEXT']),
      ...adicionar('pedido_pdf', ['pdfpedido', 'BLOB']),
    ],
  },
  {
    versao: 3,
    comandos: [
      ...adicionar('pedidos', ['PEV_DT_HR_ATEDIMENTO', 'TEXT'], ['PEV_STATUS_DELIVERY', 'TEXT']),
      criar('fotos'),
    ],
  },
  {
    versao: 4,
    comandos: [
      ...adicionar('pedidos', ['PEV_TRANSPORTADOR', 'INTEGER']),
      criar('recebimentos'),
      criar('tabelas_grupos'),
    ],
  },
  {
    versao: 5,
    comandos: [
      ...adicionar('vendedores', ['VDR_ADMINISTRADOR', 'TEXT']),
      ...adicionar('formaspagto', ['FPG_EMPRESA', 'INTEGER']),
      criar('relatorios'),
    ],
  },
  {
    versao: 6,
    comandos: [
      ...adicionar('produtos', ['PRD_TIPO_VALOR_PROM', 'TEXT']),
      ...adicionar('promocoes_qtde', ['PRDM_TIPO_VALOR', 'TEXT']),
    ],
  },
  {
    versao: 7,
    comandos: [
      ...adicionar('vendedores', ['VDR_TIPO_APP', 'TEXT'], ['VDR_EXCLUIR_ITEM_APP', 'TEXT']),
      ...adicionar('pedidos',
        ['PEV_COMANDA', 'TEXT'],
        ['PEV_MESA', 'INTEGER'],
        ['PEV_VALOR_COMPL_ADD', 'REAL'],
        ['PEV_VALOR_COMPL_RET', 'REAL'],
        ['MSA_CODIGO', 'TEXT'],
        ['PES_RSOCIAL_NOME', 'TEXT'],
      ),
      criar('prod_complementos'),
      criar('prod_modos_preparo'),
    ],
  },
  {
    versao: 8,
    comandos: [
      ...adicionar('produtos', ['PRD_FAVORITO', 'TEXT']),
    ],
  },
  {
    versao: 9,
    comandos: [
      criar('prod_subgrupo_promocoes'),
      criar('pedido_venda_conf'),
      criar('moedas'),
      ...adicionar('prod_subgrupos', ['PSGR_TIPO_VALOR_PROM', 'TEXT']),
      ...adicionar('naturezas', ['NOP_PERMITE_DESC_CONDICIONAL', 'TEXT']),
      ...adicionar('pedidos',
        ['PEV_DESC_COND', 'REAL'],
        ['PEV_LIMITE_DESC_COND', 'REAL'],
        ['PEV_BASE_DESC_COND', 'REAL'],
        ['PEV_TIPO_DESC_COND', 'TEXT'],
        ['PEV_VALOR_DESC_COND', 'REAL'],
      ),
      ...adicionar('vendedores',
        ['VDR_SQL_DESC_CONDICIONAL', 'TEXT'],
        ['SALDO_DESC_COND', 'REAL'],
        ['VDR_PERMITIR_BLOQUEAR_PEDIDO', 'TEXT'],
      ),
      ...adicionar('produtos', ['PRD_MOEDA', 'INTEGER']),
    ],
  },
  {
    versao: 10,
    comandos: [
      ...adicionar('pedido_venda_conf', ['PVC_PERCENTUAL_AJUSTE', 'REAL']),
    ],
  },
  {
    versao: 11,
    comandos: [
      criar('prod_grupos_compl'),
      ...adicionar('prod_complementos', ['PCO_GRUPO', 'INTEGER']),
    ],
  },
  {
    versao: 12,
    comandos: [
      ...adicionar('produtos', ['PRD_CASAS_DECIMAIS_PRECO', 'INTEGER']),
      ...adicionar('clientes', ['CLI_MENSAGEM_ALERTA', 'TEXT']),
      ...adicionar('vendedores',
        ['VDR_DIA_ATUALIZAR', 'INTEGER'],
        ['VDR_VISUALIZAR_MAPA_APP', 'TEXT'],
        ['VDR_TRANSFERIR_MESA_APP', 'TEXT'],
        ['VDR_OBRIGAR_ATUALIZAR', 'TEXT'],
        ['VDR_HR_ATUALIZAR', 'TEXT'],
        ['DATA_ULTIMA_ATUALIZACAO', 'TEXT'],
        ['CIDADE_NOME', 'TEXT'],
        ['UF', 'TEXT'],
      ),
    ],
  },
  {
    versao: 13,
    comandos: [
      criar('inventario_app'),
      criar('inventario_app_item'),
    ],
  },
  {
    versao: 14,
    comandos: [
      criar('pix_cob'),
      criar('pix_psp'),
      ...adicionar('tipo_documento',
        ['ESP_PSP', 'INTEGER'],
        ['ESP_PAG_ELETRONICO', 'TEXT'],
        ['ESP_PIX_PSP', 'TEXT'],
        ['ESP_VALOR_MINIMO', 'REAL'],
        ['ESP_VALOR_MAXIMO', 'REAL'],
      ),
      ...adicionar('pedidos_financeiro', ['PEVF_PIX', 'INTEGER'], ['pixLocal', 'INTEGER']),
      ...adicionar('empresas', ['PIXC_AMBIENTE', 'INTEGER']),
    ],
  },
  {
    versao: 15,
    comandos: [
      ...adicionar('produtos', ['PRD_OBSERVACAO', 'TEXT']),
      ...adicionar('tipo_documento', ['ESP_INTEGRACAO_APP', 'TEXT']),
      ...adicionar('pedidos_financeiro', ['PEVF_TEF_NSU', 'TEXT']),
    ],
  },
  {
    versao: 16,
    comandos: [
      ...adicionar('pedido_pdf', ['pdfpix', 'BLOB']),
      ...adicionar('pix_psp',
        ['PSP_TIPO_MULTA', 'INTEGER'],
        ['PSP_MULTA', 'REAL'],
        ['PSP_TIPO_JUROS', 'INTEGER'],
        ['PSP_JUROS', 'REAL'],
        ['PSP_TIPO_DESCONTO', 'INTEGER'],
        ['PSP_DESCONTO', 'REAL'],
        ['PSP_IMP_PIX_IMEDIATO', 'TEXT'],
        ['PSP_IMP_PIX_VENCIMENTO', 'TEXT'],
        ['PSP_DIAS_APOS_VECTO', 'INTEGER'],
        ['PSP_TIPO_TX_IMEDIATO', 'TEXT'],
        ['PSP_TAXA_PIX_IMEDIATO', 'REAL'],
        ['PSP_TIPO_TX_VENCIMENTO', 'TEXT'],
        ['PSP_TAXA_PIX_VENCIMENTO', 'REAL'],
        ['PSP_EXPIRACAO_COB', 'INTEGER'],
      ),
      ...adicionar('pix_cob',
        ['PIX_DOCUMENTO', 'TEXT'],
        ['PIX_VALOR_TAXA', 'REAL'],
        ['PIX_VALOR_DESCONTO', 'REAL'],
        ['PIX_EMAIL_ENVIADO', 'TEXT'],
        ['PIX_EMAIL_ENVIO', 'TEXT'],
        ['PIX_WHATS_ENVIADO', 'TEXT'],
        ['PIX_WHATS_ENVIO', 'TEXT'],
        ['PIX_MENSAGEM', 'TEXT'],
      ),
    ],
  },
  {
    versao: 17,
    comandos: [
      criar('prod_sabores'),
      ...adicionar('produtos',
        ['PRD_NR_PEDACOS', 'INTEGER'],
        ['PRD_MAX_SABORES', 'INTEGER'],
        ['PRD_MONTAR_PRECO_SABORES', 'TEXT'],
        ['PRD_PIZZA', 'TEXT'],
      ),
    ],
  },
  {
    versao: 18,
    comandos: [
      criar('atualizar_dados'),
    ],
  },
  {
    versao: 19,
    comandos: [
      ...adicionar('vendedores', ['VDR_VISUALIZAR_RECEBER', 'TEXT'], ['VDR_PERMITIR_TRANSFERIR_APP', 'TEXT']),
      ...adicionar('pedido_venda_conf', ['PVC_NAO_DESC_PROMOCAO', 'TEXT']),
    ],
  },
  {
    versao: 20,
    comandos: [
      apagar('clientes'),
      apagar('clientes_imagem'),
      criar('clientes'),
      criar('clientes_imagem'),
      ...adicionar('pedidos', ['PES_GUID', 'TEXT'], ['PEV_GUID', 'TEXT']),
      ...adicionar('vendedores', ['VDR_BLOQUEAR_DESC_MAX', 'TEXT']),
      ...adicionar('pedidos_itens', ['PEVI_MENSAGEM_BLOQUEIO', 'TEXT']),
    ],
  },
  {
    versao: 21,
    comandos: [
      ...adicionar('vendedores', ['VDR_EMPRESA', 'INTEGER']),
    ],
  },
  {
    versao: 22,
    comandos: [
      apagar('prod_sabores'),
      apagar('prod_grupos_compl'),
      apagar('prod_complementos'),
      criar('prod_sabores'),
      criar('prod_grupos_compl'),
      criar('prod_complementos'),
      criar('sabores'),
      criar('complementos'),
      criar('grupo_complementos'),
      criar('pedido_item_comp'),
      criar('pedido_item_sabor'),
      criar('cobranca_tef'),
      ...adicionar('vendedores', ['VDR_PDV_APP', 'TEXT']),
      ...adicionar('unidades', ['UN_CASAS_DECIMAIS', 'INTEGER']),
      ...adicionar('pedido_venda_conf',
        ['PVC_ALTERA_VALOR_ITEM', 'TEXT'],
        ['PVC_ALTERA_DESCRICAO_ITEM', 'TEXT'],
        ['PVC_TIPO_DESCONTO_ITEM', 'TEXT'],
        ['PVC_TIPO_ACRESCIMO_ITEM', 'TEXT'],
        ['PVC_BLOQUEAR_ESTOQUE', 'TEXT'],
        ['PVC_CONSUMIDOR_FINAL', 'INTEGER'],
        ['PVC_GRAVAR_PDV_ABERTO', 'TEXT'],
        ['PVC_OBRIGAR_CLIENTE', 'TEXT'],
        ['PVC_IMPRIMIR_GRAVAR_PDV', 'TEXT'],
        ['PVC_AGRUPAR_ITENS', 'TEXT'],
        ['PVC_ALTERAR_PRECO_INCLUIR', 'TEXT'],
        ['PVC_ALERTAR_ESTOQUE', 'TEXT'],
        ['PVC_NAT_OP_PDV', 'INTEGER'],
        ['PVC_BAL_CODIGO', 'INTEGER'],
        ['PVC_BAL_INICIO', 'INTEGER'],
        ['PVC_BAL_TAMANHO', 'INTEGER'],
        ['PVC_TIPO_TROCO', 'TEXT'],
        ['PVC_BUSCAR_TABELA_CLIENTE', 'TEXT'],
        ['PVC_BUSCAR_VENDEDOR_CLIENTE', 'TEXT'],
        ['PVC_BUSCAR_TRANSP_CLIENTE', 'TEXT'],
        ['PVC_BUSCAR_FORMA_PAGTO_CLIENTE', 'TEXT'],
        ['PVC_OBRIGAR_TABELA', 'TEXT'],
        ['PVC_DESCARTE_MAX', 'REAL'],
        ['PVC_PERMITIR_REC_PARCIAL', 'TEXT'],
        ['PVC_NAT_CREDITO', 'INTEGER'],
        ['PVC_TELA_QTDE_PRODUTO', 'TEXT'],
        ['PVC_ALERTA_EST_MINIMO', 'TEXT'],
        ['PVC_ALERTA_EST_MINIMO_CONTABIL', 'TEXT'],
        ['PVC_ALTERA_CLIENTE', 'TEXT'],
        ['PVC_BLOQUEAR_EST_CONTABIL', 'TEXT'],
        ['PVC_NAO_PERMITIR_CANC', 'TEXT'],
        ['PVC_CANC_PEDIDO_FAT', 'TEXT'],
        ['PVC_DT_BASE_FIN', 'TEXT'],
        ['PVC_AJUSTE_ENTREGA', 'REAL'],
        ['PVC_NAT_ENTREGA', 'INTEGER'],
        ['PVC_BALCAO_NAO_IMPRIMIR', 'TEXT'],
        ['PVC_BALCAO_NAO_TX', 'TEXT'],
        ['PVC_PEDIR_NATUREZA', 'TEXT'],
        ['PVC_SENHA_ALT_VENDEDOR', 'TEXT'],
        ['PVC_VALOR_MAX_SEM_ID_PED', 'REAL'],
        ['PVC_VALOR_MAX_SEM_ID_ORC', 'REAL'],
        ['PVC_ENTREGAR_QUANTIDADE_MAIOR', 'TEXT'],
        ['PVC_INICIAR_COMO_ORCAMENTO', 'TEXT'],
        ['PVC_SENHA_VOLTAR_ORCAMENTO', 'TEXT'],
        ['PVC_IMPRIMIR_PEDIDO', 'TEXT'],
        ['PVC_BAL_TIPO', 'TEXT'],
        ['PVC_DIAS_VENC_ORCAMENTO', 'INTEGER'],
        ['PVC_LANCAR_LOTE', 'TEXT'],
        ['PVC_OBRIGAR_MOTIVO_DESCONTO', 'TEXT'],
        ['PVC_OBRIGAR_FORMA_PAGTO_FINAL', 'TEXT'],
        ['PVC_ENTREGAR_SOMENTE_FATURADO', 'TEXT'],
        ['PVC_SEMPRE_MARCAR_VOLUMES', 'TEXT'],
        ['PVC_COD_QTD_UNT_FIM', 'TEXT'],
        ['PVC_CATRACA_MARCA', 'TEXT'],
        ['PVC_CATRACA_PASTA', 'TEXT'],
        ['PVC_FATURA_SEM_ITEM', 'TEXT'],
        ['PVC_SENHA_CANCELAR_ORCAMENTO', 'TEXT'],
        ['PVC_ALERTA_PEDIDO_ABERTO', 'TEXT'],
        ['PVC_VALOR_MINIMO_CREDITO', 'REAL'],
        ['PVC_STONE_SECRET_KEY', 'TEXT'],
        ['PVC_VISUALIZAR_IMPRESSAO', 'TEXT'],
        ['PVC_DIAS_DT_ENTREGA', 'INTEGER'],
      ),
    ],
  },
  {
    versao: 23,
    comandos: [
      ...adicionar('cobranca_tef', ['CPAG_NR_CARTAO', 'TEXT']),
      ...adicionar('vendedores', ['MAQ_SERIAL', 'TEXT']),
    ],
  },
  {
    versao: 24,
    comandos: [
      apagar('grupo_complementos'),
      apagar('prod_grupos_compl'),
      apagar('complementos'),
      apagar('prod_complementos'),
      ...adicionar('pedidos_financeiro', ['PEVF_STONE_CODE', 'TEXT']),
      ...adicionar('cobranca_tef', ['CPAG_STONE_CODE', 'TEXT']),
      ...adicionar('produtos', ['PRD_BALANCA_CODIGO', 'INTEGER']),
      criar('prod_grupos_compl'),
      criar('prod_complementos'),
      criar('complementos'),
      criar('grupo_complementos'),
    ],
  },
  {
    versao: 25,
    comandos: [
      ...adicionar('produtos', ['PRD_APLICAR_TX_SERVICO', 'TEXT']),
      ...adicionar('pedidos_itens', ['PEVI_APLICAR_TX_SERVICO', 'TEXT']),
      criar('vendedor_fotos'),
    ],
  },
  {
    versao: 26,
    comandos: [
      ...adicionar('pedidos',
        ['PEV_NOME', 'TEXT'],
        ['PEV_CPF_CNPJ', 'TEXT'],
        ['PEV_EMAIL_NF', 'TEXT'],
        ['PEV_TELEFONE', 'TEXT'],
      ),
      criar('maquina_cartao'),
    ],
  },
  {
    versao: 27,
    comandos: [
      ...adicionar('tipo_documento', ['ESP_DEBITO_PRE_DATADO', 'TEXT']),
      ...adicionar('maquina_cartao',
        ['MAQ_SITEF_CNPJ_AUT', 'TEXT'],
        ['MAQ_SITEF_END_SEM_TLS', 'TEXT'],
        ['MAQ_SITEF_TOKEN', 'TEXT'],
        ['MAQ_SITEF_TIMEOUT', 'INTEGER'],
        ['MAQ_IMPRIMIR_VIA_EST', 'TEXT'],
        ['MAQ_IMPRIMIR_VIA_CLIENTE', 'TEXT'],
      ),
    ],
  },
  {
    versao: 28,
    comandos: [
      ...adicionar('pedidos_financeiro',
        ['PEVF_NR_CARTAO', 'TEXT'],
        ['PEVF_TEF_COMPROVANTE_1', 'TEXT'],
        ['PEVF_TEF_COMPROVANTE_2', 'TEXT'],
      ),
    ],
  },
  {
    versao: 29,
    comandos: [
      ...adicionar('maquina_cartao', ['MAQ_CODIGO_ATIVACAO', 'TEXT']),
      ...adicionar('pedidos', ['PEV_VENDEDOR_ATIVO', 'TEXT']),
    ],
  },
  {
    versao: 30,
    comandos: [
      ...adicionar('tabelas', ['TBP_EXCLUSIVIDADE', 'TEXT']),
    ],
  },
  {
    versao: 31,
    comandos: [
      criar('tipo_ingresso'),
    ],
  },
  {
    versao: 32,
    comandos: [
      ...adicionar('clientes', ['PES_SEXO', 'TEXT']),
      ...adicionar('pedidos', ['PEV_VALOR_MAXIMO', 'REAL']),
    ],
  },
  {
    versao: 33,
    comandos: [
      ...adicionar('vendedores',
        ['VDR_LIMITE_APP', 'TEXT'],
        ['VDR_CHECKIN_APP', 'TEXT'],
        ['VDR_CHECKOUT_APP', 'TEXT'],
        ['VDR_VISUALIZAR_TOTAL_APP', 'TEXT'],
      ),
    ],
  },
  {
    versao: 34,
    comandos: [
      ...adicionar('conta',
        ['CNT_STATUS', 'TEXT'],
        ['CNT_FECHAMENTO_CEGAS', 'TEXT'],
        ['CNT_VALIDAR_SANGRIA', 'TEXT'],
        ['CNT_SUP_SAN_CONTRAPARTIDA', 'TEXT'],
        ['CNT_EXPORTAR', 'TEXT'],
        ['CNT_NAO_FECHAR_PEDIDO_ABERTO', 'TEXT'],
        ['CNT_SEMPRE_CONFERIR', 'TEXT'],
        ['CNT_PEDIR_SENHA_SANGRIA', 'TEXT'],
        ['CNT_PEDIR_SENHA_SUPRIMENTO', 'TEXT'],
      ),
      criar('fechamento'),
      criar('fechamento_conf'),
      criar('fechamento_item'),
      criar('movimento_caixa'),
    ],
  },
  {
    versao: 35,
    comandos: [
      ...adicionar('pedidos', ['PEV_GUID_FECHAMENTO', 'TEXT']),
    ],
  },
  {
    versao: 36,
    comandos: [
      ...adicionar('vendedores', ['VDR_CONTROLAR_CAIXA_APP', 'TEXT']),
    ],
  },
  {
    versao: 37,
    comandos: [
      ...adicionar('pedidos_financeiro',
        ['PEVF_BIN', 'TEXT'],
        ['PEVF_ULT_DIGITOS', 'TEXT'],
        ['PEVF_CODIGO_AUT', 'TEXT'],
      ),
      ...adicionar('vendedores',
        ['VDR_APLICAR_DESC_APP', 'TEXT'],
        ['VDR_APLICAR_ACRESC_APP', 'TEXT'],
        ['VDR_ALTERAR_TX_SERV_APP', 'TEXT'],
      ),
    ],
  },
  {
    versao: 38,
    comandos: [
      ...adicionar('vendedores', ['VDR_ESTORNAR_PAGAMENTO_APP', 'TEXT']),
    ],
  },
  {
    versao: 39,
    comandos: [
      criar('alteracao_preco'),
      criar('alteracao_preco_item'),
    ],
  },
  {
    versao: 40,
    comandos: [
      apagar('tabelas_item'),
      apagar('tabelas_grupos'),
      criar('tabelas_item'),
      criar('tabelas_grupos'),
      'UPDATE atualizar_dados SET ATT_STATUS = \'E\' WHERE ATT_TABELA = \'TB_TABELA_PRECO\'',
      ...adicionar('tipo_documento', ['ESP_USAR_AUTO_ATENDIMENTO', 'TEXT']),
    ],
  },
  {
    versao: 41,
    comandos: [
      criar('SQLARQUIVO'),
      criar('DADOS_RELATORIO'),
    ],
  },
  {
    versao: 42,
    comandos: [
      apagar('SQLARQUIVO'),
      apagar('DADOS_RELATORIO'),
      criar('SQLARQUIVO'),
      criar('DADOS_RELATORIO'),
    ],
  },
  {
    versao: 43,
    comandos: [
      criar('compras'),
      criar('compras_itens'),
      criar('fornecedores'),
      criar('fornecedores_imagem'),
      ...adicionar('produtos', ['PRD_PRECO_CUSTO_LIQ', 'REAL']),
      ...adicionar('naturezas', ['NOP_PADRAO_COMPRA', 'TEXT']),
      ...adicionar('vendedores',
        ['VDR_ALTERACAO_PRECOS_APP', 'TEXT'],
        ['VDR_COMPRA_APP', 'TEXT'],
        ['VDR_CONFERENCIA_APP', 'TEXT'],
      ),
    ],
  },
  {
    versao: 44,
    comandos: [
      criar('conferencia'),
      criar('conferencia_item'),
    ],
  },
  {
    versao: 45,
    comandos: [
      ...adicionar('vendedores', ['VDR_INFORMAR_MESA_COMANDA_APP', 'TEXT']),
    ],
  },
  {
    versao: 46,
    comandos: [
      criar('TB_LOCAL_ESTOQUE'),
      apagar('estoque'),
      criar('estoque'),
    ],
  },
  {
    versao: 47,
    comandos: [
      apagar('conferencia'),
      criar('conferencia'),
      apagar('conferencia_item'),
      criar('conferencia_item'),
    ],
  },
  {
    versao: 48,
    comandos: [
      ...adicionar('vendedores', ['VDR_OS_APP', 'TEXT']),
      criar('TB_ORDEM_SERVICO'),
      criar('tb_ordem_servico_item'),
    ],
  },
  {
    versao: 49,
    comandos: [
      apagar('estoque'),
      criar('estoque'),
      criar('TB_PRODUTO_VARIACAO'),
    ],
  },
  {
    versao: 50,
    comandos: [
      ...adicionar('pedidos_itens', ['PEVI_VARIACAO', 'INTEGER']),
    ],
  },
  {
    versao: 51,
    comandos: [
      ...adicionar('naturezas', ['NOP_LOCAL_ESTOQUE', 'INTEGER']),
      ...adicionar('pedidos', ['PEV_LOCAL_ESTOQUE', 'INTEGER']),
    ],
  },
  {
    versao: 52,
    comandos: [
      ...adicionar('vendedores', ['VDR_IMP_FICHAS_APP', 'TEXT']),
    ],
  },
  {
    versao: 53,
    comandos: [
      ...adicionar('pedidos', ['PEV_DELIVERY', 'TEXT']),
    ],
  },
  {
    versao: 54,
    comandos: [
      ...adicionar('pedidos', ['PEV_TIPO_ENTREGA', 'TEXT']),
      ...adicionar('conferencia', ['CON_GUID', 'TEXT']),
    ],
  },
  {
    versao: 55,
    comandos: [
      ...adicionar('empresas', ['EMPC_WHATSUP_PORTA', 'TEXT']),
      ...adicionar('clientes', ['PES_INSC_SUFRAMA', 'TEXT']),
    ],
  },
  {
    versao: 56,
    comandos: [
      ...adicionar('vendedores', ['ULTIMO_OS', 'INTEGER']),
      criar('tb_ordem_servico_conf'),
      criar('tb_ordem_servico_sit'),
      criar('tb_ordem_servico_fin'),
    ],
  },
  {
    versao: 57,
    comandos: [
      ...INDICES_GERAIS.map(sqlCriarIndice),
    ],
  },
  {
    versao: 58,
    comandos: [
      ...adicionar('vendedores', ['VDR_VALIDAR_SETORES', 'TEXT'], ['SETORES', 'TEXT']),
      ...adicionar('produtos', ['PRD_SETOR', 'INTEGER']),
      ...indices('idx_produtos_setor'),
    ],
  },
  {
    versao: 59,
    comandos: [
      criar('TB_SITUACAO'),
      ...indices('idx_sit_usar_os', 'idx_sit_usar_op'),
      criar('TB_TIPO_EQUIPAMENTO'),
      ...indices('idx_tipo_equip_principal'),
      criar('TB_EQUIPAMENTO'),
      ...indices('idx_equip_cliente'),
    ],
  },
  {
    versao: 60,
    comandos: [
      criar('TB_PRODUTO_PRECO'),
      ...indices('idx_prod_preco_prod', 'idx_prod_preco_emp'),
      criar('TB_PRODUTO_CONF'),
      ...adicionar('produtos', ['PRD_PRECO_COMPRA', 'REAL']),
    ],
  },
  {
    versao: 61,
    comandos: [
      ...adicionar('vendedores', ['VDR_CADASTRAR_COMANDA', 'TEXT']),
    ],
  },
  {
    versao: 62,
    comandos: [
      criar('TB_DEFEITO'),
      criar('TB_TECNICO'),
      ...indices('idx_tecnicos_PES_ID'),
    ],
  },
  {
    versao: 63,
    comandos: [
      criar('os_pdf'),
      ...adicionar('vendedores',
        ['VDR_VENDA_APP', 'TEXT'],
        ['VDR_ENTREGA_APP', 'TEXT'],
        ['PES_TECNICO', 'TEXT'],
        ['PES_TRANSPORTADOR', 'TEXT'],
      ),
    ],
  },
  {
    versao: 64,
    comandos: [
      ...adicionar('inventario_app_item', ['IVAI_VARIACAO', 'INTEGER']),
      ...indices('idx_inventario_app_item_IVAI_INVENTARIO_APP', 'idx_inventario_app_item_IVAI_PRODUTO', 'idx_inventario_app_item_IVAI_VARIACAO'),
    ],
  },
  {
    versao: 65,
    comandos: [
      ...adicionar('vendedores', ['VDR_ALTERAR_TABELA_ITEM', 'TEXT']),
      ...adicionar('tabelas', ['TBP_NAO_APLICAR_PROMOCAO', 'TEXT']),
      ...adicionar('conferencia_item',
        ['CONI_COD_DIGITADO', 'TEXT'],
        ['CONI_VARIACAO', 'INTEGER'],
        ['CONI_ORIGEM', 'TEXT'],
        ['CONI_ORIGEM_ID', 'INTEGER'],
        ['CONI_ORIGEM_ID_SEQ', 'INTEGER'],
        ['CONI_PESSOA', 'INTEGER'],
      ),
    ],
  },
  {
    versao: 66,
    comandos: [
      ...adicionar('pedidos_itens', ['PEVI_SENHA_LIBERACAO', 'INTEGER'], ['PEVI_USUARIO_LIBERACAO', 'INTEGER']),
      ...adicionar('produtos', ['PRD_PEDIR_LIBERACAO', 'TEXT']),
      criar('TB_SENHA_LIBERACAO'),
    ],
  },
  {
    versao: 67,
    comandos: [
      ...adicionar('vendedores', ['VDR_QDO_INFORMAR_MESA_APP', 'TEXT']),
    ],
  },
  {
    versao: 68,
    comandos: [
      ...adicionar('maquina_cartao', ['MAQ_ADM_CARTAO', 'INTEGER']),
      ...adicionar('vendedores', ['FORMAS_PAGTO', 'TEXT'], ['VDR_VALIDAR_FORMAS_PAGTO', 'TEXT']),
    ],
  },
];

export type ComandoAtualizacao =
  | { tipo: 'adicionarColuna'; tabela: string; coluna: string }
  | { tipo: 'apagarTabela'; tabela: string }
  | { tipo: 'outro' };

const RE_ADICIONAR = /^ALTER TABLE (\w+) ADD COLUMN (\w+)\b/;
const RE_APAGAR = /^DROP TABLE (\w+)$/;

/**
 * Tells what one script statement does, so that the runner can pass over an added
 * column that already exists or a dropped table that is already gone.
 */
export function lerComando(sql: string): ComandoAtualizacao {
  let m = RE_ADICIONAR.exec(sql);
  if (m) return { tipo: 'adicionarColuna', tabela: m[1], coluna: m[2] };
  m = RE_APAGAR.exec(sql);
  if (m) return { tipo: 'apagarTabela', tabela: m[1] };
  return { tipo: 'outro' };
}
