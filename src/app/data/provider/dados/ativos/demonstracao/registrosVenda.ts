// The registries a demonstration sale refers to: cash and bank accounts, operation natures (one
// sale, one purchase) and the usual payment forms. Rows are written by the app's own records.
import type { BancoDados } from '../../BancoDados';
import { inserirOuSubstituir } from '../../inserirOuSubstituir';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { Conta, ObrigarAbrirCaixa, TipoConta } from '@/app/data/model/Conta';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { AdmCartao } from '@/app/data/model/AdmCartao';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { Psp, PSP_TIPO_GATEWAY } from '@/app/data/model/Psp';

export const CONTAS_DEMONSTRACAO: readonly Conta[] = [
  new Conta({ CNT_ID: 1, CNT_EMPRESA: 1, CNT_DESCRICAO: 'CAIXA LOJA', CNT_TIPO: TipoConta.caixa, CNT_OBRIGAR_ABRIR_CAIXA: ObrigarAbrirCaixa.nao }),
  new Conta({ CNT_ID: 2, CNT_EMPRESA: 1, CNT_DESCRICAO: 'BANCO DEMONSTRACAO', CNT_TIPO: TipoConta.bancaria, CNT_PADRAO: true }),
  new Conta({ CNT_ID: 3, CNT_EMPRESA: 2, CNT_DESCRICAO: 'CAIXA FILIAL', CNT_TIPO: TipoConta.caixa }),
];

export const NATUREZAS_DEMONSTRACAO: readonly NaturezaOperacao[] = [
  new NaturezaOperacao({
    NOP_EMPRESA: 1, NOP_ID: 1, NOP_DESCRICAO: 'VENDA DE MERCADORIA', NOP_DESCRICAO_NF: 'VENDA', NOP_TIPO: 'S', NOP_PADRAO: true,
    NOP_PRECO_UTILIZAR: TipoPreco.venda, NOP_MODELO: '65',
  }),
  new NaturezaOperacao({
    NOP_EMPRESA: 1, NOP_ID: 2, NOP_DESCRICAO: 'COMPRA PARA REVENDA', NOP_DESCRICAO_NF: 'COMPRA', NOP_TIPO: 'E', NOP_EMITIR_RECEBER: 'R',
    NOP_PADRAO_COMPRA: true, NOP_PRECO_UTILIZAR: TipoPreco.custo, NOP_GERA_FINANCEIRO: false,
  }),
];

const tipo = (id: number, descricao: string, m: MovimentarTipoDoc, extra: ConstructorParameters<typeof TipoDocumento>[0] = {}) =>
  new TipoDocumento({
    ESP_ID: id, ESP_SIGLA: descricao.slice(0, 3), ESP_DESCRICAO: descricao, ESP_STATUS: 'A', ESP_MOVIMENTAR: m,
    ESP_USAR_PDV: true, ESP_USAR_PEDIDO: true, ESP_USAR_REC: true, ESP_AJUSTE: -1, ESP_DIAS: 30, ESP_NR_PARCELAS: 1, ...extra,
  });

// DINHEIRO, PIX and the debit TEF card are the ones the self-service kiosk offers
export const TIPOS_DOCUMENTO_DEMONSTRACAO: readonly TipoDocumento[] = [
  tipo(1, 'DINHEIRO', MovimentarTipoDoc.caixa, { ESP_ACEITAR_TROCO: true, ESP_UTILIZAR_TROCO: true, ESP_FORMA_PAG_NF: 1, ESP_USAR_AUTO_ATENDIMENTO: true }),
  // card and PIX money lands in the bank account: the counter asks for one before the terminal or the charge
  tipo(2, 'CARTAO DE CREDITO', MovimentarTipoDoc.cartaoCredito, { ESP_FORMA_PAG_NF: 3, ESP_PARCELAR: true, ESP_NR_PARCELAS: 3, ESP_ADM_CARTAO: 1, ESP_CONTA: 2 }),
  tipo(3, 'CARTAO DE DEBITO', MovimentarTipoDoc.cartaoDebito, { ESP_FORMA_PAG_NF: 4, ESP_ADM_CARTAO: 1, ESP_CONTA: 2 }),
  tipo(4, 'PIX', MovimentarTipoDoc.pixImediato, { ESP_FORMA_PAG_NF: 17, ESP_CONTA: 2, ESP_PSP: 1, ESP_PIX_PSP: true, ESP_USAR_AUTO_ATENDIMENTO: true }),
  tipo(5, 'A PRAZO', MovimentarTipoDoc.prazo, { ESP_USAR_PDV: false, ESP_NR_PARCELAS: 2, ESP_CONTA: 2, ESP_FORMA_PAG_NF: 5 }),
  tipo(6, 'BOLETO', MovimentarTipoDoc.boleto, { ESP_USAR_PDV: false, ESP_NR_PARCELAS: 3, ESP_DIA_VENCIMENTO: 10, ESP_CONTA: 2, ESP_FORMA_PAG_NF: 15 }),
  tipo(7, 'PIX COM VENCIMENTO', MovimentarTipoDoc.pixVencimento, { ESP_USAR_PDV: false, ESP_PSP: 1, ESP_PIX_PSP: true, ESP_FORMA_PAG_NF: 17 }),
  // paid on the simulated terminal apps: the Elgin TEF Hub and the Stone app (the registry's texts are
  // kept without accents, as the app reads them)
  tipo(8, 'CARTAO CREDITO TEF', MovimentarTipoDoc.cartaoCredito, {
    ESP_FORMA_PAG_NF: 3, ESP_PARCELAR: true, ESP_NR_PARCELAS: 3, ESP_ADM_CARTAO: 2, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.elginTefHub,
  }),
  tipo(9, 'CARTAO DEBITO TEF', MovimentarTipoDoc.cartaoDebito, { ESP_FORMA_PAG_NF: 4, ESP_ADM_CARTAO: 2, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.elginTefHub, ESP_USAR_AUTO_ATENDIMENTO: true }),
  tipo(10, 'CARTAO STONE', MovimentarTipoDoc.cartaoCredito, { ESP_FORMA_PAG_NF: 3, ESP_ADM_CARTAO: 3, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.stoneDeepLink }),
];

