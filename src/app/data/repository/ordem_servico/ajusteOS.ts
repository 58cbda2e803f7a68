// The service order as the shared discount and surcharge spread sees it: its lines, shares and
// totals, its recalculation and its save.
import { obter } from '@/app/core/Dependencias';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import type { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import type { DocumentoAjuste, LadoAjuste } from '@/app/data/repository/pedido/rateioPedido';
import { OsFormRepository } from './OsFormRepository';
import { OsItemRepository, calcularOS } from './OsItemRepository';

const CAMPO: Record<LadoAjuste, 'descRateado' | 'acrescRateado'> = { desconto: 'descRateado', acrescimo: 'acrescRateado' };

/**
 * The object holds no figures of its own: each function reads or writes `os` and its lines when
 * called, so a change made through it is at once a change to the order in memory.
 */
export function documentoOS(os: OrdemServico): DocumentoAjuste<OrdemServicoItem> {
  return {
    documentoAjuste: true,
    registro: os,
    textoBloqueio: 'a ordem de serviço será bloqueada',
    // Only an explicit false keeps a line out of the discount. With `aplicaDesconto` true,
    // undefined and false on three lines, the discount gets the first two and the surcharge all
    // three.
    linhas: (lado) => (lado === 'desconto' ? (os.itens ?? []).filter((l) => l.aplicaDesconto !== false) : (os.itens ?? [])),
    totalLinha: (l) => l.valorTotal,
    definirTotalLinha: (l, v) => {
      l.valorTotal = v;
    },
    subtotalLinha: (l) => l.valorSubTotal,
    rateadoLinha: (l, lado) => l[CAMPO[lado]],
    definirRateadoLinha: (l, lado, v) => {
      l[CAMPO[lado]] = v;
    },
    // Recomputes the line in memory only; nothing is stored until `salvar`.
    calcularLinha: (l) => obter(OsItemRepository).calcularItem(l),
    calcularTotal: () => calcularOS(os),
    total: () => os.valorTotal,
    subtotal: () => os.subTotal ?? 0,
    valorDesconto: () => os.valorDesconto ?? 0,
    rateado: (lado) => (lado === 'desconto' ? os.valorDescRateado : os.valorAcrescRateado),
    ajuste: (lado) =>
      lado === 'desconto'
        ? { tipo: os.tipoDesconto, valor: os.desconto ?? 0, resultado: os.valorDesconto ?? 0 }
        : { tipo: os.tipoAcrescimo, valor: os.acrescimo ?? 0, resultado: os.valorAcrescimo ?? 0 },
    // Sets only the type and the entered value; the `resultado` that `ajuste` reports comes from
    // other fields, left as they were here.
    definirAjuste: (lado, tipo, valor) => {
      if (lado === 'desconto') {
        os.tipoDesconto = tipo;
        os.desconto = valor;
      } else {
        os.tipoAcrescimo = tipo;
        os.acrescimo = valor;
      }
    },
    // An accessor pair, since a plain property would copy the message once and later assignments
    // would not reach the order.
    get mensagemAlerta() {
      return os.mensagemAlerta;
    },
    set mensagemAlerta(v) {
      os.mensagemAlerta = v;
    },
    salvar: async () => (await obter(OsFormRepository).salvarOS(os)) > 0,
  };
}
