// The change given at the last finished sale, so the counter can show it again once the checkout
// has closed: the cashier counts it out after the screen has moved on.
import { ref } from 'vue';

export const trocoUltimaVenda = ref(0);