/** The forms paid on the other simulated terminal apps, one per vendor (unaccented, as the record reads them). */
export const FORMAS_TERMINAIS_DEMONSTRACAO: readonly TipoDocumento[] = [
  tipo(31, 'CARTAO CIELO', MovimentarTipoDoc.cartaoCredito, { ESP_FORMA_PAG_NF: 3, ESP_PARCELAR: true, ESP_NR_PARCELAS: 3, ESP_ADM_CARTAO: 31, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.cielo }),
  tipo(32, 'CARTAO CLOVER', MovimentarTipoDoc.cartaoCredito, { ESP_FORMA_PAG_NF: 3, ESP_PARCELAR: true, ESP_NR_PARCELAS: 3, ESP_ADM_CARTAO: 32, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.clover }),
  tipo(33, 'CARTAO SITEF', MovimentarTipoDoc.cartaoCredito, { ESP_FORMA_PAG_NF: 3, ESP_PARCELAR: true, ESP_NR_PARCELAS: 3, ESP_ADM_CARTAO: 33, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.mSitef }),
  tipo(34, 'CARTAO GETNET', MovimentarTipoDoc.cartaoDebito, { ESP_FORMA_PAG_NF: 4, ESP_ADM_CARTAO: 34, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.getNet }),
  // the app itself on a PagBank terminal: paid on its in-app payment screen
  tipo(906, 'CARTAO PAGBANK', MovimentarTipoDoc.cartaoCredito, { ESP_FORMA_PAG_NF: 3, ESP_PARCELAR: true, ESP_NR_PARCELAS: 3, ESP_ADM_CARTAO: 1, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.pagbankSmartpos }),
];

/**
 * The card form paid on a remote terminal: the charge goes through the back office to the terminal
 * of the seller's serial, so it works only against a back office, never on the demonstration database.
 */
export const FORMA_TEF_REMOTO_DEMONSTRACAO = tipo(900, 'CARTAO TEF REMOTO', MovimentarTipoDoc.cartaoCredito, {
  ESP_FORMA_PAG_NF: 3, ESP_PARCELAR: true, ESP_NR_PARCELAS: 3, ESP_ADM_CARTAO: 1, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.tefApp,
});

/**
 * The forms paid on the simulated Justa, Rede, Destaxa and Sipag apps (a PIX on the Sipag terminal
 * too), under the demonstration's own card administrator.
 */
export const FORMAS_TERMINAIS_APPS_DEMONSTRACAO: readonly TipoDocumento[] = [
  tipo(901, 'CARTAO JUSTA', MovimentarTipoDoc.cartaoCredito, { ESP_FORMA_PAG_NF: 3, ESP_ADM_CARTAO: 1, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.justa }),
  tipo(902, 'CARTAO REDE', MovimentarTipoDoc.cartaoDebito, { ESP_FORMA_PAG_NF: 4, ESP_ADM_CARTAO: 1, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.rede }),
  tipo(903, 'CARTAO DESTAXA', MovimentarTipoDoc.cartaoCredito, { ESP_FORMA_PAG_NF: 3, ESP_ADM_CARTAO: 1, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.destaxa }),
  tipo(904, 'CARTAO SIPAG', MovimentarTipoDoc.cartaoCredito, { ESP_FORMA_PAG_NF: 3, ESP_ADM_CARTAO: 1, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.sipag }),
  tipo(905, 'PIX SIPAG', MovimentarTipoDoc.pixImediato, { ESP_FORMA_PAG_NF: 17, ESP_ADM_CARTAO: 1, ESP_CONTA: 2, ESP_INTEGRACAO_APP: IntegracaoApp.sipag }),
];

