// What the session, seller and company tests share: a fresh in-memory database, the fake server
// wired into the app's settings, quiet dialogs and a clean session holder.
import { simularTerminais } from '@/platform/terminais';
import { registrarPontes } from '@/app/data/repository/pdv/pontesIntegracao';
import { esquecerPagamentosEncerrados } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ServidorFalso } from './fake-server/ServidorFalso';
import { storage } from '@/platform/storage/KeyValueStore';
import { armazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { Dependencias } from '@/app/core/Dependencias';
import { reiniciarConstantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ConnectionSQLiteService, DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { LoginRepository } from '@/app/data/repository/LoginRepository';
import { sessao } from '@/app/data/repository/sessao';
import { hashSenha } from '@/app/global/seguranca/Senha';
import { esquecerAutorizacao } from '@/app/data/provider/api/Api';

export const USUARIO_SERVIDOR = 'usuario';
export const SENHA_SERVIDOR = 'senha';

/** Points the app's server settings at the fake server. */
export async function apontarPara(servidor: ServidorFalso): Promise<void> {
  storage.write('urlserver', servidor.host);
  storage.write('portaserver', String(servidor.porta));
  storage.write('usarioserver', USUARIO_SERVIDOR);
  await armazenamentoSeguro.gravar('senhaserver', SENHA_SERVIDOR);
  esquecerAutorizacao();
}

/**
 * Before each test: new database, settings, registry, process state, card machine and session;
 * the server settings point at `servidor` when one is given.
 */
export async function reiniciarAmbiente(servidor?: ServidorFalso): Promise<BancoDados> {
  ConnectionSQLiteService.reiniciar();
  storage.erase();
  await armazenamentoSeguro.apagarTudo();
  esquecerAutorizacao();
  if (servidor) {
    servidor.reiniciar();
    await apontarPara(servidor);
  }
  Dependencias.limpar();
  reiniciarConstantes();
  Util.maquinaCartao = MaquinaCartao.vazia();
  simulador.limpar();
  simularTerminais();
  registrarPontes();
  esquecerPagamentosEncerrados();
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(() => null);
  LoadingIndicatorDialog.hide();
  Object.assign(sessao(), new LoginRepository());
  return DataBase.getDatabase();
}

/** Messages shown so far as [title, text]; dialogs stay listed until closed. */
export function mensagensAbertas(): Array<[string | undefined, string | undefined]> {
  return ShowMessageView.abertas().map((d) => [d.title, d.message]);
}

/** Inserts rows into a table of the database of the moment. */
export async function inserirLinhas(tabela: string, linhas: Record<string, ValorSql>[]): Promise<void> {
  const db = await DataBase.getDatabase();
  for (const l of linhas) await db.insert(tabela, l);
}

/** A stored seller row as the download leaves it: the password kept as its hash. */
export async function linhaVendedor(id: number, extra: Record<string, ValorSql> = {}, senha = `senha${id}`): Promise<Record<string, ValorSql>> {
  return {
    PES_ID: id,
    PES_RSOCIAL_NOME: `VENDEDOR ${id}`,
    VDR_LOGIN: `vend${id}`,
    VDR_TIPO_APP: 'V',
    VDR_EMPRESA: 1,
    VDR_OBRIGAR_ATUALIZAR: 'N',
    VDR_SQL_DESC_CONDICIONAL: '',
    SALDO_DESC_COND: 0,
    MAQ_SERIAL: '',
    ...extra,
    VDR_SENHA: await hashSenha(senha, 1000),
  };
}

/**
 * One fake server for the whole file, and a clean environment pointed at it before each test.
 * Call at the top of a test file; the answer gives the running server.
 */
export function usarServidorFalso(): () => ServidorFalso {
  let servidor: ServidorFalso | undefined;
  beforeAll(async () => {
    servidor = await ServidorFalso.iniciar();
  });
  afterAll(() => servidor?.parar());
  beforeEach(async () => {
    await reiniciarAmbiente(servidor);
  });
  return () => {
    if (!servidor) throw new Error('servidor falso não iniciado');
    return servidor;
  };
}
