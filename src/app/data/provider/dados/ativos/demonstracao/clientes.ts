// Demonstration customers of the seller "demo" (every status a list shows, one company with a
// CNPJ) and open receivables due before, on and after the build day with one customer's credit.
import type { BancoDados } from '../../BancoDados';
import { Relogio } from '@/app/core/Relogio';
import { Cliente } from '@/app/data/model/Cliente';
import { Recebimento, StatusFinanceiro, TIPO_CREDITO } from '@/app/data/model/Recebimento';
import { MovimentarTipoDoc } from '@/app/data/model/TipoDocumento';

interface ClienteDemonstracao {
  id: number;
  guid: string;
  nome: string;
  fantasia?: string;
  /** stored letter: "A" active, "N" not sent, "B" blocked, "P" overdue */
  status: string;
  tipo: string;
  documento: string;
}

export const CLIENTES_DEMONSTRACAO: readonly ClienteDemonstracao[] = [
  { id: 501, guid: 'DEMO-CLIENTE-0501', nome: 'ANA PAULA SOUZA', status: 'A', tipo: 'F', documento: '52998224725' },
  { id: 502, guid: 'DEMO-CLIENTE-0502', nome: 'BRUNO COSTA LIMA', status: 'A', tipo: 'F', documento: '11144477735' },
  { id: 503, guid: 'DEMO-CLIENTE-0503', nome: 'MERCADO BOA VISTA LTDA', fantasia: 'MERCADO BOA VISTA', status: 'A', tipo: 'J', documento: '11222333000181' },
  { id: 504, guid: 'DEMO-CLIENTE-0504', nome: 'CARLA MENDES', status: 'B', tipo: 'F', documento: '' },
  { id: 505, guid: 'DEMO-CLIENTE-0505', nome: 'DANIEL ROCHA', status: 'P', tipo: 'F', documento: '' },
  { id: 506, guid: 'DEMO-CLIENTE-0506', nome: 'ELIANE FARIAS', status: 'A', tipo: 'F', documento: '' },
  { id: 507, guid: 'DEMO-CLIENTE-0507', nome: 'FERNANDO ALVES', status: 'A', tipo: 'F', documento: '' },
  { id: 508, guid: 'DEMO-CLIENTE-0508', nome: 'GABRIELA NUNES', status: 'A', tipo: 'F', documento: '' },
  { id: 0, guid: 'DEMO-CLIENTE-NOVO-1', nome: 'HELENA PRADO', status: 'N', tipo: 'F', documento: '' },
  { id: 0, guid: 'DEMO-CLIENTE-NOVO-2', nome: 'IGOR TAVARES', status: 'N', tipo: 'C', documento: '' },
];

const EMPRESA = 1;
const VENDEDOR = 1;

interface RecebimentoDemonstracao {
  pessoa: number;
  /** days the title is overdue on the build day (0: due that day; negative: due later) */
  atraso: number;
  valor: number;
  /** payment form: 5 "A PRAZO", 6 "BOLETO" */
  forma: number;
  /** "CR": the customer's credit, apart from what the customer owes */
  tipo?: string;
}

/** Titles due before, on and after the day the database is built, and one customer's credit. */
const RECEBIMENTOS: readonly RecebimentoDemonstracao[] = [
  { pessoa: 505, atraso: 40, valor: 180, forma: 6 },
  { pessoa: 505, atraso: 5, valor: 75.5, forma: 5 },
  { pessoa: 502, atraso: -10, valor: 120, forma: 6 },
  { pessoa: 503, atraso: 0, valor: 210, forma: 6 },
  { pessoa: 503, atraso: 0, valor: 95.4, forma: 5 },
  { pessoa: 501, atraso: 15, valor: 50, forma: 5, tipo: TIPO_CREDITO },
  { pessoa: 502, atraso: -35, valor: 120, forma: 6 },
];

const FORMAS: Readonly<Record<number, [string, MovimentarTipoDoc]>> = {
  5: ['A PRAZO', MovimentarTipoDoc.prazo],
  6: ['BOLETO', MovimentarTipoDoc.boleto],
};

function dia(hoje: Date, diasAtras: number): Date {
  return new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - diasAtras);
}

/** The cities of the cities database (IBGE codes) that the demonstration customers live in. */
const CIDADES: readonly { id: number; nome: string; uf: string }[] = [
  { id: 3550308, nome: 'SAO PAULO', uf: 'SP' },
  { id: 3509502, nome: 'CAMPINAS', uf: 'SP' },
];

export async function inserirClientesDemonstracao(tx: BancoDados): Promise<void> {
  const hoje = Relogio.agora();
  for (const [n, c] of CLIENTES_DEMONSTRACAO.entries()) {
    const cidade = CIDADES[n % CIDADES.length];
    const cliente = Cliente.fromJson({
      PES_CIDADE: cidade.id,
      CIDADE_NOME: cidade.nome,
      UF: cidade.uf,
      PES_GUID: c.guid,
      PES_ID: c.id,
      PES_TIPO_PESSOA: c.tipo,
      PES_RSOCIAL_NOME: c.nome,
      PES_FANTASIA_APELIDO: c.fantasia ?? '',
      PES_CNPJ_CPF: c.documento,
      PES_STATUS: c.status,
      PES_CLIENTE: 'S',
      CLI_VENDEDOR: VENDEDOR,
      CLI_PERMITE_DESCONTO: 'S',
    });
    const linha = cliente.toJson();
    // the overdue customer keeps its stored letter; the list shows it from its receivables
    linha['PES_STATUS'] = c.status;
    await tx.insert('clientes', linha, 'substituir');
  }
  for (const [i, r] of RECEBIMENTOS.entries()) {
    const id = 9001 + i;
    const cliente = CLIENTES_DEMONSTRACAO.find((c) => c.id === r.pessoa);
    const [forma, movimentar] = r.tipo === TIPO_CREDITO ? ['CREDITO CLIENTE', MovimentarTipoDoc.naoMovimentar] : FORMAS[r.forma];
    const titulo = new Recebimento({
      REC_ID: id,
      REC_EMPRESA: EMPRESA,
      REC_TIPO: r.tipo ?? 'DP',
      REC_STATUS: StatusFinanceiro.aberto,
      REC_ABERTO: true,
      PES_RSOCIAL_NOME: cliente?.nome ?? '',
      PES_FANTASIA_APELIDO: cliente?.fantasia ?? '',
      REC_PESSOA: r.pessoa,
      REC_VENDEDOR: VENDEDOR,
      REC_ESPECIE_MOEDA: r.tipo === TIPO_CREDITO ? 0 : r.forma,
      ESP_DESCRICAO: forma,
      REC_MOVIMENTAR: movimentar,
      REC_DT_EMISSAO: dia(hoje, r.atraso + 30),
      REC_DT_LANCAMENTO: dia(hoje, r.atraso + 30),
      REC_DT_VENCIMENTO: dia(hoje, r.atraso),
      REC_VENC_ORIGINAL: dia(hoje, r.atraso),
      REC_DOCUMENTO: `DEMO-${id}`,
      REC_PARCELA: '1',
      REC_NR_PARCELAS: 1,
      REC_VALOR: r.valor,
      VALOR_ABERTO: r.valor,
      REC_ORIGEM: r.tipo === TIPO_CREDITO ? 'DEVOLUCAO' : 'PEDIDO',
      REC_OBSERVACAO: r.tipo === TIPO_CREDITO ? 'Credito de devolucao' : 'Titulo de demonstracao',
    });
    await tx.insert('recebimentos', titulo.toJson());
  }
}
