// The sale as a whole at the point of sale, over the real database: storing the sale before a
// header choice, the customer checks, a company change and its payment condition, opening the
// checkout, the sold quantity of a product and the inactivity timer's steps.
import { dialogo } from './dialogoAberto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Cliente, StatusPessoa } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { CANAL_CLOVER, PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { Constantes } from '@/app/global/Constantes';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { chamarDoNativo, simulador } from '@/platform/canais';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

const repo = new PDVRepository();

beforeEach(async () => {
  await reiniciarAmbiente();
  Object.assign(sessao().vendedor, { id: 9, empresa: 1, tipoUsuario: TipoUsuario.pdv });
  await inserirLinhas('empresas', [{ EMP_ID: 1 }, { EMP_ID: 2 }]);
  await inserirLinhas('pedido_venda_conf', [
    { PVC_EMPRESA: 1, PVC_BLOQUEAR_FINANCEIRO: 'S' },
    { PVC_EMPRESA: 2, PVC_NAT_OP_PDV: 7 },
  ]);
  await inserirLinhas('naturezas', [{ NOP_ID: 7, NOP_DESCRICAO: 'VENDA PDV' }]);
});

afterEach(() => {
  vi.restoreAllMocks();
  ShowMessageView.fecharTodas();
  fecharToasts();
});

async function vendasGravadas(): Promise<number[]> {
  return (await (await DataBase.getDatabase()).query('select id from pedidos order by id')).map((l) => Number(l.id));
}

function cliente(dados: Partial<Cliente> = {}): Cliente {
  return new Cliente({ PES_GUID: 'G-1', PES_ID: 5, PES_RSOCIAL_NOME: 'MARIA', PES_STATUS: StatusPessoa.ativo, ...dados });
}

describe('the sale is stored before its header changes', () => {
  it.each([
    ['a cashier', TipoUsuario.pdv, 'Empresa padrão não configurada.'],
    ['a self-service user', TipoUsuario.auto, 'Auto atendimento necessita de empresa configurada no vendedor.'],
  ])('without a default company %s is refused and nothing is stored', async (_caso, tipo, mensagem) => {
    Object.assign(sessao().vendedor, { empresa: 0, tipoUsuario: tipo });
    await inserirLinhas('empresas', [{ EMP_ID: 3 }]);
    await expect(repo.verificarIncluirPedido(Pedido.vazio())).rejects.toThrow(mensagem);
    expect(await vendasGravadas()).toEqual([]);
  });

  it('choosing a customer stores a new sale first, then loads the customer and shows its alert', async () => {
    vi.spyOn(Navegador, 'toNamed').mockResolvedValue(cliente({ CLI_MENSAGEM_ALERTA: 'Só vende à vista' }));
    const venda = Pedido.vazio();
    venda.empresa = 1;
    await repo.selecionarCliente(venda);
    expect(venda.id).toBeGreaterThan(0);
    expect(await vendasGravadas()).toEqual([venda.id]);
    expect([venda.clienteGuid, venda.objEmpresa?.id]).toEqual(['G-1', 1]);
    expect((await dialogo('Mensagem Alerta')).message).toBe('Só vende à vista');
  });

  it('an inactive customer is refused even after the check stored the sale', async () => {
    vi.spyOn(Navegador, 'toNamed').mockResolvedValue(cliente({ PES_STATUS: StatusPessoa.inativo }));
    const venda = Pedido.vazio();
    venda.empresa = 1;
    await repo.selecionarCliente(venda);
    expect([(venda.id ?? 0) > 0, venda.clienteGuid ?? '']).toEqual([true, '']);
    expect((await dialogo('Cliente Inativo')).message).toBe('Não é possível selecionar cliente INATIVO ');
  });

  it('a customer in debt is asked about only where the company blocks debtors', async () => {
    vi.spyOn(Navegador, 'toNamed').mockResolvedValue(cliente({ VALOR_ATRASADO: 150.5 }));
    const venda = Pedido.vazio();
    venda.empresa = 1;
    await repo.selecionarCliente(venda);
    const pergunta = await dialogo('Cliente em débito');
    expect(pergunta.message).toBe('Cliente está com vencimentos no valor de R$\u00a0150,50. Tem certeza que deseja continuar?');
    expect(venda.clienteGuid ?? '').toBe('');
    pergunta.confirmar();
    await vi.waitFor(() => expect(venda.clienteGuid).toBe('G-1'));

    // company 2 does not block: loaded at once
    sessao().vendedor.empresa = 2;
    const outra = Pedido.vazio();
    outra.empresa = 2;
    await repo.selecionarCliente(outra);
    expect(outra.clienteGuid).toBe('G-1');
  });

  it('a picker left without a choice changes nothing, and no company means a warning', async () => {
    vi.spyOn(Navegador, 'toNamed').mockResolvedValue(undefined);
    const venda = Pedido.vazio();
    venda.empresa = 1;
    await repo.selecionarCliente(venda);
    expect([venda.id ?? 0, await vendasGravadas()]).toEqual([0, []]);
    venda.empresa = 0;
    await repo.selecionarTabelaPreco(venda);
    expect((await dialogo('Empresa não informada')).message).toBe('Informe a empresa antes do tabela');
  });
});

