/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  /** "1" only in the build the browser tests and benchmarks run: it carries their controls. */
  readonly VITE_GANCHOS_TESTE?: string;
  readonly VITE_FLAVOR?: string;
  readonly VITE_ENDERECO_PAINEL?: string;
  /** the public CNPJ lookup's base address (the path "v1/cnpj/" is added to it) */
  readonly VITE_ENDERECO_CNPJ?: string;
  /** the PIX gateway hosts (HTTPS), and the one the demonstration database uses instead when set */
  readonly VITE_PIX_GATEWAY_PRODUCAO?: string;
  readonly VITE_PIX_GATEWAY_HOMOLOGACAO?: string;
  readonly VITE_PIX_GATEWAY_DEMO?: string;
  /** the support e-mail shown under "Fale conosco" on the integration menu */
  readonly VITE_EMAIL_SUPORTE?: string;
}
