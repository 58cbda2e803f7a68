// The filter the product list starts from, and the one "Restaurar filtro padrão" gives when
// nothing is saved: every condition record present, so the search and the copies can rely on them.
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import { Cliente } from '@/app/data/model/Cliente';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';

export function filtroPadrao(): ProdutoFiltro {
  return ProdutoFiltro.novo({ listaStatus: [StatusProduto.todos], limiteRegistros: 0, ultimosPedidos: 10 });
}

/** Fills the condition records a saved or handed filter may lack. */
export function completarFiltro(f: ProdutoFiltro): ProdutoFiltro {
  f.grupo ??= new GrupoProduto();
  f.subGrupo ??= new SubGrupoProd();
  f.marca ??= new MarcaProduto();
  f.cliente ??= new Cliente();
  return f;
}
