// Business steps of dashboard definitions: the download, the search, the main dashboard and the
// deletion of a definition with its rows.
import { Dependencias } from '@/app/core/Dependencias';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ProgressoDialog, type ProgressoDownload } from '@/app/global/widgets/ProgressoDialog';
import { RelatorioApp } from '@/app/data/model/RelatorioApp';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { temValor } from '@/app/data/model/Base64Registro';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { lerListaResposta } from '@/app/data/provider/dados/substituirTabela';
import { RelatorioAppApi } from '@/app/data/provider/relatorio_app/RelatorioAppApi';
import { RelatorioAppProvider, TABELA_RELATORIO_APP } from '@/app/data/provider/relatorio_app/RelatorioAppProvider';
import { sessao } from '../sessao';

export class RelatorioAppRepository {
  constructor(
    private readonly provider: RelatorioAppProvider = Dependencias.obter(RelatorioAppProvider, () => new RelatorioAppProvider()),
    private readonly api: RelatorioAppApi = Dependencias.obter(RelatorioAppApi, () => new RelatorioAppApi()),
  ) {}

  /**
   * Downloads the seller's definitions and answers how many were stored. The whole answer is read
   * first; the definitions are then stored in one transaction. A stored definition keeps its main
   * flag and chart kind, and its last load and filter when the server sends none.
   */
  async atualizar(progresso: ProgressoDownload = new ProgressoDialog()): Promise<number> {
    progresso.abrir('Baixando dashboard...');
    try {
      const resposta = await this.api.getListarRelatoriosApp(sessao().vendedor.id);
      if (resposta instanceof ResultViewModel) {
        if (!resposta.success) throw new Error(resposta.message);
        return 0;
      }
      const { vazia, itens } = lerListaResposta(resposta);
      if (vazia) return 0;
      const baixadas: RelatorioApp[] = [];
      for (const [i, item] of itens.entries()) {
        progresso.atualizar(i + 1, itens.length, 'Atualizando ...');
        const r = RelatorioApp.fromJson(item);
        if (r.CDARQUIVO === '') continue;
        const guardada = await this.provider.buscar(r.CDARQUIVO);
        if (guardada.CDARQUIVO !== '') {
          r.PRINCIPAL = guardada.PRINCIPAL ?? false;
          r.TIPO_GRAFICO = guardada.TIPO_GRAFICO;
          if (!temValor(item['DATA_HORA'])) r.DATA_HORA = guardada.DATA_HORA;
          if (!temValor(item['FILTRO'])) r.FILTRO = guardada.FILTRO;
        }
        baixadas.push(r);
      }
      const db = await DataBase.getDatabase();
      await db.transaction(async (tx) => {
        for (const r of baixadas) await this.provider.incluir(r, tx);
      });
      return baixadas.length;
    } finally {
      progresso.fechar();
    }
  }

  pesquisar(texto: string): Promise<RelatorioApp[]> {
    return this.provider.pesquisar(texto);
  }

  /** Exactly one main definition afterwards, in one statement. */
  async alterarPrincipal(r: RelatorioApp): Promise<boolean> {
    await LoadingIndicatorDialog.durante('Alterando dashdoard principal', async () => {
      const db = await DataBase.getDatabase();
      await db.execute(`UPDATE ${TABELA_RELATORIO_APP} SET PRINCIPAL = CASE WHEN CDARQUIVO = ? THEN 'S' ELSE 'N' END`, [r.CDARQUIVO]);
    });
    r.PRINCIPAL = true;
    return true;
  }

  /** The definition and its rows, together. */
  async excluir(r: RelatorioApp): Promise<boolean> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await this.provider.excluirTodosDados(r.CDARQUIVO, tx);
      await tx.delete(TABELA_RELATORIO_APP, 'CDARQUIVO = ?', [r.CDARQUIVO]);
    });
    return true;
  }
}
