// The device preference keys: the contract between the device preferences screen, which writes
// them, and the features that read them when they start.

export const CHAVES_APARELHO = {
  // local settings
  segTelaPropaganda: 'seg_tela_propaganda',
  leitorCodBarras: 'leitor_codbarras',
  tipoSenhaLiberacao: 'tipo_senha_liberacao',
  validarCodBarras: 'validar_cod_barras',
  abrirItemInventario: 'abrir_item_inv_cod_barras',
  abrirGaveta: 'abrir_gaveta',
  // appearance (read by the sizing service)
  personalizar: 'personalizar_aparencia',
  fonteTitulo: 'fonte_titulo',
  fonteSubtitulo: 'fonte_subtitulo',
  fonteDados: 'fonte_dados',
  fonteProduto: 'fonte_produto',
  fonteTotal: 'fonte_total',
  fonteBotao: 'fonte_botao',
  alturaBotao: 'altura_botao',
  tamanhoIcone: 'tamanho_icone',
  // item lists
  itensMostrarImagem: 'itens_mostrar_imagem',
  itensMostrarEstoque: 'itens_mostrar_estoque',
  // restaurant
  comandaNfc: 'comanda_nfc',
  inverterHexNfc: 'inverter_nfc_hexadecimal',
  transformarNfcDecimal: 'transformar_nfc_decimal',
  usarAutoPagamento: 'usar_auto_pagamento',
  usarAutoAtendimento: 'usar_auto_atendimento',
  tipoCardapio: 'tipo_cardapio',
  telaVenda: 'tela_venda',
  // self-service kiosk
  autoUsarMesa: 'auto_usar_mesa',
  autoPedirComanda: 'auto_pedir_comanda',
  usarGrupoLateral: 'usar_grupo_lateral',
  autoObservacaoCardapio: 'auto_observacao_cardapio',
  autoSolicitarLocal: 'auto_solicitar_local',
  autoPedirConta: 'auto_pedir_conta',
  autoSolicitarNome: 'auto_colicitar_nome',
  autoSolicitarCpf: 'auto_solicitar_cpf',
  autoNrMesa: 'auto_nr_mesa',
  autoPosicaoImagem: 'auto_posicao_imagem_prod',
  autoAlturaPropaganda: 'auto_altura_propaganda',
  autoAlturaPesquisa: 'auto_altura_pesquisa',
  autoAlturaGrupos: 'auto_altura_grupos',
  autoLarguraGrupos: 'auto_largura_grupos',
  autoNrColunas: 'auto_nr_colunas',
  autoLarguraAltura: 'auto_largura_altura',
} as const;

/** How the release password is entered: as shown, and as stored. */
export const OPCOES_SENHA_LIBERACAO: ReadonlyArray<readonly [mostrada: string, guardada: string]> = [
  ['DIGITAR', 'DIGITAR'],
  ['CÓDIGO BARRAS', 'COD.BARRAS'],
  ['NFC', 'NFC'],
  ['NÃO INFORMAR', 'NAO'],
];

/**
 * Looks the shown label up in the first column of the pairs and returns the second: 'CÓDIGO
 * BARRAS' gives 'COD.BARRAS'. A text that is in no pair comes back unchanged, so the result is not
 * guaranteed to be one of the four stored codes.
 */
export function senhaLiberacaoParaGuardar(mostrada: string): string {
  // The match is exact, accents and case included: 'Nfc' finds no pair and is returned as 'Nfc'.
  return OPCOES_SENHA_LIBERACAO.find(([m]) => m === mostrada)?.[1] ?? mostrada;
}

/**
 * The inverse lookup, by stored code: 'NAO' gives 'NÃO INFORMAR'. Going there and back restores
 * the text only while no label or code repeats in its column, since the first match wins. An
 * unknown code is returned as it is, an empty one included.
 */
export function senhaLiberacaoParaMostrar(guardada: string): string {
  return OPCOES_SENHA_LIBERACAO.find(([, g]) => g === guardada)?.[0] ?? guardada;
}

/**
 * `as const` keeps the literal texts in the type, so a union of the options can be derived from
 * the list.
 */
export const OPCOES_CARDAPIO = ['GRADE', 'LISTA'] as const;
/**
 * Three states, so a boolean cannot hold the choice. 'NÃO' has its accent here, unlike the stored
 * release password code 'NAO'.
 */
export const OPCOES_SOLICITAR = ['NÃO', 'SIM', 'OBRIGAR'] as const;
export const OPCOES_POSICAO_IMAGEM = ['TOPO', 'DIREITA', 'ESQUERDA'] as const;
