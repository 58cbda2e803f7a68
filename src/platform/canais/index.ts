export * from './MethodChannel';
export * from './SimuladorCanais';
