// What the order header card (widgets/PedidoCabecalho.vue) shows, read from the order and the
// session at each redraw.
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { Pedido } from '@/app/data/model/Pedido';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import type { CampoCabecalho, ConteudoCabecalho } from '@/app/global/widgets/PedidoCabecalho.vue';

export type { ConteudoCabecalho };

/**
 * `somenteNome`: a customer-facing screen (a kiosk) shows whose order it is by name alone, never
 * the document or the phone.
 */
export function conteudoCabecalho(p: Pedido, { somenteNome = false }: { somenteNome?: boolean } = {}): ConteudoCabecalho {
  const s = sessao();
  const campos: CampoCabecalho[] = [];
  const codigo = p.codigo ?? 0;
  if (s.vendedor.tipoUsuario === TipoUsuario.garcon) {
    if (codigo > 0) campos.push({ rotulo: 'Nr Pedido', valor: String(codigo) });
    if ((p.mesa ?? '') !== '') campos.push({ rotulo: 'Mesa', valor: p.mesa ?? '' });
    if ((p.comanda ?? '') !== '') campos.push({ rotulo: 'Comanda', valor: p.comanda ?? '' });
  } else {
    if ((p.id ?? 0) > 0) campos.push({ rotulo: 'Nr Pedido', valor: String(p.id) });
    if (codigo > 0) campos.push({ rotulo: 'Pedido Servidor', valor: String(codigo) });
  }
  const nome = p.nome ?? '';
  const clienteCod = p.clienteCod ?? 0;
  const temCliente = (clienteCod > 0 && clienteCod !== (s.pedidoVendaConf.PVC_CONSUMIDOR_FINAL ?? 0)) || nome !== '';
  if (!temCliente) return { campos };
  if (somenteNome) return { campos, cliente: { nome: 'Nome: ' + (nome !== '' ? nome : (p.rsocialNomeCliente ?? '')), documento: '', telefone: '' } };
  const doc = (p.cpfCnpj ?? '') !== '' ? (p.cpfCnpj ?? '') : Util.toStr(p.objCliente?.PES_CNPJ_CPF);
  const documento = doc === '' ? '' : doc.length === 14 ? 'CNPJ: ' + Util.aplicarMascara(Util.maskCNPJ, doc) : 'CPF: ' + Util.aplicarMascara(Util.maskCPF, doc);
  const fone = p.celularCliente ?? '';
  const foto = p.objCliente?.foto;
  return {
    campos,
    cliente: {
      nome: nome !== '' ? 'Nome: ' + nome : 'Cliente: ' + clienteCod + ' - ' + (p.rsocialNomeCliente ?? ''),
      documento,
      // by its length: a mobile's eleven digits do not fit the land-line mask
      telefone: fone === '' ? '' : 'Telefone: ' + Util.formatarExibicao('telefone', fone),
      ...(foto && foto.length > 0 ? { foto } : {}),
    },
  };
}
