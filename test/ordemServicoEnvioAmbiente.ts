// What the service-order send and download tests share: seller 5 of company 1, the fake back
// office's service orders in a fresh state, and stored orders with a line, an unsent entry and
// an unsent photo.
import { inserirLinhas } from './ambienteVendas';
import { servidorOS, type ServidorOS } from './fake-server/fixtures/ordensServico';
import type { ServidorFalso } from './fake-server/ServidorFalso';
import { Vendedor } from '@/app/data/model/Vendedor';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { sessao } from '@/app/data/repository/sessao';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';

export const VENDEDOR_OS = 5;
/** a JPEG's first bytes: enough for the photo table and the wire */
export const FOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

export async function linhas(sql: string, p: ValorSql[] = []): Promise<Record<string, ValorSql>[]> {
  return (await DataBase.getDatabase()).query(sql, p);
}

/** The seller, the company and a fresh service-order state on the fake server. */
export async function prepararOS(servidor: ServidorFalso): Promise<ServidorOS> {
  sessao().vendedor = new Vendedor({ id: VENDEDOR_OS, empresa: 1 });
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_RAZAO_SOCIAL: 'EMPRESA 1' }]);
  await inserirLinhas('TB_SITUACAO', [1, 2, 3, 4, 5].map((i) => ({ SIT_ID: i, SIT_EMPRESA: 1, SIT_DESCRICAO: `SITUACAO ${i}` })));
  fecharToasts();
  const s = servidorOS();
  for (const [op, f] of Object.entries(s.fixtures())) servidor.fixture(op, f);
  return s;
}

export interface OpcoesOS {
  status?: string;
  codigo?: number;
  cabecalho?: Record<string, ValorSql>;
  itens?: number;
  situacoes?: number;
  fotos?: number;
}

/** A stored order with its lines, unsent entries and unsent photos; answers it as the list reads it. */
export async function osGuardada(id: number, o: OpcoesOS = {}): Promise<OrdemServico> {
  const codigo = o.codigo ?? 0;
  await inserirLinhas('TB_ORDEM_SERVICO', [
    {
      id,
      OS_CODIGO_APP: id,
      OS_ID: codigo,
      OS_EMPRESA: 1,
      OS_STATUS: o.status ?? 'N',
      OS_VENDEDOR: VENDEDOR_OS,
      OS_GUID: `GUID-OS-${id}`,
      OS_DT_EMISSAO: '2024-05-02T00:00:00.000',
      OS_OBSERVACAO: `ordem ${id}`,
      ...(o.cabecalho ?? {}),
    },
  ]);
  for (let i = 1; i <= (o.itens ?? 1); i++) {
    await inserirLinhas('tb_ordem_servico_item', [
      { ordem_servico: id, OSI_EMPRESA: 1, OSI_ORDEM_SERVICO: codigo, OSI_SEQUENCIA: i, OSI_PRODUTO: 1, OSI_QUANTIDADE: 1, OSI_VALOR_UNITARIO: 10 * i, OSI_VALOR_TOTAL: 10 * i },
    ]);
  }
  for (let i = 1; i <= (o.situacoes ?? 1); i++) {
    await inserirLinhas('tb_ordem_servico_sit', [
      { ordem_servico: id, OSS_EMPRESA: 1, OSS_ORDEM_SERVICO: codigo, OSS_SEQUENCIA: 0, OSS_SITUACAO: i, OSS_DATA: '2024-05-02T00:00:00.000', OSS_HORA: `10:0${i}` },
    ]);
  }
  for (let i = 1; i <= (o.fotos ?? 0); i++) {
    await inserirLinhas('fotos', [{ id_registro: id, FOT_ID: 0, FOT_EMPRESA: 1, FOT_TABELA: 'TB_ORDEM_SERVICO', FOT_DESCRICAO: `Foto ${i}`, foto: FOTO }]);
  }
  const [l] = await linhas('SELECT * FROM TB_ORDEM_SERVICO WHERE id = ?', [id]);
  return OrdemServico.fromJson(l);
}
