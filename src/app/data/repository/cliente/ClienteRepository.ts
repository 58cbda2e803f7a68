// Business steps on customers: create on the device, save, delete, send, search locally or on the
// server, the device's default customer, and the CPF/CNPJ checks.
import { Dependencias } from '@/app/core/Dependencias';
import { Cliente, StatusPessoa, TipoPessoa } from '@/app/data/model/Cliente';
import type { PessoaFiltro } from '@/app/data/model/PessoaFiltro';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { ClienteApi } from '@/app/data/provider/cliente/ClienteApi';
import { ClienteProvider, type CampoBuscaCliente } from '@/app/data/provider/cliente/ClienteProvider';
import { lerPagina } from '@/app/data/provider/dados/DownloadPaginado';
import { sessao } from '@/app/data/repository/sessao';
import { cnpjValido, cpfValido } from '@/app/global/validacao/Documento';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export const CHAVE_CLIENTE_PADRAO = 'cliente_padrao';

export class ClienteRepository {
  constructor(private readonly armazenamento: KeyValueStore = storage) {}

  private get provider(): ClienteProvider {
    return Dependencias.obter(ClienteProvider, () => new ClienteProvider());
  }

  private get api(): ClienteApi {
    return Dependencias.obter(ClienteApi, () => new ClienteApi());
  }

  /** Makes the customer a local one of the logged seller, not yet sent, and stores it. */
  async incluirCliente(cliente: Cliente): Promise<void> {
    cliente.CLI_VENDEDOR = sessao().vendedor.id ?? 0;
    cliente.PES_STATUS = StatusPessoa.naoEnviado;
    cliente.PES_GUID = await this.salvarCliente(cliente);
  }

  salvarCliente(cliente: Cliente): Promise<string> {
    return this.provider.incluir(cliente);
  }

  async excluirCliente(guid: string): Promise<boolean> {
    await this.provider.excluir(guid);
    return true;
  }

  /** Posts the customer; on success stores it under the server's code. The result as it came. */
  async enviarCliente(cliente: Cliente): Promise<ResultViewModel> {
    const r = await this.api.postCliente(cliente);
    if (r.success) {
      try {
        const codigo = Util.toInt(r.message);
        const atualizado = Object.assign(Object.create(Cliente.prototype) as Cliente, cliente, { PES_ID: codigo, PES_STATUS: StatusPessoa.ativo });
        await this.provider.incluir(atualizado);
        Object.assign(cliente, { PES_ID: codigo, PES_STATUS: StatusPessoa.ativo });
      } catch (e) {
        throw new Error('Erro atualiza cliente: ' + textoErro(e));
      }
    }
    return r;
  }

  buscarCliente(valor: string | number, opcoes: { campo?: CampoBuscaCliente } = {}): Promise<Cliente> {
    return this.provider.buscarCliente(valor, opcoes.campo ?? 'PES_GUID');
  }

  /** The device's default customer; the empty customer when none is set or anything fails. */
  async buscarClientePadrao(): Promise<Cliente> {
    try {
      const guid = this.armazenamento.read(CHAVE_CLIENTE_PADRAO);
      if (typeof guid !== 'string' || guid === '') return Cliente.vazio();
      return await this.buscarCliente(guid);
    } catch {
      return Cliente.vazio();
    }
  }

  pesquisar(filtro: PessoaFiltro): Promise<Cliente[]> {
    return this.provider.pesquisarClientes(filtro);
  }

  async pesquisarOnLine(tipo: string, valor: string): Promise<Cliente[]> {
    return lerPagina(await this.api.getCliente(tipo, valor)).map((c) => Cliente.fromJson(c));
  }

  buscarClienteCNPJ(guid: string, cnpjCpf: string): Promise<Cliente> {
    return this.provider.buscarClienteCNPJ(cnpjCpf, guid);
  }

  /** The message of a wrong or missing document; null when it is acceptable. */
  validarCNPJCPF(cliente: Cliente): string | null {
    const tipo = cliente.PES_TIPO_PESSOA;
    if (tipo === TipoPessoa.consumidorFinal) return null;
    const doc = cliente.PES_CNPJ_CPF ?? '';
    if (tipo === TipoPessoa.juridica) {
      if (doc === '') return 'Informe um CNPJ válido!';
      return cnpjValido(doc) ? null : 'CNPJ inválido!';
    }
    if (doc === '') return 'Informe um CPF válido!';
    return cpfValido(doc) ? null : 'CPF inválido!';
  }
}
