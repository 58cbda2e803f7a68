// The ticket screen's verdicts at entry and at exit (only the listed cases free an exit), the
// search label and value by the ticket settings, and the ticket's outgoing form.
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { sessaoRestaurante } from './restauranteAmbiente';
import { Acao } from '@/app/data/enum/Acao';
import { StatusIngresso as S } from '@/app/data/enum/StatusIngresso';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { Cliente } from '@/app/data/model/Cliente';
import { Ingresso } from '@/app/data/model/Ingresso';
import { IngressoConf } from '@/app/data/model/IngressoConf';
import { Pedido } from '@/app/data/model/Pedido';
import { sessao } from '@/app/data/repository/sessao';
import { COR_AZUL, COR_VERDE, COR_VERMELHA, IngressoController } from '@/app/modules/ingresso/controllers/IngressoController';

/**
 * Replaces the whole settings object instead of merging into it, so each call gives both the entry
 * and the exit type. Call it before building the controller.
 */
function conf(dados: Record<string, string>): void {
  sessao().pedidoVendaConf.objIngressoConf = IngressoConf.fromJson(dados);
}

// The settings go in last, once the environment is restarted and the session is in place. Tests
// that need another search type call conf again and replace these.
beforeEach(async () => {
  await reiniciarAmbiente();
  sessaoRestaurante();
  conf({ INGC_TIPO_ENTRADA: 'ID', INGC_TIPO_SAIDA: 'ID' });
});

/**
 * Builds the controller without navigation, passing the action and ticket as the list of arguments
 * a route would give. onInit has to be called by hand, and the tests read the verdict straight
 * after it.
 */
function tela(acao: Acao, ingresso: Ingresso): IngressoController {
  const c = new IngressoController([acao, ingresso]);
  c.onInit();
  return c;
}

/**
 * Sets the order number and the order record together, since the verdict for an entered ticket
 * depends on the state of its order.
 */
const comPedido = (status: StatusPedido) => ({ ING_PEDIDO: 9, objPedido: new Pedido({ status }) });

// The action chooses the side, Alterar for entry and Finalizar for exit, and the ticket status
// then chooses the verdict. With status Entrada the exit also looks at the order: open blocks it,
// while invoiced or no order at all frees it. A button appears just where something is left to
// register, so a finished ticket may leave, in blue, without one.
describe('vereditos', () => {
  // purpose, status, extra, verdict, colour, entry button, exit button
  it.each<[string, Acao, S | undefined, Partial<Ingresso>, string, string, boolean, boolean]>([
    ['entrada cancelada', Acao.Alterar, S.Cancelado, {}, 'ENTRADA NÃO LIBERADA \n INGRESSO CANCELADO', COR_VERMELHA, false, false],
    ['entrada de conta finalizada', Acao.Alterar, S.Finalizado, {}, 'ENTRADA NÃO LIBERADA \n CONTA FINALIZADA', COR_VERMELHA, false, false],
    ['entrada já registrada', Acao.Alterar, S.Entrada, {}, 'ENTRADA JÁ FOI REGISTRADA', COR_AZUL, false, false],
    ['entrada liberada', Acao.Alterar, S.Aberto, {}, 'ENTRADA LIBERADA \n REGISTRE A ENTRADA', COR_VERDE, true, false],
    ['entrada com o status Todos', Acao.Alterar, S.Todos, {}, '', COR_VERMELHA, false, false],
    ['saída cancelada', Acao.Finalizar, S.Cancelado, {}, 'SAÍDA NÃO LIBERADA \n INGRESSO CANCELADO', COR_VERMELHA, false, false],
    ['saída sem entrada', Acao.Finalizar, S.Aberto, {}, 'SAÍDA NÃO LIBERADA \n ENTRADA NÃO REGISTRADA', COR_VERMELHA, false, false],
    ['saída com a conta aberta', Acao.Finalizar, S.Entrada, comPedido(StatusPedido.Aberto), 'SAÍDA NÃO LIBERADA \n CONTA NÃO FINALIZADA', COR_VERMELHA, false, false],
    ['saída com a conta faturada', Acao.Finalizar, S.Entrada, comPedido(StatusPedido.Faturado), 'SAÍDA LIBERADA \n REGISTRE A SAÍDA', COR_VERDE, false, true],
    ['saída sem pedido', Acao.Finalizar, S.Entrada, {}, 'SAÍDA LIBERADA \n REGISTRE A SAÍDA', COR_VERDE, false, true],
    ['saída de conta finalizada', Acao.Finalizar, S.Finalizado, {}, 'SAÍDA LIBERADA \n CONTA FINALIZADA', COR_AZUL, false, false],
    // an access decision never fails open
    ['saída com o status Todos', Acao.Finalizar, S.Todos, {}, 'SAÍDA NÃO LIBERADA', COR_VERMELHA, false, false],
    ['saída sem status', Acao.Finalizar, undefined, {}, 'SAÍDA NÃO LIBERADA', COR_VERMELHA, false, false],
  ])('%s', (_caso, acao, status, extra, texto, cor, entrada, saida) => {
    const c = tela(acao, new Ingresso({ ING_ID: 5, ING_STATUS: status, ...extra }));
    // Text, colour and both buttons are compared together, so a case fails if a button shows
    // beside a verdict that refuses.
    expect([c.mensagem.value, c.cor.value, c.exibirBotaoEntrada.value, c.exibirBotaoSaida.value]).toEqual([texto, cor, entrada, saida]);
  });
});

