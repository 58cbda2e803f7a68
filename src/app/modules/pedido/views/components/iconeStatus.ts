// The status pictures of orders as Material icons: the picture names stay the records' own, the
// screens draw each one as an icon of its colour.
import type { StatusPedido } from '@/app/data/enum/StatusPedido';
import { corStatusPedido } from '@/app/data/model/apresentacaoStatusPedido';

export interface IconeStatus {
  nome: string;
  cor: string;
}

const BOLAS: Readonly<Record<string, string>> = {
  blue: '#1E88E5',
  yellow: '#FDD835',
  green: '#43A047',
  black: '#212121',
  red: '#E53935',
  grey: '#9E9E9E',
};

export function iconeStatus(imagem: string | undefined): IconeStatus {
  const arquivo = (imagem ?? '').split('/').pop() ?? '';
  const bola = /^([a-z]+)ball\.png$/.exec(arquivo);
  if (bola) return { nome: 'circle', cor: BOLAS[bola[1]] ?? '#9E9E9E' };
  if (arquivo === 'edit.png') return { nome: 'edit', cor: '#616161' };
  if (arquivo === 'lock.png') return { nome: 'lock', cor: '#FF8F00' };
  if (arquivo === 'yinyan.png') return { nome: 'contrast', cor: '#607D8B' };
  if (arquivo === 'bluearrow.png') return { nome: 'call_split', cor: '#1E88E5' };
  if (arquivo === '') return { nome: 'help_outline', cor: '#9E9E9E' };
  return { nome: arquivo, cor: '#616161' };
}

/** An order status's icon: the shape of its picture, in the status's own colour (the chart's). */
export function iconeStatusPedido(status: StatusPedido | undefined, imagem: string | undefined): IconeStatus {
  const icone = iconeStatus(imagem);
  return { nome: icone.nome, cor: corStatusPedido(status) ?? icone.cor };
}
