// The browser tests' control of the point-of-sale pieces that stand on their own: the customer
// display (what reached the simulated second screen) and the printing of a small sale.
import { fromUint8Array } from 'js-base64';
import { defineComponent, h } from 'vue';
import { Cliente } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf, QdoImprimir } from '@/app/data/model/PedidoVendaConf';
import { Produto } from '@/app/data/model/produto/Produto';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { PdvMiniDisplayRepository } from '@/app/data/repository/pdv/PdvMiniDisplayRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { segundaTelaVirtual } from '@/platform/segundaTela/SegundaTela';

export interface LinhaGancho {
  codigo: string;
  descricao: string;
  quantidade: number;
  valorunitario: number;
}

export interface GanchoPdv {
  /** Shows a sale (local id, lines) on the customer display; answers whether there is one. */
  exibirDisplay(id: number, linhas: LinhaGancho[], mensagem?: string): Promise<boolean>;
  /** Shows a plain view with this text on the customer display. */
  exibirTexto(texto: string): Promise<boolean>;
  /** The pictures the second screen received. */
  quadros(): { canal: string; largura: number; altura: number; pngBase64: string }[];
  /** Prints a small sale as a finished self-service sale does (no question, a receipt built here). */
  imprimirVenda(linhas: LinhaGancho[]): Promise<void>;
  /** Prints the tickets of a sale. */
  imprimirFichas(linhas: LinhaGancho[]): Promise<void>;
}

function venda(id: number, linhas: LinhaGancho[]): Pedido {
  const empresa = new Empresa({ id: 1, fantasia: 'Loja Teste', cnpj: '11.222.333/0001-81', cidade: 0 });
  empresa.objPedidoVendaConf = new PedidoVendaConf({ PVC_IMPRIMIR_GRAVAR_PDV: QdoImprimir.salvar });
  const itens = linhas.map(
    (l) =>
      new PedidoItem({
        objProduto: new Produto({ PRD_CODIGO: l.codigo }),
        descricao: l.descricao,
        quantidade: l.quantidade,
        unvenda: 'UN',
        valorunitario: l.valorunitario,
        valortotal: l.quantidade * l.valorunitario,
      }),
  );
  return new Pedido({
    id,
    status: StatusPedido.Aberto,
    objEmpresa: empresa,
    objCliente: new Cliente({ PES_RSOCIAL_NOME: 'Consumidor' }),
    itens,
    valortotal: itens.reduce((s, l) => s + (l.valortotal ?? 0), 0),
  });
}

export function ganchoPdv(): GanchoPdv {
  return {
    exibirDisplay: (id, linhas, mensagem = '') => new PdvMiniDisplayRepository().exibiDisplayMini(venda(id, linhas), mensagem),
    exibirTexto: (texto) =>
      new PdvMiniDisplayRepository().exibirWidget({
        componente: defineComponent({ props: { texto: String }, setup: (p) => () => h('div', { style: 'font-size:48px;color:#000' }, p.texto) }),
        props: { texto },
      }),
    quadros: () => segundaTelaVirtual.lista().map((q) => ({ canal: q.canal, largura: q.largura, altura: q.altura, pngBase64: fromUint8Array(q.png) })),
    imprimirVenda: (linhas) => {
      ConfiguracaoImpressao.carregarPesonalizados();
      return new PDVImpressaoRepository().imprimirPDF(venda(1, linhas), { perguntar: false });
    },
    imprimirFichas: (linhas) => new PDVImpressaoRepository().imprimirfichasProdutos(venda(1, linhas)),
  };
}