describe('pesquisa do ingresso', () => {
  // Makes a new ticket per call, with a different value for each kind of search: id 5, order 9,
  // code ABC and its own CPF. A mix-up between fields therefore shows. The tab code is empty on
  // purpose.
  const ingresso = () =>
    new Ingresso({ ING_ID: 5, ING_STATUS: S.Aberto, ING_CODIGO: 'ABC', ING_PEDIDO: 9, objPedido: new Pedido({ comanda: '' }), objCliente: Object.assign(new Cliente(), { PES_CNPJ_CPF: '12345678909' }) });

  // With COMANDA the empty tab code stays empty; it does not fall back to the id, which would give
  // 5.
  it.each<[string, string, string, string]>([
    ['COMANDA', 'COMANDA', 'Comanda ingresso', ''],
    ['CODIGO', 'CODIGO', 'Código ingresso', 'ABC'],
    ['CPF', 'CPF', 'CPF ingresso', '12345678909'],
  ])('entrada por %s', (_caso, tipo, rotulo, valor) => {
    conf({ INGC_TIPO_ENTRADA: tipo, INGC_TIPO_SAIDA: 'ID' });
    const c = tela(Acao.Alterar, ingresso());
    // Both labels are put in capitals before comparing, so this checks their words and not their
    // letter case.
    expect([c.descricaoPesquisa.value.toUpperCase(), c.valorPesquisa.value]).toEqual([rotulo.toUpperCase(), valor]);
  });

  // The exit action reads the exit type, not the entry one. An unknown type is shown as its own
  // label, and the value falls back to the ticket id.
  it('um tipo de saída desconhecido mostra o próprio nome e o id, sem " ingresso"', () => {
    conf({ INGC_TIPO_ENTRADA: 'ID', INGC_TIPO_SAIDA: 'XYZ' });
    const c = tela(Acao.Finalizar, ingresso());
    expect([c.descricaoPesquisa.value, c.valorPesquisa.value]).toEqual(['XYZ', '5']);
  });

  // The value comes back as text. PEDIDO gives the order number, while an unknown type gives the
  // same id as ID does.
  it.each<[string, string]>([
    ['PEDIDO', '9'],
    ['ID', '5'],
    ['OUTRO', '5'],
  ])('valor de consulta por %s', (tipo, valor) => {
    expect(ingresso().valorConsulta(tipo)).toBe(valor);
  });
});

describe('ingresso enviado', () => {
  it('status sem valor vai como "A"; chaves na ordem, valores com duas casas, o que não foi dado como null', () => {
    // The time is given as hour and minute numbers, and minute 0 is written as a single digit,
    // giving 21:0. The value 12.345 is rounded to 12.35.
    const j = new Ingresso({ ING_EMPRESA: 1, ING_ID: 0, ING_VALOR: 12.345, ING_HR_EVENTO: { hora: 21, minuto: 0 } as never }).toJson();
    expect(Object.keys(j).slice(0, 4)).toEqual(['ING_EMPRESA', 'ING_ID', 'ING_STATUS', 'ING_USUARIO']);
    expect([j.ING_STATUS, j.ING_VALOR, j.ING_PEDIDO, j.ING_CODIGO, j.ING_HR_EVENTO, Object.keys(j).length]).toEqual(['A', 12.35, null, null, '21:0', 25]);
    expect(new Ingresso({ ING_STATUS: S.Entrada }).toJson().ING_STATUS).toBe('E');
  });
});
