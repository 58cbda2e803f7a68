export * from './SegundaTela';
