// The ticket customer screen's start: the search kind from the ticket settings, the typed value
// kept or emptied when the kind changes, the guest's city from the city list, and a company's CNPJ
// with letters.
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas, sessaoRestaurante } from './restauranteAmbiente';
import { Acao } from '@/app/data/enum/Acao';
import { Cidade } from '@/app/data/model/Cidade';
import { Cliente } from '@/app/data/model/Cliente';
import { TipoPessoa } from '@/app/data/enum/TipoPessoa';
import { IngressoConf } from '@/app/data/model/IngressoConf';
import { sessao } from '@/app/data/repository/sessao';
import { ClienteIngressoController } from '@/app/modules/cliente_ingresso/controllers/ClienteIngressoController';

// `/cidade` is the one route the tests need, as `selecionarCidade` opens it and waits for its
// answer.
beforeEach(async () => {
  await reiniciarAmbiente();
  sessaoRestaurante();
  await configurarRotasRestaurante([{ name: '/cidade' }]);
});

/**
 * The settings must be in the session before the controller is started, because its first search
 * kind comes from them. Without an argument the json is empty, which stands for a setting that was
 * never filled in.
 */
function tela(padrao?: string): ClienteIngressoController {
  sessao().pedidoVendaConf.objIngressoConf = IngressoConf.fromJson(padrao === undefined ? {} : { INGC_BUSCAR_PADRAO: padrao });
  const c = new ClienteIngressoController();
  c.onInit();
  return c;
}

describe('cliente do ingresso', () => {
  // A missing setting starts on CPF, the same as the explicit value.
  it.each<[string | undefined, string]>([
    ['TEL', 'Telefone'],
    ['NORMAL', 'Nome'],
    ['RG', 'RG'],
    ['CPF', 'CPF'],
    [undefined, 'CPF'],
  ])('a pesquisa padrão %s começa em %s', (padrao, tipo) => {
    expect(tela(padrao).tipoPesquisa.value).toBe(tipo);
  });

  // The kind being left decides, not the new one: leaving Nome empties the text, while leaving CPF
  // keeps it, even a text like MARIA.
  it.each<[string, string, string]>([
    ['Nome', 'CPF', ''],
    ['Nome', 'Telefone', ''],
    ['CPF', 'Nome', 'MARIA'],
    ['CPF', 'RG', 'MARIA'],
  ])('de %s para %s o valor digitado fica "%s"', (de, para, esperado) => {
    // Only Nome and CPF occur as starting kinds in the cases, so two settings are enough to reach
    // them.
    const c = tela(de === 'Nome' ? 'NORMAL' : 'CPF');
    c.valorPesquisaController.value = 'MARIA';
    c.selecionouTipo(para);
    expect(c.valorPesquisaController.value).toBe(esperado);
  });

  it('a cidade escolhida vai para o cliente e os campos; fechar a lista sem escolher não muda nada', async () => {
    const c = tela();
    respostasRotas['/cidade'] = () => new Cidade({ CID_ID: 3550308, CID_NOME: 'SÃO PAULO', EST_SIGLA: 'SP' });
    await c.selecionarCidade();
    expect(rotasAbertas).toEqual([['/cidade', Acao.Pesquisar]]);
    // A function, so that each call reads the current values. It checks the customer and the form
    // fields together, since both must receive the city.
    const dados = () => [c.cliente.value.PES_CIDADE, c.cliente.value.CIDADE_NOME, c.cliente.value.UF, c.campos.CIDADE_NOME.value, c.campos.UF.value];
    expect(dados()).toEqual([3550308, 'SÃO PAULO', 'SP', 'SÃO PAULO', 'SP']);
    // Closing the list returns `false` instead of a city; the controller must tell the two apart,
    // or the earlier choice would be overwritten.
    respostasRotas['/cidade'] = () => false;
    await c.selecionarCidade();
    expect(dados()).toEqual([3550308, 'SÃO PAULO', 'SP', 'SÃO PAULO', 'SP']);
  });

  it.each<[string, string, string, string | null]>([
    ['como está', '12.ABC.345/01DE-35', '12ABC34501DE35', null],
    ['em minúsculas', '12.abc.345/01de-35', '12ABC34501DE35', null],
    ['com o dígito verificador errado', '12.ABC.345/01DE-36', '12ABC34501DE36', 'CNPJ inválido!'],
  ])('o CNPJ com letras de uma empresa cadastrada, %s, é conferido e guardado sem a máscara', (_caso, digitado, guardado, mensagem) => {
    // This replaces the settings before `onInit`, just as `tela` does, but with the CPF made
    // compulsory.
    sessao().pedidoVendaConf.objIngressoConf = IngressoConf.fromJson({ INGC_OBRIGAR_CPF: 'S' });
    const c = new ClienteIngressoController();
    c.onInit();
    c.cliente.value = new Cliente({ PES_ID: 7, PES_TIPO_PESSOA: TipoPessoa.juridica, PES_RSOCIAL_NOME: 'PADARIA NOVA', PES_CNPJ_CPF: '12ABC34501DE35' });
    // `alterar` fills the form fields from the customer and adds the mask, so it has to run before
    // the test types its own value.
    c.alterar();
    expect(c.campos.PES_CNPJ_CPF.value).toBe('12.ABC.345/01DE-35');
    c.campos.PES_CNPJ_CPF.value = digitado;
    // The check returns null when the number is accepted. Lowercase letters pass because they are
    // raised first; changing the last digit from 5 to 6 gives the message.
    expect(c.validarCNPJCPF()).toBe(mensagem);
    // The check also writes to the customer, without the mask and in capitals. It does so for a
    // refused number too, so callers must go by the returned message and not by the stored value.
    expect(c.cliente.value.PES_CNPJ_CPF).toBe(guardado);
  });
});
