export * from './ArmazenamentoSeguro';
