// Activation data the terminals use while the demonstration database is in use. They are build
// settings (never written in the code) and are read only in demonstration mode.
export interface CodigosDemonstracaoTerminais {
  pagbankAtivacao: string;
  justaAtivacao: string;
  justaToken: string;
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const codigosDemonstracaoTerminais: CodigosDemonstracaoTerminais = {
  pagbankAtivacao: env.VITE_DEMO_PAGBANK_ATIVACAO ?? '',
  justaAtivacao: env.VITE_DEMO_JUSTA_ATIVACAO ?? '',
  justaToken: env.VITE_DEMO_JUSTA_TOKEN ?? '',
};