describe('another company', () => {
  it.each([
    ['drops a payment condition of another company', 3, 0],
    ['keeps a payment condition of no company', 4, 4],
  ])('%s and loads the PDV nature of the new one', async (_caso, idForma, esperada) => {
    await inserirLinhas('formaspagto', [
      { FPG_ID: 3, FPG_EMPRESA: 1, FPG_DESCRICAO: 'BOLETO LOJA 1' },
      { FPG_ID: 4, FPG_EMPRESA: 0, FPG_DESCRICAO: 'DINHEIRO' },
    ]);
    vi.spyOn(Navegador, 'toNamed').mockResolvedValue(new Empresa({ id: 2 }));
    const venda = Pedido.vazio();
    Object.assign(venda, { empresa: 1, formapagamento: idForma, objFormaPagto: await new FormaPagtoRepository().buscar(idForma) });
    await repo.selecionarEmpresa(venda);
    expect([venda.empresa, venda.formapagamento, venda.naturezaoperacao]).toEqual([2, esperada, 7]);
  });
});

describe('opening the checkout', () => {
  it.each([
    ['Abrir skips the cash session', Acao.Abrir, false, true],
    ['Incluir without an open cash session stops', Acao.Incluir, false, false],
    ['Incluir with an open cash session opens it', Acao.Incluir, true, true],
  ])('%s', async (_caso, acao, caixaAberto, abre) => {
    const abrir = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(true);
    const caixa = vi.spyOn(PedidoFinanceiroRepository.prototype, 'abrirCaixa').mockResolvedValue(caixaAberto);
    const venda = Pedido.vazio();
    await repo.verificarIncluirPedido(venda);
    expect(await repo.abrirFinanceiro(venda, acao)).toBe(abre ? true : undefined);
    expect(caixa).toHaveBeenCalledTimes(acao === Acao.Abrir ? 0 : 1);
    expect(abrir.mock.calls).toEqual(abre ? [['/pdv-financeiro', { arguments: [venda, acao] }]] : []);
    if (abre) expect([venda.financeiros, venda.objFormaPagto?.FPG_ID]).toEqual([[], 0]);
  });
});

describe('small services', () => {
  it.each([
    ['whole units of the product only', [[1, 0.5], [1, 1.7], [2, 3]], 1],
    ['a line without quantity counts one', [[1, undefined]], 1],
    ['a sale without lines', [], 0],
  ] as [string, [number, number | undefined][], number][])('sold quantity: %s', (_caso, linhas, esperado) => {
    const venda = new Pedido({ itens: linhas.map(([produto, quantidade]) => Object.assign(new PedidoItem({ produto }), { quantidade })) });
    expect(repo.retornarQtdeVendidaProduto(venda, new Produto({ PRD_ID: 1 }))).toBe(esperado);
  });

  it('the Clover scanner starts only in the clover build and hands its reads to the handler', async () => {
    const lidos: unknown[] = [];
    const tratador = (c: { method: string; arguments: unknown }) => void lidos.push([c.method, c.arguments]);
    await repo.iniciarScannerClover(tratador);
    expect(simulador.chamadas()).toEqual([]);

    Constantes.flavor = 'clover';
    simulador.valor(CANAL_CLOVER, 'iniciarScannerClover', 'OK');
    await repo.iniciarScannerClover(tratador);
    await chamarDoNativo(CANAL_CLOVER, 'codigoLido', '7891234000017');
    expect(lidos).toEqual([['codigoLido', '7891234000017']]);
    expect(toastAtual.value).toBeNull();

    simulador.erro(CANAL_CLOVER, 'iniciarScannerClover', 'ERRO', 'sem leitor');
    await repo.iniciarScannerClover(tratador);
    expect(toastAtual.value?.texto).toBe('Scanner não foi ativado');
  });

  it('deleting a sale never stored deletes no row', async () => {
    await inserirLinhas('pedidos_itens', [{ pedido: 0, PEVI_EMPRESA: 1, PEVI_PRODUTO: 3 }]);
    expect(await repo.excluirVenda(Pedido.vazio())).toBe(true);
    expect(await (await DataBase.getDatabase()).query('select PEVI_PRODUTO from pedidos_itens')).toEqual([{ PEVI_PRODUTO: 3 }]);
  });

  it('the inactivity timer deletes an abandoned sale through this repository', async () => {
    const venda = Pedido.vazio();
    await repo.verificarIncluirPedido(venda);
    sessao().vendedor.tipoUsuario = TipoUsuario.auto;
    vi.spyOn(Navegador, 'offAllNamed').mockResolvedValue(undefined);
    const excluir = vi.spyOn(PDVRepository.prototype, 'excluirVenda');
    const pergunta = PdvTimerRepository._perguntarDescartarInatividade(venda);
    (await dialogo('Sem atividade')).confirmar();
    await pergunta;
    expect(excluir).toHaveBeenCalledWith(venda);
    expect(await vendasGravadas()).toEqual([]);
  });
});
