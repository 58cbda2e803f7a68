// A group lists its products and subgroups, a subgroup its group and products, a price-table line
// its product, and a product holds its group, subgroup and tables. Each higher record of the tree
// adds itself here, so a lower one names it without importing the module that imports it.
export interface ArvoreProduto {}
