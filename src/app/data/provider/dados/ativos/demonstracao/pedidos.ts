import type { BancoDados } from '../../BancoDados';

export async function inserirPedidosDemonstracao(_tx: BancoDados): Promise<void> {}
