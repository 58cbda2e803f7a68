// Business steps of PDF reports: the catalogue download (the whole answer checked before the
// table is replaced), the search, and an emission that keeps the returned PDF with the report.
import { Dependencias } from '@/app/core/Dependencias';
import { Util } from '@/app/global/Util';
import { Periodo } from '@/app/global/model/Periodo';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ProgressoDialog, type ProgressoDownload } from '@/app/global/widgets/ProgressoDialog';
import { Relatorio } from '@/app/data/model/Relatorio';
import { RelatorioFiltro } from '@/app/data/model/RelatorioFiltro';
import { lerListaResposta, substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { RelatorioApi } from '@/app/data/provider/relatorio/RelatorioApi';
import { RelatorioProvider, TABELA_RELATORIOS } from '@/app/data/provider/relatorio/RelatorioProvider';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { sessao } from '../sessao';
import { empresaDoFiltro } from './empresaVinculada';

function ehResultado(resposta: RespostaHttp): boolean {
  const c = resposta.corpo;
  return resposta.status === 200 && c !== null && typeof c === 'object' && !Array.isArray(c) && 'success' in c;
}

export class RelatorioRepository {
  constructor(
    private readonly provider: RelatorioProvider = Dependencias.obter(RelatorioProvider, () => new RelatorioProvider()),
    private readonly api: RelatorioApi = Dependencias.obter(RelatorioApi, () => new RelatorioApi()),
  ) {}

  pesquisar(texto: string): Promise<Relatorio[]> {
    return this.provider.pesquisar(texto);
  }

  buscar(cdarquivo: string): Promise<Relatorio> {
    return this.provider.buscar(cdarquivo);
  }

  /**
   * Replaces the catalogue with the seller's and answers how many reports came. An empty answer
   * empties it; a failed, refused or malformed one (a PDF that is not one included) changes nothing.
   */
  async atualizar(progresso: ProgressoDownload = new ProgressoDialog()): Promise<number> {
    progresso.abrir('Baixando relatorios...');
    try {
      const resposta = await this.api.getListarRelatorios(sessao().vendedor.id);
      if (ehResultado(resposta)) {
        Util.retornoComErro(resposta.corpo);
        return 0;
      }
      const total = lerListaResposta(resposta).itens.length;
      const { registros } = await substituirTabela({
        tabela: TABELA_RELATORIOS,
        resposta,
        quandoVazia: 'esvaziar',
        conflito: 'substituir',
        ler: (item, i) => {
          progresso.atualizar(i + 1, total, 'Atualizando ...');
          return Relatorio.fromJson(item, { servidor: true });
        },
        linha: (r) => r.toJson(),
      });
      return registros.length;
    } finally {
      progresso.fechar();
    }
  }

  /** Emits the report with its filter; the answer's last PDF is kept and the report answered. */
  async emitirRelatorio(r: Relatorio): Promise<Relatorio> {
    const filtro = r.filtro ?? RelatorioFiltro.relatorioVazio();
    return LoadingIndicatorDialog.durante('Emitindo relatório...', async () => {
      Periodo.alimentarDatas(filtro.periodo);
      const resposta = await this.api.getRelatorioPDF({
        cdarquivo: r.CDARQUIVO,
        usuario: sessao().vendedor.id,
        vendedor: filtro.vendedor.id,
        empresa: empresaDoFiltro(filtro),
        cliente: filtro.cliente.PES_ID,
        dtInicial: filtro.periodo.dtInicial,
        dtFinal: filtro.periodo.dtFinal,
      });
      const { vazia, itens } = lerListaResposta(resposta);
      if (vazia) return r;
      // every object is read (and its PDF checked) before anything is kept
      const lidos = itens.map((item) => Relatorio.fromJson(item, { servidor: true }));
      r.ARQUIVO = lidos[lidos.length - 1].ARQUIVO;
      await this.provider.incluir(r);
      return r;
    });
  }
}
