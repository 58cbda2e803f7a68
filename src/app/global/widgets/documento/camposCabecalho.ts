// The fields of a document's "Principal" page, for the pages to take in one import.
export { default as CabecalhoDocumento } from './CabecalhoDocumento.vue';
export { default as CampoData } from './CampoData.vue';
export { default as CampoFormaPagto } from './CampoFormaPagto.vue';
export { default as CampoSelecao } from './CampoSelecao.vue';
export { default as CampoTabelaPreco } from './CampoTabelaPreco.vue';
export { usarMarcacaoCampos, usarValidacaoPagina } from './marcacaoCampos';
