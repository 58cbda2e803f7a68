export * from './ImpressoraVirtual';
