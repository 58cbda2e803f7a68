// Variations of a grid product: one by id or barcode, and the search with stock figures when the
// device shows stock ("itens_mostrar_estoque", on when never set).
import { Dependencias } from '@/app/core/Dependencias';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { ProdutoVariacaoProvider } from '@/app/data/provider/produto/ProdutoVariacaoProvider';

export const CHAVE_MOSTRAR_ESTOQUE = 'itens_mostrar_estoque';

export class ProdutoVariacaoRepository {
  constructor(private readonly armazenamento: KeyValueStore = storage) {}

  private get provider(): ProdutoVariacaoProvider {
    return Dependencias.obter(ProdutoVariacaoProvider, () => new ProdutoVariacaoProvider());
  }

  buscar(produto: number, variacao: number, opcoes: { codBarras?: string } = {}): Promise<ProdutoVariacao> {
    return this.provider.buscar(produto, variacao, opcoes.codBarras ?? '');
  }

  async pesquisar(produto: number, texto: string): Promise<ProdutoVariacao[]> {
    const v = this.armazenamento.read(CHAVE_MOSTRAR_ESTOQUE);
    const comEstoque = v === null || v === undefined ? true : typeof v === 'boolean' ? v : String(v) === 'true';
    const linhas = await this.provider.pesquisar(produto, texto, comEstoque);
    return linhas.map((l) => ProdutoVariacao.fromJson(l));
  }
}