/** The administrators of those forms. */
export const ADMS_CARTAO_TERMINAIS: readonly AdmCartao[] = [
  AdmCartao.fromJson({ CC_ID: 31, CC_EMPRESA: 1, CC_DESCRICAO: 'CIELO', CC_STATUS: 'A', CC_CNPJ: '01027058000191' }),
  AdmCartao.fromJson({ CC_ID: 32, CC_EMPRESA: 1, CC_DESCRICAO: 'CLOVER SITEF', CC_STATUS: 'A' }),
  AdmCartao.fromJson({ CC_ID: 33, CC_EMPRESA: 1, CC_DESCRICAO: 'FISERV SITEF', CC_STATUS: 'A' }),
  AdmCartao.fromJson({ CC_ID: 34, CC_EMPRESA: 1, CC_DESCRICAO: 'GETNET', CC_STATUS: 'A' }),
];

/** The card administrator the demonstration card forms name. */
export const ADM_CARTAO_DEMONSTRACAO = AdmCartao.fromJson({ CC_ID: 1, CC_EMPRESA: 1, CC_DESCRICAO: 'ADMINISTRADORA DEMONSTRACAO', CC_STATUS: 'A' });

/** The administrators of the terminal forms. */
export const ADMS_CARTAO_TERMINAL: readonly AdmCartao[] = [
  AdmCartao.fromJson({ CC_ID: 2, CC_EMPRESA: 1, CC_DESCRICAO: 'ELGIN TEF HUB', CC_STATUS: 'A', CC_CNPJ: '01027058000191' }),
  AdmCartao.fromJson({ CC_ID: 3, CC_EMPRESA: 1, CC_DESCRICAO: 'STONE PAGAMENTOS', CC_STATUS: 'A', CC_CNPJ: '16501555000157' }),
];

/** The shop's card machine, as the back office lists it (the demonstration never picks one). */
export const MAQUINA_CARTAO_DEMONSTRACAO = new MaquinaCartao({
  MAQ_ID: 1, MAQ_EMPRESA: 1, MAQ_ADM_CARTAO: 2, MAQ_SERIAL: 'DEMO-TEF-01', MAQ_DESCRICAO: 'TEF BALCAO', MAQ_STATUS: 'A',
  MAQ_INTEGRACAO: IntegracaoApp.elginTefHub, MAQ_SITEF_ENDERECO: 'LOJA DEMONSTRACAO', MAQ_IMPRIMIR_VIA_EST: true, MAQ_IMPRIMIR_VIA_CLIENTE: TipoResposta.perguntar,
});

/**
 * The PIX gateway account of the demonstration. It holds no credential: on the demonstration
 * database they come from the demonstration settings when the account is read.
 */
export const PSP_DEMONSTRACAO = new Psp({ PSP_ID: 1, PSP_TIPO: PSP_TIPO_GATEWAY, PSP_DESCRICAO: 'PIX DEMONSTRACAO', PSP_CHAVE_PIX: 'pix@demonstracao.com.br', PSP_TIPO_CHAVE: 'EMAIL' });

export async function inserirRegistrosVendaDemonstracao(tx: BancoDados): Promise<void> {
  await inserirOuSubstituir(tx, 'conta', CONTAS_DEMONSTRACAO.map((c) => c.toJson()));
  await inserirOuSubstituir(tx, 'naturezas', NATUREZAS_DEMONSTRACAO.map((n) => n.toJson()));
  await inserirOuSubstituir(tx, 'tipo_documento', TIPOS_DOCUMENTO_DEMONSTRACAO.map((t) => t.toJson()));
  await inserirOuSubstituir(tx, 'adm_cartao', [ADM_CARTAO_DEMONSTRACAO.toJson()]);
  await inserirOuSubstituir(tx, 'adm_cartao', ADMS_CARTAO_TERMINAL.map((a) => a.toJson()));
  await inserirOuSubstituir(tx, 'maquina_cartao', [MAQUINA_CARTAO_DEMONSTRACAO.toJson()]);
  await tx.insert('pix_psp', PSP_DEMONSTRACAO.toJson());
  await inserirOuSubstituir(tx, 'tipo_documento', FORMAS_TERMINAIS_DEMONSTRACAO.map((t) => t.toJson()));
  await inserirOuSubstituir(tx, 'adm_cartao', ADMS_CARTAO_TERMINAIS.map((a) => a.toJson()));
  await inserirOuSubstituir(tx, 'tipo_documento', [FORMA_TEF_REMOTO_DEMONSTRACAO.toJson()]);
  await inserirOuSubstituir(tx, 'tipo_documento', FORMAS_TERMINAIS_APPS_DEMONSTRACAO.map((t) => t.toJson()));
}
