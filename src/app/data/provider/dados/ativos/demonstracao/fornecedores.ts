// Demonstration suppliers: a few companies and one person, in the statuses the supplier list shows,
// so a newcomer can browse, search and filter "Fornecedores".
import type { BancoDados } from '../../BancoDados';
import { Fornecedor } from '@/app/data/model/Fornecedor';

export const FORNECEDORES_DEMONSTRACAO = [
  { id: 701, nome: 'DISTRIBUIDORA ALIMENTOS BOM PRECO LTDA', fantasia: 'BOM PRECO', tipo: 'J', documento: '11444777000161', status: 'A', alerta: 'Pedido mínimo de R$ 300,00' },
  { id: 702, nome: 'BEBIDAS DO VALE LTDA', fantasia: 'BEBIDAS DO VALE', tipo: 'J', documento: '33000167000101', status: 'A' },
  { id: 703, nome: 'EMBALAGENS PAULISTA LTDA', fantasia: '', tipo: 'J', documento: '19131243000197', status: 'B' },
  { id: 704, nome: 'JOSE CARLOS HORTIFRUTI', fantasia: 'ZE DA HORTA', tipo: 'F', documento: '52998224725', status: 'A' },
  { id: 705, nome: 'LATICINIOS SERRA AZUL LTDA', fantasia: 'SERRA AZUL', tipo: 'J', documento: '', status: 'I' },
] as const;

export async function inserirFornecedoresDemonstracao(tx: BancoDados): Promise<void> {
  for (const f of FORNECEDORES_DEMONSTRACAO) {
    // The GUID puts a 0 before the three-digit id, so 701 becomes DEMO-FORNECEDOR-0701. All
    // suppliers share one city, and those without an alert get an empty text.
    const fornecedor = Fornecedor.fromJson({
      PES_GUID: `DEMO-FORNECEDOR-0${f.id}`,
      PES_ID: f.id,
      PES_TIPO_PESSOA: f.tipo,
      PES_RSOCIAL_NOME: f.nome,
      PES_FANTASIA_APELIDO: f.fantasia,
      PES_CNPJ_CPF: f.documento,
      PES_STATUS: f.status,
      PES_CIDADE: 3550308,
      CIDADE_NOME: 'SAO PAULO',
      UF: 'SP',
      PES_FORNECEDOR: 'S',
      FOR_MSG_ALERTA: 'alerta' in f ? f.alerta : '',
    });
    await tx.insert('fornecedores', fornecedor.toJson(), 'substituir');
  }
}
