// One add-on group a product offers ("prod_grupos_compl"), filled with its add-ons by the lookup.
// The order keys are read only for an order line's groups (0 from the catalog).
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { GrupoComplemento } from './GrupoComplemento';
import type { ProdutoComplemento } from './ProdutoComplemento';

type Copiavel = Pick<ProdutoGrupoCompl, 'grupo' | 'produto' | 'objGrupo' | 'complementos' | 'complementosSelecionados'>;

export class ProdutoGrupoCompl {
  grupo = 0;
  produto = 0;
  empresa = 0;
  pedidoVenda = 0;
  item = 0;
  objGrupo: GrupoComplemento = new GrupoComplemento();
  complementos: ProdutoComplemento[] = [];
  complementosSelecionados: ProdutoComplemento[] = [];

  constructor(dados: Partial<ProdutoGrupoCompl> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): ProdutoGrupoCompl {
    return new ProdutoGrupoCompl({
      grupo: Util.toInt(json['PGC_GRUPO']),
      produto: Util.toInt(json['PGC_PRODUTO']),
      empresa: Util.toInt(json['PEVC_EMPRESA']),
      pedidoVenda: Util.toInt(json['PEVC_PEDIDO_VENDA']),
      item: Util.toInt(json['PEVC_ITEM']),
      objGrupo: Util.toInt(json['GRC_ID']) >= 1 ? GrupoComplemento.fromJson(json) : new GrupoComplemento(),
    });
  }

  toJson(): Record<string, ValorSql> {
    return { PGC_PRODUTO: this.produto, PGC_GRUPO: this.grupo };
  }

  /** The group is copied; the two lists are shared; the order keys are left behind. */
  copyWith(mudancas: Partial<Copiavel> = {}): ProdutoGrupoCompl {
    return new ProdutoGrupoCompl({
      grupo: mudancas.grupo ?? this.grupo,
      produto: mudancas.produto ?? this.produto,
      objGrupo: mudancas.objGrupo ?? this.objGrupo.copyWith(),
      complementos: mudancas.complementos ?? this.complementos,
      complementosSelecionados: mudancas.complementosSelecionados ?? this.complementosSelecionados,
    });
  }

  get totalQuantidadeComplementos(): number {
    return (this.complementos ?? []).reduce((soma, c) => soma + (c.quantidade ?? 0), 0);
  }
}
