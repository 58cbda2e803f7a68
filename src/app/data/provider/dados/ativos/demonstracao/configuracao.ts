import type { BancoDados } from '../../BancoDados';

export async function inserirConfiguracaoDemonstracao(_tx: BancoDados): Promise<void> {}
