// The status pictures of the device's documents as Material icons: the picture names stay the
// records' own ("assets/images/edit.png", the coloured balls), the screens draw each one as an
// icon of its colour.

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
