// The browser tests' and the bench's way into the waiter menu on the demonstration database,
// where no back office holds tabs: a new order of the default company opened in "/cardapio" as a
// waiter, and the menu's cart read back.
import { Navegador } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { Produto } from '@/app/data/model/produto/Produto';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { sessao } from '@/app/data/repository/sessao';

export interface LinhaCarrinho {
  id: number;
  produto: number;
  quantidade: number;
  valortotal: number;
  sabores: string[];
  complementos: Array<{ tipo: string; quantidade: number; valor: number }>;
  modo: number;
}

export interface GanchoCardapio {
  /** Opens the menu (on the tab of that code, when given); the menu's answer is kept for `resposta`. */
  abrir(opcoes?: { garcom?: boolean; comanda?: string }): Promise<void>;
  resposta(): unknown;
  carrinho(): Promise<LinhaCarrinho[]>;
  /** The menu's search again with no text: fresh group records, none of them filled yet. */
  recarregar(): Promise<void>;
}

export function ganchoCardapio(): GanchoCardapio {
  let resposta: unknown = 'aberto';
  return {
    async abrir({ garcom = true, comanda = '' } = {}) {
      // the company first: a waiter's order takes the session's, which a demonstration login leaves empty
      const empresa = await new PDVRepository().buscarEmpresaPadrao();
      if (garcom) {
        sessao().vendedor.tipoUsuario = TipoUsuario.garcon;
        if ((sessao().empresa.id ?? 0) === 0) sessao().empresa = empresa;
      }
      const pedido = Pedido.vazio();
      pedido.empresa = empresa.id;
      pedido.objEmpresa = empresa;
      pedido.itens = [];
      pedido.comanda = comanda;
      resposta = 'aberto';
      void Navegador.toNamed('/cardapio', { arguments: [pedido, new Produto()] }).then((r) => (resposta = r));
    },
    resposta: () => resposta,
    async recarregar() {
      const { CardapioController } = await import('@/app/modules/cardapio/controllers/CardapioController');
      await Dependencias.find(CardapioController).pesquisar('');
    },
    async carrinho() {
      const { CardapioController } = await import('@/app/modules/cardapio/controllers/CardapioController');
      return Dependencias.find(CardapioController).carrinho.value.map((l) => ({
        id: l.id ?? 0,
        produto: l.produto ?? 0,
        quantidade: l.quantidade ?? 0,
        valortotal: l.valortotal ?? 0,
        sabores: (l.sabores ?? []).map((s) => s.objSabor?.descricao ?? String(s.sabor ?? '')),
        complementos: (l.complementos ?? []).map((c) => ({ tipo: String(c.tipo ?? ''), quantidade: c.quantidade ?? 0, valor: c.valor ?? 0 })),
        modo: l.modopreparo ?? 0,
      }));
    },
  };
}
