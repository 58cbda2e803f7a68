// The one home of the built-in demonstration values of the device: the terminals' activation data
// and the SiTef connection the Fiserv driver uses on the demonstration database.
// Codes and credentials come from build settings (never written in the code) and are handed out
// only while the demonstration database is in use; outside it every one of them reads "".
import { Constantes } from '@/app/global/Constantes';

export interface CodigosDemonstracaoTerminais {
  pagbankAtivacao: string;
  justaAtivacao: string;
  justaToken: string;
}

export interface FiservDemonstracao {
  /** the automation CNPJ the SiTef menu sends in place of the machine's CNPJs */
  cnpjAutomacao: string;
}

export interface ElginDemonstracao {
  /** the CNPJ the Elgin TEF Hub activation offers when nothing else is known */
  cnpjAtivacao: string;
}

/** The PSP account credentials of the demonstration PIX gateway (a simulated or test gateway). */
export interface PixDemonstracao {
  usuario: string;
  senha: string;
  segredo: string;
}

export interface ConfiguracaoDemonstracao {
  terminais: CodigosDemonstracaoTerminais;
  pix: PixDemonstracao;
  fiserv: FiservDemonstracao;
  elgin: ElginDemonstracao;
}

/** A CNPJ with valid check digits that belongs to no shop (the usual documentation example). */
const CNPJ_EXEMPLO = '11222333000181';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const VALORES: ConfiguracaoDemonstracao = Object.freeze({
  terminais: Object.freeze({
    // a placeholder the simulated terminal takes, not a credential
    pagbankAtivacao: env.VITE_DEMO_PAGBANK_ATIVACAO ?? '000000',
    justaAtivacao: env.VITE_DEMO_JUSTA_ATIVACAO ?? '',
    justaToken: env.VITE_DEMO_JUSTA_TOKEN ?? '',
  }),
  fiserv: Object.freeze({ cnpjAutomacao: env.VITE_DEMO_FISERV_CNPJ_AUTOMACAO ?? '' }),
  elgin: Object.freeze({ cnpjAtivacao: env.VITE_DEMO_ELGIN_CNPJ ?? CNPJ_EXEMPLO }),
  // no real account: they open only the simulated gateway and the test one
  pix: Object.freeze({
    usuario: env.VITE_DEMO_PIX_USUARIO ?? 'demonstracao',
    senha: env.VITE_DEMO_PIX_SENHA ?? 'demonstracao-chave',
    segredo: env.VITE_DEMO_PIX_SEGREDO ?? 'demonstracao-segredo',
  }),
});

const VAZIA: ConfiguracaoDemonstracao = Object.freeze({
  terminais: Object.freeze({ pagbankAtivacao: '', justaAtivacao: '', justaToken: '' }),
  fiserv: Object.freeze({ cnpjAutomacao: '' }),
  elgin: Object.freeze({ cnpjAtivacao: '' }),
  pix: Object.freeze({ usuario: '', senha: '', segredo: '' }),
});

/** The demonstration values while the demonstration database is in use; empty values otherwise. */
export function configuracaoDemonstracao(): ConfiguracaoDemonstracao {
  return Constantes.bancoDemonstracao ? VALORES : VAZIA;
}

/** The terminals' demonstration codes, read at each use (so never outside the demonstration). */
export const codigosDemonstracaoTerminais: CodigosDemonstracaoTerminais = {
  get pagbankAtivacao() {
    return configuracaoDemonstracao().terminais.pagbankAtivacao;
  },
  get justaAtivacao() {
    return configuracaoDemonstracao().terminais.justaAtivacao;
  },
  get justaToken() {
    return configuracaoDemonstracao().terminais.justaToken;
  },
};

/**
 * What the server settings screen shows for the SiTef connection of the demonstration while the
 * device has none stored. These are settings, not secrets: the address comes from the build.
 */
export const PADROES_FISERV_DEMONSTRACAO = Object.freeze({
  empresa: '00000000',
  endereco: env.VITE_DEMO_FISERV_ENDERECO ?? '',
  comExterna: '1 - TLS SOFTWARE EXPRESS',
});

