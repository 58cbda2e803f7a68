export * from './MethodChannel';
export * from './SimuladorCanais';
export * from './TelaTerminal';
