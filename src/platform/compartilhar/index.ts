export * from './Compartilhar';
