// The back office a newcomer starts with "npm run retaguarda": the fake server with the shop's
// data, on 127.0.0.1 at a fixed port, and the text that tells how to reach it.
import { ServidorFalso } from './ServidorFalso';
import { fixturesLoja, LOGINS_LOJA } from './fixtures/loja';

export const PORTA_RETAGUARDA = 8090;
/** Where "npm run retaguarda" keeps the orders it received, so a restart still has them. */
export const ARQUIVO_PEDIDOS_RETAGUARDA = '.retaguarda/pedidos.json';
/** And the customers it received. */
export const ARQUIVO_CLIENTES_RETAGUARDA = '.retaguarda/clientes.json';
/** And the restaurant's cards and tabs. */
export const ARQUIVO_RESTAURANTE_RETAGUARDA = '.retaguarda/restaurante.json';
/** The server's Basic-auth credentials, typed on the connection settings screen. */
export const CREDENCIAIS_RETAGUARDA = { usuario: 'ravo', senha: 'segredo' } as const;

export interface OpcoesRetaguarda {
  /** 0 takes a free port (tests) */
  porta?: number;
  usuario?: string;
  senha?: string;
  /** the serial of the remote card terminal ("CARTAO TEF REMOTO"); learnt from the terminal when absent */
  serialTef?: string;
  aoParearTef?: (serial: string) => void;
  /** the file of the orders received; without it they live as long as the process */
  arquivoPedidos?: string;
  /** the same for the customers received */
  arquivoClientes?: string;
  /** the same for the restaurant's cards and tabs */
  arquivoRestaurante?: string;
}

/**
 * Port, credentials, the remote card terminal's serial and the files of the orders and customers
 * from the environment (RETAGUARDA_PORTA, RETAGUARDA_USUARIO, RETAGUARDA_SENHA, RETAGUARDA_SERIAL_TEF,
 * RETAGUARDA_PEDIDOS, RETAGUARDA_CLIENTES, RETAGUARDA_RESTAURANTE).
 */
export function opcoesDoAmbiente(env: Record<string, string | undefined>): OpcoesRetaguarda {
  const texto = env.RETAGUARDA_PORTA?.trim();
  const porta = texto ? Number(texto) : PORTA_RETAGUARDA;
  if (!Number.isInteger(porta) || porta < 1 || porta > 65535) {
    throw new Error(`RETAGUARDA_PORTA inválida: "${texto}" (use um número de 1 a 65535)`);
  }
  const serialTef = env.RETAGUARDA_SERIAL_TEF?.trim();
  return {
    porta,
    usuario: env.RETAGUARDA_USUARIO || CREDENCIAIS_RETAGUARDA.usuario,
    senha: env.RETAGUARDA_SENHA || CREDENCIAIS_RETAGUARDA.senha,
    arquivoPedidos: env.RETAGUARDA_PEDIDOS?.trim() || ARQUIVO_PEDIDOS_RETAGUARDA,
    arquivoClientes: env.RETAGUARDA_CLIENTES?.trim() || ARQUIVO_CLIENTES_RETAGUARDA,
    arquivoRestaurante: env.RETAGUARDA_RESTAURANTE?.trim() || ARQUIVO_RESTAURANTE_RETAGUARDA,
    ...(serialTef ? { serialTef } : {}),
  };
}

export async function iniciarRetaguarda(opcoes: OpcoesRetaguarda = {}): Promise<ServidorFalso> {
  return ServidorFalso.iniciar({
    usuario: opcoes.usuario ?? CREDENCIAIS_RETAGUARDA.usuario,
    senha: opcoes.senha ?? CREDENCIAIS_RETAGUARDA.senha,
    porta: opcoes.porta ?? PORTA_RETAGUARDA,
    fixtures: await fixturesLoja({ serialTef: opcoes.serialTef, aoParearTef: opcoes.aoParearTef, arquivoPedidos: opcoes.arquivoPedidos, arquivoClientes: opcoes.arquivoClientes, arquivoRestaurante: opcoes.arquivoRestaurante }),
  });
}

/** What the script prints when the remote card terminal's serial becomes known. */
export function textoTerminalTef(serial: string): string {
  return `Terminal TEF remoto: ${serial}. O aparelho que cobra recebe esse serial ao salvar a configuração do servidor (ou em Atualizar, entrando de novo).`;
}

/** What the script prints once the server listens. */
export function textoRetaguarda(servidor: ServidorFalso, credenciais: { usuario: string; senha: string }, serialTef = ''): string {
  const largura = Math.max(...LOGINS_LOJA.map((l) => l.login.length));
  return [
    `Retaguarda de demonstração em ${servidor.url}`,
    '',
    'Na tela de login do app, toque em CONFIGURAÇÃO e informe:',
    `  Caminho  ${servidor.host}`,
    `  Porta    ${servidor.porta}`,
    `  Usuario  ${credenciais.usuario}`,
    `  Senha    ${credenciais.senha}`,
    'desligue "Banco de dados de demonstração" e toque em SALVAR (com a chave ligada, SALVAR',
    'fica no banco de demonstração). Depois entre com um destes logins (senha igual ao login):',
    ...LOGINS_LOJA.map((l) => `  ${l.login.padEnd(largura)}  ${l.descricao}`),
    '',
    serialTef !== ''
      ? `Terminal TEF remoto: ${serialTef}`
      : 'Terminal TEF remoto: o primeiro aparelho que abrir "Pagamento TEF" (ou RETAGUARDA_SERIAL_TEF)',
    '',
    'Ctrl+C encerra.',
  ].join('\n');
}
