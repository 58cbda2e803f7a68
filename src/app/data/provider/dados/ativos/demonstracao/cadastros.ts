import type { BancoDados } from '../../BancoDados';

export async function inserirCadastrosDemonstracao(_tx: BancoDados): Promise<void> {}
