// Business steps of companies: the download, searches and which company a new document belongs
// to when the user has none (the default-company rule).
import { Dependencias } from '@/app/core/Dependencias';
import { Util } from '@/app/global/Util';
import { storage } from '@/platform/storage/KeyValueStore';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { StatusUsuario } from '@/app/data/enum/StatusUsuario';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { EmpresaProvider, TABELA_EMPRESAS } from '@/app/data/provider/empresa/EmpresaProvider';
import { EmpresaApi } from '@/app/data/provider/empresa/EmpresaApi';
import { sessao } from '../sessao';

/** The device key holding the id of the company marked as default on the company screen. */
export const CHAVE_EMPRESA_PADRAO = 'empresa_padrao';

function provider(): EmpresaProvider {
  return Dependencias.obter(EmpresaProvider, () => new EmpresaProvider());
}

export class EmpresaRepository {
  /** The working company for a new document: the user's own, else the default-company rule. */
  static async retornarEmpresaPadrao(): Promise<Empresa> {
    const e = sessao().vendedor.empresa ?? 0;
    if (e >= 1) return provider().buscar(e);
    return EmpresaRepository._buscarEmpresaPadrao();
  }

  /** The only stored company, else the one marked as default; else (or on any error) none. */
  static async _buscarEmpresaPadrao(): Promise<Empresa> {
    try {
      const lista = await provider().pesquisarEmpresas('');
      const id = lista.length === 1 ? lista[0].id : Util.toInt(storage.read(CHAVE_EMPRESA_PADRAO));
      return id > 0 ? await provider().buscar(id) : Empresa.vazia();
    } catch {
      return Empresa.vazia();
    }
  }

  /** Whether the user need not pick a company: they have one, or only one is stored. */
  static async verificarExisteApenasUmaEmpresa(): Promise<boolean> {
    try {
      if ((sessao().vendedor.empresa ?? 0) > 0) return true;
      return (await provider().pesquisarEmpresas('')).length === 1;
    } catch {
      return false;
    }
  }

  buscarEmpresa(id: number): Promise<Empresa> {
    return provider().buscar(id);
  }

  pesquisar(texto: string): Promise<Empresa[]> {
    return provider().pesquisarEmpresas(texto);
  }

  /**
   * The company download (a logged waiter gets the restaurant companies); answers how many came.
   * An empty answer keeps the table; a refused, failed or malformed answer raises and keeps it
   * too. The busy dialog stays open for the caller; the session's company is not touched.
   */
  async atualizarEmpresas(): Promise<number> {
    const s = sessao();
    const garcom = s.statusUsuario === StatusUsuario.Logado && (s.vendedor.tipoUsuario ?? TipoUsuario.administrador) === TipoUsuario.garcon;
    LoadingIndicatorDialog.show('Buscando empresas...');
    const resposta = await Dependencias.obter(EmpresaApi, () => new EmpresaApi()).getEmpresas(garcom);
    const { registros } = await substituirTabela({
      tabela: TABELA_EMPRESAS,
      resposta,
      quandoVazia: 'manter',
      aoReceber: () => LoadingIndicatorDialog.show('Atualizando empresas...'),
      ler: (item) => Empresa.fromJson(item),
      linha: (e) => e.toJson(),
    });
    return registros.length;
  }

  _parseEmpresas(lista: Record<string, unknown>[]): Empresa[] {
    return lista.map((m) => Empresa.fromJson(m));
  }
}
