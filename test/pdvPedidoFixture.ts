// A small sale with its company, city, customer and products loaded, as the print steps need it.
import { Cliente } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { StatusPedido } from '@/app/data/enum/StatusPedido';

/**
 * Builds in memory a sale complete enough to print, storing nothing. A test makes its items with
 * linha and passes them to pedidoVenda, which attaches the company, city and customer and adds up
 * the total.
 */
export interface LinhaFixture {
  codigo?: string;
  descricao?: string;
  quantidade?: number;
  valorunitario?: number;
  unvenda?: string;
}

export function linha({ codigo = 'P1', descricao = 'Item', quantidade = 1, valorunitario = 10, unvenda = 'UN' }: LinhaFixture = {}): PedidoItem {
  return new PedidoItem({
    objProduto: new Produto({ PRD_CODIGO: codigo }),
    descricao,
    quantidade,
    unvenda,
    valorunitario,
    valortotal: quantidade * valorunitario,
  });
}

export function empresaComCidade(): Empresa {
  const e = new Empresa({
    id: 1,
    fantasia: 'Mercado Central',
    nome: 'MERCADO CENTRAL',
    cnpj: '11.222.333/0001-81',
    endereco: 'Rua das Flores',
    numero: '100',
    bairro: 'Centro',
    telefone: '(44) 3222-1000',
    cidade: 7,
  });
  // The company holds only the city's id, so the name and state have to be attached separately as
  // an object.
  e.objCidade = { CID_NOME: 'Maringá', EST_SIGLA: 'PR' };
  return e;
}

export function pedidoVenda(linhas: PedidoItem[], mudancas: Partial<Pedido> = {}): Pedido {
  // A line without a total counts as zero.
  const total = linhas.reduce((s, l) => s + (l.valortotal ?? 0), 0);
  // The overrides are applied last and win over every default. The total is not worked out again,
  // so a test that replaces itens must also give valortotal.
  return Object.assign(
    new Pedido({
      id: 42,
      status: StatusPedido.Enviado,
      objEmpresa: empresaComCidade(),
      objCliente: new Cliente({ PES_RSOCIAL_NOME: 'Ana Souza', PES_ENDERECO: '' }),
      itens: linhas,
      valortotal: total,
      valordesconto: 0,
    }),
    mudancas,
  );
}
