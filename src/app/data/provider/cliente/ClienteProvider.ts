// SQL of the customers "clientes" and their photos "clientes_imagem". Every customer read carries
// its overdue amount from the local receivables, which its shown status depends on.
import { Relogio } from '@/app/core/Relogio';
import type { BancoDados, Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { Cliente, PessoaImagem } from '@/app/data/model/Cliente';
import type { PessoaFiltro } from '@/app/data/model/PessoaFiltro';
import { Util } from '@/app/global/Util';
import { converterClientes } from './converterClientes';
import { pesquisaPessoa } from './pesquisaPessoa';

export const TABELA_CLIENTES = 'clientes';
export const TABELA_CLIENTES_IMAGEM = 'clientes_imagem';

/** The only columns a customer is looked up by; each maps to fixed SQL text. */
export type CampoBuscaCliente = 'PES_GUID' | 'PES_ID';
const COLUNA_BUSCA: Record<CampoBuscaCliente, string> = { PES_GUID: 'c.PES_GUID', PES_ID: 'c.PES_ID' };

const SOMA_ABERTO = "SUM(CASE WHEN r.REC_TIPO = 'CR' THEN 0 ELSE r.VALOR_ABERTO END)";
const DO_CLIENTE = "r.REC_PESSOA = c.PES_ID AND r.REC_PESSOA > 0 AND r.REC_ABERTO = 'S'";

// overdue from the day after the due date
const ATRASO_HOJE = `(SELECT ${SOMA_ABERTO} FROM recebimentos r WHERE ${DO_CLIENTE} AND substr(r.REC_DT_VENCIMENTO, 1, 10) < ?) AS VALOR_ATRASADO`;

// overdue once the company's blocking days have passed; no setting, no block. The date-only due
// date against a date-and-time limit lets the limit day itself count.
const ATRASO_BLOQUEIO =
  `(SELECT ${SOMA_ABERTO} FROM recebimentos r LEFT OUTER JOIN pedido_venda_conf v ON v.PVC_EMPRESA = r.REC_EMPRESA ` +
  `WHERE ${DO_CLIENTE} AND substr(r.REC_DT_VENCIMENTO, 1, 10) < datetime(?, '-' || substr(v.PVC_BLOQUEAR_FINANCEIRO_DIAS, 1, 10) || ' days')) AS VALOR_ATRASADO`;

const FOTO = "LEFT OUTER JOIN clientes_imagem i ON i.PES_GUID = c.PES_GUID AND i.principal = 'S'";

function diaLocal(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The moment as SQLite's datetime('now') writes it (UTC). */
function momentoUtc(d: Date): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class ClienteProvider {
  async buscarCliente(valor: string | number, campo: CampoBuscaCliente = 'PES_GUID'): Promise<Cliente> {
    const linhas = await (await DataBase.getDatabase()).query(
      `SELECT c.*, i.foto, ${ATRASO_HOJE} FROM clientes c ${FOTO} WHERE ${COLUNA_BUSCA[campo]} = ? LIMIT 1`,
      [diaLocal(Relogio.agora()), valor],
    );
    return linhas.length > 0 ? Cliente.fromJson(linhas[0]) : Cliente.vazio();
  }

  /** The customer list's search; the filter keeps its text in capitals. */
  async pesquisarClientes(filtro: PessoaFiltro): Promise<Cliente[]> {
    const { resto, params } = pesquisaPessoa(filtro, 'c');
    const sql = `SELECT c.*, i.foto, ${ATRASO_BLOQUEIO} FROM clientes c ${FOTO} WHERE ${resto}`;
    return converterClientes(await (await DataBase.getDatabase()).query(sql, [momentoUtc(Relogio.agora()), ...params]));
  }

  /** Another customer with the same CPF/CNPJ; the empty customer when none. */
  async buscarClienteCNPJ(cnpjCpf: string, guid: string): Promise<Cliente> {
    const linhas: Linha[] = await (await DataBase.getDatabase()).query(
      guid !== ''
        ? 'SELECT * FROM clientes WHERE PES_GUID <> ? AND PES_CNPJ_CPF = ? LIMIT 1'
        : 'SELECT * FROM clientes WHERE PES_CNPJ_CPF = ? LIMIT 1',
      guid !== '' ? [guid, cnpjCpf] : [cnpjCpf],
    );
    return linhas.length > 0 ? Cliente.fromJson(linhas[0]) : Cliente.vazio();
  }

  async incluir(cliente: Cliente, db?: BancoDados): Promise<string> {
    if (!cliente.PES_GUID) cliente.PES_GUID = Util.guid();
    await (await banco(db)).insert(TABELA_CLIENTES, cliente.toJson(), 'substituir');
    return cliente.PES_GUID;
  }

  async excluir(guid: string): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_CLIENTES, 'PES_GUID = ?', [guid]);
  }

  /** Every customer already on the server; those not yet sent ("N") stay. */
  async excluirTodos(db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_CLIENTES, "COALESCE(PES_STATUS, '') <> 'N'");
  }

  /** One page in one transaction (or in the caller's). */
  async incluirVarios(lista: Cliente[], db?: BancoDados): Promise<void> {
    const linhas = lista.map((c) => c.toJson());
    if (db) await inserirOuSubstituir(db, TABELA_CLIENTES, linhas);
    else await (await DataBase.getDatabase()).transaction((tx) => inserirOuSubstituir(tx, TABELA_CLIENTES, linhas));
  }

  async incluirImagenss(lista: PessoaImagem[]): Promise<void> {
    const linhas = lista.map((i) => i.toJson());
    await (await DataBase.getDatabase()).transaction((tx) => inserirOuSubstituir(tx, TABELA_CLIENTES_IMAGEM, linhas));
  }

  async alterarImagem(imagem: PessoaImagem): Promise<void> {
    await (await DataBase.getDatabase()).insert(TABELA_CLIENTES_IMAGEM, imagem.toJson(), 'substituir');
  }

  async excluirFotos(opcoes: { guid?: string } = {}): Promise<void> {
    const db = await DataBase.getDatabase();
    const guid = opcoes.guid ?? '';
    if (guid === '') await db.delete(TABELA_CLIENTES_IMAGEM);
    else await db.delete(TABELA_CLIENTES_IMAGEM, 'PES_GUID = ?', [guid]);
  }
}
