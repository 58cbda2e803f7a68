// The buyer's identification on a sale: typed in the dialog for a shop sale, sent to the server for
// a restaurant tab (the fake server's "IdentificarClienteRestaurante").
import { afterEach, describe, expect, it } from 'vitest';
import { mensagensAbertas, usarServidorFalso } from './ambienteVendas';
import { Pedido } from '@/app/data/model/Pedido';
import { PdvInformarNomeCpfRepository } from '@/app/data/repository/pdv/PdvInformarNomeCpfRepository';
import { DialogNomeCPF } from '@/app/global/widgets/DialogNomeCPF';
import { definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { RespostaFalsa } from './fake-server/ServidorFalso';

const servidor = usarServidorFalso();

/**
 * A field left out keeps what the dialog opened with, while an empty string clears it. Unless
 * confirmar is false, the dialog is confirmed.
 */
interface Digitado {
  nome?: string;
  documento?: string;
  telefone?: string;
  email?: string;
  confirmar?: boolean;
}

/** Types into the identification dialog as the buyer would (the name through its field) and answers it. */
function digitar({ nome, documento, telefone, email, confirmar = true }: Digitado): { vistos: string[]; empresa: boolean[] } {
  const vistos: string[] = [];
  const empresa: boolean[] = [];
  // Stands in for the display of the dialog. The opening values are noted before anything is
  // typed, so vistos holds name, document and phone as the buyer first sees them.
  definirApresentadorDialogo((_c, props) => {
    const d = props.view as DialogNomeCPF;
    vistos.push(d.nome.value, d.documento.value, d.telefone.value);
    empresa.push(d.empresa.value);
    // The name passes through definirNome and its result is written back; the other fields are set
    // directly.
    if (nome !== undefined) d.nome.value = d.definirNome(nome);
    if (documento !== undefined) d.documento.value = documento;
    if (telefone !== undefined) d.telefone.value = telefone;
    if (email !== undefined) d.email.value = email;
    // Answers only after the presenter has returned, so the code opening the dialog finishes its
    // own synchronous work before the answer comes.
    queueMicrotask(() => (confirmar ? d.confirmar() : d.cancelar()));
    return null;
  });
  // Both arrays are still empty here and are filled when the dialog opens, so tests read them
  // after awaiting the repository call.
  return { vistos, empresa };
}

afterEach(() => {
  // The presenter outlives a test unless removed, and would then answer a later test's dialog with
  // the old values.
  definirApresentadorDialogo(null);
  fecharToasts();
});

describe('venda da loja', () => {
  it('grava o nome em maiúsculas e só os dígitos do documento e do telefone', async () => {
    digitar({ nome: 'maria silva', documento: '', telefone: '(44) 99988-7766' });
    const p = new Pedido({ id: 3 });
    expect(await new PdvInformarNomeCpfRepository().informarNomeCpfTelefone(p, false)).toBe(true);
    expect([p.nome, p.cpfCnpj, p.celularCliente]).toEqual(['MARIA SILVA', '', '44999887766']);
    // The empty document is left out of the text altogether, with no second comma in its place.
    expect(p.retornarNomeCpfTelefone()).toBe('MARIA SILVA, 44999887766');
  });

  it('abre com os dados da venda nas máscaras; só CPF vira o texto do CPF sem separador', async () => {
    // Empty strings clear the name and phone the sale had, leaving the document as the only part,
    // hence no separator in the text.
    const { vistos } = digitar({ nome: '', telefone: '', documento: '529.982.247-25' });
    const p = new Pedido({ nome: 'ANA', cpfCnpj: '12345678909', celularCliente: '44999887766' });
    await new PdvInformarNomeCpfRepository().informarNomeCpfTelefone(p, false);
    expect(vistos).toEqual(['ANA', '123.456.789-09', '(44) 99988-7766']);
    expect(p.retornarNomeCpfTelefone()).toBe('52998224725');
  });

  // a new company's CNPJ has letters: kept, in capitals, without the mask
  it.each<[string, string, string]>([
    ['CNPJ com letras', '12.ABC.345/01DE-35', '12ABC34501DE35'],
    ['CNPJ só de dígitos', '11.222.333/0001-81', '11222333000181'],
  ])('%s: grava o documento sem a máscara', async (_n, documento, gravado) => {
    digitar({ nome: 'padaria nova', documento, telefone: '' });
    const p = new Pedido({ id: 4 });
    expect(await new PdvInformarNomeCpfRepository().informarNomeCpfTelefone(p, false)).toBe(true);
    // Only the punctuation goes: 18 typed characters become 14. Keeping digits alone would turn
    // the first case into 123450135 and lose its letters.
    expect(p.cpfCnpj).toBe(gravado);
  });

  it.each<[string, string, string, boolean]>([
    ['um CNPJ com letras abre como pessoa jurídica', '12ABC34501DE35', '12.ABC.345/01DE-35', true],
    ['um CNPJ só de dígitos abre como pessoa jurídica', '11222333000181', '11.222.333/0001-81', true],
    ['um CPF abre como pessoa física', '52998224725', '529.982.247-25', false],
  ])('%s, com o documento na sua máscara', async (_n, guardado, mostrado, juridica) => {
    // Nothing is typed and the dialog is confirmed, so the document goes from stored to masked and
    // back, and must end as it began.
    const { vistos, empresa } = digitar({});
    const p = new Pedido({ nome: 'PADARIA NOVA', cpfCnpj: guardado });
    await new PdvInformarNomeCpfRepository().informarNomeCpfTelefone(p, false);
    // Index 1 is the document, the second value noted on opening; empresa holds the company flag
    // from the same moment.
    expect([vistos[1], empresa[0]]).toEqual([mostrado, juridica]);
    expect(p.cpfCnpj).toBe(guardado);
  });

  it('cancelar responde falso e nada muda', async () => {
    // A name is typed before cancelling, which shows that typed values stay in the dialog until it
    // is confirmed.
    digitar({ nome: 'outro', confirmar: false });
    const p = new Pedido({ nome: 'ANA', cpfCnpj: '1', celularCliente: '2' });
    expect(await new PdvInformarNomeCpfRepository().informarNomeCpfTelefone(p, true)).toBe(false);
    expect([p.nome, p.cpfCnpj, p.celularCliente]).toEqual(['ANA', '1', '2']);
    // The call passed true, as the restaurant tests do, yet a cancelled dialog sends no request.
    expect(servidor().requisicoesDe('IdentificarClienteRestaurante')).toEqual([]);
  });

  it('limpar esvazia nome, documento, telefone e e-mail', async () => {
    const p = new Pedido({ nome: 'ANA', cpfCnpj: '1', celularCliente: '2', emailNF: 'ana@exemplo.com.br' });
    await new PdvInformarNomeCpfRepository().limparNomeCpfTelefone(p);
    expect([p.retornarNomeCpfTelefone(), p.emailNF]).toEqual(['', '']);
  });

  // the note's e-mail is typed in the same dialog: it must reach the stored row and the upload
  it.each<[string, string | undefined, string]>([
    ['o e-mail digitado', ' maria@exemplo.com.br ', 'maria@exemplo.com.br'],
    ['o e-mail apagado', '', ''],
    ['o e-mail que a venda já tinha', undefined, 'antes@exemplo.com.br'],
  ])('grava na venda %s, que segue no registro e no envio', async (_n, email, gravado) => {
    digitar({ nome: 'maria', documento: '529.982.247-25', telefone: '', email });
    const p = new Pedido({ id: 3, emailNF: 'antes@exemplo.com.br' });
    expect(await new PdvInformarNomeCpfRepository().informarNomeCpfTelefone(p, false)).toBe(true);
    // Checks the sale, its JSON row and a sale rebuilt from that row, so an e-mail dropped by
    // either conversion fails here. Spaces around the typed address are gone, and an erased one
    // stays empty instead of returning to the earlier value.
    expect([p.emailNF, p.toJson()['PEV_EMAIL_NF'], Pedido.fromJson(p.toJson()).emailNF]).toEqual([gravado, gravado, gravado]);
  });
});

describe('comanda do restaurante', () => {
  it('envia ao servidor e, aceito, grava na venda com o aviso de sucesso', async () => {
    digitar({ nome: 'joão', documento: '529.982.247-25', telefone: '(44) 99988-7766', email: 'joao@exemplo.com.br' });
    const p = new Pedido({ empresa: 1, codigo: 500, usandoNoRestaurante: true });
    expect(await new PdvInformarNomeCpfRepository().informarNomeCpfTelefone(p, true)).toBe(true);
    // The sale's codigo travels as "pedido", and values arrive as text. The typed e-mail is not
    // among the parameters; it is kept only on the sale.
    expect(servidor().requisicoesDe('IdentificarClienteRestaurante')[0].query).toEqual({
      empresa: '1',
      pedido: '500',
      nome: 'JOÃO',
      cpf: '52998224725',
      telefone: '44999887766',
    });
    // The document is written to both cpfCnpj and cpfCliente, so the two must stay equal after an
    // identification.
    expect([p.nome, p.cpfCnpj, p.cpfCliente, p.celularCliente, p.emailNF]).toEqual(['JOÃO', '52998224725', '52998224725', '44999887766', 'joao@exemplo.com.br']);
    expect(toastAtual.value?.texto).toBe('Cliente identificado com sucesso');
    expect(LoadingIndicatorDialog.showing).toBe(false);
  });

  it('um CNPJ com letras chega ao servidor inteiro, sem a máscara', async () => {
    digitar({ nome: 'padaria nova', documento: '12.ABC.345/01DE-35', telefone: '' });
    const p = new Pedido({ empresa: 1, codigo: 500, usandoNoRestaurante: true });
    expect(await new PdvInformarNomeCpfRepository().informarNomeCpfTelefone(p, true)).toBe(true);
    // The parameter is called cpf but carries a company's document as well, letters included.
    expect(servidor().requisicoesDe('IdentificarClienteRestaurante')[0].query.cpf).toBe('12ABC34501DE35');
    expect([p.cpfCnpj, p.cpfCliente]).toEqual(['12ABC34501DE35', '12ABC34501DE35']);
  });

  // Each preparation is a function, so the fixture is set while its test runs and not when the
  // table is built.
  it.each([
    ['recusado', () => servidor().fixture('IdentificarClienteRestaurante', { success: false, message: 'Pedido já encerrado' }), 'Pedido já encerrado'],
    ['com erro 500', () => servidor().fixture('IdentificarClienteRestaurante', new RespostaFalsa(500, 'falhou', { statusText: 'Internal Server Error' })), '500'],
  ])('%s: avisa "Cliente não identificado" e a venda fica como estava', async (_n, preparar, mensagem) => {
    preparar();
    digitar({ nome: 'joão', documento: '529.982.247-25', telefone: '44999887766', email: 'joao@exemplo.com.br' });
    // The sale is not marked usandoNoRestaurante, yet the server's refusal is expected: the second
    // argument, true, is enough to take this path.
    const p = new Pedido({ empresa: 1, codigo: 500, nome: 'ANTES', cpfCnpj: '1', celularCliente: '2', emailNF: 'antes@exemplo.com.br' });
    expect(await new PdvInformarNomeCpfRepository().informarNomeCpfTelefone(p, true)).toBe(false);
    // The e-mail is never sent, but it too must stay unchanged when the server does not accept the
    // identification.
    expect([p.nome, p.cpfCnpj, p.celularCliente, p.emailNF]).toEqual(['ANTES', '1', '2', 'antes@exemplo.com.br']);
    const [[titulo, texto]] = mensagensAbertas();
    expect(titulo).toBe('Cliente não identificado');
    // A partial match, because for the 500 answer only the status code has to appear somewhere in
    // the message.
    expect(texto).toContain(mensagem);
    // The indicator's state is static and shared, so a failure must take it down just as success
    // does.
    expect(LoadingIndicatorDialog.showing).toBe(false);
  });
});
