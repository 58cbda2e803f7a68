// A dialog class opens its box (the .vue file) with itself as the box's `view`, and the box reads
// the class back. Each class adds its own type here, so its box names it without importing the
// module that imports the box.
export interface VistasDasCaixas {}
